import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { t } from '../../texts';
import { t as theme } from '../../ui/theme';
import { Leader } from '../Leader';
import { INSETS } from './insets';
import { signsTop } from './TopControls';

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
        <ActivityIndicator color={theme.accent} size={28} />
      </View>
    </View>
  );
}

/** Why a change could not be made, under the top controls while the picture plays on. */
export function NoticeSign({ text }: { text: string | null }) {
  const { width } = useWindowDimensions();
  if (!text) return null;
  return (
    <View style={[styles.noticeRow, { top: signsTop(width) }]} pointerEvents="none">
      <View style={[styles.pill, styles.notice]}>
        <Text style={styles.signText}>{text}</Text>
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
    // The ring keeps the disc in sight on a dark frame, where the dark fill alone is lost.
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signRow: { position: 'absolute', top: INSETS.top + 18, left: 0, right: 0, alignItems: 'center' },
  pill: { backgroundColor: 'rgba(0,0,0,0.72)', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  signText: { color: '#ffffff', fontWeight: '700', fontSize: 14, textAlign: 'center' },
  noticeRow: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  notice: { borderRadius: 16 },
});
