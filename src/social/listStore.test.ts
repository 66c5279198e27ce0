/*
 * Checks when a list store calls its listeners: on a change in the sequence of ids, not on fresher
 * fields under the same ids. The table compares a held list with its successor, and a second test
 * covers removal and unsubscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListStore } from './listStore';

type Item = { id: number; v?: string };
const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));

describe('the change rule of a list', () => {
  it.each([
    ['same ids, other fields', items(1, 2), [{ id: 1, v: 'new' }, { id: 2 }], false],
    ['same ids, other order', items(1, 2), items(2, 1), true],
    ['one more', items(1, 2), items(1, 2, 3), true],
    ['emptied', items(1), [], true],
    ['empty again', [], [], false],
  ] as [string, Item[], Item[], boolean][])('%s', (_, before, next, told) => {
    const store = new ListStore<Item>();
    store.set(before);
    const listener = vi.fn();
    store.on(listener);
    // Added twice, yet called once, because listeners are held in a set.
    store.on(listener);
    store.set(next);
    expect(store.get()).toBe(next);
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('tells a removal only when the id was there, and stops telling after unsubscribing', () => {
    const store = new ListStore<Item>();
    store.set(items(1, 2));
    const heard: string[] = [];
    const off = store.on(() => heard.push('a'));
    store.on(() => heard.push('b'));
    // No item has id 9, so the ids stay the same and nobody is told.
    store.remove(9);
    store.remove(1);
    off();
    store.remove(2);
    expect(heard).toEqual(['a', 'b', 'b']);
    expect(store.get()).toEqual([]);
  });
});
