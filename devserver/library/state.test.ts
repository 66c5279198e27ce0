/*
 * Checks the tags that `listBody` puts on the movies list: they follow the account's own progress
 * and the shared library, and they depend on the content alone.
 */
import { describe, expect, it } from 'vitest';
import { filmKey } from './accountState';
import { LibraryState } from './state';
import { moviesDoc } from './views';

describe('the list tags', () => {
  // Goes through `listBody` with the real document, so both the kept copy and the hash are
  // exercised.
  const tagOf = (lib: LibraryState, accountId: number) =>
    lib.listBody('movies', accountId, () => moviesDoc(lib, lib.account(accountId))).etag;

  it('change with the account’s own progress and with the library, not with another account', () => {
    const lib = new LibraryState({ now: () => 1_000_000 });
    const first = tagOf(lib, 3);
    expect(tagOf(lib, 3)).toBe(first);
    lib.account(4).mark(filmKey(1017), true, 1_000_000);
    expect(tagOf(lib, 3)).toBe(first);
    lib.account(3).report(filmKey(1017), 0.5, 1_000_000, false);
    const afterProgress = tagOf(lib, 3);
    expect(afterProgress).not.toBe(first);
    lib.chooseCover('movie', 1008, lib.films.get(1008)!.files[0], 0);
    expect(tagOf(lib, 3)).not.toBe(afterProgress);
  });

  // The reset raises the library version, so the list is built again; the tag matches because it
  // hashes the text, not the version.
  it('stay the same for the same list after a reset', () => {
    const lib = new LibraryState({ now: () => 1_000_000 });
    const first = tagOf(lib, 1);
    lib.account(1).mark(filmKey(1017), false, 1_000_000);
    lib.reset();
    expect(tagOf(lib, 1)).toBe(first);
  });
});
