/*
 * Checks the record of viewing time that progress reports could not deliver, in two layers. First
 * come the pure list rules: failed reports grow segments, an accepted report closes or drops them,
 * and ready ones are turned into what is sent. Then the queue is run over fake files and a fake
 * clock, where the same rules meet stored lists, sends still under way, account switches and
 * restarts. Times are in milliseconds, while positions and viewing time are in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PostedSegment } from '../net/records/playback';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { scopeKey } from '../store/offlineCache/names';
import type { Pairing } from '../store/pairingStore';
import { restartWith, settle } from '../test/restart';
import {
  addFailedReport,
  addSentReport,
  cleanSegments,
  GAP_MAX_MS,
  type PlaySegment,
  readySegments,
  SEGMENTS_MAX,
  type SegmentsSender,
  segmentBody,
} from './playSegments';
import type { SendVerdict } from './progressQueue';

const A: Pairing = { url: 'https://a.example', session: 'sa', accountId: 1 };
const B: Pairing = { url: 'https://b.example', session: 'sb', accountId: 2 };
const T = Date.UTC(2025, 2, 10, 12, 0, 0);
const s = (sec: number) => T + sec * 1000;

/**
 * `closed` is left out by default, which means an open segment; `toEqual` treats a missing field
 * and an undefined one alike.
 */
function seg(fields: Partial<PlaySegment> = {}): PlaySegment {
  return { mediaFileId: 1, startAt: T, endAt: T, startPos: 0, endPos: 0, playedSec: 0, ...fields };
}

/**
 * Modules run in strict mode, so a rule that wrote into its input would throw here instead of
 * quietly changing a list the caller still holds.
 */
function frozen(list: PlaySegment[]): PlaySegment[] {
  for (const item of list) Object.freeze(item);
  return Object.freeze(list) as PlaySegment[];
}

/** Feeds unsent reports of one file, [seconds after T, position], to the pure rule. */
function offline(reports: [number, number][], fileId = 1, start: PlaySegment[] = []): PlaySegment[] {
  // Each step gets the frozen result of the one before, so the rule must build a new list whenever
  // something changes.
  return reports.reduce((list, [sec, pos]) => addFailedReport(frozen(list), fileId, pos, s(sec)), start);
}

describe('addFailedReport', () => {
  it('counts reports every 10 s at normal speed, the first one adding nothing', () => {
    expect(offline([[0, 100]])).toEqual([seg({ startPos: 100, endPos: 100 })]);
    expect(
      offline([
        [0, 100],
        [10, 110],
        [20, 120],
        [30, 130],
      ]),
    ).toEqual([seg({ startAt: T, endAt: s(30), startPos: 100, endPos: 130, playedSec: 30 })]);
  });

  // From 10 to 41 is 31 s, just over the limit. That stretch counts for neither segment: the first
  // keeps its 10 s and the second starts at 0.
  it('closes a segment after a pause of more than 30 s and opens a new one', () => {
    expect(
      offline([
        [0, 0],
        [10, 10],
        [41, 41],
      ]),
    ).toEqual([
      seg({ endAt: s(10), endPos: 10, playedSec: 10, closed: true }),
      seg({ startAt: s(41), endAt: s(41), startPos: 41, endPos: 41 }),
    ]);
  });

  // The step from 10 to 50 covers 40 s of film in 10 s and adds nothing, but it moves the end
  // position. The next step is then measured from 50, so the sum is 10 + 0 + 10 = 20.
  it('counts nothing for a seek forwards, then counts from the new position', () => {
    const list = offline([
      [0, 0],
      [10, 10],
      [20, 50],
      [30, 60],
    ]);
    expect(list).toEqual([seg({ endAt: s(30), endPos: 60, playedSec: 20 })]);
  });

  // A counted step adds the smaller of film advanced and time passed: 15 s of film in 10 s adds
  // 10, and 5 s of film adds 5. With 10 s passed, 23 s of film still counts as fast play, while 24
  // s is taken for a seek and adds 0.
  it.each([
    ['1.5x: 15 s of film', 15, 10],
    ['2x: 20 s of film', 20, 10],
    ['23 s of film, at the slack', 23, 10],
    ['24 s of film, past the slack', 24, 0],
    ['slow: 5 s of film', 5, 5],
    ['a pause', 0, 0],
    ['a step back', -5, 0],
  ])('a 10 s step at %s adds %s s', (_, advance, added) => {
    const [segment] = offline([
      [0, 100],
      [10, 100 + advance],
    ]);
    expect(segment.playedSec).toBe(added);
    // The end position follows the report even when the step added nothing, backwards too.
    expect(segment.endPos).toBe(100 + advance);
  });

  // `toBe` asks for the same array, not an equal one, so a caller can tell by identity that
  // nothing changed. The last report was at 10 s, so both 10 and 5 are too late to count.
  it.each([
    ['at the same time', 10, 99],
    ['earlier than the last one', 5, 99],
    ['with a position that is no number', 20, Number.NaN],
    ['at a time that is no number', Number.POSITIVE_INFINITY, 99],
  ])('gives back the list itself for a report %s', (_, sec, pos) => {
    const list = offline([
      [0, 0],
      [10, 10],
    ]);
    expect(addFailedReport(list, 1, pos, s(sec))).toBe(list);
  });

  // File 2 goes because it is closed with 0 s, and file 3 stays for its 4 s. The new segment also
  // has 0 s but is open, so it is kept.
  it('drops the closed segments without viewing time when one opens', () => {
    const list = offline([[40, 0]], 1, [
      seg({ mediaFileId: 2, closed: true }),
      seg({ mediaFileId: 3, playedSec: 4, closed: true }),
    ]);
    expect(list.map((x) => x.mediaFileId)).toEqual([3, 1]);
  });

  it('keeps 1000 segments: opening one more removes the oldest', () => {
    // The ids run from 10 to 1009, so the oldest is 10 and 11 must come first afterwards.
    const full = Array.from({ length: SEGMENTS_MAX }, (_, i) =>
      seg({ mediaFileId: i + 10, playedSec: 1, closed: true }),
    );
    const list = addFailedReport(frozen(full), 1, 0, T);
    expect(list).toHaveLength(SEGMENTS_MAX);
    expect(list[0].mediaFileId).toBe(11);
    expect(list.at(-1)?.mediaFileId).toBe(1);
  });
});

describe('addSentReport', () => {
  // Gives one open segment from 10 to 20 s with 10 s of viewing.
  const watching = () =>
    offline([
      [10, 10],
      [20, 20],
    ]);

  it('closes the file segments and drops the empty ones, leaving other files alone', () => {
    const other = seg({ mediaFileId: 2, playedSec: 3 });
    // File 1 has an empty segment on either side of the other file's, so the rule must look
    // through the whole list and not just at its end.
    const list = [...offline([[0, 0]]), other, ...offline([[40, 40]], 1, [])];
    expect(addSentReport(frozen(list), 1, s(50))).toEqual([other]);
    expect(addSentReport(frozen(watching()), 1, s(30))).toEqual([
      seg({ startAt: s(10), endAt: s(20), startPos: 10, endPos: 20, playedSec: 10, closed: true }),
    ]);
  });

  // The last argument is the time of the accepted report before this one. From 0 to 30 s is
  // exactly the limit and still drops the segment; without that argument, as in the test above,
  // the segment is closed and kept.
  it('drops the segments between two accepted reports at most 30 s apart', () => {
    expect(addSentReport(frozen(watching()), 1, s(30), s(0))).toEqual([]);
  });

  // Here the accepted reports are 40 s apart, so the 20 s between them stay as a closed segment.
  it('keeps them when the accepted reports lie further apart', () => {
    const list = offline([
      [10, 10],
      [20, 20],
      [30, 30],
    ]);
    expect(addSentReport(frozen(list), 1, s(40), s(0))).toEqual([
      seg({ startAt: s(10), endAt: s(30), startPos: 10, endPos: 30, playedSec: 20, closed: true }),
    ]);
  });

  // File 1's segment is already closed and has viewing time, and file 2 is not the reported one,
  // so there is nothing to close or drop.
  it('gives back the list itself when nothing changes', () => {
    const list = frozen([seg({ playedSec: 5, closed: true }), seg({ mediaFileId: 2, playedSec: 1 })]);
    expect(addSentReport(list, 1, s(100))).toBe(list);
  });
});

describe('readySegments', () => {
  // Viewing time is required in both cases, so the closed segment of file 3 is left out. A closed
  // one needs no waiting, even when it ended just now. An open one idle for exactly `GAP_MAX_MS`
  // is not ready; one millisecond more makes it so.
  it('takes the segments with viewing time that are closed or idle for more than 30 s', () => {
    const closed = seg({ playedSec: 1, closed: true, endAt: s(100) });
    const idle = seg({ mediaFileId: 2, playedSec: 1, endAt: s(100) - GAP_MAX_MS - 1 });
    const list = [
      seg({ mediaFileId: 3, closed: true }),
      closed,
      seg({ mediaFileId: 4, playedSec: 1, endAt: s(100) - GAP_MAX_MS }),
      idle,
    ];
    expect(readySegments(list, s(100))).toEqual([closed, idle]);
  });
});

describe('segmentBody', () => {
  // One decimal, with halves rounded up even where the binary value lies just below the half. For
  // 0.15 * 3, which is 0.44999999999999996, `toFixed(1)` would give 0.4.
  it.each([
    [12.34, 12.3],
    [12.36, 12.4],
    [12.35, 12.4],
    [0.05, 0.1],
    [0.15 * 3, 0.5], // a sum that fell just below its half
  ])('sends a playedSec of %s as %s', (playedSec, sent) => {
    expect(segmentBody(seg({ playedSec })).playedSec).toBe(sent);
  });

  // The position sent is the segment's end position, here -1 raised to 0. A file id may be a
  // string and goes out as it is.
  it('rounds the times to whole milliseconds and never sends a position below 0', () => {
    expect(
      segmentBody(seg({ mediaFileId: 'f', startAt: 1000.5, endAt: 2000.4, endPos: -1, playedSec: 2 })),
    ).toEqual({
      mediaFileId: 'f',
      startAt: 1001,
      endAt: 2000,
      playedSec: 2,
      positionSec: 0,
    });
  });
});

describe('cleanSegments', () => {
  // A bad id, a negative viewing time, an end before the start or a NaN position drops the record.
  // A `closed` that is not a boolean only loses the flag, so that record of file 2 stays, open.
  // File 1 has two good records, and the earlier one is closed because a later one follows.
  it('keeps whole records, and only the last segment of a file open', () => {
    const good = seg({ playedSec: 2, endAt: s(10) });
    expect(
      cleanSegments([
        good,
        'x',
        { ...good, mediaFileId: null },
        { ...good, playedSec: -1 },
        { ...good, endAt: T - 1 },
        { ...good, closed: 'yes', mediaFileId: 2 },
        { ...good, startAt: s(60), endAt: s(70) },
        { ...good, mediaFileId: 2, startPos: Number.NaN },
      ]),
    ).toEqual([
      { ...good, closed: true },
      { ...good, mediaFileId: 2 },
      { ...good, startAt: s(60), endAt: s(70) },
    ]);
    // A value that is not an array counts as an empty list.
    expect(cleanSegments({ segments: [] })).toEqual([]);
    expect(cleanSegments([])).toEqual([]);
  });
});

describe('the segments queue', () => {
  // The path contains the account's scope key, so A and B have separate files.
  const docPath = (p: Pairing) => `file:///documents/library-cache-v1/${scopeKey(p)}/docs/play-segments.json`;
  let fake: FakePlatform;
  type Queue = typeof import('./playSegments');

  // A second boot passes the same `fake`, so the stored files live on while the queue's memory
  // starts anew.
  const boot = (pairing: Pairing) =>
    restartWith<Queue>(fake, () => import('./playSegments'), pairing, [A, B]);

  // Null means that no file exists, which differs from a stored empty list.
  function stored(p: Pairing): PlaySegment[] | null {
    const text = fake.files.peek(docPath(p));
    return text === null ? null : (JSON.parse(text).value as PlaySegment[]);
  }

  // Writes past the queue, in the envelope `stored` reads. The tests do this after the boot but
  // before the queue first needs that account's list.
  function put(p: Pairing, value: unknown): void {
    fake.files.put(docPath(p), JSON.stringify({ at: T, value, etag: null }));
  }

  const ready = (n: number) =>
    Array.from({ length: n }, (_, i) => seg({ mediaFileId: i + 1, playedSec: 5, endAt: s(5), closed: true }));

  // A sender that answers only when the test says so, which leaves room to change the list, the
  // account or the app in the middle of a flush.
  function held() {
    const calls: { segments: PostedSegment[]; answer: (v: SendVerdict) => void }[] = [];
    const send = vi.fn<SegmentsSender>(
      (segments) => new Promise<SendVerdict>((answer) => calls.push({ segments, answer })),
    );
    return { send, calls };
  }

  const answering = (verdict: SendVerdict) => vi.fn<SegmentsSender>(async () => verdict);
  const sentIds = (send: ReturnType<typeof answering>, call = 0) =>
    send.mock.calls[call][0].map((x) => x.mediaFileId);

  beforeEach(() => {
    // The clock starts at T, the base of the segments' times, and each test gets its own fake
    // files.
    vi.useFakeTimers({ now: T });
    fake = fakePlatform();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes the viewing before an accepted report and sends it with the next flush', async () => {
    const { queue } = await boot(A);
    // This earlier report lies 40 s before the next accepted one, so the viewing in between is
    // kept and not dropped.
    await queue.notePlaySent(1, s(-10));
    for (const sec of [0, 10, 20]) await queue.notePlayOffline(1, sec, s(sec));
    // That report's own request flushes before the queue hears that it got through.
    const send = answering('ok');
    // At 30 s the segment is still open and idle for only 10 s, so it is not ready. It can go only
    // after `notePlaySent` has closed it.
    await queue.flushPlaySegments(send, s(30));
    expect(send).not.toHaveBeenCalled();
    await queue.notePlaySent(1, s(30));
    expect(stored(A)).toEqual([seg({ endAt: s(20), endPos: 20, playedSec: 20, closed: true })]);

    await queue.flushPlaySegments(send, s(40));
    expect(send.mock.calls[0][0]).toEqual([
      { mediaFileId: 1, startAt: T, endAt: s(20), playedSec: 20, positionSec: 20 },
    ]);
    expect(stored(A)).toEqual([]);
  });

  it('forgets the viewing between accepted reports at most 30 s apart', async () => {
    const { queue } = await boot(A);
    // There is nothing to close yet, but the queue remembers this time, and the report at 30 s is
    // compared with it.
    await queue.notePlaySent(1, s(0));
    await queue.notePlayOffline(1, 10, s(10));
    await queue.notePlayOffline(1, 20, s(20));
    await queue.notePlaySent(1, s(30));
    expect(stored(A)).toEqual([]);
    expect(queue.segmentsWaiting()).toBe(0);
  });

  it('sends at most 500 at a time and keeps them all on a keep verdict', async () => {
    const { queue } = await boot(A);
    put(A, ready(600));
    const keep = answering('keep');
    await queue.flushPlaySegments(keep);
    expect(sentIds(keep)).toHaveLength(500);
    expect(stored(A)).toHaveLength(600);

    // A drop verdict removes the 500 sent segments just as an ok does, leaving the last 100 for
    // the next flush.
    const drop = answering('drop');
    await queue.flushPlaySegments(drop);
    expect(stored(A)?.map((x) => x.mediaFileId)).toEqual(
      ready(600)
        .slice(500)
        .map((x) => x.mediaFileId),
    );
    const ok = answering('ok');
    await queue.flushPlaySegments(ok);
    expect(sentIds(ok)).toHaveLength(100);
    expect(stored(A)).toEqual([]);
  });

  it('removes only the sent segments from the list as it is after the send', async () => {
    const { queue } = await boot(A);
    put(A, [seg({ mediaFileId: 1, playedSec: 5, endAt: s(5) })]);
    const { send, calls } = held();
    // The stored segment is open but has been idle for 55 s, so it is sent without being closed.
    const flush = queue.flushPlaySegments(send, s(60));
    // The flush has to reach the sender first; until then `calls[0]` does not exist.
    await settle();
    await queue.notePlayOffline(1, 100, s(70)); // closes the sent one and opens the next
    await queue.notePlayOffline(2, 0, s(70));
    calls[0].answer('ok');
    await flush;
    // The sent segment was closed during the send and is still recognised and removed, while file
    // 1's new segment stays. Writing back the list as it was before the send would lose both new
    // ones.
    expect(stored(A)).toEqual([
      seg({ mediaFileId: 1, startAt: s(70), endAt: s(70), startPos: 100, endPos: 100 }),
      seg({ mediaFileId: 2, startAt: s(70), endAt: s(70) }),
    ]);
  });

  it('runs one flush at a time: a second call returns at once', async () => {
    const { queue } = await boot(A);
    put(A, ready(2));
    const { send, calls } = held();
    const first = queue.flushPlaySegments(send);
    await settle();
    const second = answering('ok');
    // The second call neither sends nor waits its turn, so it resolves while the first is still
    // held.
    await queue.flushPlaySegments(second);
    expect(second).not.toHaveBeenCalled();
    calls[0].answer('ok');
    await first;
    expect(stored(A)).toEqual([]);
  });

  // The answer for A arrives while B is active, so neither list is touched. A's segments are then
  // sent a second time, which is the price of not losing them.
  it('removes nothing once the account changed, and sends the segments when it is back', async () => {
    const { queue, switchTo } = await boot(A);
    put(A, ready(2));
    put(B, ready(1));
    const { send, calls } = held();
    const flush = queue.flushPlaySegments(send);
    await settle();
    await switchTo(B);
    calls[0].answer('ok');
    await flush;
    expect(stored(A)).toEqual(ready(2));
    expect(stored(B)).toEqual(ready(1));

    await switchTo(A);
    const ok = answering('ok');
    await queue.flushPlaySegments(ok);
    expect(sentIds(ok)).toEqual([1, 2]);
    expect(stored(A)).toEqual([]);
  });

  it("forgets the accepted times of another account's reports", async () => {
    const { queue, switchTo } = await boot(A);
    await queue.notePlaySent(1, s(0));
    await switchTo(B);
    await queue.notePlayOffline(1, 10, s(10));
    await queue.notePlayOffline(1, 20, s(20));
    await queue.notePlaySent(1, s(30));
    // Had A's accepted time at 0 s survived the switch, the two reports would lie 30 s apart and
    // this segment would be gone.
    expect(stored(B)).toEqual([
      seg({ startAt: s(10), endAt: s(20), startPos: 10, endPos: 20, playedSec: 10, closed: true }),
    ]);
  });

  it('after a restart during a flush, sends what was not taken, once, and loses nothing', async () => {
    const first = await boot(A);
    put(A, ready(600));
    await first.queue.flushPlaySegments(answering('ok'));
    const { send, calls } = held();
    // Not awaited, because this send is never answered.
    void first.queue.flushPlaySegments(send);
    await settle();
    // Changes the stored list in the middle of the flush; the 100 segments under way must still be
    // in it, since no answer has come. Id 900 lies outside the 1 to 600 in use.
    await first.queue.notePlayOffline(900, 0, T);
    expect(calls).toHaveLength(1);
    // The app dies with the second send under way.

    const second = await boot(A);
    const ok = answering('ok');
    await second.queue.flushPlaySegments(ok);
    expect(sentIds(ok)).toEqual(
      ready(600)
        .slice(500)
        .map((x) => x.mediaFileId),
    );
    // File 900 has one report and so no viewing time; it is not sent and stays open.
    expect(stored(A)).toEqual([seg({ mediaFileId: 900 })]);
  });

  it('loads a torn file as empty and leaves it alone until a real change', async () => {
    const { queue } = await boot(A);
    fake.files.put(docPath(A), '{"at":1,"value":[{"mediaFileId":1,');
    const send = answering('ok');
    // Neither this flush nor the accepted report changes the empty list, so nothing is written and
    // the torn text stays as it was.
    await queue.flushPlaySegments(send);
    await queue.notePlaySent(1, T);
    expect(send).not.toHaveBeenCalled();
    expect(fake.files.peek(docPath(A))).toBe('{"at":1,"value":[{"mediaFileId":1,');
    expect(queue.segmentsWaiting()).toBe(0);

    await queue.notePlayOffline(1, 0, T);
    expect(stored(A)).toEqual([seg()]);
    // The count includes an open segment with no viewing time yet.
    expect(queue.segmentsWaiting()).toBe(1);
  });
});
