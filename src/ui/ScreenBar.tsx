import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../texts';
import { Press } from './Press';
import { t as theme } from './theme';

/**
 * `boxed`: the chevron in a 38-point square, a tight bar (the social and downloads screens);
 * `open`: a bare, larger chevron in a roomier bar (the settings screens).
 */
export type ScreenBarLook = 'boxed' | 'open';

type Props = {
  title: string;
  onBack(): void;
  look?: ScreenBarLook;
  /** How far beyond the chevron a touch still goes back; the browser draws it as a box. */
  reach?: number;
  /** Cuts a long title to one line. */
  oneLine?: boolean;
  /** What stands after the title, pushed to the far end. */
  children?: ReactNode;
};

/** A screen's top bar: back, the heading, and whatever the screen puts after it. */
export function ScreenBar({ title, onBack, look = 'boxed', reach = 14, oneLine = false, children }: Props) {
  const s = look === 'boxed' ? boxed : open;
  return (
    <View style={s.bar}>
      <Press
        role="button"
        accessibilityLabel={t('free.back')}
        onPress={onBack}
        hitSlop={reach}
        style={s.back}
      >
        <Text style={s.backText}>‹</Text>
      </Press>
      <Text numberOfLines={oneLine ? 1 : undefined} role="heading" style={heading.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const heading = StyleSheet.create({
  title: { flex: 1, color: theme.text, fontSize: 20, fontWeight: '700' },
});

const boxed = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  back: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  backText: { color: theme.text, fontSize: 28, lineHeight: 30, marginTop: -3 },
});

const open = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  back: { paddingHorizontal: 6 },
  backText: { color: theme.text, fontSize: 30, lineHeight: 32 },
});
