// The first load of the film and show lists, begun by start-up under the boot view: the kept copies
// and their tags are read as soon as the account is known, the requests sent once its route is
// chosen, and the Library created for that account right after start-up takes the load over.
import { afterFirstFrame } from '../../app/firstFrame';
import { currentScopeKey } from '../../store/offlineCache';
import { getPrefs } from '../../store/prefs';
import {
  type Asked,
  askLists,
  type Begun,
  type FirstCards,
  type Kept,
  type ListsState,
  listsSoFar,
  type Marks,
  prepareLists,
  readFirst,
  readKept,
  readMarks,
  START,
  stepLists,
} from './loadLists';

type StartLoad = {
  key: string;
  /** The account scope whose folder the kept copies are read from. */
  scope: string | null;
  /** The tags kept beside the copies; the requests wait for them. */
  marks: Marks;
  /** The cache opened for the account: only then are the copies read this start's to show. */
  opened: boolean;
  kept: Promise<Kept>;
  /** The kept copies, once read. */
  read: Kept | null;
  /** The first cards kept beside the copies, when the Library's first wall is theirs. */
  first: Promise<FirstCards | null> | null;
  /** Those first cards, once read. */
  cut: FirstCards | null;
  asked: Promise<Asked> | null;
  /** The server's answers, once they came. */
  answered: Asked | null;
};

let held: StartLoad | null = null;

/**
 * Begins reading the account's kept copies and their tags from its scope's folder as soon as the
 * account is known, while the cache is still being opened for it: a read changes nothing, the
 * copies are what the Library draws first, and the requests need only the tags and the route.
 * Any load begun before is dropped.
 */
export function readAhead(key: string, scope: string, prefsRead: Promise<unknown> = Promise.resolve()): void {
  // The tags first: the requests go out with them as soon as the route is chosen.
  const marks = readMarks(scope);
  // With first cards for the wall drawn first, the whole copies are read and parsed once that
  // wall is painted: at a few thousand titles they take longer than all the rest of the start.
  const first = readFirst(scope, marks).then(
    async (cut) => {
      await prefsRead;
      return cut && firstWallIsAZ() ? cut : null;
    },
    () => null,
  );
  const kept = first.then((cut) =>
    cut ? afterFirstFrame().then(() => readKept(scope, marks)) : readKept(scope, marks),
  );
  begin(key, scope, marks, kept, false, first);
}

/**
 * The first cards are those of the A–Z wall of films or of shows: the one the Library opens on.
 * Under the splash there is time enough to read the whole copies.
 */
function firstWallIsAZ(): boolean {
  const { libraryTab: tab, librarySort, splash } = getPrefs();
  return !splash && librarySort === 'title' && (tab === 'films' || tab === 'shows');
}

/**
 * Once the cache is open for the account: its tags and kept copies are read, unless they are being
 * read ahead from this scope already. Any load begun before for another start is dropped.
 */
export function readAtStart(key: string): void {
  const scope = currentScopeKey();
  const ahead = held;
  if (ahead && ahead.key === key && ahead.scope === scope && !ahead.opened) {
    ahead.opened = true;
    return;
  }
  const marks = readMarks();
  begin(key, scope, marks, readKept(undefined, marks), true);
}

function begin(
  key: string,
  scope: string | null,
  marks: Marks,
  kept: Promise<Kept>,
  opened: boolean,
  first: Promise<FirstCards | null> | null = null,
): void {
  const load: StartLoad = {
    key,
    scope,
    marks,
    opened,
    kept,
    read: null,
    first,
    cut: null,
    asked: null,
    answered: null,
  };
  held = load;
  void first?.then((cut) => {
    load.cut = cut;
  });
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
    prepareLists(load.read, load.answered, true);
  }, 0);
}

/**
 * Whether the held load is the one the Library created for the account key takes over. Copies read
 * ahead for a cache that then did not open are not this start's: the Library loads afresh.
 */
const forLibrary = (load: StartLoad | null, key: string | null): load is StartLoad =>
  load !== null && load.key === key && load.opened && load.asked !== null;

/**
 * What the Library created for the account key holds from its first draw: whatever the load begun
 * at start-up has brought by then, which it then takes over. Nothing held without such a load.
 */
export function listsAtStart(key: string | null): ListsState {
  const load = held;
  if (!forLibrary(load, key)) return START;
  // The first cards, until the copies are read: the Library's load takes the rest in its order.
  if (!load.read && load.cut) return stepLists(START, { kind: 'first', ...load.cut });
  // Drawn before the spare time came: the walls are readied now, with the order kept while it holds.
  if (load.read || load.answered) prepareLists(load.read, load.answered, true);
  return listsSoFar(load.read, load.answered);
}

/**
 * The load begun at start-up for the account key, for the first run of the Library created for it;
 * taken once. None when it was dropped, is another account's, or never sent its requests.
 */
export function takeStartLoad(key: string | null): Begun | null {
  const load = held;
  held = null;
  if (!forLibrary(load, key) || !load.asked) return null;
  return { kept: load.kept, asked: load.asked, ...(load.first ? { first: load.first } : {}) };
}

/** Forgets the load begun at start-up: an account change or a reload since asks anew. */
export function dropStartLoad(): void {
  held = null;
}
