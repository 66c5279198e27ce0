// The panel near the top that follows a RuzaZad run.
import { StyleSheet, Text, View } from 'react-native';
import type { RuzaZadState } from '../../net/records/playback';
import { t } from '../../texts';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import { t as theme } from '../../ui/theme';
import { ruzaZadHead, ruzaZadMood } from './online';

/**
 * The panel's border colour by mood. Its keys must cover every value ruzaZadMood returns, since
 * the mood is used as the key with no fallback.
 */
const MOOD = { accent: theme.accent, grey: theme.text4, red: theme.danger } as const;

export function RuzaZadOverlay({
  state,
  insetTop = 0,
  onStop,
  onOk,
}: {
  state: RuzaZadState;
  /**
   * Added to a fixed 64, so an inset of 24 puts the panel 88 below the top of its parent; left
   * out, it counts as 0.
   */
  insetTop?: number;
  onStop(): void;
  onOk(): void;
}) {
  const mood = ruzaZadMood(state);
  // Only the phase 'done' counts as finished. It removes the spinner and turns the one button from
  // Stop, which calls onStop, into OK, which calls onOk; in every other phase the spinner stays
  // and only onStop can be reached.
  const done = state.phase === 'done';
  return (
    <View style={[styles.layer, { top: insetTop + 64 }]} pointerEvents="box-none">
      <View style={[styles.panel, { borderColor: MOOD[mood] }]} testID="ruzazad-overlay">
        <View style={styles.head}>
          {done ? null : <Spinner size="small" />}
          <Text style={styles.title}>{ruzaZadHead(state).toUpperCase()}</Text>
        </View>
        <Text style={[styles.message, mood === 'red' && { color: theme.danger }]}>{state.message}</Text>
        <Button
          kind="secondary"
          label={done ? t('player.ok') : t('player.stop')}
          onPress={done ? onOk : onStop}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  panel: {
    minWidth: 260,
    maxWidth: 460,
    marginHorizontal: 16,
    padding: 14,
    gap: 8,
    borderWidth: 1.5,
    borderRadius: theme.radius,
    backgroundColor: 'rgba(16,18,22,0.94)',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: theme.text2, fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  message: { color: theme.text, fontSize: 14 },
  button: { alignSelf: 'flex-end' },
});
