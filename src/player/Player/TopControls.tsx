import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { t } from '../../texts';
import { INSETS } from './insets';
import { LockGlyph } from './LockGlyph';

type TopControlsProps = {
  shown: boolean;
  title: string | null;
  clockLine: string;
  sizeBadge: string;
  changing: boolean;
  /** Asleep, the close button is outlined on black, to be found over the darkness. */
  sleeping?: boolean;
  onClose: () => void;
  onQuality: () => void;
  onLock: () => void;
};

const BUTTONS_BOTTOM = 14 + 38;
/** The title's room between the close button and the four buttons on the right. */
const titleRoom = (windowWidth: number) => windowWidth - 62 - 212;
/** Narrower than this, the title and clock line leave the buttons' row for their own lines below it. */
const TITLE_MIN_WIDTH = 200;

/** Whether the title and clock line sit under the buttons, as on a phone held upright. */
export const titleUnderButtons = (windowWidth: number): boolean => titleRoom(windowWidth) < TITLE_MIN_WIDTH;

/** Where a sign at the top centre starts, clear of the buttons and of a title under them. */
export const signsTop = (windowWidth: number): number =>
  INSETS.top + (titleUnderButtons(windowWidth) ? BUTTONS_BOTTOM + 8 + 64 : BUTTONS_BOTTOM + 12);

/** The close button, the title and clock line, and the quality and lock buttons over the picture. */
export function TopControls(p: TopControlsProps) {
  const { width } = useWindowDimensions();
  const under = titleUnderButtons(width);
  return (
    <View
      style={[StyleSheet.absoluteFill, { opacity: p.shown ? 1 : 0 }]}
      pointerEvents={p.shown ? 'box-none' : 'none'}
      testID="top-controls"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('player.close')}
        onPress={p.onClose}
        style={[styles.round, { left: 12 }, p.sleeping && styles.asleep]}
      >
        <Text style={styles.glyph}>‹</Text>
      </Pressable>
      {under ? (
        // Upright, the buttons leave the title too little room: it takes two lines of its own.
        <View style={styles.under} pointerEvents="none" testID="top-title">
          {p.title ? (
            <Text style={[styles.title, styles.shadow]} numberOfLines={2}>
              {p.title}
            </Text>
          ) : null}
          <Text style={[styles.clock, styles.shadow]} numberOfLines={1}>
            {p.clockLine}
          </Text>
        </View>
      ) : (
        <>
          {p.title ? (
            <Text
              style={[styles.line, styles.shadow, styles.title, { top: INSETS.top + 14 }]}
              numberOfLines={1}
              pointerEvents="none"
            >
              {p.title}
            </Text>
          ) : null}
          <Text
            style={[styles.line, styles.shadow, styles.clock, { top: INSETS.top + (p.title ? 34 : 24) }]}
            numberOfLines={1}
            pointerEvents="none"
          >
            {p.clockLine}
          </Text>
        </>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('player.quality')}
        onPress={p.onQuality}
        style={[styles.round, { right: 112 }]}
      >
        {p.changing ? (
          <ActivityIndicator color="#ffffff" size="small" />
        ) : (
          <Text style={styles.badge}>{p.sizeBadge}</Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('player.lock')}
        onPress={p.onLock}
        style={[styles.round, { right: 162 }]}
      >
        <LockGlyph />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    top: INSETS.top + 14,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: '#ffffff', fontSize: 26, lineHeight: 28, marginTop: -2 },
  asleep: { backgroundColor: '#000', borderWidth: 2.5, borderColor: '#ffffff' },
  badge: { color: '#ffffff', fontSize: 12, fontWeight: '800' },
  line: { position: 'absolute', left: 62, right: 212 },
  shadow: { textShadowColor: '#000', textShadowRadius: 4 },
  under: { position: 'absolute', top: INSETS.top + BUTTONS_BOTTOM + 8, left: 12, right: 12, gap: 2 },
  title: { color: '#ffffff', fontSize: 15, lineHeight: 20, fontWeight: '700' },
  clock: { color: 'rgba(255,255,255,0.85)', fontSize: 12, lineHeight: 16 },
});
