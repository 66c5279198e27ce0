/*
 * Exercises the watched-marks store through its exported functions, on a fake platform whose files
 * and clock the tests control. A typical test marks works with markWatched, sends them with
 * flushMarks through a hand-written sender, and then compares the overlay in memory with the JSON
 * document in the account's folder. The store and the offline cache are module instances that boot
 * replaces, so boot has to run before either is touched; beforeEach does that on a new fake
 * platform. The offline cache's current account decides whose document is read and written, which
 * is why account changes go through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import type { ShowDoc } from '../player/showTypes';
import { scopeKey } from '../store/offlineCache/names';
import type { Pairing, ServerList } from '../store/pairingStore';
import type { MarkableShowCard, WatchBatch, WatchVerdict, Work } from './marksTypes';

/**
 * Types only, so naming the module here does not load it; boot alone decides when it is evaluated.
 */
type Marks = typeof import('./marks');
type Cache = typeof import('../store/offlineCache');

/**
 * The clock stands at this moment unless a test moves it, so ages and times of confirmation can be
 * compared exactly.
 */
const T0 = Date.UTC(2024, 2, 1, 12, 0, 0);
const DAY_MS = 86_400_000;
const A: Pairing = { url: 'http://192.168.1.4:8421', session: 'sa', accountId: 7 };
const B: Pairing = { url: 'https://b.example', session: 'sb', accountId: 1 };
const BOTH: ServerList = { list: [A, B], activeIndex: 0 };
/**
 * Built with the store's own scopeKey, so each account's document is looked up in that account's
 * folder.
 */
const docFile = (p: Pairing) => `file:///documents/library-cache-v1/${scopeKey(p)}/docs/watched-marks.json`;

const film = (movieId: number): Work => ({ movieId });
const ep = (showId: number, seasonNumber: number, episodeNumber: number): Work => ({
  showId,
  seasonNumber,
  episodeNumber,
});

/**
 * Reassigned for each test, and marks and cache again by each boot, so helpers read them when
 * called and must not keep a copy.
 */
let fake: FakePlatform;
let marks: Marks;
let cache: Cache;

/** The account change as the root makes it. */
const switchTo = (pairing: Pairing) => cache.useCache(pairing, BOTH);

/** A fresh app on the same files: new module instances, as after the app was killed and started again. */
async function boot(pairing: Pairing = A): Promise<void> {
  // Clearing the registry makes the imports below evaluate their modules again, with empty state.
  // The platform is imported afresh too: an instance imported before the reset would not be the
  // one the store then uses.
  vi.resetModules();
  (await import('../platform')).installPlatform(fake);
  cache = await import('../store/offlineCache');
  // The account is chosen before the marks module is loaded, so the store never starts without
  // one.
  await switchTo(pairing);
  marks = await import('./marks');
}

/**
 * Only Date is faked, so these timers are real. Each round lets waiting promises go on; ten rounds
 * carry a chain of reads and writes to its end without the test knowing its length.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The overlay as the account's document holds it, or null without a document. */
function stored(
  p: Pairing = A,
): { marks: Array<Record<string, unknown>>; shows: Array<Record<string, unknown>> } | null {
  // peek answers at once and does not go through the readText that breakReads replaces, so a test
  // can look at a document the store fails to read.
  const text = fake.files.peek(docFile(p));
  return text === null ? null : JSON.parse(text).value;
}

function storeDoc(p: Pairing, value: unknown): void {
  // Writes the same envelope that stored() unwraps: the overlay sits under "value".
  fake.files.put(docFile(p), JSON.stringify({ at: T0, value, etag: null }));
}

/** Fails every read of that file until mended. */
function breakReads(path: string) {
  // Bound because the original is called below as a plain function. The replacement stays in place
  // for the rest of the test; the next test has a new fake.
  const read = fake.files.readText.bind(fake.files);
  let broken = true;
  fake.files.readText = async (p) => {
    // Other paths still read normally, so the failure hits the marks document alone.
    if (broken && p === path) throw new Error('io');
    return read(p);
  };
  return {
    mend: () => {
      broken = false;
    },
  };
}

/** A sender whose every verdict the test gives. */
function gated() {
  // A call is added only when the store sends a batch, so calls[1] does not exist until calls[0]
  // was answered and the flush has gone on. Tests therefore settle between answers.
  const calls: { batch: WatchBatch; answer: (verdict: WatchVerdict) => void }[] = [];
  const send = (batch: WatchBatch) => new Promise<WatchVerdict>((answer) => calls.push({ batch, answer }));
  // One inner list per batch, so the result shows the grouping as well as the order.
  const keys = () => calls.map((c) => c.batch.marks.map((m) => m.key));
  return { calls, send, keys };
}

/** A sender that answers each batch at once, in turn from the list, then "ok". */
function answering(...verdicts: WatchVerdict[]) {
  const sent: string[][] = [];
  const send = async (batch: WatchBatch): Promise<WatchVerdict> => {
    sent.push(batch.marks.map((m) => m.key));
    // shift uses up the list; once it is empty it gives undefined and each further batch gets
    // "ok".
    return verdicts.shift() ?? 'ok';
  };
  return { sent, send };
}

beforeEach(async () => {
  // Faking setTimeout as well would leave settle() waiting for ever.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  fake = fakePlatform();
  await boot();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('gives EMPTY first, then the loaded overlay, the same object until it changes', async () => {
    storeDoc(A, { marks: [{ key: 'm:1', work: { movieId: 1 }, watched: true, at: T0 }], shows: [] });
    const told = vi.fn();
    marks.subscribeMarks(told);
    // The first look returns EMPTY synchronously and starts the load, whose end the listener hears
    // of once.
    expect(marks.marksNow()).toBe(marks.EMPTY);
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
    const loaded = marks.marksNow();
    expect(loaded).not.toBe(marks.EMPTY);
    expect(loaded.marks.map((m) => m.key)).toEqual(['m:1']);
    expect(marks.marksNow()).toBe(loaded);
  });

  it('keeps the valid part and drops expired marks, without saving', async () => {
    // m:1 is exactly 30 days old and counts as expired. The key m:2 does not fit its movie 3. m:4
    // was confirmed a full day ago. Only m:5, one second old and unsent, remains. The show entry
    // falls out because its id is not a number.
    const text = JSON.stringify({
      at: T0,
      etag: null,
      value: {
        marks: [
          { key: 'm:1', work: { movieId: 1 }, watched: true, at: T0 - 30 * DAY_MS },
          { key: 'm:2', work: { movieId: 3 }, watched: true, at: T0 },
          { key: 'm:4', work: { movieId: 4 }, watched: false, at: T0 - DAY_MS, sentAt: T0 - DAY_MS },
          { key: 'm:5', work: { movieId: 5 }, watched: false, at: T0 - 1000 },
        ],
        shows: [{ showId: 'x' }],
      },
    });
    fake.files.put(docFile(A), text);
    // Awaiting a flush also awaits the load, and "retry" leaves m:5 unsent.
    await marks.flushMarks(async () => 'retry');
    expect(marks.marksNow().marks.map((m) => m.key)).toEqual(['m:5']);
    expect(marks.marksNow().shows).toEqual([]);
    // The flush saved; a load alone leaves the file as it was.
    await boot();
    // Put back because the flush replaced the document with the reduced overlay.
    fake.files.put(docFile(A), text);
    marks.marksNow();
    await settle();
    expect(marks.marksNow().marks.map((m) => m.key)).toEqual(['m:5']);
    expect(fake.files.peek(docFile(A))).toBe(text);
  });

  // Text that cannot be parsed is treated like no document and may be written over. A read that
  // fails is another matter, as the next test shows.
  it.each([
    ['a document that is not JSON', () => fake.files.put(docFile(A), '{"at":')],
    ['no document', () => {}],
  ])('loads %s as a new empty overlay', async (_, arrange) => {
    arrange();
    await marks.markWatched([film(1)], true);
    expect(marks.marksNow().marks.map((m) => m.key)).toEqual(['m:1']);
  });

  it('writes over no unreadable document, and merges its marks with the new ones once it reads', async () => {
    const mark = (movieId: number) => ({
      key: `m:${movieId}`,
      work: film(movieId),
      watched: true,
      at: T0 - 10,
    });
    storeDoc(A, { marks: [mark(2), mark(3)], shows: [] });
    const before = fake.files.peek(docFile(A));
    const broken = breakReads(docFile(A));
    // With the stored marks unknown, the new ones live in memory only. Saving now would wipe out
    // m:2, which the store has not seen.
    await marks.markWatched([film(1), film(3)], false);
    await marks.flushMarks(async () => 'retry');
    expect(marks.marksNow().marks.map((m) => m.key)).toEqual(['m:1', 'm:3']);
    expect(fake.files.peek(docFile(A))).toBe(before);

    broken.mend();
    await marks.markWatched([film(4)], true);
    // m:2 exists only in the document and is kept. m:3 is in both, and the newer "unwatched"
    // replaces the stored "watched", taking the later place in the list.
    expect(stored()?.marks.map((m) => [m.key, m.watched])).toEqual([
      ['m:2', true],
      ['m:1', false],
      ['m:3', false],
      ['m:4', true],
    ]);
    expect(marks.marksNow().marks).toEqual(stored()?.marks);
  });

  // The flag tells whether a work is marked while the document is unreadable. If so, a change of
  // the app state sets off the new read; if not, a second flush does.
  it.each([
    ['at a change of the app state', true, async () => {}],
    ['at a change of the app state, after the account was left', true, () => switchTo(B)],
    ['at a flush, with nothing marked meanwhile', false, async () => {}],
  ])('reads an unreadable document again %s, and its marks go out', async (_, marking, meanwhile) => {
    storeDoc(A, { marks: [{ key: 'm:2', work: film(2), watched: true, at: T0 - 10 }], shows: [] });
    const broken = breakReads(docFile(A));
    const sent: string[] = [];
    const send = async (batch: WatchBatch): Promise<WatchVerdict> => {
      sent.push(...batch.marks.map((m) => m.key));
      return 'retry';
    };
    await marks.flushMarks(send);
    if (marking) await marks.markWatched([film(1)], true);
    await meanwhile();
    broken.mend();
    // fire gives nothing to wait for, hence the settle() below.
    if (marking) fake.lifecycle.fire('background');
    else await marks.flushMarks(send);
    await settle();
    // Reads account A's document even where the test has switched to B: marks held in memory for
    // an account that was left still have to reach its own document.
    expect(stored()?.marks.map((m) => m.key)).toEqual(marking ? ['m:2', 'm:1'] : ['m:2']);
    if (!marking) expect(sent).toEqual(['m:2']);
  });

  it('brings back no stored mark of a work marked, sent and settled while the document was unreadable', async () => {
    storeDoc(A, { marks: [{ key: 'm:1', work: film(1), watched: true, at: T0 - 10 }], shows: [] });
    const broken = breakReads(docFile(A));
    await marks.markWatched([film(1)], false);
    await marks.flushMarks(async () => 'ok');
    // The clock has not moved, so the mark was confirmed at T0, and a list read at T0 is recent
    // enough to settle it. Memory now holds no trace of it among the marks.
    marks.noteRead('movies', T0);
    await settle();
    expect(marks.marksNow().marks).toEqual([]);

    broken.mend();
    // This change leads to the merge. A plain union would bring back the stored "watched" of m:1,
    // although the later "unwatched" was already sent and settled.
    await marks.markWatched([film(2)], true);
    expect(stored()?.marks.map((m) => m.key)).toEqual(['m:2']);
  });

  it('loads once for calls that come together', async () => {
    const read = vi.spyOn(fake.files, 'readText');
    await Promise.all([marks.markWatched([film(1)], true), marks.flushMarks(async () => 'retry'), settle()]);
    marks.marksNow();
    // Counts reads of the marks document only, as the cache may read other files. The marksNow()
    // after the load must not add one either.
    expect(read.mock.calls.filter(([path]) => path === docFile(A))).toHaveLength(1);
  });
});

/**
 * Three unwatched episodes with files, so marking the first two leaves episode 3 as the next one.
 */
const showDoc: ShowDoc = {
  tmdbId: 7,
  title: 'Show',
  seasons: [
    {
      seasonNumber: 1,
      episodes: [1, 2, 3].map((episodeNumber) => ({
        episodeNumber,
        fileId: `f${episodeNumber}`,
        watched: false,
        durationSec: 1000,
      })),
    },
  ],
};

describe('markWatched', () => {
  it('saves the marks and a patch for each cached show, and tells the listeners', async () => {
    await cache.writeDoc('show-7', showDoc);
    await cache.writeDoc('show-9', { tmdbId: 9, title: 'No seasons' });
    const told = vi.fn();
    marks.subscribeMarks(told);
    // Marks of one call get times a millisecond apart, which keeps their order. Of the three shows
    // only 7 gets a patch: 8 has no cached document and 9 has one without seasons.
    await marks.markWatched([ep(7, 1, 1), ep(8, 1, 1), ep(7, 1, 2), ep(9, 1, 1)], true);
    expect(stored()?.marks.map((m) => [m.key, m.at])).toEqual([
      ['e:7:1:1', T0],
      ['e:8:1:1', T0 + 1],
      ['e:7:1:2', T0 + 2],
      ['e:9:1:1', T0 + 3],
    ]);
    // progressAt is the time of the show's last mark, e:7:1:2 at T0 + 2, while the patch itself
    // carries the time of the call.
    expect(stored()?.shows).toEqual([
      {
        showId: 7,
        at: T0,
        watched: false,
        progress: null,
        progressAt: T0 + 2,
        nextEpisode: { seasonNumber: 1, episodeNumber: 3, fileId: 'f3' },
      },
    ]);
    expect(marks.marksNow().shows).toEqual(stored()?.shows);
    expect(told).toHaveBeenCalled();
    // The card's progress dates from T0 - 1, before the patch's T0 + 2, so the patch decides the
    // next episode.
    const card: MarkableShowCard = {
      tmdbId: 7,
      watched: false,
      progress: 0.1,
      progressAt: T0 - 1,
      nextEpisode: null,
    };
    const shown = marks.applyShows([card], marks.marksNow());
    expect(shown[0].nextEpisode?.episodeNumber).toBe(3);
  });

  it('keeps the marks in memory when the write fails, and writes them with the next change', async () => {
    // Only one write fails. The second change saves the whole overlay, not just its own mark, and
    // so makes up for the lost write.
    fake.files.failNextWrite(new Error('disk full'));
    await marks.markWatched([film(1)], true);
    expect(stored()).toBeNull();
    expect(marks.marksNow().marks).toHaveLength(1);
    await marks.markWatched([film(2)], false);
    expect(stored()?.marks.map((m) => m.key)).toEqual(['m:1', 'm:2']);
  });

  it('stops when the account changes while a show is read, saving nothing into either account', async () => {
    await cache.writeDoc('show-7', showDoc);
    const readText = fake.files.readText;
    let release = () => {};
    fake.files.readText = (path) => {
      if (!path.endsWith('show-7.json')) return readText(path);
      // Holds back the read of the show. release does nothing until that read has begun, so the
      // test settles before it switches accounts.
      return new Promise((resolve) => {
        release = () => resolve(readText(path));
      });
    };
    const marking = marks.markWatched([ep(7, 1, 1)], true);
    await settle();
    await switchTo(B);
    release();
    await marking;
    // The mark itself has reached A's document. What is given up is the patch, which depended on
    // the read that ended under B.
    expect(stored(A)?.marks.map((m) => m.key)).toEqual(['e:7:1:1']);
    expect(stored(A)?.shows).toEqual([]);
    expect(stored(B)).toBeNull();
  });
});

describe('noteRead', () => {
  it('does nothing before the overlay is loaded, and settles it afterwards', async () => {
    // The document has no "shows" at all, and its mark still loads.
    storeDoc(A, {
      marks: [{ key: 'm:1', work: { movieId: 1 }, watched: true, at: T0 - 10, sentAt: T0 - 5 }],
    });
    marks.noteRead('movies', T0);
    expect(marks.marksNow()).toBe(marks.EMPTY);
    await settle();
    expect(marks.marksNow().marks).toHaveLength(1);
    // The mark was confirmed at T0 - 5. A list read at T0 - 6 may not contain it yet, so the mark
    // stays; a read at exactly T0 - 5 is enough to remove it.
    marks.noteRead('movies', T0 - 6);
    expect(marks.marksNow().marks).toHaveLength(1);
    marks.noteRead('movies', T0 - 5);
    expect(marks.marksNow().marks).toHaveLength(0);
    await settle();
    expect(stored()?.marks).toEqual([]);
  });
});

describe('flushMarks', () => {
  it('sends the batches in order, confirms them at the time of the answer and tells the synced listeners', async () => {
    // Marked films first, yet the episodes go out first. The two episodes form separate batches
    // because one is watched and the other is not, and each film is a batch of its own.
    await marks.markWatched([film(1), film(2)], true);
    await marks.markWatched([ep(7, 1, 1)], true);
    await marks.markWatched([ep(7, 1, 2)], false);
    const synced = vi.fn();
    marks.onMarksSynced(synced);
    const { calls, send, keys } = gated();
    const flush = marks.flushMarks(send);
    await settle();
    expect(keys()).toEqual([['e:7:1:1']]);
    // Moving the clock between marking and answering shows that sentAt is the time of the answer.
    vi.setSystemTime(T0 + 5000);
    calls[0].answer('ok');
    await settle();
    expect(stored()?.marks.find((m) => m.key === 'e:7:1:1')?.sentAt).toBe(T0 + 5000);
    // "drop" removes the mark for good: e:7:1:2 is missing from the document at the end, while
    // confirmed marks stay with their sentAt.
    calls[1].answer('drop');
    await settle();
    calls[2].answer('ok');
    await settle();
    expect(synced).not.toHaveBeenCalled();
    calls[3].answer('ok');
    await flush;
    expect(keys()).toEqual([['e:7:1:1'], ['e:7:1:2'], ['m:1'], ['m:2']]);
    expect(calls.map((c) => c.batch.watched)).toEqual([true, false, true, true]);
    expect(stored()?.marks.map((m) => [m.key, m.sentAt])).toEqual([
      ['m:1', T0 + 5000],
      ['m:2', T0 + 5000],
      ['e:7:1:1', T0 + 5000],
    ]);
    expect(synced).toHaveBeenCalledTimes(1);
  });

  it('stops at a "retry"; the next flush starts again with the same batches', async () => {
    await marks.markWatched([film(1), film(2)], true);
    const synced = vi.fn();
    marks.onMarksSynced(synced);
    const first = answering('retry');
    await marks.flushMarks(first.send);
    // m:2 was not even offered: after "retry" the rest waits for the next flush.
    expect(first.sent).toEqual([['m:1']]);
    expect(synced).not.toHaveBeenCalled();
    expect(marks.pendingCount(marks.marksNow())).toBe(2);
    const second = answering();
    await marks.flushMarks(second.send);
    expect(second.sent).toEqual([['m:1'], ['m:2']]);
    expect(synced).toHaveBeenCalledTimes(1);
    const third = answering();
    await marks.flushMarks(third.send);
    // Both marks are confirmed now, so nothing is pending and the sender is not called.
    expect(third.sent).toEqual([]);
  });

  it('runs one at a time: a call while a flush waits returns at once and sends nothing', async () => {
    await marks.markWatched([film(1)], true);
    const { calls, send } = gated();
    const running = marks.flushMarks(send);
    await settle();
    const other = answering();
    // The first flush is still waiting for its answer, so this await would hang if the second call
    // queued behind it.
    await marks.flushMarks(other.send);
    expect(other.sent).toEqual([]);
    expect(calls).toHaveLength(1);
    calls[0].answer('ok');
    await running;
    await marks.flushMarks(other.send);
    expect(other.sent).toEqual([]);
  });

  it('keeps a mark made again while its batch was on its way, for the next flush', async () => {
    await marks.markWatched([film(1)], true);
    const { calls, send } = gated();
    const flush = marks.flushMarks(send);
    await settle();
    // The third argument sets the time of the mark. It is later than that of the mark on its way,
    // so the "ok" for the old one must not confirm the new one.
    await marks.markWatched([film(1)], false, T0 + 100);
    calls[0].answer('ok');
    await flush;
    expect(stored()?.marks).toEqual([{ key: 'm:1', work: { movieId: 1 }, watched: false, at: T0 + 100 }]);
    const next = answering();
    await marks.flushMarks(next.send);
    expect(next.sent).toEqual([['m:1']]);
  });

  it('ends quietly when the sender fails, and the next flush runs', async () => {
    await marks.markWatched([film(1), film(2)], true);
    const synced = vi.fn();
    marks.onMarksSynced(synced);
    let n = 0;
    await marks.flushMarks(async () => {
      // The first batch succeeds and the second throws. The listeners are still told, since one
      // batch was settled, and only m:2 is left to send.
      if (n++ === 0) return 'ok';
      throw new Error('boom');
    });
    expect(synced).toHaveBeenCalledTimes(1);
    const next = answering();
    await marks.flushMarks(next.send);
    expect(next.sent).toEqual([['m:2']]);
  });

  it('removes a mark that has expired before sending', async () => {
    // One second short of 30 days, so the mark is still valid when made. Moving the clock by that
    // second brings it to exactly 30 days, and the flush drops it unsent.
    await marks.markWatched([film(1)], true, T0 - 30 * DAY_MS + 1000);
    await marks.markWatched([film(2)], true);
    vi.setSystemTime(T0 + 1000);
    const { sent, send } = answering();
    await marks.flushMarks(send);
    expect(sent).toEqual([['m:2']]);
    expect(stored()?.marks.map((m) => m.key)).toEqual(['m:2']);
  });

  it('abandons the flush when the account changes while a batch is on its way', async () => {
    await marks.markWatched([film(1), film(2)], true);
    const before = fake.files.peek(docFile(A));
    const synced = vi.fn();
    marks.onMarksSynced(synced);
    const { calls, send, keys } = gated();
    const flush = marks.flushMarks(send);
    await settle();
    await switchTo(B);
    // This answer belongs to A but arrives under B. It must neither confirm a mark nor let m:2 go
    // out, as the sender would now be acting for the wrong account.
    calls[0].answer('ok');
    await flush;
    expect(keys()).toEqual([['m:1']]);
    expect(synced).not.toHaveBeenCalled();
    expect(fake.files.peek(docFile(A))).toBe(before);
    expect(stored(B)).toBeNull();

    // Account B has marks of its own and none of A's.
    await marks.markWatched([film(30)], true);
    const onB = answering();
    await marks.flushMarks(onB.send);
    expect(onB.sent).toEqual([['m:30']]);

    // Back on A, its unsent marks go out.
    await switchTo(A);
    const onA = answering();
    await marks.flushMarks(onA.send);
    // m:1 goes out a second time, because its first answer was thrown away with the flush.
    expect(onA.sent).toEqual([['m:1'], ['m:2']]);
    expect(stored(A)?.marks.every((m) => m.sentAt === T0)).toBe(true);
    expect(stored(B)?.marks.map((m) => m.key)).toEqual(['m:30']);
  });

  // With a single batch there is no next one to stop, so the account has to be checked again after
  // the last answer, before the listeners are told.
  it('tells no synced listener when the account changed while the last batch was on its way', async () => {
    await marks.markWatched([film(1)], true);
    const synced = vi.fn();
    marks.onMarksSynced(synced);
    const { calls, send } = gated();
    const flush = marks.flushMarks(send);
    await settle();
    await switchTo(B);
    calls[0].answer('ok');
    await flush;
    expect(synced).not.toHaveBeenCalled();
    expect(stored(A)?.marks.map((m) => m.sentAt)).toEqual([undefined]);
  });

  it('loses nothing and sends nothing twice when the app is killed during a flush', async () => {
    await marks.markWatched([ep(7, 1, 1), ep(7, 1, 2)], true);
    await marks.markWatched([film(1), film(2)], false);
    const before = gated();
    // Not awaited, because its second batch is never answered and the promise stays open.
    void marks.flushMarks(before.send);
    await settle();
    before.calls[0].answer('ok');
    await settle();
    expect(before.keys()).toEqual([['e:7:1:1', 'e:7:1:2'], ['m:1']]);

    // Killed while m:1 is on its way: its answer never comes.
    await boot();
    expect(marks.marksNow()).toBe(marks.EMPTY);
    const after = answering();
    await marks.flushMarks(after.send);
    // The confirmation of the episodes was saved before m:1 was sent, so the restart does not
    // repeat them. m:1 had no answer and has to go again.
    expect(after.sent).toEqual([['m:1'], ['m:2']]);
    expect(stored()?.marks.map((m) => [m.key, m.watched, typeof m.sentAt])).toEqual([
      ['e:7:1:1', true, 'number'],
      ['e:7:1:2', true, 'number'],
      ['m:1', false, 'number'],
      ['m:2', false, 'number'],
    ]);
  });
});
