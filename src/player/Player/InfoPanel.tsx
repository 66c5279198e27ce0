/*
 * Shows a card of four label and value rows that tell how the current stream is delivered, why, in
 * what quality and over which route. The two helpers choose the wording, and both test `local`
 * first, so a local file reads the same in both rows whatever the session says. The values are
 * worked out on each render and nothing is stored.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { onHomeRoute } from '../../net/client';
import type { PlaybackSession } from '../../net/records/playback';
import { t } from '../../texts';
import { Press } from '../../ui/Press';
import { t as theme } from '../../ui/theme';
import type { Size } from '../playerSession';

/** How the stream comes to the phone. */
function howText(session: PlaybackSession, local: boolean): string {
  // Must come before the tiers: a session can carry a tier although the file is played locally.
  if (local) return t('info.local');
  if (session.tier === 'direct') return t('info.direct');
  if (session.tier === 'remux') return t('info.remux');
  // Any tier other than 'direct' and 'remux' ends up here, a new one included.
  return t('info.convert');
}

function routeText(local: boolean): string {
  if (local) return t('info.local');
  // Asked at render time without a subscription, so a change of route shows only with the next
  // render.
  return onHomeRoute() ? t('info.routeHome') : t('info.routeInternet');
}

/** The "Playback info" popup. */
export function InfoPanel({
  session,
  local,
  size,
  onClose,
}: {
  session: PlaybackSession;
  local: boolean;
  size: Size;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // The translated label is also the React key of its row, so no two labels may be the same in any
  // language. A missing reason leaves its row with an empty value.
  const rows: Array<[string, string]> = [
    [t('info.how'), howText(session, local)],
    [t('info.why'), session.reason ?? ''],
    [t('info.quality'), size === 'original' ? t('player.qualityOriginal') : size],
    [t('info.route'), routeText(local)],
  ];
  // `box-none` makes the full-size wrapper itself transparent to touches, so a tap beside the card
  // reaches the layer beneath it. The card leaves 16 on each side of a narrow window: 360 wide
  // gives 328, while 412 and more give 380. The rows scroll beyond 62% of the height.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.card, { width: Math.min(380, width - 32) }]} testID="info-panel">
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            {t('player.info')}
          </Text>
          <Press
            accessibilityRole="button"
            accessibilityLabel={t('player.close')}
            onPress={onClose}
            hitSlop={8}
          >
            <Text style={styles.x}>✕</Text>
          </Press>
        </View>
        <ScrollView style={{ maxHeight: height * 0.62 }}>
          {rows.map(([key, value]) => (
            <View key={key} style={styles.row}>
              <Text style={styles.key}>{key}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap instead of pushing its label out of the card.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: theme.surface,
    borderRadius: theme.radiusLg,
    padding: 18,
    borderWidth: 1,
    borderColor: theme.line,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { color: theme.text, fontSize: 17, fontWeight: '700' },
  x: { color: theme.text2, fontSize: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, paddingVertical: 8 },
  key: { color: theme.text3, fontSize: 14 },
  value: { color: theme.text, fontSize: 14, flexShrink: 1, textAlign: 'right' },
});
