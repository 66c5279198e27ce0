/*
 * Pins how the store of dismissed note keys joins three sources: its file on the phone, the
 * server's list and dismissals made in the running app. The setup writes the file first and then
 * builds the store over fake files and a mocked api. Tests act through dismissNotes and
 * refreshDismissed, then compare the keys held, the calls sent and the file as saved. The file
 * holds one key list per account, and lists of other accounts must come through each write
 * unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '../platform/fake/files';
import { DISMISSED_FILE, makeDismissedStore } from './dismissedNotes';

const A = { url: 'https://a.test', session: 's', accountId: 1 };
/**
 * The file's key for this pairing: url and account id. The session is left out, so the entry does
 * not depend on it.
 */
const TAG = 'https://a.test#1';
const settle = () => new Promise<void>((r) => setImmediate(r));

/**
 * Undefined leaves the file absent, a string is written as it stands so that a test can plant
 * broken JSON, and other values are written as JSON.
 */
async function setup(file: unknown, server: string[] = []) {
  const files = fakeFiles();
  const path = files.documentDir + DISMISSED_FILE;
  if (file !== undefined) await files.writeText(path, typeof file === 'string' ? file : JSON.stringify(file));
  const api = {
    dismissedNotes: vi.fn(async () => ({ keys: server })),
    dismissNote: vi.fn(async () => ({})),
    dismissNotes: vi.fn(async () => ({})),
  };
  let pairing: typeof A | null = A;
  // The pairing is handed over as a function, so a later unpair reaches a store that is already
  // built.
  const store = makeDismissedStore({ files, api: api as never, pairing: () => pairing });
  // Waits for the store's save before reading; without that the check could see the file as it was
  // before.
  const written = async () => {
    await store.saved();
    return JSON.parse((await files.readText(path)) ?? 'null');
  };
  return { files, api, store, written, path, unpair: () => (pairing = null) };
}

describe('dismissed notes', () => {
  it('merge the server before the phone, send what the server lacks in one call, and keep other accounts', async () => {
    const t = await setup({ [TAG]: ['party:1', 'friend:2'], other: ['swipe:9'] }, [
      'friend:2',
      'signup:5',
      'chat:3:4',
    ]);
    const told = vi.fn();
    t.store.onDismissedChanged(told);
    await t.store.refreshDismissed();
    // Keys that just the server has come first, in the reverse of its order, then the phone's own
    // in theirs. 'friend:2' is in both and keeps its place on the phone.
    expect([...t.store.dismissedNotes()]).toEqual(['chat:3:4', 'signup:5', 'party:1', 'friend:2']);
    // The next test expects one call, where the server's list adds no key.
    expect(told).toHaveBeenCalledTimes(2);
    // 'friend:2' is already on the server, so 'party:1' is the one key to send.
    expect(t.api.dismissNotes).toHaveBeenCalledWith(['party:1']);
    expect(await t.written()).toEqual({
      [TAG]: ['chat:3:4', 'signup:5', 'party:1', 'friend:2'],
      other: ['swipe:9'],
    });
  });

  it('tell nobody and write nothing for the same keys in another order', async () => {
    const t = await setup({ [TAG]: ['a:1', 'b:2'] }, ['b:2', 'a:1']);
    // The spy goes on after setup has written the file, so it counts the store's own writes alone.
    const write = vi.spyOn(t.files, 'writeText');
    const told = vi.fn();
    t.store.onDismissedChanged(told);
    await t.store.refreshDismissed();
    await t.store.saved();
    expect(told).toHaveBeenCalledTimes(1);
    expect(write).not.toHaveBeenCalled();
    expect(t.api.dismissNotes).not.toHaveBeenCalled();
  });

  it('apply a dismissal before the load at once, and save it only merged with the file', async () => {
    const t = await setup({ [TAG]: ['party:1'], other: ['swipe:9'] });
    t.store.dismissNotes(['friend:7']);
    // Checked with no await in between, so the key has to be held before the file can have been
    // read.
    expect(t.store.dismissedNotes().has('friend:7')).toBe(true);
    expect(t.api.dismissNote).toHaveBeenCalledWith('friend:7');
    // The save must contain 'party:1' and the other account's list, which it can know just from
    // the file.
    expect(await t.written()).toEqual({ [TAG]: ['party:1', 'friend:7'], other: ['swipe:9'] });
    t.store.dismissNotes(['friend:7', 'Bad key']);
    // Two keys go out in one call, where the single key above used dismissNote. A key already
    // dismissed is sent again with the rest.
    expect(t.api.dismissNotes).toHaveBeenCalledWith(['friend:7', 'Bad key']);
  });

  it('never write over a file that could not be read, and start afresh over a malformed one', async () => {
    const t = await setup({ other: ['swipe:9'] });
    t.files.failNextRead();
    t.store.dismissNotes(['friend:7']);
    // Lets the store's failing read take place before `written` reads the same file.
    await settle();
    expect(await t.written()).toEqual({ other: ['swipe:9'] });

    const broken = await setup('{not json');
    broken.store.dismissNotes(['friend:7']);
    // Text that was read but does not parse holds nothing to keep, so here, unlike after a failed
    // read, the new key is written.
    expect(await broken.written()).toEqual({ [TAG]: ['friend:7'] });
  });

  it('take an answer without a key list as a failed read, changing and sending nothing', async () => {
    const t = await setup({ [TAG]: ['party:1'] });
    t.api.dismissedNotes.mockResolvedValueOnce({} as never);
    // The refresh has to resolve, not reject, so a caller need not catch this case.
    await expect(t.store.refreshDismissed()).resolves.toBeUndefined();
    expect([...t.store.dismissedNotes()]).toEqual(['party:1']);
    expect(t.api.dismissNotes).not.toHaveBeenCalled();
  });

  it('do nothing without a pairing', async () => {
    const t = await setup(undefined);
    // Unpairing before the first call means neither the dismissal nor the refresh has an account
    // to work for.
    t.unpair();
    t.store.dismissNotes(['friend:7']);
    await t.store.refreshDismissed();
    expect(t.store.dismissedNotes().size).toBe(0);
    expect(t.api.dismissNote).not.toHaveBeenCalled();
    expect(t.api.dismissedNotes).not.toHaveBeenCalled();
  });

  it('take a server answer without its list as a failed ask', async () => {
    const t = await setup({ [TAG]: ['party:1'] });
    t.api.dismissedNotes.mockResolvedValueOnce({} as never);
    await t.store.refreshDismissed();
    expect([...t.store.dismissedNotes()]).toEqual(['party:1']);
    expect(t.api.dismissNotes).not.toHaveBeenCalled();
  });
});
