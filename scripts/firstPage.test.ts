/*
 * Checks which files, screens, settings modals and language texts load with the first page, using
 * small hand-made build manifests. Screen names are read from a sample table and resolved to
 * modules, then matched with the manifest's chunks. Source modules come from plain lists or a
 * stub, except in one test that reads real source maps from a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  checkFirstPage,
  checkLanguageChunks,
  firstPageFiles,
  LANGUAGES,
  type Manifest,
  sourcesOf,
  tableScreens,
} from './firstPage';

/**
 * The real project root: a screen's import resolves only if its source file exists on disk, so
 * moving one of these screens breaks the tests.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * Only the place that the sample's relative imports start from; the text parsed is SOURCE.
 */
const TABLE = resolve(ROOT, 'src/app/screens.tsx');

// A table of the root's form: the library drawn at once, the title page and Settings on demand.
const SOURCE = `
import { Library } from '../library/Library';
import { Settings } from '../settings/Settings';
const MovieScreen = onDemand(async () => (await import('../title/MovieScreen')).MovieScreen);
export const SCREENS = {
  library: row(Library, () => ({})),
  movie: row(MovieScreen, (entry) => ({ id: entry.id })),
  settings: row(Settings, () => ({})),
};
`;

/**
 * The shared chunk imports the entry back, a cycle the walk must survive. An entry passed in
 * `more` replaces the whole chunk of the same key, its imports and styles included.
 */
const manifest = (more: Manifest = {}): Manifest => ({
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_shared.js'],
    css: ['assets/index.css'],
  },
  '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
  'src/title/MovieScreen.tsx': {
    file: 'assets/MovieScreen.js',
    isDynamicEntry: true,
    imports: ['index.html'],
  },
  ...more,
});

describe('the first page check', () => {
  it('lists the entry, its static imports and their styles, not what loads on demand', () => {
    // Each chunk's file comes before its styles, and then its imports are followed. MovieScreen
    // imports the entry, but nothing the page imports leads to it.
    expect(firstPageFiles(manifest())).toEqual(['assets/index.js', 'assets/index.css', 'assets/shared.js']);
  });

  it('finds each screen of the table, imported at once or on demand', () => {
    expect(Object.fromEntries(tableScreens(SOURCE, TABLE, ROOT))).toEqual({
      Library: 'src/library/Library.tsx',
      MovieScreen: 'src/title/MovieScreen.tsx',
      Settings: 'src/settings/Settings.tsx',
    });
  });

  // The first case fails because Settings has no manifest entry of its own. In the second,
  // MovieScreen is a dynamic entry, yet the page also imports it statically. In the third, the
  // library has no chunk either but is allowed up front.
  it.each([
    ['a screen imported at once', manifest(), ['Settings (src/settings/Settings.tsx)']],
    [
      'a screen on demand whose chunk the first page loads',
      manifest({
        'index.html': { file: 'assets/index.js', isEntry: true, imports: ['src/title/MovieScreen.tsx'] },
        'src/settings/Settings.tsx': { file: 'assets/Settings.js', isDynamicEntry: true },
      }),
      ['MovieScreen (src/title/MovieScreen.tsx)'],
    ],
    [
      'nothing, with every screen but the library in a chunk of its own',
      manifest({ 'src/settings/Settings.tsx': { file: 'assets/Settings.js', isDynamicEntry: true } }),
      [],
    ],
  ])('finds among the first page: %s', (_what, built, wrong) => {
    expect(checkFirstPage(built, tableScreens(SOURCE, TABLE, ROOT)).wrong).toEqual(wrong);
  });
});

describe('the settings modals on the first page', () => {
  // Settings gets its own chunk here, so whatever is reported comes from the module list.
  const noScreens = manifest({
    'src/settings/Settings.tsx': { file: 'assets/Settings.js', isDynamicEntry: true },
  });

  it('fails for a settings modal among the first page’s sources, and for nothing else', () => {
    // Only files directly in src/settings whose names end in Modal.tsx or Modals.tsx count, so
    // modalsOnDemand.tsx passes.
    const modules = [
      'src/library/Library.tsx',
      'src/settings/modalsOnDemand.tsx',
      'src/settings/firstRunDue.ts',
      'src/settings/TvCodeModal.tsx',
      'src/settings/FirstRunModals.tsx',
      'src/settings/CountryModal.tsx',
      'src/library/Library/FiltersSheet.tsx',
    ];
    expect(checkFirstPage(noScreens, tableScreens(SOURCE, TABLE, ROOT), modules).wrong).toEqual([
      'src/settings/TvCodeModal.tsx',
      'src/settings/FirstRunModals.tsx',
      'src/settings/CountryModal.tsx',
    ]);
  });

  it('reads the sources of the first page’s scripts from their maps, and fails without one', () => {
    const root = mkdtempSync(join(tmpdir(), 'first-page-'));
    try {
      const dist = join(root, 'dist');
      mkdirSync(join(dist, 'assets'), { recursive: true });
      writeFileSync(join(dist, 'assets/index.js'), '');
      // Sources are relative to the map's folder, dist/assets, so two steps up reach the root.
      // Paths outside src/ are dropped, as with react.
      writeFileSync(
        join(dist, 'assets/index.js.map'),
        JSON.stringify({
          sources: [
            '../../src/library/Library.tsx',
            '../../node_modules/react/index.js',
            '../../src/ui/Sheet.tsx',
          ],
        }),
      );
      writeFileSync(join(dist, 'assets/shared.js'), '');
      // The stylesheet has no map either, but files other than .js are skipped before the map is
      // looked for.
      expect(sourcesOf(dist, ['assets/index.js', 'assets/index.css'], root)).toEqual([
        'src/library/Library.tsx',
        'src/ui/Sheet.tsx',
      ]);
      expect(() => sourcesOf(dist, ['assets/shared.js'], root)).toThrow(/no source map/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the languages’ chunks', () => {
  const chunks = Object.fromEntries(
    LANGUAGES.map((code) => [
      `src/texts/languages/${code}.ts`,
      { file: `assets/${code}.js`, isDynamicEntry: true, imports: ['index.html'] },
    ]),
  );
  const bundled = (code: string) => [`src/texts/${code}.ts`, `src/help/topics/${code}.ts`];
  // Stands in for reading source maps: an override wins, a language's file gives its two modules,
  // and other files give the main module.
  const sources =
    (over: Record<string, string[]> = {}) =>
    (file: string): string[] => {
      if (file in over) return over[file] ?? [];
      const code = /^assets\/(\w+)\.js$/.exec(file)?.[1];
      return code && LANGUAGES.includes(code) ? bundled(code) : ['src/main.web.tsx'];
    };

  it('passes one chunk per language holding its catalogue and its topics', () => {
    expect(checkLanguageChunks(manifest(chunks), sources())).toEqual([]);
  });

  it('names a language without a chunk, a chunk without its topics, and texts on the first page', () => {
    // Taking fr out of the copy leaves the shared chunks whole for the other tests.
    const { 'src/texts/languages/fr.ts': _gone, ...rest } = chunks;
    const wrong = checkLanguageChunks(
      manifest(rest),
      sources({ 'assets/de.js': ['src/texts/de.ts'], 'assets/shared.js': ['src/texts/pl.ts'] }),
    );
    // Follows the order of LANGUAGES: fr, pl, de. A language without a chunk is reported once,
    // since its contents are not checked further.
    expect(wrong).toEqual([
      'fr has no chunk of its own',
      'src/texts/pl.ts loads with the first page',
      'src/help/topics/de.ts is not in the chunk of de',
    ]);
  });
});
