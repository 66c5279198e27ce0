// A scripted server for the automatic downloads' tests: show documents and offline manifests.
import type { OfflineManifest } from '../../net/records/downloads';
import type { ShowDoc } from '../../net/records/title';
import type { FakePlatform } from '../../platform/fake';
import { manifest } from './harness';

/**
 * Tests steer the server by changing these fields after `serveShows` has installed its handler;
 * the handler reads them at each request, so a change needs no new set-up.
 */
export type ShowServer = {
  shows: Map<number, ShowDoc>;
  /** Paths asked, oldest first. */
  asked: string[];
  /** Show ids whose reads fail. */
  failing: Set<number>;
  /**
   * Null turns the manifest answer into a 500.
   */
  manifestFor: (fileId: number) => OfflineManifest | null;
  /** Manifest answers wait until released, when set. */
  hold: boolean;
  /**
   * Lets go the answers waiting now; `hold` keeps its value, so later manifest requests wait again
   * while it is set.
   */
  release(): void;
};

/** A show whose episodes have files `fileBase + season * 100 + episode`, none watched. */
export function showDoc(
  tmdbId: number,
  seasons: Record<number, number>,
  extra: Partial<ShowDoc> = {},
  fileBase = tmdbId * 1000,
): ShowDoc {
  // With the default base, show 7 with `{ 1: 2 }` gets files 7101 and 7102. A season needs fewer
  // than 101 episodes to stay unique: episode 101 of season 1 would be 7201, the same as episode 1
  // of season 2.
  return {
    tmdbId,
    title: `Show ${tmdbId}`,
    poster: `/p/${tmdbId}.jpg`,
    seasons: Object.entries(seasons).map(([season, count]) => ({
      seasonNumber: Number(season),
      episodes: Array.from({ length: count }, (_, i) => ({
        episodeNumber: i + 1,
        fileId: fileBase + Number(season) * 100 + i + 1,
        watched: false,
      })),
    })),
    ...extra,
  } as ShowDoc;
}

export function serveShows(fake: FakePlatform): ShowServer {
  let waiting: Array<() => void> = [];
  const server: ShowServer = {
    shows: new Map(),
    asked: [],
    failing: new Set(),
    manifestFor: (fileId) => manifest(fileId),
    hold: false,
    release() {
      // The list is swapped out before its resolvers run, so each is called once and a request
      // that comes later joins a new list.
      const go = waiting;
      waiting = [];
      for (const run of go) run();
    },
  };
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  fake.http.handle(async (url) => {
    const path = new URL(url).pathname;
    // Recorded before any wait or failure, so a held or failing request also shows in `asked`.
    server.asked.push(path);
    const show = /^\/api\/shows\/(\d+)$/.exec(path);
    if (show) {
      const id = Number(show[1]);
      const doc = server.shows.get(id);
      // A show that was never put in `shows` answers 500 just like a failing one, not 404.
      return doc && !server.failing.has(id) ? json(doc) : json({ error: 'no' }, 500);
    }
    const offline = /^\/api\/files\/(\d+)\/offline$/.exec(path);
    if (offline) {
      if (server.hold) await new Promise<void>((resolve) => waiting.push(resolve));
      // Looked up after the wait, so a `manifestFor` replaced while the request was held decides
      // its answer.
      const m = server.manifestFor(Number(offline[1]));
      return m ? json(m) : json({ error: 'no' }, 500);
    }
    return json({ error: 'unknown' }, 404);
  });
  return server;
}
