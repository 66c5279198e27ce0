// The popup page "timing" for the sidecar on one line.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SubtitleTrackInfo } from '../../net/records/playback';
import { t } from '../../texts';
import { Button } from '../../ui/Button';
import { t as theme } from '../../ui/theme';
import { timingTitle } from './online';

export type TimingPageProps = {
  /** The sidecar on the timing line; null shows only the frame. */
  sidecar: SubtitleTrackInfo | null;
  /**
   * Read while both lines show: 1 makes the title name the upper place, any other number the
   * bottom one.
   */
  position: number;
  bothShown: boolean;
  /**
   * Null and an empty string both leave the note's row out.
   */
  note: string | null;
  /**
   * Disables the check button and swaps its label; the nudge and reset buttons stay pressable
   * meanwhile.
   */
  checking: boolean;
  onCheck(): void;
  /**
   * Gets a signed step, not a new total: -250 for earlier and 250 for later, whatever offset the
   * sidecar already has.
   */
  onNudge(shiftMs: number): void;
  onReset(): void;
};

export const NUDGE_MS = 250;

/**
 * Holds no state of its own: a press just calls back, and the title changes once the parent passes
 * a sidecar with the new offset.
 */
export function TimingPage({
  sidecar,
  position,
  bothShown,
  note,
  checking,
  onCheck,
  onNudge,
  onReset,
}: TimingPageProps) {
  if (!sidecar) return null;
  // A stretch counts as a correction even without a shift, so a sidecar with rate 1.01 and offset
  // 0 still gets the reset button.
  const own = (sidecar.offsetMs ?? 0) !== 0 || (sidecar.rate !== null && sidecar.rate !== undefined);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{timingTitle(sidecar, bothShown, position)}</Text>
      <Button
        kind="secondary"
        label={checking ? t('player.listening') : t('player.checkAudio')}
        disabled={checking}
        onPress={onCheck}
      />
      <View style={styles.pair}>
        <Button
          kind="secondary"
          style={styles.half}
          label={t('player.earlier')}
          onPress={() => onNudge(-NUDGE_MS)}
        />
        <Button
          kind="secondary"
          style={styles.half}
          label={t('player.later')}
          onPress={() => onNudge(NUDGE_MS)}
        />
      </View>
      {own ? (
        <Pressable role="button" onPress={onReset} style={styles.quiet}>
          <Text style={styles.quietText}>{t('player.ownTiming')}</Text>
        </Pressable>
      ) : null}
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 10 },
  title: { color: theme.text, fontSize: 14 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  quiet: { alignSelf: 'center', paddingVertical: 6 },
  quietText: { color: theme.text3, fontSize: 13, textDecorationLine: 'underline' },
  note: { color: theme.text2, fontSize: 13 },
});
