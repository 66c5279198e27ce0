// The hero's buttons, shared by the film and show pages.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { t } from '../texts';
import { MoreIcon, PeopleIcon } from '../ui/icons';
import { t as theme } from '../ui/theme';
import { ResumeLabel, TWO_LINE_PAD } from './ResumeLabel';

const PAD = 11;
const CIRCLE = 40;

type PlayButtonProps = {
  /** The one-line label, or the first line over "from …" when `resumeSec` is above 0. */
  label: string;
  resumeSec?: number;
  /** Missing: the button is disabled and dimmed. */
  onPress?: () => void;
};

export function PlayButton({ label, resumeSec = 0, onPress }: PlayButtonProps) {
  const twoLines = resumeSec > 0;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      style={[styles.play, { paddingVertical: twoLines ? TWO_LINE_PAD : PAD }, !onPress && styles.disabled]}
    >
      {twoLines ? (
        <ResumeLabel first={label} sec={resumeSec} style={styles.playText} />
      ) : (
        <Text numberOfLines={1} style={styles.playText}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

function CircleButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.circle}>
      {children}
    </Pressable>
  );
}

/** A round on/off switch; its icon takes the colour it is given and dims while off. */
export function CircleSwitch({
  label,
  on,
  onPress,
  icon,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  icon: (color: string) => ReactNode;
}) {
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.circle}
    >
      <View style={on ? null : styles.off}>{icon(on ? theme.brand : theme.text3)}</View>
    </Pressable>
  );
}

export function MoreButton({ onPress }: { onPress: () => void }) {
  return (
    <CircleButton label={t('menu.more')} onPress={onPress}>
      <MoreIcon size={18} color={theme.text} />
    </CircleButton>
  );
}

/** Opens the invite dialog of a watch party on the title's file. */
export function WatchTogetherButton({ onPress }: { onPress: () => void }) {
  return (
    <CircleButton label={t('party.button')} onPress={onPress}>
      <PeopleIcon size={18} color={theme.text} bg={theme.surface2} />
    </CircleButton>
  );
}

const playText: TextStyle = { color: theme.onBrand, fontSize: 15, fontWeight: '700', textAlign: 'center' };

const styles = StyleSheet.create({
  play: {
    marginTop: 12,
    backgroundColor: theme.brand,
    borderRadius: theme.radius,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  playText,
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: theme.surface2,
    borderWidth: 1,
    borderColor: theme.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.45 },
});
