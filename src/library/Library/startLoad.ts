// The first load of the film and show lists, begun by start-up under the boot view: the kept copies
// are read once the cache is open for the account, the requests sent once its route is chosen,
// and the Library created for that account right after start-up takes the load over.
import { prepareAhead } from '../wall';
import {
  type Asked,
  askLists,
  type Begun,
  type Kept,
  type ListsState,
  listsSoFar,
  type Marks,
  readKept,
  readMarks,
  START,
} from './loadLists';

type StartLoad = {
  key: string;
  marks: Marks;
  kept: Promise<Kept>;
  /** The kept copies, once read. */
  read: Kept | null;
  asked: Promise<Asked> | null;
  /** The server's answers, once they came. */
  answered: Asked | null;
};

let held: StartLoad | null = null;

/** Begins reading the account's kept copies; any load begun before for another start is dropped. */
export function readAtStart(key: string): void {
  // The tags first: the requests go out with them as soon as the route is chosen.
  const marks = readMarks();
  const load: StartLoad = { key, marks, kept: readKept(), read: null, asked: null, answered: null };
  held = load;
  load.kept.then(
    (kept) => {
      load.read = kept;
      prepareFor(load);
    },
    () => {},
  );
}

/** Sends the requests of the load begun for that account, once. */
export function askAtStart(key: string): void {
  const load = held;
  if (!load || load.key !== key || load.asked) return;
  const asked = askLists(load.kept, load.marks);
  // Its failure is handled by the Library that takes it; one that never comes drops it quietly.
  asked.then(
    (answer) => {
      load.answered = answer;
      if (answer.films.list || answer.shows.list) prepareFor(load);
    },
    () => {},
  );
  load.asked = asked;
}

/**
 * The boot view's spare time readies the walls of the lists the Library will show first: in a task
 * of its own, so the splash keeps its pace, and not once the Library has taken the load.
 */
function prepareFor(load: StartLoad): void {
  setTimeout(() => {
    if (held !== load) return;
    const { lists } = listsSoFar(load.read, load.answered);
    prepareAhead([...(lists.films ?? []), ...(lists.shows ?? [])]);
  }, 0);
}

/** Whether the held load is the one the Library created for the account key takes over. */
const forLibrary = (load: StartLoad | null, key: string | null): load is StartLoad =>
  load !== null && load.key === key && load.asked !== null;

/**
 * What the Library created for the account key holds from its first draw: whatever the load begun
 * at start-up has brought by then, which it then takes over. Nothing held without such a load.
 */
export function listsAtStart(key: string | null): ListsState {
  const load = held;
  return forLibrary(load, key) ? listsSoFar(load.read, load.answered) : START;
}

/**
 * The load begun at start-up for the account key, for the first run of the Library created for it;
 * taken once. None when it was dropped, is another account's, or never sent its requests.
 */
export function takeStartLoad(key: string | null): Begun | null {
  const load = held;
  held = null;
  if (!forLibrary(load, key) || !load.asked) return null;
  return { kept: load.kept, asked: load.asked };
}

/** Forgets the load begun at start-up: an account change or a reload since asks anew. */
export function dropStartLoad(): void {
  held = null;
}
