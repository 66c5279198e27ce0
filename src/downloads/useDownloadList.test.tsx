/*
 * Counts renders of a component using `useDownloadList` against a registry of two entries, to show
 * that notifications alone cost no draw. The registry is filled before each test, so the first
 * draw already has the list.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { changed, patchEntry, setEntries } from './registry';
import { entry } from './test/entries';
import { useDownloadList } from './useDownloadList';

beforeEach(() => {
  installPlatform(fakePlatform());
  setEntries([entry(1), entry(2)]);
});

describe('the download list of a screen', () => {
  it('draws anew only when a read differs from what it shows', () => {
    let draws = 0;
    const { result } = renderHook(() => {
      draws++;
      return useDownloadList();
    });
    // The read on subscribing found the same list as the first draw.
    expect(draws).toBe(1);

    // A notification with nothing altered: the list is read again, found equal field by field, and
    // dropped.
    act(() => changed());
    expect(draws).toBe(1);

    act(() => {
      patchEntry(2, { bytes: 500, state: 'running' });
      changed();
    });
    expect(draws).toBe(2);
    expect(result.current.find((e) => e.fileId === 2)).toMatchObject({ bytes: 500, state: 'running' });
  });
});
