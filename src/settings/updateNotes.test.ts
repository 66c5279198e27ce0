/*
 * Covers the rules for update notes first as plain functions, then the store that joins them to a
 * file, the server check and the app's version. The store runs on fake files and a mocked call, so
 * a test can decide when the server answers and whether a read or write fails. Because reading and
 * saving go on in the background, the tests await saved() or settle() before they look at the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../net/apiError';
import type { ServerUpdateStatus } from '../net/records/people';
import { fakeFiles } from '../platform/fake/files';
import { cleanSeen, markSeen, updateNotes } from './updateNoteRules';
import { makeUpdateNotesStore, SEEN_FILE } from './updateNotes';

/**
 * Only the two fields the store reads are filled in; the cast covers the rest.
 */
const status = (latest: string | null, newer = true) => ({ latest, newer }) as ServerUpdateStatus;
/**
 * setImmediate fires after the promise callbacks already queued, which gives the background read
 * its turn.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));
/**
 * Exactly as many keys as MAX_SEEN allows, so one more must push out server:1.0.
 */
const keys = Array.from({ length: 20 }, (_, i) => `server:1.${i}`);

describe('update note rules', () => {
  it.each([
    ['both, the app first', { app: '2.3.0', server: '5.1', seen: [] }, ['app:2.3.0', 'server:5.1']],
    ['a seen server version', { app: null, server: '5.1', seen: ['server:5.1'] }, []],
    ['a newer one after it', { app: null, server: '5.2', seen: ['server:5.1'] }, ['server:5.2']],
    ['an empty version', { app: '', server: null, seen: [] }, []],
  ])('notes: %s', (_, state, expected) => {
    expect(updateNotes(state).map((n) => n.key)).toEqual(expected);
  });

  it.each([
    ['a 21st key drops the oldest', keys, 'app:9', [...keys.slice(1), 'app:9']],
    ['a known key changes nothing', ['a:1', 'b:2'], 'a:1', ['a:1', 'b:2']],
  ])('markSeen: %s', (_, seen, key, expected) => {
    expect(markSeen(seen, key)).toEqual(expected);
  });

  it.each([
    [{ a: 1 }, []],
    [
      ['server:1', 2, 'app:3', null],
      ['server:1', 'app:3'],
    ],
    [
      [...keys, 'app:1'],
      [...keys.slice(1), 'app:1'],
    ],
  ])('cleanSeen %j', (value, expected) => {
    expect(cleanSeen(value)).toEqual(expected);
  });
});

/**
 * Builds a store on its own files. Without an argument no seen file exists; with one, its text is
 * in place before the store is made.
 */
function setup(file?: string) {
  const files = fakeFiles();
  const path = files.documentDir + SEEN_FILE;
  if (file !== undefined) files.put(path, file);
  const api = { serverUpdate: vi.fn(async () => status('5.1')) };
  let appVersion: string | null = null;
  const appListeners = new Set<() => void>();
  const store = makeUpdateNotesStore({
    files,
    api,
    app: {
      // Read at each call, so the store sees what setApp assigned last.
      version: () => appVersion,
      onChanged: (l) => {
        appListeners.add(l);
        return () => appListeners.delete(l);
      },
    },
  });
  // The value changes before the listeners are told, since a listener may ask for the notes at
  // once.
  const setApp = (v: string | null) => {
    appVersion = v;
    for (const l of appListeners) l();
  };
  return { files, path, api, store, setApp };
}

describe('the update notes store', () => {
  it('follows the server check and the app source, and a failed check clears the server note', async () => {
    const t = setup();
    const told = vi.fn();
    const off = t.store.onUpdateNotesChanged(told);
    await t.store.refreshUpdateNotes();
    t.setApp('2.3.0');
    expect(t.store.currentUpdateNotes().map((n) => n.key)).toEqual(['app:2.3.0', 'server:5.1']);
    // An answer without a latest version clears the server note, even though newer is true.
    t.api.serverUpdate.mockResolvedValueOnce(status(null));
    await t.store.refreshUpdateNotes();
    expect(t.store.currentUpdateNotes().map((n) => n.key)).toEqual(['app:2.3.0']);
    // Brings the server note back, so that the rejected check after it has something to clear.
    t.api.serverUpdate.mockResolvedValueOnce(status('5.1'));
    await t.store.refreshUpdateNotes();
    t.api.serverUpdate.mockRejectedValueOnce(new ApiError(503, 'down'));
    await t.store.refreshUpdateNotes();
    expect(t.store.currentUpdateNotes().map((n) => n.key)).toEqual(['app:2.3.0']);
    // After off() both the app's change and the server's new version must pass unheard, which
    // shows that both subscriptions were ended.
    const calls = told.mock.calls.length;
    off();
    t.setApp('2.4.0');
    await t.store.refreshUpdateNotes();
    expect(told).toHaveBeenCalledTimes(calls);
  });

  it('counts every note unseen until the file is read, and tells once it is', async () => {
    const t = setup(JSON.stringify(['server:5.1']));
    const told = vi.fn();
    t.store.onUpdateNotesChanged(told);
    let answer!: (s: ServerUpdateStatus) => void;
    // Holds the server's answer back, so that the file is read while the check is still pending.
    t.api.serverUpdate.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const refresh = t.store.refreshUpdateNotes();
    await settle();
    // This one call comes from the finished read, because the server has not answered yet.
    expect(told).toHaveBeenCalledTimes(1);
    answer(status('5.1'));
    await refresh;
    expect(t.store.currentUpdateNotes()).toEqual([]);
  });

  it('saves a note seen before the read merged with the file, and never over a file it could not read', async () => {
    const t = setup(JSON.stringify(['server:4.0']));
    // Marked before anything was loaded, so the key has to outlive the merge. It goes behind the
    // file's keys and counts as the newest.
    t.store.seeUpdate('server:5.1');
    await t.store.saved();
    expect(JSON.parse(t.files.peek(t.path) ?? 'null')).toEqual(['server:4.0', 'server:5.1']);

    const u = setup(JSON.stringify(['server:4.0']));
    u.files.failNextRead();
    u.store.seeUpdate('server:5.1');
    await u.store.saved();
    expect(u.store.currentUpdateNotes()).toEqual([]);
    // Saving here would have replaced server:4.0 with a list that lacks it, so the file must be
    // unchanged.
    expect(JSON.parse(u.files.peek(u.path) ?? 'null')).toEqual(['server:4.0']);
  });

  it('starts afresh over a malformed file and keeps the list in memory when a write fails', async () => {
    const t = setup('{not json');
    // The save that follows seeUpdate fails, which leaves the key in memory alone.
    t.files.failNextWrite();
    t.store.seeUpdate('server:5.1');
    await t.store.saved();
    await t.store.refreshUpdateNotes();
    expect(t.store.currentUpdateNotes()).toEqual([]);
    t.store.seeUpdate('app:2.0');
    await t.store.saved();
    // The next save writes the whole list, so the key whose own write failed reaches the file as
    // well.
    expect(JSON.parse(t.files.peek(t.path) ?? 'null')).toEqual(['server:5.1', 'app:2.0']);
  });
});
