/*
 * Checks the texts and links that the film-database views derive from server answers. The
 * functions keep no state, so each case is an input with its exact output, blanks included.
 * Whatever depends on the current year gets a fixed `NOW`, or the expected texts would change with
 * the calendar.
 */
import { describe, expect, it } from 'vitest';
import type { ReleaseDetail, WatchOffer, WatchOffers } from '../net/records/title';
import { dateOf, hitMeta, releaseFacts, releaseMeta, watchPlan, webAddress } from './filmDatabase';

/**
 * Mid-year and without a zone, so it is read as local time and the current year is 2026
 * everywhere.
 */
const NOW = new Date('2026-06-15T10:00:00');

describe('dateOf', () => {
  // The fallbacks fail at different points: '2026-02-30x' misses the pattern, '2026-13-01' fits it
  // but gives an invalid date, and the bad language tag makes `Intl.DateTimeFormat` throw. Each
  // returns the text unchanged.
  it.each([
    ['2026-03-04', 'en', 'Mar 4'],
    ['2027-01-31', 'en', 'Jan 31, 2027'],
    ['2025-12-31', 'de', '31. Dez. 2025'],
    // Read at noon, so no zone moves the first of the year to the year before.
    ['2026-01-01', 'en', 'Jan 1'],
    ['', 'en', ''],
    ['soon', 'en', 'soon'],
    ['2026-02-30x', 'en', '2026-02-30x'],
    ['2026-13-01', 'en', '2026-13-01'],
    ['2026-03-04', 'not a language!', '2026-03-04'],
  ])('%j in %s: %j', (text, lang, shown) => {
    expect(dateOf(text, lang, NOW)).toBe(shown);
  });
});

describe('the cards’ meta lines', () => {
  // A vote of 0 counts as no vote. Without a year the two separating blanks still stand before the
  // star, and the coming-soon form leaves the vote out altogether.
  it.each([
    [{ releaseDate: '2024-05-01', voteAverage: 7.34 }, false, '2024  ★ 7.3'],
    [{ releaseDate: '2024-05-01', voteAverage: 0 }, false, '2024'],
    [{ releaseDate: '', voteAverage: 6 }, false, '  ★ 6.0'],
    [{ releaseDate: '2026-07-09', voteAverage: 8 }, true, 'Jul 9'],
    [{ releaseDate: '2027-07-09' }, true, 'Jul 9, 2027'],
    [{}, true, ''],
  ])('%o, coming soon %s: %j', (card, soon, meta) => {
    expect(releaseMeta({ tmdbId: 1, title: 'x', ...card }, soon, 'en', NOW)).toBe(meta);
  });

  it.each([
    [{ year: 1995, voteAverage: 7.94 }, '1995  ★ 7.9'],
    [{ voteAverage: 6 }, '  ★ 6.0'],
    [{ year: null }, ''],
  ])('a hit %o: %j', (hit, meta) => {
    expect(hitMeta({ tmdbId: 1, title: 'x', ...hit })).toBe(meta);
  });
});

describe('releaseFacts', () => {
  const detail = (more: Partial<ReleaseDetail>): ReleaseDetail => ({
    tmdbId: 1,
    title: 'x',
    genres: [],
    directors: [],
    cast: [],
    ...more,
  });
  const seasons = (n: number) => `${n} seasons`;
  // 125 minutes give floor(125 / 60) = 2 hours and a remainder of 5; 7.25 is shown as 7.3, and the
  // fourth genre is cut. A series shows only its year, and a missing fact leaves no gap because
  // only the parts present are joined.
  it.each([
    [
      'movie',
      { releaseDate: '2026-03-04', runtime: 125, voteAverage: 7.25, genres: ['A', 'B', 'C', 'D'] },
      'Mar 4   2h 5m   ★ 7.3   A, B, C',
    ],
    ['movie', { runtime: 45 }, '0h 45m'],
    ['tv', { releaseDate: '2021-09-01', seasons: 3, genres: ['Drama'] }, '2021   3 seasons   Drama'],
    ['movie', {}, ''],
  ] as ['movie' | 'tv', Partial<ReleaseDetail>, string][])('%s %o', (kind, more, facts) => {
    expect(releaseFacts(detail(more), kind, 'en', seasons, NOW)).toBe(facts);
  });
});

describe('watchPlan', () => {
  const offer = (id: number, url?: string): WatchOffer => ({ id, name: `S${id}`, ...(url ? { url } : {}) });
  const watch = (more: Partial<WatchOffers>): WatchOffers => ({
    stream: [],
    free: [],
    rent: [],
    buy: [],
    link: null,
    ...more,
  });
  // Cuts a plan down to labels and ids, so that a comparison covers the grouping and the order
  // alone.
  const ids = (plan: ReturnType<typeof watchPlan>) =>
    plan.groups.map((g) => [g.label, g.offers.map((o) => o.id)]);

  it('keeps the https offers of each group in order, and drops the empty groups', () => {
    const plan = watchPlan(
      watch({
        stream: [offer(1, 'https://a.example'), offer(2, 'http://b.example')],
        rent: [offer(3), offer(4, 'HTTPS://upper.example'), offer(5, 'https://c.example')],
        buy: [offer(6, 'javascript:alert(1)')],
        link: 'https://source.example',
      }),
    );
    expect(ids(plan)).toEqual([
      ['watch.stream', [1]],
      ['watch.rent', [5]],
    ]);
    expect(plan).toMatchObject({ none: false, link: 'https://source.example' });
  });

  // Having no chips is not the same as having no offers: `none` turns false as soon as one offer
  // exists, even one that cannot be opened, or when `unlinked` is above 0.
  it.each([
    ['no answer for the country', null, true],
    ['no offers at all', watch({}), true],
    ['offers only at plain http', watch({ free: [offer(1, 'http://x.example')] }), false],
    ['offers without addresses only', watch({ unlinked: 2 }), false],
  ])('%s: no chips, "not streaming" %s', (_, given, none) => {
    const plan = watchPlan(given);
    expect(plan.groups).toEqual([]);
    expect(plan.none).toBe(none);
  });

  // The source link goes through `webAddress`, not through the stricter check for offers.
  it.each([
    ['https://watch.example/1', 'https://watch.example/1'],
    ['ftp://watch.example/1', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('the source link %j opens as %j', (link, opened) => {
    expect(watchPlan(watch({ link })).link).toBe(opened);
  });
});

// Both http and https pass, whatever the host, and the address comes back unchanged. One starting
// with '//' names no scheme and is refused.
describe('webAddress', () => {
  it.each([
    ['https://x.example/a.mp4', true],
    ['http://127.0.0.1:9/a', true],
    ['ftp://x.example/a.mp4', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//x.example/a', false],
    ['', false],
    [null, false],
  ])('%j may be opened: %s', (address, ok) => {
    expect(webAddress(address)).toBe(ok ? address : null);
  });
});
