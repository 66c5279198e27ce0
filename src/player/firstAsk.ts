// A player's first asking: the phone's own copy of the file, else a session of the server. Small and
// in the first page's script, so that a player screen whose code is still coming can ask meanwhile.
import { offlineSession } from '../downloads/offline';
import { api } from '../net/api';
import { CAPS } from '../net/caps';
import type { FileId } from '../net/records/library';
import type { PlaybackSession } from '../net/records/playback';
import { getPrefs } from '../store/prefs';

/** The server's answer stays a promise of its own, which the player checks as it checks any answer. */
export type FirstAnswer = { local: PlaybackSession } | { server: Promise<unknown> };

export function askFirst(fileId: FileId, startAt: number | undefined): Promise<FirstAnswer> {
  return (async () => {
    let local: PlaybackSession | null = null;
    try {
      local = await offlineSession(Number(fileId));
    } catch {}
    if (local) return { local };
    const server: Promise<unknown> = api.startSession(
      fileId,
      startAt,
      null,
      getPrefs().nightMode,
      null,
      CAPS,
    );
    // Whoever takes the answer reads its failure.
    server.catch(() => {});
    return { server };
  })();
}

/** Closes the server session of an answer that nobody will use. */
export function dropAnswer(first: Promise<FirstAnswer>): void {
  void first.then(async (answer) => {
    if (!('server' in answer)) return;
    const got = (await answer.server.catch(() => null)) as { sessionId?: unknown; state?: unknown } | null;
    if (typeof got?.sessionId === 'string' && got.sessionId !== '' && got.state !== 'failed')
      void api.closeSession(got.sessionId);
  });
}

/**
 * A first asking started before the player's screen could start it itself, handed to that screen.
 * `take` gives it once, to the player of the same file and start; whatever is not taken is dropped.
 */
export type EarlyAsk = {
  take(fileId: FileId, startAt: number | undefined): Promise<FirstAnswer> | null;
};

type Pending = { fileId: FileId; startAt: number | undefined; asking: Promise<FirstAnswer> };

/** One screen's early asking: given once to its player, or dropped with the screen. */
export function earlyAsk(): EarlyAsk & {
  start(fileId: FileId, startAt: number | undefined): void;
  drop(): void;
} {
  let pending: Pending | null = null;
  // A player that asked for itself wants none later.
  let asked = false;
  return {
    take(fileId, startAt) {
      asked = true;
      const found = pending;
      pending = null;
      if (found && found.fileId === fileId && found.startAt === startAt) return found.asking;
      if (found) dropAnswer(found.asking);
      return null;
    },
    start(fileId, startAt) {
      if (!asked && !pending) pending = { fileId, startAt, asking: askFirst(fileId, startAt) };
    },
    drop() {
      if (pending) dropAnswer(pending.asking);
      pending = null;
    },
  };
}
