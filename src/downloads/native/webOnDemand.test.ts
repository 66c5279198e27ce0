/*
 * Compares the sorted key lists of the on-demand downloads module and the real one, so declaration
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { webDownloads } from './web';
import { webDownloadsOnDemand } from './webOnDemand';

describe('the downloads module fetched on the first call', () => {
  it('offers exactly the calls of the module it stands for, so none reports itself absent', () => {
    expect(Object.keys(webDownloadsOnDemand).sort()).toEqual(Object.keys(webDownloads).sort());
  });
});
