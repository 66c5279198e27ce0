// A list document of the account's offline cache, held in memory for the scope it was read in.
import { currentScopeKey, readDoc, writeDoc } from './offlineCache';

export type ScopedDoc<T> = {
  /** The list of the current scope, read once per scope; an unreadable document loads as empty. */
  loaded(): Promise<{ key: string | null; list: T[] }>;
  /** True while the list in memory is still the one of that scope. */
  stillIn(key: string | null): boolean;
  /** Replaces the list in memory and writes it to the current scope. */
  save(next: T[]): Promise<void>;
  /** The list in memory, null before it is loaded; starts no load. */
  peek(): T[] | null;
  /** Forgets the list when the scope changed since it was taken; gives the current scope key. */
  follow(): string | null;
};

export type ScopedDocOptions = {
  /** Runs whenever the list is forgotten for another scope, so state kept beside it goes too. */
  onForget?: () => void;
};

export function scopedDoc<T>(
  docKey: string,
  clean: (value: unknown) => T[],
  { onForget }: ScopedDocOptions = {},
): ScopedDoc<T> {
  let list: T[] | null = null;
  /** The scope the list belongs to; undefined before the first load. */
  let listKey: string | null | undefined;
  let loading: Promise<T[]> | null = null;

  function follow(): string | null {
    const key = currentScopeKey();
    if (listKey !== key) {
      list = null;
      listKey = key;
      loading = null;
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
          (doc) => clean(doc?.value),
          () => [],
        );
      }
      const pending = loading;
      const read = await pending;
      // A read begun for a scope that was left meanwhile is dropped, and the new scope's is read.
      if (currentScopeKey() === key && listKey === key) {
        if (loading === pending) loading = null;
        list ??= read;
        return { key, list };
      }
    }
  }

  return {
    loaded,
    follow,
    stillIn: (key) => list !== null && listKey === key && currentScopeKey() === key,
    save(next) {
      list = next;
      return writeDoc(docKey, next);
    },
    peek: () => list,
  };
}
