// Every label a help line quotes, and each step of a menu path, is a text of the same language's
// catalogue, so the help names the controls as the screens show them.
import { describe, expect, it } from 'vitest';
import { de } from '../../texts/de';
import { en } from '../../texts/en';
import { es } from '../../texts/es';
import { fr } from '../../texts/fr';
import type { Entry } from '../../texts/i18n';
import { it as itCatalogue } from '../../texts/it';
import { pl } from '../../texts/pl';
import { pt } from '../../texts/pt';
import type { HelpTopic } from '../helpTypes';
import { HELP_DE } from './de';
import { HELP_EN } from './en';
import { HELP_ES } from './es';
import { HELP_FR } from './fr';
import { HELP_IT } from './it';
import { HELP_PL } from './pl';
import { HELP_PT } from './pt';

const LISTS: [string, readonly HelpTopic[], Readonly<Record<string, Entry>>, RegExp][] = [
  ['en', HELP_EN, en, /"(.+?)"/g],
  ['pt', HELP_PT, pt, /"(.+?)"/g],
  ['es', HELP_ES, es, /"(.+?)"/g],
  ['fr', HELP_FR, fr, /«\u00a0(.+?)\u00a0»/g],
  ['pl', HELP_PL, pl, /"(.+?)"/g],
  ['it', HELP_IT, itCatalogue, /"(.+?)"/g],
  ['de', HELP_DE, de, /„(.+?)“/g],
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^$()|[\]\\]/g, '\\$&');

/** A catalogue text as a pattern: its line break read as a blank, its leading sign dropped, a value as anything. */
function patternOf(text: string): RegExp {
  const plain = text.replace(/\n/g, ' ').replace(/^[▶✓]\s+/, '');
  const value = escapeRegExp(plain)
    .replace(/^\{\w+\}\s*/, '(?:.*\\s)?')
    .replace(/\s*\{\w+\}$/, '(?:\\s.*)?')
    .replace(/\{\w+\}/g, '.*');
  return new RegExp(`^${value}$`);
}

describe.each(LISTS)('the %s help', (_code, list, catalogue, quotes) => {
  it('quotes only its catalogue’s texts', () => {
    const patterns = Object.values(catalogue).flatMap((entry) =>
      (typeof entry === 'string' ? [entry] : Object.values(entry)).map(patternOf),
    );
    const unknown: string[] = [];
    for (const topic of list)
      for (const item of topic.items)
        for (const line of item.body)
          for (const [, quoted = ''] of line.matchAll(quotes))
            for (const label of quoted.split(' > '))
              if (!patterns.some((pattern) => pattern.test(label))) unknown.push(`${item.id}: ${label}`);
    expect(unknown).toEqual([]);
  });
});
