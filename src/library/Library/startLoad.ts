// The first load of the film and show lists, begun by start-up under the boot view: the kept copies
// are read once the cache is open for the account, the requests sent once its route is chosen,
// and the Library created for that account right after start-up takes the load over.
import { type Asked, askLists, type Begun, type Kept, readKept } from './loadLists';

type StartLoad = { key: string; kept: Promise<Kept>; asked: Promise<Asked> | null };

let held: StartLoad | null = null;

/** Begins reading the account's kept copies; any load begun before for another start is dropped. */
export function readAtStart(key: string): void {
  held = { key, kept: readKept(), asked: null };
}

/** Sends the requests of the load begun for that account, once. */
export function askAtStart(key: string): void {
  if (!held || held.key !== key || held.asked) return;
  const asked = askLists(held.kept);
  // Its failure is handled by the Library that takes it; one that never comes drops it quietly.
  asked.catch(() => {});
  held.asked = asked;
}

/**
 * The load begun at start-up for the account key, for the first run of the Library created for it;
 * taken once. None when it was dropped, is another account's, or never sent its requests.
 */
export function takeStartLoad(key: string | null): Begun | null {
  const load = held;
  held = null;
  if (!load || load.key !== key || !load.asked) return null;
  return { kept: load.kept, asked: load.asked };
}

/** Forgets the load begun at start-up: an account change or a reload since asks anew. */
export function dropStartLoad(): void {
  held = null;
}
