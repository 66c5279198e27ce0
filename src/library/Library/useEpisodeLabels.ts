import { useEffect } from 'react';
import { applyShowDetail, marksNow } from '../../marks/marks';
import type { LibraryCard } from '../../net/records/library';
import { currentEpisodeOf } from '../../player/resume';
import type { ShowDoc } from '../../player/showTypes';
import { readDoc } from '../../store/offlineCache';
import { t } from '../../texts';
import { useChangedState } from '../../ui/useChangedState';
import { isShowCard } from '../cardTypes';

const NONE: ReadonlyMap<number, string> = new Map();

const sameLabels = (a: ReadonlyMap<number, string>, b: ReadonlyMap<number, string>) =>
  a.size === b.size && [...a].every(([id, label]) => b.get(id) === label);

function isShowDoc(value: unknown): value is ShowDoc {
  return (
    typeof value === 'object' && value !== null && Array.isArray((value as { seasons?: unknown }).seasons)
  );
}

/**
 * The current episode's label ("S1 E2") of each show of Continue watching, read from the cached show
 * pages only: a show never opened on this phone has none. A newer list replaces an older one's read.
 */
export function useEpisodeLabels(resume: readonly LibraryCard[]): ReadonlyMap<number, string> {
  const [labels, take] = useChangedState(() => NONE, sameLabels);
  useEffect(() => {
    let live = true;
    (async () => {
      const next = new Map<number, string>();
      for (const card of resume) {
        if (!isShowCard(card)) continue;
        const entry = await readDoc(`show-${card.tmdbId}`).catch(() => null);
        if (!live) return;
        const show = entry?.value;
        if (!isShowDoc(show)) continue;
        try {
          const episode = currentEpisodeOf(applyShowDetail({ ...show, tmdbId: card.tmdbId }, marksNow()));
          if (episode) {
            next.set(
              card.tmdbId,
              t('menu.episode', { season: episode.seasonNumber, episode: episode.episodeNumber }),
            );
          }
        } catch {
          // a cached page the rules cannot read gives no label
        }
      }
      // The same labels again draw nothing anew.
      if (live) take(next.size === 0 ? NONE : next);
    })();
    return () => {
      live = false;
    };
  }, [resume, take]);
  return labels;
}
