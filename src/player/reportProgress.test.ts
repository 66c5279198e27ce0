/*
 * Runs reportProgress over a fake platform whose HTTP answer each test chooses, then reads the
 * stored documents back from the fake's files. The queue and client modules are the real ones, so
 * a test sees both the request bodies and what was left on disk. Every test calls boot first,
 * because boot sets the shared `fake` that `doc` and the assertions read.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { scopeKey } from '../store/offlineCache/names';
import type { Pairing } from '../store/pairingStore';

const HOME: Pairing = { url: 'https://home.example', session: 'tok en', accountId: 1 };

describe('reportProgress', () => {
  let fake: FakePlatform;
  // Null means the document was never written, while an emptied queue reads as []. The tests tell
  // the two apart.
  const doc = (name: string) => {
    const text = fake.files.peek(`file:///documents/library-cache-v1/${scopeKey(HOME)}/docs/${name}.json`);
    return text === null ? null : JSON.parse(text).value;
  };

  /** The app's modules afresh over a cache opened for the account, as the root leaves them. */
  async function boot(answer: () => Response | Promise<Response>) {
    // Drops module state, such as the queue's map of times that reached the server, which would
    // otherwise carry over between tests. The imports below must come after it, so that all share
    // one fresh set of modules.
    vi.resetModules();
    fake = fakePlatform();
    fake.http.handle(answer);
    (await import('../platform')).installPlatform(fake);
    // Renamed, or the linter takes it for a React hook.
    const { useCache: openScope } = await import('../store/offlineCache');
    await openScope(HOME, { list: [HOME], activeIndex: 0 });
    (await import('../net/client')).setPairing(HOME);
    return (await import('./reportProgress')).reportProgress;
  }

  it('sends no sleeping flag when awake and queues nothing once the server has it', async () => {
    const reportProgress = await boot(() => new Response('{}'));
    await expect(reportProgress(7, 30, 100, 5000)).resolves.toEqual({});
    expect(JSON.parse(String(fake.http.requests[0].body))).toEqual({
      mediaFileId: 7,
      positionSec: 30,
      durationSec: 100,
    });
    // Null and not [], since progressReached saves only when it takes a report out, and here none
    // was queued.
    expect(doc('progress-queue')).toBeNull();
  });

  it.each([
    ['a 503', () => new Response('', { status: 503 })],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('after %s it resolves, queues the report and records an offline play', async (_, answer) => {
    const reportProgress = await boot(answer);
    await expect(reportProgress(7, 30, 100, 5000, true)).resolves.toBeUndefined();
    expect(JSON.parse(String(fake.http.requests[0].body)).sleeping).toBe(true);
    expect(doc('progress-queue')).toEqual([
      expect.objectContaining({
        mediaFileId: 7,
        positionSec: 30,
        durationSec: 100,
        at: 5000,
        sleeping: true,
      }),
    ]);
    expect(doc('play-segments')).toEqual([expect.objectContaining({ mediaFileId: 7 })]);
  });

  it('sends no older queued report of the file after a newer one reached the server', async () => {
    let status = 503;
    const reportProgress = await boot(() => new Response('{}', { status }));
    await reportProgress(7, 30, 100, 5000);
    // The handler reads `status` on each request, so the second report succeeds without another
    // boot, which would lose the queue.
    status = 200;
    await reportProgress(7, 60, 100, 15000);
    // Empty once the older report is taken out, or once the flush has sent it.
    await vi.waitFor(() => expect(doc('progress-queue')).toEqual([]));
    const posts = fake.http.requests.filter((r) => r.url.endsWith('/api/progress'));
    // A resend of the first report would show as a second 30. It is held back because the success
    // at 15000 is noted before any wait, and the queued report's 5000 is not later than that.
    expect(posts.map((r) => JSON.parse(String(r.body)).positionSec)).toEqual([30, 60]);
  });

  it.each([404, 400])('after a %i it resolves and keeps nothing', async (status) => {
    const reportProgress = await boot(() => new Response('', { status }));
    await expect(reportProgress(7, 30, 100, 5000)).resolves.toBeUndefined();
    // Both stay null because a 4xx returns before either queue is touched.
    expect([doc('progress-queue'), doc('play-segments')]).toEqual([null, null]);
  });
});
