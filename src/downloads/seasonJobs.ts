// Downloading a list of episodes at once: a whole season from the title pages, or the episodes
// that the automatic top-up wants. A job is held while its manifest is being fetched or while the
// engine has a download of it that has not failed, so an episode is never queued twice.
import { api } from '../net/api';
import type { OfflineManifest } from '../net/records/downloads';
import { currentScopeKey } from '../store/offlineCache';
import { startDownload } from './jobs';
import { recordForWork } from './registry';

/** At most this many offline manifests are asked for at once. */
const MANIFESTS_AT_ONCE = 4;

/** One episode to download as part of a list. */
export type SeasonJob = {
  fileId: number;
  /** The show's title. */
  title: string;
  poster: string | null;
  showId: number;
  season: number;
  episode: number;
  watched?: boolean;
  auto?: true;
};

/** File ids whose manifests a list is fetching now. */
const fetching = new Set<number>();

function isHeld(job: SeasonJob): boolean {
  if (fetching.has(job.fileId)) return true;
  const entry = recordForWork(job.fileId, { showId: job.showId, season: job.season, episode: job.episode });
  return entry !== null && entry.state !== 'failed';
}

/** The jobs in the same order, less the held ones. */
export function seasonJobs(jobs: readonly SeasonJob[], held: (job: SeasonJob) => boolean): SeasonJob[] {
  return jobs.filter((job) => !held(job));
}

export function countNew(jobs: readonly SeasonJob[]): number {
  return seasonJobs(jobs, isHeld).length;
}

const inOrder = (jobs: readonly SeasonJob[]) =>
  [...jobs].sort((a, b) => a.season - b.season || a.episode - b.episode);

/** Queues the jobs that are not held, in season and episode order; the work goes on after it returns. */
export function queueSeason(jobs: readonly SeasonJob[]): void {
  const taken = new Set<number>();
  // The same file twice in one list counts once.
  const heldOrTaken = (job: SeasonJob) => {
    if (isHeld(job) || taken.has(job.fileId)) return true;
    taken.add(job.fileId);
    return false;
  };
  const todo = seasonJobs(inOrder(jobs), heldOrTaken);
  if (todo.length === 0) return;
  for (const job of todo) fetching.add(job.fileId);
  // The list belongs to the account it was asked in, however long its manifests take.
  runBatch(todo, currentScopeKey()).catch(() => {
    for (const job of todo) fetching.delete(job.fileId);
  });
}

async function runBatch(todo: SeasonJob[], madeFor: string | null): Promise<void> {
  const manifests: (OfflineManifest | null)[] = todo.map(() => null);
  let next = 0;
  const worker = async () => {
    while (next < todo.length && currentScopeKey() === madeFor) {
      const i = next++;
      manifests[i] = await api.offlineManifest(todo[i].fileId).catch(() => null);
    }
  };
  await Promise.all(Array.from({ length: Math.min(MANIFESTS_AT_ONCE, todo.length) }, worker));
  for (const [i, job] of todo.entries()) {
    const manifest = manifests[i];
    try {
      if (manifest?.downloadable === true && currentScopeKey() === madeFor) {
        await startDownload(
          {
            manifest,
            title: job.title,
            subtitle: `S${job.season} E${job.episode}`,
            poster: job.poster,
            showId: job.showId,
            season: job.season,
            episode: job.episode,
            auto: job.auto === true,
            watched: job.watched === true,
          },
          madeFor,
        );
      }
    } catch {
      // A refused start skips the episode; the next one follows.
    } finally {
      // Held until the entry exists, so a second list meanwhile cannot take it again.
      fetching.delete(job.fileId);
    }
  }
}
