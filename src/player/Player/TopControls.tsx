import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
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

/** The close button, the title and clock line, and the quality and lock buttons over the picture. */
export function TopControls(p: TopControlsProps) {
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
      {p.title ? (
        <Text
          style={[styles.line, styles.title, { top: INSETS.top + 14 }]}
          numberOfLines={1}
          pointerEvents="none"
        >
          {p.title}
        </Text>
      ) : null}
      <Text
        style={[styles.line, styles.clock, { top: INSETS.top + (p.title ? 34 : 24) }]}
        numberOfLines={1}
        pointerEvents="none"
      >
        {p.clockLine}
      </Text>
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
  line: { position: 'absolute', left: 62, right: 212, textShadowColor: '#000', textShadowRadius: 4 },
  title: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  clock: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
});
