/*
 * Checks that folding drops accents from Latin and Cyrillic letters but keeps the marks that
 * belong to kana and Devanagari, and that matching follows the same rule.
 */
import { describe, expect, it } from 'vitest';
import { fold, matchesAll } from './fold';

describe('the stand-in server folds searches', () => {
  it.each([
    ['Amélie’s  Café!', 'amelies cafe'],
    ['Ёлки 2', 'елки 2'],
    ['ガンダム', 'ガンダム'],
    ['हिन्दी मीडियम', 'हिन्दी मीडियम'],
  ])('%j to %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  it('finds a title with dakuten by its own spelling only', () => {
    expect(matchesAll('機動戦士ガンダム 1979', 'ガンダム')).toBe(true);
    expect(matchesAll('機動戦士ガンダム 1979', 'カンタム')).toBe(false);
    expect(matchesAll('Amélie 2001', 'amelie')).toBe(true);
  });
});
