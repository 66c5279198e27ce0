// The free player's position saves: what a save sends, and the last one still on its way, which the
// film's page waits for before it reads the film again.
import { api } from '../net/api';

/** The time between two position saves of the free player. */
export const FREE_SAVE_EVERY_MS = 15000;
/** A place this early is not worth keeping. */
const SAVE_FROM_SEC = 5;

/** What a save sends for the place and duration seen, or null when it sends nothing. */
export function freeSaveOf(
  atSec: number,
  durationSec: number,
): { positionSec: number; durationSec: number | null } | null {
  if (!(atSec > SAVE_FROM_SEC)) return null;
  return { positionSec: Math.floor(atSec), durationSec: durationSec > 0 ? durationSec : null };
}

const lastSaves = new Map<string, Promise<void>>();

/** Saves the place on the server; a failure is ignored. */
export function saveFreePlace(id: string, atSec: number, durationSec: number): void {
  const save = freeSaveOf(atSec, durationSec);
  if (!save) return;
  const sent = api.freeProgress(id, save.positionSec, save.durationSec).catch(() => {});
  const kept = sent.then(() => {
    if (lastSaves.get(id) === kept) lastSaves.delete(id);
  });
  lastSaves.set(id, kept);
}

/** Settles once the film's last save has been answered (or has failed, or met its deadline). */
export function lastFreeSave(id: string): Promise<void> {
  return lastSaves.get(id) ?? Promise.resolve();
}
