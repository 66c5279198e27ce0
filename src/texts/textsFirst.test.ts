/*
 * Checks when `textsFirst` fetches the rest of a split English catalogue. Each test calls
 * `englishInParts`, which marks English incomplete again, and logs the fetches in an array.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { englishInParts, installLoadersForTests, loadLang, setLang } from './i18n';
import { textsFirst } from './textsFirst';

afterEach(() => {
  installLoadersForTests(undefined);
  setLang('en');
});

describe('textsFirst', () => {
  it('fetches the rest of English while English shows, fails while it cannot, and only once', async () => {
    const fetched: string[] = [];
    let fail = true;
    englishInParts(async () => {
      fetched.push('rest');
      if (fail) throw new Error('offline');
    });
    await expect(textsFirst()).rejects.toThrow();
    fail = false;
    await textsFirst();
    await textsFirst();
    // One entry is the failed attempt and one the successful one. The third call adds nothing.
    expect(fetched).toEqual(['rest', 'rest']);
  });

  it('fetches nothing of English while another language shows', async () => {
    const fetched: string[] = [];
    englishInParts(async () => {
      fetched.push('rest');
    });
    // The English catalogue stands in for the Polish one, since it already has the required keys.
    installLoadersForTests({ pl: async () => ({ catalogue: (await import('./en')).en, help: [] }) });
    expect(await loadLang('pl')).toBe(true);
    // Works only after the load above, because `setLang` would otherwise choose English.
    setLang('pl');
    await textsFirst();
    expect(fetched).toEqual([]);
    // English asked for again brings its rest first.
    expect(await loadLang('en')).toBe(true);
    expect(fetched).toEqual(['rest']);
  });
});
