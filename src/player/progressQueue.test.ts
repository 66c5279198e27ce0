/*
 * Exercises the stored queue of playback positions that wait for the server: what it keeps, how it
 * loads a damaged file, and how a flush sends reports and removes the settled ones. The tests
 * drive a freshly booted queue module over one fake platform and then read the JSON file it wrote,
 * so they check what would survive a restart and not just what is in memory. Senders are passed in
 * by each test; those from `held` stop a flush in the middle, which lets a test queue reports,
 * switch accounts or restart while a send is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { scopeKey } from '../store/offlineCache/names';
import type { Pairing } from '../store/pairingStore';
import { restartWith, settle } from '../test/restart';
import type { ProgressSender, QueuedReport, SendVerdict } from './progressQueue';
import { cleanProgressQueue, keepOnStatus, sendVerdictOf } from './progressQueue';

const A: Pairing = { url: 'https://a.example', session: 'sa', accountId: 1 };
const B: Pairing = { url: 'https://b.example', session: 'sb', accountId: 2 };
const NOW = Date.UTC(2025, 2, 10, 12, 0, 0);

/**
 * The path contains the pairing's scope key, so accounts A and B have separate queue files and a
 * test can check that one is untouched while the other is written.
 */
const docPath = (p: Pairing) => `file:///documents/library-cache-v1/${scopeKey(p)}/docs/progress-queue.json`;

let fake: FakePlatform;
type Queue = typeof import('./progressQueue');

/**
 * Booting twice within a test stands for an app restart: the second queue starts over the same
 * `fake`, so it knows just what the first one got into the files.
 */
const boot = (pairing: Pairing) => restartWith<Queue>(fake, () => import('./progressQueue'), pairing, [A, B]);

/**
 * Null means that no file exists, while an empty array means that a queue was written and has
 * nothing left. The tests rely on this difference to tell "never written" from "emptied".
 */
function stored(p: Pairing): QueuedReport[] | null {
  const text = fake.files.peek(docPath(p));
  return text === null ? null : (JSON.parse(text).value as QueuedReport[]);
}

const filesIn = (reports: QueuedReport[] | null) => reports?.map((r) => r.mediaFileId);

/** A sender whose every send waits until the test answers it. */
function held() {
  const calls: { fileId: number | string; answer: (v: SendVerdict) => void }[] = [];
  // The promise executor runs at once, so `calls[i]` exists as soon as send number i has begun,
  // and its `answer` decides when the flush may go on.
  const send = vi.fn<ProgressSender>(
    (fileId) => new Promise<SendVerdict>((answer) => calls.push({ fileId, answer })),
  );
  return { send, calls };
}

/**
 * A file id missing from the table counts as status 200. Ids are turned into strings because
 * object keys are strings.
 */
const byStatus =
  (statuses: Record<string, number>): ProgressSender =>
  async (fileId) =>
    sendVerdictOf(statuses[String(fileId)] ?? 200);

beforeEach(() => {
  // The clock stands at NOW, which is why reports queued without a time are expected with `at:
  // NOW`.
  vi.useFakeTimers({ now: NOW });
  fake = fakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('sender verdicts', () => {
  // A refusal that may pass, such as 401, 429 or any 5xx here, keeps the report, and so does
  // status 0. `keepOnStatus` must be false for both `ok` and `drop`, since either one takes the
  // report out of the queue.
  it.each([
    [200, 'ok'],
    [204, 'ok'],
    [400, 'drop'],
    [404, 'drop'],
    [410, 'drop'],
    [422, 'drop'],
    [401, 'keep'],
    [403, 'keep'],
    [408, 'keep'],
    [421, 'keep'],
    [429, 'keep'],
    [0, 'keep'],
    [500, 'keep'],
    [503, 'keep'],
  ])('status %i: %s', (status, verdict) => {
    expect(sendVerdictOf(status)).toBe(verdict);
    expect(keepOnStatus(status)).toBe(verdict === 'keep');
  });
});

describe('queueProgress', () => {
  it('keeps one report per file, the newest, and marks only sleep-mode reports', async () => {
    const { queue } = await boot(A);
    await queue.queueProgress(7, 10, 100, NOW - 5000, true);
    await queue.queueProgress(8, 3, 50);
    await queue.queueProgress(7, 20, 100);
    // The second report of file 7 replaces the first and moves behind file 8, so the order is that
    // of the latest queueing. It also loses the sleep mark: a stored `sleeping: false` would fail
    // this comparison, as the key has to be absent.
    expect(stored(A)).toEqual([
      { mediaFileId: 8, positionSec: 3, durationSec: 50, at: NOW },
      { mediaFileId: 7, positionSec: 20, durationSec: 100, at: NOW },
    ]);
  });

  it('keeps the newest 200 reports', async () => {
    const { queue } = await boot(A);
    // One report more than the limit: with 201 queued, the report of file 1 falls out and files 2
    // to 201 stay in order.
    for (let id = 1; id <= 201; id++) await queue.queueProgress(id, id, 1000, NOW + id);
    const reports = stored(A)!;
    expect(reports).toHaveLength(200);
    expect(reports[0].mediaFileId).toBe(2);
    expect(reports[199].mediaFileId).toBe(201);
  });

  it('ignores a report without a finite position', async () => {
    const { queue } = await boot(A);
    await queue.queueProgress(7, Number.NaN, 100);
    expect(stored(A)).toBeNull();
  });
});

describe('loading', () => {
  it('repairs what it reads, record by record', () => {
    const good = { mediaFileId: 1, positionSec: 1, durationSec: 9, at: 5 };
    // One bad record must not cost the others. The null, the empty id and the text position are
    // dropped, while file 'x' stays and loses just its invalid `sleeping` and the unknown `extra`.
    // Of the two valid reports of file 1, the later one with `at: 6` wins and takes the later
    // place.
    expect(
      cleanProgressQueue([
        good,
        null,
        { ...good, mediaFileId: '' },
        { ...good, positionSec: '12' },
        { ...good, mediaFileId: 'x', sleeping: 'yes', extra: 1 },
        { ...good, at: 6 },
        { ...good, mediaFileId: 2, sleeping: true },
      ]),
    ).toEqual([
      { ...good, mediaFileId: 'x' },
      { ...good, at: 6 },
      { ...good, mediaFileId: 2, sleeping: true },
    ]);
    // An input that is not an array yields an empty queue instead of throwing.
    expect(cleanProgressQueue({ reports: [good] })).toEqual([]);
    expect(cleanProgressQueue([])).toEqual([]);
  });

  it.each([
    ['a torn file', (path: string) => fake.files.put(path, '{"at":1,"value":[{"mediaFi')],
    [
      'a failed read',
      (path: string) => {
        fake.files.put(path, JSON.stringify({ at: 1, value: [{ mediaFileId: 1 }], etag: null }));
        fake.files.failNextRead();
      },
    ],
  ])('loads %s as empty and leaves the file alone until a real change', async (_, spoil) => {
    const { queue } = await boot(A);
    spoil(docPath(A));
    const before = fake.files.peek(docPath(A));
    const send = vi.fn<ProgressSender>(async () => 'ok');
    await queue.flushProgress(send);
    expect(send).not.toHaveBeenCalled();
    // The flush found nothing to send, so it must not write an empty queue over a file it could
    // not read.
    expect(fake.files.peek(docPath(A))).toBe(before);

    await queue.queueProgress(3, 1, 9);
    expect(filesIn(stored(A))).toEqual([3]);
  });
  it('after a failed read, writes over no kept report and brings back none already sent', async () => {
    const { queue } = await boot(A);
    const report = (mediaFileId: number, positionSec: number) => ({
      mediaFileId,
      positionSec,
      durationSec: 9,
      at: 1,
    });
    fake.files.put(docPath(A), JSON.stringify({ at: 1, value: [report(1, 100), report(2, 5)], etag: null }));
    const before = fake.files.peek(docPath(A));
    const read = fake.files.readText.bind(fake.files);
    let broken = true;
    // Unlike `failNextRead`, this keeps failing for the queue's file until `broken` is cleared,
    // and lets other paths through.
    fake.files.readText = async (path) => {
      if (broken && path === docPath(A)) throw new Error('io');
      return read(path);
    };

    // With the file unreadable, the new report can be queued and sent but not saved, because a
    // write would erase the unknown reports of files 1 and 2.
    await queue.queueProgress(1, 500, 9);
    await queue.flushProgress(async () => 'ok');
    expect(fake.files.peek(docPath(A))).toBe(before);

    broken = false;
    // This is the first change after reading works again, so the stored reports are merged in now.
    // File 2 comes back, but file 1 at position 100 has `at: 1` and the server already took
    // position 500 from NOW, so it stays out.
    await queue.queueProgress(3, 1, 9);
    // File 1's kept report is older than the one the server took meanwhile.
    expect(stored(A)?.map((r) => [r.mediaFileId, r.positionSec])).toEqual([
      [2, 5],
      [3, 1],
    ]);
  });
});

describe('flushProgress', () => {
  it('drops only what the server took or refused for good, and tries every report', async () => {
    const { queue } = await boot(A);
    const statuses = { 1: 200, 2: 400, 3: 503, 4: 401, 5: 403, 6: 408, 7: 429, 8: 404, 9: 0 };
    // Integer-like keys are listed in ascending order, so the files are queued as 1 to 9. A `keep`
    // for file 3 must not stop the run before file 9.
    for (const id of Object.keys(statuses)) await queue.queueProgress(Number(id), 1, 9);
    const send = vi.fn(byStatus(statuses));
    await queue.flushProgress(send);
    expect(send.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(filesIn(stored(A))).toEqual([3, 4, 5, 6, 7, 9]);
  });

  it('sends each report with its fields and the sleep flag', async () => {
    const { queue } = await boot(A);
    await queue.queueProgress(1, 12, 90, NOW - 60000, true);
    await queue.queueProgress('f2', 3, 40, NOW - 1000);
    const send = vi.fn<ProgressSender>(async () => 'ok');
    await queue.flushProgress(send);
    // The sender gets an explicit `false` for a report without the sleep mark, although the file
    // leaves that key out.
    expect(send.mock.calls).toEqual([
      [1, 12, 90, NOW - 60000, true],
      ['f2', 3, 40, NOW - 1000, false],
    ]);
    expect(stored(A)).toEqual([]);
  });

  it('keeps reports queued during the flush behind the kept ones, newest per file', async () => {
    const { queue } = await boot(A);
    for (const id of [1, 2, 3]) await queue.queueProgress(id, 1, 9);
    const { send, calls } = held();
    const flush = queue.flushProgress(send);
    await settle();
    calls[0].answer('keep');
    await settle();
    await queue.queueProgress(1, 50, 9); // replaces the kept report of file 1
    await queue.queueProgress(3, 60, 9); // replaces file 3 before its turn
    await queue.queueProgress(4, 1, 9);
    calls[1].answer('keep');
    await settle();
    // The report of file 3 noted at the start still goes; its newer one waits its turn.
    calls[2].answer('ok');
    await flush;
    expect(calls.map((c) => c.fileId)).toEqual([1, 2, 3]);
    // File 2 is the one report left from before the flush, so it leads; the others follow in the
    // order they were queued meanwhile. The `ok` for file 3 belonged to position 1 and must not
    // remove position 60.
    expect(stored(A)?.map((r) => [r.mediaFileId, r.positionSec])).toEqual([
      [2, 1],
      [1, 50],
      [3, 60],
      [4, 1],
    ]);
  });

  it('keeps a newer report of a file whose older one was taken meanwhile', async () => {
    const { queue } = await boot(A);
    await queue.queueProgress(1, 1, 9);
    const { send, calls } = held();
    const flush = queue.flushProgress(send);
    await settle();
    await queue.queueProgress(1, 30, 9);
    calls[0].answer('ok');
    await flush;
    // The `ok` settles the report that was sent, at position 1, and not whatever the queue holds
    // for that file by then.
    expect(stored(A)?.map((r) => r.positionSec)).toEqual([30]);
  });

  it('sends no queued report of a file after a newer one reached the server by itself', async () => {
    const { queue } = await boot(A);
    for (const id of [1, 2, 3]) await queue.queueProgress(id, 1, 9, NOW - 1000);
    const { send, calls } = held();
    const flush = queue.flushProgress(send);
    await settle();
    // Live reports of files 2 and 3 reach the server while the report of file 1 is on its way.
    await queue.progressReached(2, NOW);
    await queue.progressReached(3, NOW - 2000);
    calls[0].answer('keep');
    await settle();
    calls[1]?.answer('keep');
    await flush;
    expect(calls.map((c) => c.fileId)).toEqual([1, 3]);
    expect(filesIn(stored(A))).toEqual([1, 3]);
  });

  it('runs one flush at a time: a second call returns at once', async () => {
    const { queue } = await boot(A);
    await queue.queueProgress(1, 1, 9);
    const { send, calls } = held();
    const first = queue.flushProgress(send);
    await settle();
    const second = vi.fn<ProgressSender>(async () => 'ok');
    await queue.flushProgress(second);
    expect(second).not.toHaveBeenCalled();
    calls[0].answer('ok');
    await first;
    // Once the first flush has ended, the queue must accept another one. The single call expected
    // below also shows that file 1 was not sent again.
    await queue.queueProgress(2, 1, 9);
    await queue.flushProgress(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('writes nothing once the account changed, and sends the rest when it is back', async () => {
    const { queue, switchTo } = await boot(A);
    for (const id of [1, 2, 3]) await queue.queueProgress(id, 1, 9);
    const { send, calls } = held();
    const flush = queue.flushProgress(send);
    await settle();
    calls[0].answer('ok');
    await settle();
    // The removal of file 1 is already on disk while file 2 is still being sent: the flush saves
    // after an answer and does not wait for its end.
    expect(filesIn(stored(A))).toEqual([2, 3]);

    await switchTo(B);
    // This answer arrives under account B, so it may change neither file. File 2 therefore stays
    // in A's queue and is sent a second time when A returns.
    calls[1].answer('ok');
    await flush;
    // File 3 is never sent for account B's pairing.
    expect(calls.map((c) => c.fileId)).toEqual([1, 2]);
    expect(filesIn(stored(A))).toEqual([2, 3]);

    await queue.queueProgress(9, 1, 9);
    expect(filesIn(stored(B))).toEqual([9]);
    expect(filesIn(stored(A))).toEqual([2, 3]);

    await switchTo(A);
    const again = vi.fn<ProgressSender>(async () => 'ok');
    await queue.flushProgress(again);
    expect(again.mock.calls.map((c) => c[0])).toEqual([2, 3]);
    expect(stored(A)).toEqual([]);
    expect(filesIn(stored(B))).toEqual([9]);
  });

  it('does not put a report into the next account queue when the account changes while it loads', async () => {
    const { queue, switchTo } = await boot(A);
    // Not awaited on purpose: the switch has to begin while this call is still loading the queue.
    const queued = queue.queueProgress(1, 1, 9);
    const switched = switchTo(B);
    await Promise.all([queued, switched]);
    expect(stored(B)).toBeNull();
  });

  it('after a restart during a flush, sends what was not taken, once, and loses nothing', async () => {
    const first = await boot(A);
    for (const id of [1, 2, 3]) await first.queue.queueProgress(id, 1, 9);
    const { send, calls } = held();
    // This flush is left hanging, since nobody answers the send of file 2. The next boot must find
    // files 2, 3 and 4 in the file, with file 1 already removed.
    void first.queue.flushProgress(send);
    await settle();
    await first.queue.queueProgress(4, 1, 9);
    calls[0].answer('ok');
    await settle();
    // The app dies with the send of file 2 under way.
    expect(calls.map((c) => c.fileId)).toEqual([1, 2]);

    const second = await boot(A);
    const after = vi.fn<ProgressSender>(async () => 'ok');
    await second.queue.flushProgress(after);
    expect(after.mock.calls.map((c) => c[0])).toEqual([2, 3, 4]);
    expect(stored(A)).toEqual([]);
  });
});

describe('a failed write of the queue', () => {
  // The rows are built before `beforeEach` runs, so they must read `fake` inside their callbacks.
  // The flush answers `keep`, which changes nothing in the queue, and still has to retry the write
  // that failed.
  it.each([
    ['a flush', (q: Queue) => q.flushProgress(async () => 'keep')],
    ['the app going to the background', async () => fake.lifecycle.fire('background')],
  ])('keeps a queued report for the next start once %s writes it again', async (_, chance) => {
    const first = await boot(A);
    fake.files.failNextWrite();
    // The failed write does not reject this call; the report lives on in memory until the next
    // chance to save it.
    await first.queue.queueProgress(7, 30, 100);
    expect(stored(A)).toBeNull();
    await chance(first.queue);
    await settle();

    const second = await boot(A);
    const send = vi.fn<ProgressSender>(async () => 'ok');
    await second.queue.flushProgress(send);
    expect(send.mock.calls.map((c) => [c[0], c[1]])).toEqual([[7, 30]]);
  });

  it('does not send a taken report again after a start, so the server never goes back', async () => {
    const first = await boot(A);
    await first.queue.queueProgress(7, 30, 100, NOW - 1000);
    fake.files.failNextWrite(); // the removal after the server took it
    await first.queue.flushProgress(async () => 'ok');
    expect(filesIn(stored(A))).toEqual([7]);
    // The event makes the queue write its emptied list again, and `settle` gives that write time
    // to finish. Without it the next start would load file 7 and send position 30 once more.
    fake.lifecycle.fire('background');
    await settle();

    const second = await boot(A);
    const send = vi.fn<ProgressSender>(async () => 'ok');
    await second.queue.flushProgress(send);
    expect(send).not.toHaveBeenCalled();
    expect(stored(A)).toEqual([]);
  });
});
