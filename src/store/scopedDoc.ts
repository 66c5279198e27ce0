// A list document of the account's offline cache, held in memory for the scope it was read in.
import { currentScopeKey, readDoc, writeDoc } from './offlineCache';

export type ScopedDoc<T> = {
  /**
   * The list of the current scope, read once per scope. A document that could not be read loads
   * as empty, and is read again before the first save so that the save adds to it.
   */
  loaded(): Promise<{ key: string | null; list: T[] }>;
  /** True while the list in memory is still the one of that scope. */
  stillIn(key: string | null): boolean;
  /**
   * Replaces the list in memory and writes it to the current scope. After a failed read nothing is
   * written until the document reads again; then the list is merged into what it holds.
   */
  save(next: T[]): Promise<void>;
  /** The list in memory, null before it is loaded; starts no load. */
  peek(): T[] | null;
  /** Forgets the list when the scope changed since it was taken; gives the current scope key. */
  follow(): string | null;
};

export type ScopedDocOptions<T> = {
  /** Runs whenever the list is forgotten for another scope, so state kept beside it goes too. */
  onForget?: () => void;
  /**
   * The list to save once a document that could not be read reads again: `mine` (the list in
   * memory) after what the file holds. `seen` is every item the list held meanwhile, so that an
   * item already sent and taken out does not come back from the file. Defaults to the cleaner
   * applied to `stored` followed by `mine`.
   */
  merge?: (stored: T[], mine: T[], seen: ReadonlySet<T>) => T[];
};

type Read<T> = { list: T[]; unread: boolean };

export function scopedDoc<T>(
  docKey: string,
  clean: (value: unknown) => T[],
  { onForget, merge = (stored, mine) => clean([...stored, ...mine]) }: ScopedDocOptions<T> = {},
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
  let rereading: Promise<void> | null = null;

  function follow(): string | null {
    const key = currentScopeKey();
    if (listKey !== key) {
      list = null;
      listKey = key;
      loading = null;
      unread = false;
      seen = new Set();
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
      if (!loading) {
        loading = readDoc(docKey).then(
          (doc): Read<T> => ({ list: clean(doc?.value), unread: false }),
          (): Read<T> => ({ list: [], unread: true }),
        );
      }
      const pending = loading;
      const read = await pending;
      // A read begun for a scope that was left meanwhile is dropped, and the new scope's is read.
      if (currentScopeKey() === key && listKey === key) {
        if (loading === pending) loading = null;
        if (!list) {
          list = read.list;
          unread = read.unread;
        }
        return { key, list };
      }
    }
  }

  /** Reads the unread document again; when it reads, the list becomes the merge and is written. */
  function reread(): Promise<void> {
    const taken = gen;
    const run = readDoc(docKey).then(
      async (doc) => {
        if (gen !== taken || !unread || !list || currentScopeKey() !== listKey) return;
        list = merge(clean(doc?.value), list, seen);
        unread = false;
        seen = new Set();
        await writeDoc(docKey, list);
      },
      () => {
        // still unreadable: the list waits in memory and the file keeps what it had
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
    save(next) {
      list = next;
      if (!unread) return writeDoc(docKey, next);
      for (const item of next) seen.add(item);
      // A save made while the read runs goes out with it: the merge takes the list as it is then.
      return rereading ?? reread();
    },
    peek: () => list,
  };
}
