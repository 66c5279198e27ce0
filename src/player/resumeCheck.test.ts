/*
 * Checks when the server's resume point takes over from the place where a local copy started, and
 * when null leaves playback alone. Each row changes one fact of a base case in which the server
 * wins.
 */
import { describe, expect, it } from 'vitest';
import { type ResumeFacts, serverResume } from './resumeCheck';

const AT_20 = Date.UTC(2026, 0, 1, 20);
const AT_21 = Date.UTC(2026, 0, 1, 21);

/**
 * In the base case the server record is an hour newer and playback is 4 s past its start. The
 * merge is shallow, so a row that gives `answer` must give all of it.
 */
const facts = (change: Partial<ResumeFacts> = {}): ResumeFacts => ({
  answer: { progress: { updatedAt: AT_21 }, resumeSec: 140 },
  positionAt: AT_20,
  startSec: 100,
  playbackSec: 104,
  ...change,
});

describe('the resume check of a local copy', () => {
  // The 15 s are counted from `startSec` 100: 115 still passes, while 116 and 84 do not.
  it.each<[string, Partial<ResumeFacts>, number | null]>([
    ['a newer server place 40 s on is taken', {}, 140],
    [
      'a server record without a time counts as newer',
      { answer: { progress: {} as never, resumeSec: 140 } },
      140,
    ],
    ['a record not newer than the local place is left', { positionAt: AT_21 }, null],
    ['no progress on the server', { answer: { progress: null, resumeSec: 140 } }, null],
    ['no answer', { answer: null }, null],
    ['no video yet', { playbackSec: null }, null],
    ['playback moved more than 15 s on', { playbackSec: 116 }, null],
    ['or back', { playbackSec: 84 }, null],
    ['15 s on still counts', { playbackSec: 115 }, 140],
    [
      'a point 4 s away is not worth the jump',
      { answer: { progress: { updatedAt: AT_21 }, resumeSec: 104 } },
      null,
    ],
    ['an earlier point is taken too', { answer: { progress: { updatedAt: AT_21 }, resumeSec: 60 } }, 60],
  ])('%s', (_, change, target) => {
    expect(serverResume(facts(change))).toBe(target);
  });
});
