import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { t } from '../../texts';
import { t as theme } from '../../ui/theme';
import { Leader } from '../Leader';
import { INSETS } from './insets';

/** The leader over a stream that never played yet, or a small spinner once it had. */
export function LoadingLayer({ everReady }: { everReady: boolean }) {
  if (!everReady) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre, styles.black]} pointerEvents="none">
        <Leader />
      </View>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View style={styles.disc} testID="stall-spinner">
        <ActivityIndicator color={theme.accent} />
      </View>
    </View>
  );
}

/** "Reconnecting…" or the falling-back text; touches pass through. */
export function PlaybackSign({ reconnecting, fallingBack }: { reconnecting: boolean; fallingBack: boolean }) {
  if (!reconnecting && !fallingBack) return null;
  return (
    <View style={styles.signRow} pointerEvents="none">
      <View style={styles.pill}>
        <Text style={styles.signText}>
          {fallingBack ? t('player.fallingBack') : t('player.reconnecting')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: '#000' },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signRow: { position: 'absolute', top: INSETS.top + 18, left: 0, right: 0, alignItems: 'center' },
  pill: { backgroundColor: 'rgba(0,0,0,0.72)', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  signText: { color: '#ffffff', fontWeight: '700', fontSize: 14 },
});
