// A list document of the account's offline cache, held in memory for the scope it was read in.
import { type Platform, platform } from '../platform';
import { currentScopeKey, readDoc, writeDoc } from './offlineCache';

/** What a scope's document still owes its file. */
export type Held<V> = {
  /** The value to write. */
  value: V;
  /**
   * Set while the scope's file could not be read: the value must first join what the file holds.
   * Given the file's stored value, it gives the value to write.
   */
  join: ((stored: unknown) => V) | null;
  /** Told once the joined value is the one kept, so what the join drew on may go. */
  joined?: () => void;
};

type DocKeeper<V> = {
  /** Writes a scope's value; a failed write keeps the scope's latest value held for the next chance. */
  write(scope: string | null, value: V): Promise<boolean>;
  /** Keeps what a scope owes its file, for a scope the store leaves. */
  hold(scope: string, held: Held<V>): void;
  /** What a scope owes its file now, if anything. */
  held(scope: string): Held<V> | undefined;
  /** Hands a scope's held value back to the store that returns to it; the keeper forgets it. */
  take(scope: string): Held<V> | undefined;
  /** Whether anything is still owed to the scope's file. */
  owes(scope: string | null): boolean;
  /** Writes every held value again (and the store's own unread list, through `retryOwn`). */
  retry(): Promise<void>;
  /**
   * Makes the app's next change of state a chance to catch up: called once the store holds work
   * its file does not, so a list kept only in memory since a failed read reaches its file before
   * the system stops the app.
   */
  arm(): void;
  /** A read of the store's own file failed: in the background it is tried once more at once. */
  missed(): void;
};

type KeeperHooks<V> = {
  /** The store's latest value of a scope, when the store holds that scope now. */
  latest(scope: string): V | undefined;
  /** The store's own catch-up for its current scope (a file that could not be read). */
  retryOwn?: () => Promise<void>;
};

/**
 * Keeps the documents whose write failed, by account scope, and writes them again at the next
 * change, flush or change of the app's state, each into its own scope. Without it a failed write
 * splits memory from the file: what was queued is lost at the next start, and what was sent and
 * taken out is sent again.
 */
export function docKeeper<V>(docKey: string, hooks: KeeperHooks<V>): DocKeeper<V> {
  const held = new Map<string, Held<V>>();
  let listeningTo: Platform | null = null;
  let retrying: Promise<void> | null = null;
  let again = false;
  let lastChanceTaken = false;
  /** The value of each scope's latest write begun. */
  const newest = new Map<string, V>();

  function listen(): void {
    let current: Platform;
    try {
      current = platform();
    } catch {
      return;
    }
    if (listeningTo === current) return;
    listeningTo = current;
    // Going to the background is the last chance before the system may stop the app.
    current.lifecycle.onChange(() => {
      if (listeningTo !== current) return;
      lastChanceTaken = false;
      void retry();
    });
  }

  /**
   * A write or read that failed while the app is in the background: no change of state may come
   * before the system stops it, so it is tried once more at once.
   */
  function missed(): void {
    let state: string;
    try {
      state = platform().lifecycle.current();
    } catch {
      return;
    }
    if (state === 'active' || lastChanceTaken) return;
    lastChanceTaken = true;
    void retry();
  }

  function write(scope: string | null, value: V): Promise<boolean> {
    if (scope === null) return writeDoc(docKey, value, null, null);
    // What is owed is the newest value begun: a retry must not write an older one over it.
    newest.set(scope, value);
    const owed = held.get(scope);
    if (owed && !owed.join) held.set(scope, { value, join: null });
    return writeDoc(docKey, value, null, scope).then((ok) => {
      const entry = held.get(scope);
      if (ok) {
        // Writes end in the order they began: any newer value owed has a write of its own coming.
        if (entry && !entry.join && newest.get(scope) === value) held.delete(scope);
      } else if (!entry?.join) {
        held.set(scope, { value: hooks.latest(scope) ?? newest.get(scope) ?? value, join: null });
        listen();
        missed();
      }
      // A change is a chance for the other accounts' owed files too.
      // Not from inside a retry, which goes through them itself: failing ones would keep it going.
      if (ok && !retrying && [...held.keys()].some((other) => other !== scope)) void retry();
      return ok;
    });
  }

  async function retryHeld(): Promise<void> {
    for (const [scope, entry] of [...held]) {
      if (held.get(scope) !== entry) continue;
      if (!entry.join) {
        await write(scope, hooks.latest(scope) ?? entry.value);
        continue;
      }
      let stored: unknown;
      try {
        stored = (await readDoc(docKey, scope))?.value;
      } catch {
        missed();
        continue; // still unreadable: the value waits here and the file keeps what it had
      }
      if (held.get(scope) !== entry) continue;
      const value = entry.join(stored);
      held.set(scope, { value, join: null });
      entry.joined?.();
      await write(scope, value);
    }
  }

  function retry(): Promise<void> {
    // A call while a retry runs may bring what that retry has already passed (a scope left
    // meanwhile): the running one goes round once more for it.
    if (retrying) {
      again = true;
      return retrying;
    }
    retrying = (async () => {
      try {
        // Each further round is asked for by an event from outside (a change of the app's state, a
        // flush, a failure in the background), never by the retry's own writes: it ends.
        do {
          again = false;
          await hooks.retryOwn?.();
          await retryHeld();
        } while (again);
      } finally {
        retrying = null;
      }
    })();
    return retrying;
  }

  return {
    write,
    hold(scope, entry) {
      held.set(scope, entry);
      listen();
    },
    held: (scope) => held.get(scope),
    take(scope) {
      const entry = held.get(scope);
      held.delete(scope);
      return entry;
    },
    owes: (scope) => scope !== null && held.has(scope),
    retry,
    arm: listen,
    missed,
  };
}

type ScopedDoc<T> = {
  /**
   * The list of the current scope, read once per scope. A document that could not be read loads
   * as empty, and is read again before the first save so that the save adds to it.
   */
  loaded(): Promise<{ key: string | null; list: T[] }>;
  /** True while the list in memory is still the one of that scope. */
  stillIn(key: string | null): boolean;
  /**
   * Replaces the list in memory and writes it to its scope. After a failed read nothing is written
   * until the document reads again; then the list is merged into what it holds. After a failed
   * write the list stays owed to its file and is written again at the next chance.
   */
  save(next: T[]): Promise<void>;
  /** Writes again what a failed write or read left owed, in every scope; queues call it as they flush. */
  retry(): Promise<void>;
  /** The list in memory, null before it is loaded; starts no load. */
  peek(): T[] | null;
  /** True while the list holds only what was done since its file could not be read. */
  unread(): boolean;
  /**
   * Items that left the queue (the server took or refused them) which the list in memory does not
   * hold because their file could not be read: they are kept out of the file's list once it reads.
   */
  takeOut(items: readonly T[]): void;
  /** As `takeOut`, for every item of the file that `gone` picks. */
  keepOut(gone: (item: T) => boolean): void;
  /** Forgets the list when the scope changed since it was taken; gives the current scope key. */
  follow(): string | null;
};

type ScopedDocOptions<T> = {
  /** Runs whenever the list is forgotten for another scope, so state kept beside it goes too. */
  onForget?: () => void;
  /**
   * The list to save once a document that could not be read reads again: `mine` (the list in
   * memory) after what the file holds. `seen` is every item the list held meanwhile, so that an
   * item already sent and taken out does not come back from the file. Defaults to the cleaner
   * applied to `stored` followed by `mine`.
   */
  merge?: (stored: T[], mine: T[], seen: ReadonlySet<T>, scope: string | null) => T[];
  /** Whether two items are one, for items taken out while their file could not be read. */
  same?: (a: T, b: T) => boolean;
  /** A scope's merge is now its list: what the merge drew on for that scope may go. */
  onJoined?: (scope: string | null) => void;
};

type Read<T> = { list: T[]; unread: boolean; owed: Held<T[]> | undefined };

export function scopedDoc<T>(
  docKey: string,
  clean: (value: unknown) => T[],
  {
    onForget,
    merge = (stored, mine) => clean([...stored, ...mine]),
    same = Object.is,
    onJoined,
  }: ScopedDocOptions<T> = {},
): ScopedDoc<T> {
  let list: T[] | null = null;
  /** The scope the list belongs to; undefined before the first load. */
  let listKey: string | null | undefined;
  /** Raised each time the list is forgotten, so work begun for it can tell even when the scope came back. */
  let gen = 0;
  let loading: Promise<Read<T>> | null = null;
  /** The document could not be read: the list holds only what was done since, and the file the rest. */
  let unread = false;
  let seen = new Set<T>();
  /** Items that left the queue while unread, which the file may still hold. */
  let takenOut: Array<(item: T) => boolean> = [];
  let rereading: Promise<void> | null = null;
  /** The items seen while unread, of the scopes left before their file read again. */
  const seenOfLeft = new Map<string, { seen: Set<T>; gone: Array<(item: T) => boolean> }>();

  const hasWork = () => list !== null && (list.length > 0 || seen.size > 0 || takenOut.length > 0);
  /** The file's list joined with the work done while it could not be read. */
  const joined = (
    stored: T[],
    mine: T[],
    meanwhile: ReadonlySet<T>,
    gone: ReadonlyArray<(item: T) => boolean>,
    scope: string | null,
  ) =>
    merge(
      stored.filter((item) => !gone.some((picks) => picks(item))),
      mine,
      meanwhile,
      scope,
    );
  const keeper = docKeeper<T[]>(docKey, {
    latest: (scope) => (list && listKey === scope && !unread ? list : undefined),
    // Also with nothing new in memory: what the file holds is sent only once it has been read.
    // A scope left since hands its unread work to the keeper first, to be joined into its own file.
    retryOwn: () => {
      follow();
      return unread ? (rereading ?? reread()) : Promise.resolve();
    },
  });

  function follow(): string | null {
    const key = currentScopeKey();
    if (listKey !== key) {
      // Work done while the left scope's file could not be read stays owed to that file.
      if (unread && list && listKey && hasWork()) {
        const mine = list;
        const meanwhile = seen;
        const gone = takenOut;
        seenOfLeft.set(listKey, { seen: meanwhile, gone });
        const left = listKey;
        keeper.hold(left, {
          value: mine,
          join: (stored) => joined(clean(stored), mine, meanwhile, gone, left),
          joined: () => onJoined?.(left),
        });
      }
      list = null;
      listKey = key;
      loading = null;
      unread = false;
      seen = new Set();
      takenOut = [];
      rereading = null;
      gen++;
      onForget?.();
    }
    return key;
  }

  async function loaded(): Promise<{ key: string | null; list: T[] }> {
    for (;;) {
      const key = follow();
      if (list) return { key, list };
      // A list that this scope still owes its file is newer than the file.
      const owedNow = key === null ? undefined : keeper.held(key);
      if (key !== null && owedNow && !owedNow.join) {
        keeper.take(key);
        seenOfLeft.delete(key);
        list = owedNow.value;
        void keeper.write(key, list);
        return { key, list };
      }
      if (!loading) {
        const owed = owedNow;
        loading = readDoc(docKey, key).then(
          (doc): Read<T> => ({
            list: owed?.join ? owed.join(doc?.value) : clean(doc?.value),
            unread: false,
            owed,
          }),
          (): Read<T> => ({ list: owed?.value ?? [], unread: true, owed }),
        );
      }
      const pending = loading;
      const read = await pending;
      // A read begun for a scope that was left meanwhile is dropped, and the new scope's is read.
      if (currentScopeKey() === key && listKey === key) {
        if (loading === pending) loading = null;
        if (!list) {
          let adopted = read;
          const heldNow = key === null ? undefined : keeper.held(key);
          // The keeper joined the owed work into the file meanwhile: its value is the newer one,
          // and the work it drew on may be gone.
          if (read.owed?.join && heldNow && heldNow !== read.owed && !heldNow.join) {
            adopted = { list: heldNow.value, unread: false, owed: heldNow };
          }
          list = adopted.list;
          unread = adopted.unread;
          if (unread) keeper.arm();
          if (adopted.owed && key !== null) {
            // Handed over from the keeper only now, so a load overtaken meanwhile loses nothing.
            if (keeper.held(key) === adopted.owed) keeper.take(key);
            if (unread) {
              const left = seenOfLeft.get(key);
              seen = left?.seen ?? new Set(adopted.list);
              takenOut = left?.gone ?? [];
            } else {
              if (adopted.owed.join) onJoined?.(key);
              void keeper.write(key, list);
            }
            seenOfLeft.delete(key);
          }
        }
        return { key, list };
      }
    }
  }

  /** Reads the unread document again; when it reads, the list becomes the merge and is written. */
  function reread(): Promise<void> {
    const taken = gen;
    const key = listKey ?? null;
    const run = readDoc(docKey, key).then(
      async (doc) => {
        if (gen !== taken || !unread || !list || currentScopeKey() !== listKey) return;
        const stored = clean(doc?.value);
        const worked = hasWork();
        list = joined(stored, list, seen, takenOut, key);
        onJoined?.(key);
        unread = false;
        seen = new Set();
        takenOut = [];
        // Read again with nothing done meanwhile: the file stays as it is until a real change.
        const unchanged = list.length === stored.length && list.every((item, i) => item === stored[i]);
        if (worked || !unchanged) await keeper.write(key, list);
      },
      () => {
        // still unreadable: the list waits in memory and the file keeps what it had
        keeper.missed();
      },
    );
    rereading = run;
    void run.then(() => {
      if (rereading === run) rereading = null;
    });
    return run;
  }

  return {
    loaded,
    follow,
    stillIn: (key) => list !== null && listKey === key && currentScopeKey() === key,
    async save(next) {
      list = next;
      if (!unread) {
        await keeper.write(listKey ?? null, next);
        return;
      }
      for (const item of next) seen.add(item);
      // A save made while the read runs goes out with it: the merge takes the list as it is then.
      await (rereading ?? reread());
    },
    retry: () => keeper.retry(),
    peek: () => list,
    unread: () => unread,
    takeOut(items) {
      if (unread && items.length > 0)
        takenOut = [...takenOut, (item) => items.some((one) => same(item, one))];
    },
    keepOut(gone) {
      if (unread) takenOut = [...takenOut, gone];
    },
  };
}
