/*
 * Checks how resume points, the next episode, the current episode and the progress bar follow from
 * watched flags, positions and server times. The shows are built by small helpers that set no
 * `updatedAt`, so the next episode is worked out locally unless a test adds one. A single
 * `updatedAt` hands that choice to the document's `nextUp`.
 */
import { describe, expect, it } from 'vitest';
import { currentEpisodeOf, epProgress, nextUpOf, type ResumeRecord, resumeOf, serverKnows } from './resume';
import type { Episode, Season, ShowDoc } from './showTypes';

/**
 * The file id comes from the episode number alone, so episode 1 of two seasons shares id 101.
 * Tests over several seasons therefore compare season and episode numbers.
 */
const ep = (episodeNumber: number, extra: Partial<Episode> = {}): Episode => ({
  episodeNumber,
  fileId: 100 + episodeNumber,
  watched: false,
  ...extra,
});
const season = (seasonNumber: number, episodes: Episode[]): Season => ({ seasonNumber, episodes });
const show = (seasons: Season[], nextUp?: ShowDoc['nextUp']): ShowDoc => ({
  tmdbId: 1,
  title: 'Show',
  seasons,
  nextUp,
});
/**
 * The position matters as much as the flag: 1000 of 1000 is past the 0.9 share, so there is no
 * resume point. A watched episode left midway still has one.
 */
const done = { watched: true, positionSec: 1000, durationSec: 1000 };

describe('resumeOf', () => {
  // The rows sit on the limits: 30 gives 30 - 8 = 22, and 900 of 1000 is exactly the 0.9 share
  // while 899 is under it and gives 891. Without a usable duration the share can't be tested, so
  // 500 gives 492. A `resumeSec` of 0 still beats the position; only null or a missing one falls
  // through to it.
  it.each<[ResumeRecord, number]>([
    [{ positionSec: 29.9 }, 0],
    [{ positionSec: 30 }, 22],
    [{}, 0],
    [{ watched: true, positionSec: 900, durationSec: 1000 }, 0],
    [{ watched: true, positionSec: 899, durationSec: 1000 }, 891],
    [{ watched: false, positionSec: 990, durationSec: 1000 }, 982],
    [{ watched: true, positionSec: 500 }, 492],
    [{ watched: true, positionSec: 500, durationSec: 0 }, 492],
    [{ watched: true, positionSec: 500, durationSec: null }, 492],
    [{ resumeSec: 0, positionSec: 700 }, 0],
    [{ resumeSec: 1200, positionSec: 10 }, 1200],
    [{ resumeSec: null, positionSec: 100 }, 92],
  ])('%j resumes at %d', (record, at) => {
    expect(resumeOf(record)).toBe(at);
  });
});

describe('epProgress', () => {
  // 5 of 1000 s is 0.5 %, raised to the 2 % minimum, and 1500 of 1000 s is capped at 100. A
  // runtime of 45 min stands in as 2700 s, so 1350 is half. Position 10 is too low to resume, so
  // the watched flag alone fills the bar.
  it.each<[Partial<Episode>, number]>([
    [{ watched: true }, 100],
    [{ watched: false }, 0],
    [{ watched: true, positionSec: 10, durationSec: 1000 }, 100],
    [{ resumeSec: 5, durationSec: 1000 }, 2],
    [{ resumeSec: 500, durationSec: 1000 }, 50],
    [{ resumeSec: 1350, runtimeMin: 45 }, 50],
    [{ resumeSec: 1350, durationSec: null, runtimeMin: 45 }, 50],
    [{ resumeSec: 1350, runtimeMin: 0 }, 2],
    [{ resumeSec: 1350 }, 2],
    [{ resumeSec: 1500, durationSec: 1000 }, 100],
  ])('%j fills %d %', (fields, pct) => {
    expect(epProgress(ep(1, fields))).toBe(pct);
  });
});

describe('nextUpOf', () => {
  it('gives the document its own next-up, unchanged, once any episode carries a server time', () => {
    const own = { seasonNumber: 2, episodeNumber: 9, fileId: 'x', resumeSec: 40 };
    const eps = [ep(1, { updatedAt: 5 }), ep(2)];
    // `toBe` asks for the same object, and `own` names an episode the show lacks: the choice is
    // not checked against the seasons.
    expect(nextUpOf(show([season(1, eps)], own))).toBe(own);
    // Episode 2 is unwatched, yet there is no fallback to the local choice.
    expect(nextUpOf(show([season(1, eps)]))).toBeNull();
    expect(nextUpOf(show([season(1, eps)], null))).toBeNull();
  });

  it('counts a server time on an episode that is not in the library', () => {
    // The time is looked for in the raw seasons; the playable list would have left episode 2 out.
    expect(serverKnows(show([season(1, [ep(1), ep(2, { fileId: null, updatedAt: 1 })])]))).toBe(true);
    expect(serverKnows(show([season(1, [ep(1), ep(2)])]))).toBe(false);
  });

  // The local choice starts from the last episode that is watched or has a position above 0. That
  // one is taken if unwatched or resumable, else the next unwatched after it, else the first
  // unwatched of all. So position 10 picks episode 2 although its resume point is 0.
  it.each<[string, Episode[], number | null, number?]>([
    ['nothing started: the first episode', [ep(1), ep(2), ep(3)], 1, 0],
    ['after an episode watched to its end: the next unwatched', [ep(1), ep(2, done), ep(3)], 3, 0],
    ['the last one watched to its end: the first unwatched', [ep(1), ep(2), ep(3, done)], 1, 0],
    ['every episode watched: none', [ep(1, done), ep(2, done)], null],
    [
      'a started episode: that one, at its resume point',
      [ep(1, done), ep(2, { positionSec: 600 }), ep(3)],
      2,
      592,
    ],
    [
      'a watched episode left midway: that one again',
      [ep(1, { watched: true, positionSec: 400, durationSec: 1000 }), ep(2)],
      1,
      392,
    ],
    ['a position under 30 s still counts as started', [ep(1, done), ep(2, { positionSec: 10 }), ep(3)], 2, 0],
    ['an episode not in the library is skipped', [ep(1, done), ep(2, { fileId: null }), ep(3)], 3, 0],
    ['a first unwatched that is not in the library is skipped', [ep(1, { fileId: null }), ep(2)], 2, 0],
  ])('%s', (_, eps, episodeNumber, resumeSec) => {
    const up = nextUpOf(show([season(1, eps)]));
    if (episodeNumber === null) expect(up).toBeNull();
    else expect(up).toEqual({ seasonNumber: 1, episodeNumber, fileId: 100 + episodeNumber, resumeSec });
  });

  it('orders seasons and episodes by number, whatever the document order', () => {
    // Taken in document order, the first unwatched episode would be episode 2 of season 2.
    const doc = show([season(2, [ep(2), ep(1)]), season(1, [ep(2, done), ep(1, done)])]);
    expect(nextUpOf(doc)).toMatchObject({ seasonNumber: 2, episodeNumber: 1 });
  });

  it('crosses into the next season after the last episode of a season', () => {
    const doc = show([season(1, [ep(1, done), ep(2, done)]), season(2, [ep(1), ep(2)])]);
    expect(nextUpOf(doc)).toMatchObject({ seasonNumber: 2, episodeNumber: 1, resumeSec: 0 });
  });
});

describe('currentEpisodeOf', () => {
  it('is the later of two started episodes with no server times, when the next-up has no resume point', () => {
    // Episode 3 is watched to its end, so the next-up is episode 4 from the start.
    const doc = show([
      season(1, [ep(1, { positionSec: 300 }), ep(2, { positionSec: 200 }), ep(3, done), ep(4)]),
    ]);
    expect(nextUpOf(doc)).toMatchObject({ episodeNumber: 4, resumeSec: 0 });
    // Their resume points are 292 and 192, and both missing times count as 0, so the tie goes to
    // the later episode and not to the larger position.
    expect(currentEpisodeOf(doc)).toMatchObject({ seasonNumber: 1, episodeNumber: 2 });
  });

  it('is the next-up episode when it has a resume point', () => {
    const doc = show([season(1, [ep(1, { positionSec: 300 }), ep(2, { positionSec: 200 })])]);
    // The search runs from the end, so episode 2 becomes the next-up and is returned before
    // episode 1 is compared.
    expect(currentEpisodeOf(doc)).toMatchObject({ episodeNumber: 2, positionSec: 200 });
  });

  it('takes the most recently played started episode when the server decides', () => {
    const doc = show(
      [season(1, [ep(1, { resumeSec: 50, updatedAt: 30 }), ep(2, { resumeSec: 70, updatedAt: 10 }), ep(3)])],
      { seasonNumber: 1, episodeNumber: 3, fileId: 103, resumeSec: 0 },
    );
    // Time 30 beats 10, although episode 2 comes later and the server names episode 3.
    expect(currentEpisodeOf(doc)).toMatchObject({ episodeNumber: 1 });
  });

  it('is none when a server next-up with a resume point names no playable episode', () => {
    const doc = show([season(1, [ep(1, { resumeSec: 50, updatedAt: 1 })])], {
      seasonNumber: 4,
      episodeNumber: 1,
      fileId: 9,
      resumeSec: 20,
    });
    // Episode 1 could be resumed, but a next-up with a resume point is looked up and returned even
    // when nothing matches.
    expect(currentEpisodeOf(doc)).toBeNull();
  });

  it('falls back to the next-up episode, and to none without one', () => {
    expect(currentEpisodeOf(show([season(1, [ep(1, done), ep(2)])]))).toMatchObject({ episodeNumber: 2 });
    expect(currentEpisodeOf(show([season(1, [ep(1, done)])]))).toBeNull();
    expect(currentEpisodeOf(show([]))).toBeNull();
  });
});
