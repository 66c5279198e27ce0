/*
 * Checks which topic list `helpText` picks for a language code: English when nothing else is at
 * hand, the language's own list after `loadLang` has brought it in. The lists are compared with
 * `toBe`, so the very array exported by the topic file must come back, not an equal copy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installLoadersForTests, loadLang } from '../texts/i18n';
import { helpText } from './helpText';
import { HELP_DE } from './topics/de';
import { HELP_EN } from './topics/en';
import { HELP_ES } from './topics/es';
import { HELP_FR } from './topics/fr';
import { HELP_IT } from './topics/it';
import { HELP_PL } from './topics/pl';
import { HELP_PT } from './topics/pt';

afterEach(() => {
  installLoadersForTests(undefined);
});

describe('helpText', () => {
  // No code is normalised on the way: "EN" fails the exact test against "en" and "pt-BR" is not
  // cut down to "pt", so both end at the `??` fallback.
  it.each([['nl'], [''], ['EN'], ['pt-BR']])('gives English for %j', (code) => {
    expect(helpText(code)).toBe(HELP_EN);
  });

  // Needs to stand before the table below, which loads "de"; up to here no test in this file has
  // asked for that language.
  it('gives English for a language whose chunk is not in yet', () => {
    expect(helpText('de')).toBe(HELP_EN);
  });

  it.each([
    ['en', HELP_EN],
    ['pt', HELP_PT],
    ['es', HELP_ES],
    ['fr', HELP_FR],
    ['pl', HELP_PL],
    ['it', HELP_IT],
    ['de', HELP_DE],
  ])('gives the %s list once its chunk is in', async (code, list) => {
    // `helpText` is synchronous and reads only what has already arrived, so the load must be
    // awaited first. Without it, "de" would still give the English list.
    expect(await loadLang(code)).toBe(true);
    expect(helpText(code)).toBe(list);
  });
});
