// One download in the Downloads list: poster, title, state, and its actions or its check mark.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { mediaUrl } from '../../net/client';
import { artUri } from '../../store/offlineCache/art';
import { t } from '../../texts';
import { Press } from '../../ui/Press';
import { t as theme } from '../../ui/theme';
import type { DownloadEntry } from '../types';
import { LeavesLine } from './LeavesLine';
import { stateLine } from './rowLines';

/**
 * The image and its empty placeholder share this 60 by 90 box, so the text starts at the same
 * place with or without a poster.
 */
const POSTER_W = 60;
const POSTER_H = 90;
/** How long a press must last to start the selection. */
export const SELECT_PRESS_MS = 350;
// react-native-web counts the long press from 50 ms after the touch, where the phone counts from
// the touch; its own prop, unknown to the phone's types, makes both the same.
const PRESS_TIMING: object = { delayLongPress: SELECT_PRESS_MS, delayPressIn: 0 };

/**
 * The row keeps no state: the screen passes in the mode and the remaining time, and the row
 * reports presses back. The selected prop has three values: null for normal mode, false for
 * selecting but not ticked, true for ticked.
 */
type DownloadRowProps = {
  entry: DownloadEntry;
  /** Milliseconds until auto-delete takes it, or null. */
  leavesMs: number | null;
  /** Null while the screen is not selecting. */
  selected: boolean | null;
  /**
   * Not wired up while selecting, since it would replace the current selection with this one row.
   */
  onLongPress(): void;
  /**
   * Called in both modes; the caller decides whether a tap means anything.
   */
  onPress(): void;
  /**
   * Offered only for a finished download.
   */
  onPlay(): void;
  /**
   * Offered only for a failed download that still has its url, as there is nothing to fetch again
   * without one.
   */
  onRetry(): void;
  /**
   * Offered while the download is running or queued, in the place where Delete stands otherwise.
   */
  onCancel(): void;
  onDelete(): void;
};

/**
 * The primary flag changes only the colours, so the main action stands out from the others.
 */
function Action({ label, onPress, primary }: { label: string; onPress(): void; primary?: boolean }) {
  return (
    <Press role="button" onPress={onPress} hitSlop={6} style={[styles.action, primary && styles.primary]}>
      <Text style={[styles.actionText, primary && styles.primaryText]}>{label}</Text>
    </Press>
  );
}

/**
 * The entry's state picks the buttons: done gives Play and Delete, running or queued gives Cancel
 * alone, and failed gives Delete, with Retry before it if there is a url. While selecting, the
 * buttons give way to a check mark, so a tap where they stood counts as a tap on the row.
 */
export function DownloadRow(props: DownloadRowProps) {
  const { entry, selected } = props;
  // Compared with null on purpose: false also means selecting, and a plain truth test would bring
  // the buttons back on unticked rows.
  const selecting = selected !== null;
  const poster = artUri(entry.poster, mediaUrl(entry.poster));
  // Decides between Cancel and Delete, so a row never shows both.
  const active = entry.state === 'running' || entry.state === 'queued';
  return (
    <Pressable
      testID={`download-${entry.fileId}`}
      accessibilityState={selecting ? { selected } : undefined}
      aria-selected={selecting ? selected : undefined}
      onPress={props.onPress}
      onLongPress={selecting ? undefined : props.onLongPress}
      {...PRESS_TIMING}
      style={[styles.row, selected === true && styles.chosen]}
    >
      {poster ? <Image source={{ uri: poster }} style={styles.poster} /> : <View style={styles.poster} />}
      <View style={styles.text}>
        <Text numberOfLines={2} style={styles.title}>
          {entry.title}
          {entry.subtitle ? <Text style={styles.subtitle}>{`  ${entry.subtitle}`}</Text> : null}
        </Text>
        <Text style={[styles.state, entry.state === 'failed' && styles.failed]}>{stateLine(entry)}</Text>
        {entry.state === 'running' && entry.note ? <Text style={styles.note}>{entry.note}</Text> : null}
        {entry.state === 'done' ? <LeavesLine ms={props.leavesMs} /> : null}
        {selecting ? null : (
          <View style={styles.actions}>
            {entry.state === 'done' ? <Action label={t('dl.play')} onPress={props.onPlay} primary /> : null}
            {entry.state === 'failed' && entry.url ? (
              <Action label={t('dl.retry')} onPress={props.onRetry} />
            ) : null}
            {active ? (
              <Action label={t('common.cancel')} onPress={props.onCancel} />
            ) : (
              <Action label={t('dl.delete')} onPress={props.onDelete} />
            )}
          </View>
        )}
      </View>
      {selecting ? (
        <View testID="check" style={[styles.check, selected && styles.checkOn]}>
          {selected ? <Text style={styles.tick}>✓</Text> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Width and height use this value and the corner radius half of it, 12, which makes the mark a
 * circle; change it here and it stays round.
 */
const CHECK = 24;

/**
 * In the text column, flex 1 with minWidth 0 lets a long title wrap within the space left, so it
 * does not push the check mark out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 14, paddingVertical: 10, alignItems: 'center' },
  chosen: { backgroundColor: 'rgba(245,165,36,0.12)' },
  poster: { width: POSTER_W, height: POSTER_H, borderRadius: 6, backgroundColor: theme.surface2 },
  text: { flex: 1, minWidth: 0 },
  title: { color: theme.text, fontSize: 15, fontWeight: '600' },
  subtitle: { color: theme.text3, fontWeight: '400' },
  state: { color: theme.text2, fontSize: 13, marginTop: 4 },
  failed: { color: theme.danger },
  note: { color: theme.text3, fontSize: 12, marginTop: 3 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  action: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: theme.radius,
    backgroundColor: theme.surface2,
  },
  primary: { backgroundColor: theme.accent },
  actionText: { color: theme.text, fontSize: 13, fontWeight: '600' },
  primaryText: { color: theme.onAccent },
  check: {
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    borderWidth: 2,
    borderColor: theme.text3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: theme.accent, borderColor: theme.accent },
  tick: { color: theme.onAccent, fontSize: 14, fontWeight: '700' },
});
