/*
 * Holds the three things sleep mode adds to the screen: a black layer that dims the picture, the
 * switch, and a short note. None of them keeps state or time, so the caller decides when sleep
 * begins, how dark it gets and how long the note stays.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../texts';
import { t as theme } from '../../ui/theme';
import { darknessOpacity } from '../sleepRules';
import { INSETS } from './insets';

/** The black layer over the picture while asleep; touches pass through. */
export function SleepDarkness({ sleeping, darkness }: { sleeping: boolean; darkness: number }) {
  const opacity = darknessOpacity(sleeping, darkness);
  // With nothing to darken the layer isn't mounted at all.
  if (opacity <= 0) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.dark, { opacity }]}
      pointerEvents="none"
      testID="sleep-darkness"
    />
  );
}

/** The sleep switch of the top controls: "zz" in a small frame, lit while asleep. */
export function SleepButton({
  sleeping,
  shown,
  onPress,
}: {
  sleeping: boolean;
  /**
   * Hides the switch without unmounting it. Touches are turned off along with the opacity, because
   * a fully transparent element would still take clicks in the browser.
   */
  shown: boolean;
  onPress: () => void;
}) {
  // One colour for the frame and the letters, so both light up together.
  const color = sleeping ? theme.accent : '#ffffff';
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('player.sleepMode')}
      aria-checked={sleeping}
      onPress={onPress}
      pointerEvents={shown ? 'auto' : 'none'}
      style={[styles.round, { opacity: shown ? 1 : 0 }]}
    >
      <View style={[styles.frame, { borderColor: color }]}>
        <Text style={[styles.zz, { color }]}>zz</Text>
      </View>
    </Pressable>
  );
}

/** "Sleep mode auto enabled", for a moment at the top right. */
export function SleepNote({ shown }: { shown: boolean }) {
  // There is no timer here: the note stays until the caller passes false.
  if (!shown) return null;
  return (
    <View style={styles.note} pointerEvents="none">
      <Text style={styles.noteText}>{t('player.sleepAutoOn')}</Text>
    </View>
  );
}

/**
 * At 62 from the right and 38 wide, the switch ends at 100, which leaves 12 before the quality
 * button at 112.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: '#000' },
  round: {
    position: 'absolute',
    top: INSETS.top + 14,
    right: INSETS.right + 62,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { borderWidth: 1.5, borderRadius: 4, paddingHorizontal: 3 },
  zz: { fontSize: 11, fontWeight: '800', lineHeight: 14 },
  note: {
    position: 'absolute',
    top: INSETS.top + 62,
    right: INSETS.right + 12,
    maxWidth: 260,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: theme.radius,
    backgroundColor: 'rgba(0,0,0,0.72)',
  },
  noteText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
});
