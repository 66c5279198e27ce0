// Which queued downloads may start, and which automatic ones must stop, while something plays.
import type { DownloadEntry, DownloadGate, WatchingState } from './types';

export const MAX_PARALLEL = 2;
/** After a stall of streaming, no automatic download runs for this long. */
export const SMOOTH_MS = 60_000;
/**
 * How many automatic downloads may run at once while a show streams without a recent stall.
 */
export const AUTO_WHILE_STREAMING = 1;

type Gated = Pick<DownloadEntry, 'state' | 'auto' | 'showId' | 'queuedAt' | 'startedAt'>;

/**
 * A null maxAuto means no limit beyond the slots. Only a streamed show sets enforce, so in the
 * other cases jobs already running are left alone.
 */
export function gateOf(watching: WatchingState | null | undefined, now: number): DownloadGate {
  if (!watching || watching.showId === null) return { showId: null, maxAuto: null, enforce: false };
  if (watching.local) return { showId: watching.showId, maxAuto: null, enforce: false };
  const calm = watching.lastStallAt === null || now - watching.lastStallAt >= SMOOTH_MS;
  return { showId: watching.showId, maxAuto: calm ? AUTO_WHILE_STREAMING : 0, enforce: true };
}

/**
 * An entry without a queuedAt takes its place by startedAt instead.
 */
const queueOrder = (e: Gated) => (typeof e.queuedAt === 'number' ? e.queuedAt : e.startedAt);

/**
 * Running jobs use up slots before any queued entry is looked at: a limit of 2 with one running
 * leaves one to fill.
 */
export function startPlan<E extends Gated>(entries: readonly E[], gate: DownloadGate, limit: number): E[] {
  let free = limit;
  let autoRunning = 0;
  for (const e of entries) {
    if (e.state !== 'running') continue;
    free--;
    if (e.auto) autoRunning++;
  }
  const queued = entries.filter((e) => e.state === 'queued').sort((a, b) => queueOrder(a) - queueOrder(b));
  const chosen: E[] = [];
  for (const e of queued) {
    if (free <= 0) break;
    if (e.auto) {
      // Skipped without using a slot, so an automatic entry that has to wait doesn't hold back the
      // ones behind it.
      if (gate.showId === null || gate.showId !== e.showId) continue;
      if (gate.maxAuto !== null && autoRunning >= gate.maxAuto) continue;
      autoRunning++;
    }
    chosen.push(e);
    free--;
  }
  return chosen;
}

export function stopPlan<E extends Gated>(entries: readonly E[], gate: DownloadGate): E[] {
  if (!gate.enforce) return [];
  const running = entries
    .filter((e) => e.state === 'running' && e.auto)
    .sort((a, b) => a.startedAt - b.startedAt);
  // The earliest started stay: with maxAuto 1 and starts at 10 and 20, the one from 20 is stopped.
  // A null maxAuto stops none.
  return running.slice(gate.maxAuto ?? running.length);
}
