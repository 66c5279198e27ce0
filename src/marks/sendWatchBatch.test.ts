/*
 * Runs `sendWatchBatch` against a fake HTTP layer and checks the verdict, the number of posts and
 * what they carry. Two or more episodes go first to the many-works endpoint; a 404 there, a single
 * work or a batch with a film leads to one post per work. Status codes are queued before the call
 * and used up in order, so a row's statuses follow the order of its posts.
 */
import { describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';

let net: FakeHttp;

pairedPhoneEachTest((http) => {
  net = http;
});

const bodyOf = (i = 0) => JSON.parse(String(net.requests[i].body));

import type { WatchMark, Work } from './marksTypes';
import { sendWatchBatch } from './sendWatchBatch';

/** An answer that never comes; the fake platform fails it once the request is cancelled. */
const never = () => new Promise<Response>(() => {});

describe('sendWatchBatch', () => {
  const ep = (episodeNumber: number): Work => ({ showId: 7, seasonNumber: 2, episodeNumber });
  // The keys are arbitrary because the sender reads only `work` from each mark.
  const marks = (...works: Work[]): WatchMark[] =>
    works.map((work, i) => ({ key: `k${i}`, work, watched: true, at: i }));
  const paths = () => net.requests.map((r) => new URL(r.url).pathname);

  /** Answers the posts in turn with the given statuses (0 for no answer). */
  function answers(...statuses: number[]) {
    // Once the queue is empty further posts get 200, so an unexpected extra post shows up in the
    // request count rather than as a failure.
    net.handle(() => {
      const status = statuses.shift() ?? 200;
      return status === 0
        ? Promise.reject(new TypeError('Network request failed'))
        : new Response(null, { status });
    });
  }

  it('sends episodes together when the server takes them', async () => {
    answers(200);
    expect(await sendWatchBatch({ watched: false, marks: marks(ep(1), ep(2)) })).toBe('ok');
    expect(paths()).toEqual(['/api/progress/watched-many']);
    expect(bodyOf()).toEqual({ works: [ep(1), ep(2)], watched: false });
  });

  // In the first row the 404 from the many-works endpoint starts single posts answered 200, 404,
  // 200. A refusal among several works is passed over, giving `ok` after four posts. A retry
  // status instead stops at once: 429 on the second film leaves the third unsent.
  it.each([
    [
      'three episodes, many-works missing, then 200, 404, 200',
      [ep(1), ep(2), ep(3)],
      [404, 200, 404, 200],
      'ok',
      4,
    ],
    ['one work answered 404', [{ movieId: 5 }], [404], 'drop', 1],
    ['one episode answered 404', [ep(1)], [404], 'drop', 1],
    [
      '429 on the second single post',
      [{ movieId: 1 }, { movieId: 2 }, { movieId: 3 }],
      [200, 429],
      'retry',
      2,
    ],
    ['a film among episodes, one dropped', [ep(1), { movieId: 2 }], [400, 200], 'ok', 2],
    ['the many-works endpoint answering 503', [ep(1), ep(2)], [503], 'retry', 1],
    ['the many-works endpoint answering 400', [ep(1), ep(2)], [400], 'drop', 1],
    ['no answer', [{ movieId: 1 }], [0], 'retry', 1],
    ['421', [{ movieId: 1 }], [421], 'retry', 1],
  ])('%s', async (_, works, statuses, verdict, posts) => {
    answers(...statuses);
    expect(await sendWatchBatch({ watched: true, marks: marks(...works) })).toBe(verdict);
    expect(net.requests).toHaveLength(posts);
  });

  it('posts each work with its own fields', async () => {
    answers(200);
    await sendWatchBatch({ watched: true, marks: marks({ movieId: 5 }) });
    expect(paths()).toEqual(['/api/progress/watched-work']);
    expect(bodyOf()).toEqual({ movieId: 5, watched: true });
  });

  it('cancels a post after 12 s and counts it as no answer', async () => {
    // Fake timers must be in place before the call, or the 12 s limit would run on the real clock.
    vi.useFakeTimers();
    net.handle(never);
    const verdict = sendWatchBatch({ watched: true, marks: marks({ movieId: 5 }) });
    await vi.advanceTimersByTimeAsync(12000);
    expect(await verdict).toBe('retry');
  });

  // The zero request count shows that the sender gives up before posting anything.
  it('retries later without a pairing', async () => {
    setPairing(null);
    expect(await sendWatchBatch({ watched: true, marks: marks({ movieId: 5 }) })).toBe('retry');
    expect(net.requests).toHaveLength(0);
  });
});
