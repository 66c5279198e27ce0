/*
 * Builds the rows twice from one set of callbacks, with the demo flag off and on, and compares the
 * keys in order, so an extra row fails too.
 */
import { describe, expect, it } from 'vitest';
import { menuEntries } from './menuEntries';

const all = {
  admin: false,
  chatUnread: 0,
  onSwipe: () => {},
  onOpenChats: () => {},
  onOpenDownloads: () => {},
  onOpenSettings: () => {},
};

describe('the menu rows', () => {
  it.each([
    [false, ['swipe', 'chats', 'downloads', 'settings']],
    [true, ['downloads', 'settings']],
  ])('with a demo account %s: %j', (demo, keys) => {
    expect(menuEntries({ ...all, demo }).map((e) => e.key)).toEqual(keys);
  });
});
