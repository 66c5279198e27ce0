// The texts of one row of the Downloads screen: its state line with the subtitles part.
import { t } from '../../texts';
import { percentOf } from '../DownloadControl';
import { humanBytes } from '../humanBytes';
import type { DownloadEntry } from '../types';

type Subs = Pick<DownloadEntry, 'subs' | 'subsWanted' | 'subsPending'>;

/**
 * A `subsWanted` that is not a number is replaced by the count held, so the entry reads as
 * complete: one subtitle held gives "1 subtitle", and none gives the no-subtitles text.
 */
export function subsPart(entry: Subs): string {
  const have = entry.subs?.length ?? 0;
  const wanted = typeof entry.subsWanted === 'number' ? entry.subsWanted : have;
  if (have === 0 && wanted === 0) return t('dl.subs.none');
  if (have >= wanted) return t('dl.subs.have', { count: have });
  // Reached with fewer held than wanted, such as 2 of 3. A non-empty `subsPending` picks the text
  // that says more are coming.
  return (entry.subsPending?.length ?? 0) > 0
    ? t('dl.subs.partialComing', { have, wanted })
    : t('dl.subs.partial', { have, wanted });
}

export function stateLine(
  entry: Subs &
    Pick<DownloadEntry, 'state' | 'watched' | 'auto' | 'bytes' | 'total' | 'sizeBytes' | 'failure'>,
): string {
  switch (entry.state) {
    case 'done': {
      const size = humanBytes(entry.sizeBytes ?? entry.bytes);
      const subs = subsPart(entry);
      return entry.watched ? t('dl.doneWatchedLine', { size, subs }) : t('dl.doneLine', { size, subs });
    }
    case 'queued':
      return entry.auto ? t('dl.queuedAuto') : t('dl.queued');
    case 'running': {
      const percent = percentOf(entry);
      // A null percent, as with a total of -1, shows the starting text without size or subtitles.
      if (percent === null) return t('dl.starting');
      return t('dl.progressLine', { percent, size: humanBytes(entry.total), subs: subsPart(entry) });
    }
    case 'failed':
      // `||` and not `??`, so an empty failure text falls back to the general one too.
      return entry.failure || t('dl.failed');
  }
}
