/*
 * Checks that tabs sharing one registry file lose neither a download added in one nor a removal
 * made in the other. The first group calls the merge directly with three lists: the file as last
 * seen, the tab's own entries and the file's present ones. The second boots two engines over
 * shared fake files and compares the stored registry with both lists. Its steps build on each
 * other: the removal acts on the job that the earlier start led to.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { scopeKey } from '../store/offlineCache';
import { fakeDownloads } from './native/fake';
import { mergeEntries, seenOf } from './registryMerge';
import { entry } from './test/entries';
import { ACCOUNT, boot, manifest, settle } from './test/harness';
import type { DownloadEntry } from './types';

const registryPath = `file:///documents/library-cache-v1/${scopeKey(ACCOUNT)}/downloads.json`;
const registryOf = (...entries: DownloadEntry[]) => JSON.stringify({ version: 1, entries });

describe('merging what another tab wrote', () => {
  const seen = [entry(1), entry(2), entry(3)];
  const moved = (e: DownloadEntry, extra: Partial<DownloadEntry>) => ({ ...e, ...extra });
  // Each row holds a title, the tab's own list, the file's list, and the expected ids in order
  // with the fields to check. In the removal row, 2 is missing from the first list and 3 from the
  // second. Neither was started again, so 3 goes despite its new byte count and only 1 is left,
  // with the file's 5 bytes.
  it.each<[string, DownloadEntry[], DownloadEntry[], Array<[number, Partial<DownloadEntry>]>]>([
    [
      'an entry the other tab added stays',
      seen,
      [...seen, entry(4)],
      [
        [1, {}],
        [2, {}],
        [3, {}],
        [4, {}],
      ],
    ],
    [
      'each side keeps what only it changed',
      [moved(seen[0], { positionSec: 50 }), seen[1], seen[2]],
      [seen[0], moved(seen[1], { state: 'failed' }), seen[2]],
      [
        [1, { positionSec: 50 }],
        [2, { state: 'failed' }],
        [3, {}],
      ],
    ],
    [
      'of two changes the further state wins, and the newer start before it',
      [moved(seen[0], { state: 'queued' }), moved(seen[1], { state: 'running', startedAt: 99 }), seen[2]],
      [moved(seen[0], { state: 'running', nativeId: 7 }), moved(seen[1], { state: 'done' }), seen[2]],
      [
        [1, { state: 'running', nativeId: 7 }],
        [2, { state: 'running', startedAt: 99 }],
        [3, {}],
      ],
    ],
    [
      'a removal on either side holds against a mere change',
      [seen[0], moved(seen[2], { bytes: 10 })],
      [moved(seen[0], { bytes: 5 }), seen[1]],
      [[1, { bytes: 5 }]],
    ],
    [
      'an entry started again outlives the other side removing it',
      [seen[0], moved(seen[2], { startedAt: 50, state: 'queued' })],
      [seen[0], moved(seen[1], { startedAt: 60, state: 'queued' })],
      [
        [1, {}],
        [3, { startedAt: 50 }],
        [2, { startedAt: 60 }],
      ],
    ],
  ])('%s', (_, mine, theirs, want) => {
    const out = mergeEntries(seenOf(seen), mine, theirs);
    // Order is part of the check: entries only the file has come last, so the row with two
    // restarts gives 1, 3, 2.
    expect(out.map((e) => e.fileId)).toEqual(want.map(([id]) => id));
    for (const [i, [, fields]] of want.entries()) expect(out[i]).toMatchObject(fields);
  });

  it('a job started again wins over byte counts of the old one, on either side', () => {
    const running = entry(1, { state: 'running', nativeId: 4, bytes: 400 });
    const counted = moved(running, { bytes: 500 });
    const restarted = moved(running, { nativeId: 9, bytes: 0, relayed: true });
    // Start and state are equal, so the job id decides: the side still on job 4 yields to the one
    // on job 9, though it counts 500 bytes against 0. The swapped call shows the result does not
    // depend on which side is the tab's own.
    expect(mergeEntries(seenOf([running]), [counted], [restarted])).toEqual([restarted]);
    expect(mergeEntries(seenOf([running]), [restarted], [counted])).toEqual([restarted]);
  });
});

describe('two tabs over one registry file', () => {
  it('a download one tab starts survives the other writing its older list, and both load it again', async () => {
    const fakeA = fakePlatform();
    fakeA.files.put(registryPath, registryOf(entry(1)));
    const fakeB = fakePlatform();
    fakeB.files = fakeA.files.otherTab();
    const dl = fakeDownloads();
    dl.putFile(`file:///downloads/${scopeKey(ACCOUNT)}/1/video.mp4`, 1000);
    // Tab A runs the jobs; tab B leaves its queue to A.
    const a = await boot({ fake: fakeA, dl });
    // canRun answers false in B, so film 2 gets its job only once A has taken B's entry in from
    // the file.
    const b = await boot({ fake: fakeB, dl: { ...dl, runsJobsHere: () => false } as typeof dl });

    await b.engine.startDownload({ manifest: manifest(2), title: 'Film 2', movieId: 102 });
    // Tab A, still holding the list it loaded, writes it.
    a.engine.noteLocalPosition(1, 200, 600);
    await settle();

    expect(dl.jobs.map((j) => j.path)).toEqual([a.videoOf(2)]);
    for (const tab of [a, b]) {
      // The list is sorted by newest start, giving 2 then 1, while the stored file keeps registry
      // order, 1 then 2.
      expect(tab.engine.list().map((e) => [e.fileId, e.state, e.positionSec])).toEqual([
        [2, 'running', 0],
        [1, 'done', 200],
      ]);
    }
    const stored = () => JSON.parse(fakeA.files.peek(registryPath) ?? 'null').entries as DownloadEntry[];
    expect(stored().map((e) => [e.fileId, e.nativeId])).toEqual([
      [1, null],
      [2, dl.jobs[0].id],
    ]);

    // Removed in B while A, not yet told, polls the job and writes what it finds.
    const job = dl.jobs[0].id;
    // A still holds entry 2, but its start is no newer than the one last seen in the file, so a
    // merge in A drops it instead of writing it back.
    await b.engine.remove(2);
    await a.engine.refresh();
    await settle();
    expect(dl.cancelled).toEqual([job]);
    expect(stored().map((e) => e.fileId)).toEqual([1]);
    expect(a.engine.list().map((e) => e.fileId)).toEqual([1]);

    const again = await boot({ fake: fakeA, dl });
    expect(again.engine.list().map((e) => [e.fileId, e.positionSec])).toEqual([[1, 200]]);
  });
});
