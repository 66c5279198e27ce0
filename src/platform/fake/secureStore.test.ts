/*
 * Walks the fake store through its one-shot and lasting failures in one sequence, each step
 * relying on the data left before.
 */
import { describe, expect, it } from 'vitest';
import { fakeSecureStore } from './secureStore';

describe('fakeSecureStore', () => {
  it('fails one read or one write, or every read while asked, without changing the data', async () => {
    const store = fakeSecureStore();
    await store.setItem('movra.pairing', 'a');
    store.failNextWrite();
    await expect(store.setItem('movra.pairing', 'b')).rejects.toThrow();
    store.failNextWrite(new Error('full'));
    await expect(store.deleteItem('movra.pairing')).rejects.toThrow('full');
    store.failNextRead();
    await expect(store.getItem('movra.pairing')).rejects.toThrow();
    // Still 'a': neither rejected write took effect, and the one-shot read failure was used up by
    // the read above.
    expect(await store.getItem('movra.pairing')).toBe('a');
    store.failReads(true);
    await expect(store.getItem('movra.pairing')).rejects.toThrow();
    await expect(store.getItem('movra.other')).rejects.toThrow();
    store.failReads(false);
    expect(await store.getItem('movra.other')).toBeNull();
  });
});
