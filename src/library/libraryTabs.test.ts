/*
 * Pins down three pure functions with tables of inputs: the check of a stored tab value, the order
 * of the tab strip and the word search over free films. Each table row runs as its own test and
 * shows its input in the name. The groups share no state, and the film list serves the last one
 * only.
 */
import { describe, expect, it } from 'vitest';
import { cleanLibraryTab, freeMatching, topTabs } from './libraryTabs';

describe('cleanLibraryTab', () => {
  // An id is a digit from 1 to 9 with at most nine more, so ten digits pass while eleven, a lone 0
  // and a leading zero fall back to films.
  it.each([
    ['films', 'films'],
    ['releases', 'releases'],
    ['others', 'others'],
    ['c:12', 'c:12'],
    ['c:1234567890', 'c:1234567890'],
    ['c:0', 'films'],
    ['c:01', 'films'],
    ['c:12345678901', 'films'],
    ['c:', 'films'],
    ['c:12a', 'films'],
    ['Films', 'films'],
    ['', 'films'],
    [12, 'films'],
    [null, 'films'],
  ])('%s gives %s', (value, tab) => {
    expect(cleanLibraryTab(value)).toBe(tab);
  });
});

describe('topTabs', () => {
  it.each([
    [['films', 'shows'], false, ['films', 'shows', 'favourites', 'releases']],
    [['films', 'shows', 'others'], true, ['films', 'shows', 'others', 'favourites', 'free', 'releases']],
    [['c:3', 'c:9'], true, ['c:3', 'c:9', 'favourites', 'free', 'releases']],
  ] as const)('%o with free films %s', (leading, hasFree, tabs) => {
    expect(topTabs(leading, hasFree)).toEqual(tabs);
  });
});

describe('freeMatching', () => {
  const nosferatu22 = { id: 'a', title: 'Nosferatu', year: 1922 };
  const nosferatu79 = { id: 'b', title: 'Nosferatu', year: 1979 };
  const general = { id: 'c', title: 'The General', year: 1926 };
  const undated = { id: 'd', title: 'Night of the Living Dead', year: null };
  const films = [nosferatu22, nosferatu79, general, undated];

  // “living null” finds nothing because a film without a year is searched by its title alone, so
  // the word null never enters the text.
  it.each([
    ['  NOSferatu   1922 ', [nosferatu22]],
    ['1922 nosferatu', [nosferatu22]],
    ['fera', [nosferatu22, nosferatu79]],
    ['19', [nosferatu22, nosferatu79, general]],
    ['the', [general, undated]],
    ['living null', []],
    ['general 1922', []],
  ])('%j', (query, matched) => {
    expect(freeMatching(films, query)).toEqual(matched);
  });

  it.each(['', '   \t '])('gives a new list of all films for %j', (query) => {
    const all = freeMatching(films, query);
    expect(all).toEqual(films);
    // A copy even when nothing is filtered, so a caller that sorts the result leaves its own list
    // alone.
    expect(all).not.toBe(films);
  });
});
