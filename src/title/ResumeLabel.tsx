import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import {
  type DownloadEntry,
  type DownloadKey,
  entryForWork,
  onDownloadsChanged,
  resumeFrom,
} from '../downloads/engine';
import type { FailureClass } from '../net/outage';
import type { FileId } from '../player/showTypes';
import { t } from '../texts';
import { clock } from '../ui/theme';

/** The room a button keeps above and below a two-line label, in place of its usual 11. */
export const TWO_LINE_PAD = 5;

/** A Resume button's label: the action over where it resumes from. */
export function ResumeLabel({ first, sec, style }: { first: string; sec: number; style?: TextStyle }) {
  return (
    <View style={styles.row}>
      <Text style={style}>{'▶  '}</Text>
      <View style={styles.lines}>
        <Text numberOfLines={1} style={[style, styles.first]}>
          {first}
        </Text>
        <Text numberOfLines={1} style={[style, styles.second]}>
          {t('detail.resumeFrom', { time: clock(sec) })}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  lines: { alignItems: 'flex-start', flexShrink: 1 },
  first: { lineHeight: 17 },
  second: { fontSize: 11, lineHeight: 14, fontWeight: '500', opacity: 0.8 },
});

type Kept = Pick<DownloadEntry, 'state' | 'positionSec' | 'durationSec' | 'watched'>;

/**
 * Where Play starts, in seconds. A finished download plays from its own place, and only a server that
 * answers can move it to the server's point; while the server is away the download's place is the one.
 */
export function playStartSec(serverSec: number, download: Kept | null, serverAway: boolean): number {
  if (!serverAway || download?.state !== 'done') return serverSec;
  return resumeFrom(download.positionSec, download.durationSec, download.watched);
}

/** `playStartSec` for a title page, following the downloads as they change. */
export function usePlayStartSec(
  serverSec: number,
  fileId: FileId | null | undefined,
  work: DownloadKey,
  failure: FailureClass | null,
): number {
  const away = failure === 'server' || failure === 'network';
  const { movieId, showId, season, episode } = work;
  const read = useCallback(() => {
    const own = typeof fileId === 'number' ? fileId : null;
    const download = away ? entryForWork(own, { movieId, showId, season, episode }) : null;
    return playStartSec(serverSec, download, away);
  }, [serverSec, fileId, movieId, showId, season, episode, away]);
  return useSyncExternalStore(onDownloadsChanged, read, read);
}
