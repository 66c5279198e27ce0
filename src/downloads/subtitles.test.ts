/*
 * Runs subtitle rounds of a booted engine over a fake server: one test mixes hanging, missing and
 * good answers in a single round, the other changes account while a round still waits. Each starts
 * a film whose manifest lists subtitles, lets the promise chains settle, then reads the saved and
 * pending lists of the registry entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNT, boot, fakeClockEachTest, OTHER, settle, startFilm } from './test/harness';

const T0 = Date.UTC(2025, 0, 6, 12);

fakeClockEachTest(T0);

describe('subtitles', () => {
  const subtitle = (id: string) => ({
    id,
    url: `/api/media/files/1/subs/${id}.vtt`,
    language: 'en',
    title: null,
    isForced: false,
    isDefault: false,
    deliverable: true,
  });

  it('a fetch that hangs gives up at its deadline and holds back none of the others', async () => {
    const b = await boot();
    // The hanging answer rejects only on the abort signal, so it occupies one of the three workers
    // while the other two go through the remaining ids.
    b.fake.http.handle((url, init) =>
      url.includes('hang')
        ? new Promise((_, fail) => init.signal?.addEventListener('abort', () => fail(new Error('aborted'))))
        : url.includes('gone')
          ? new Response('', { status: 404 })
          : new Response(`WEBVTT\n\n${url}`),
    );
    await startFilm(b, 1, {
      subtitles: [subtitle('hang'), subtitle('en-1'), subtitle('gone'), subtitle('pt-1')],
    });
    await settle();
    expect(b.engine.entryFor(1)?.subs.map((s) => s.id)).toEqual(['en-1', 'pt-1']);
    // Fake time moves only by hand. An aborted fetch and a 404 both leave their subtitle pending,
    // in its original order.
    vi.advanceTimersByTime(12_000);
    await settle();
    expect(b.engine.entryFor(1)?.subsPending.map((s) => s.id)).toEqual(['hang', 'gone']);
    expect(b.fake.files.peek(`${b.subsDirOf(1)}en-1.vtt`)).toContain('WEBVTT');
  });

  it('a round of the previous account records nothing in the new account’s entry of the same file', async () => {
    const a = await boot();
    const answers: Array<() => void> = [];
    a.fake.http.handle((url) => new Promise((ok) => answers.push(() => ok(new Response(`WEBVTT\n${url}`)))));
    await startFilm(a, 1, { subtitles: [subtitle('en-1')] });
    // Account B has its own download of file 1 with the same subtitle pending.
    await a.cache.useCache(OTHER, { list: [ACCOUNT, OTHER], activeIndex: 1 });
    // The cache scope is opened first, because the engine's switch reads its scope from there.
    a.client.setPairing(OTHER);
    await a.engine.useDownloads([ACCOUNT, OTHER]);
    await startFilm(a, 1, { subtitles: [subtitle('en-1')] });
    // The second round was not held up by the first one's claim on file 1: that claim sits in the
    // previous generation's set.
    expect(answers).toHaveLength(2);
    // The oldest answer belongs to the first account; taking it off leaves the second account's at
    // index 0.
    answers.shift()!();
    await settle();
    expect(a.engine.entryFor(1)).toMatchObject({ subs: [], subsPending: [{ id: 'en-1' }] });
    answers[0]();
    await settle();
    expect(a.engine.entryFor(1)).toMatchObject({ subs: [{ id: 'en-1' }], subsPending: [] });
  });
});
