/*
 * Pins how the text catalogue is divided between the first page and a part that arrives later.
 * `staticModules` finds the files loaded at once, `namedByModules` turns the strings in them into
 * a test on keys, `splitCatalogue` divides the entries by a test of that kind, and `waitForTexts`
 * makes chunks on demand wait for the rest. All of them work on source text, so the cases are
 * small pieces of code held in strings or written to a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { namedByModules, namedKeys, splitCatalogue, staticModules, waitForTexts } from './textsSplit';

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

describe('the texts the first page names', () => {
  it('takes whole strings, and template heads and strings ending in a dot as beginnings', () => {
    const named = namedKeys(`
      const a = t('library.films');
      const b = <Text label={\`lang.\${code}\`} />;
      const c = tKey('settings.wall.' + size);
      const d = \`/api/files/\${id}\`;
    `);
    // `arrayContaining` lets `whole` hold further strings. 'settings.wall.' belongs to both sets,
    // as it may be a full key or the head of one.
    expect([...named.whole]).toEqual(expect.arrayContaining(['library.films', 'settings.wall.']));
    // An exact match: '/api/files/' is a template head as well, yet must not appear here.
    expect([...named.starts].sort()).toEqual(['lang.', 'settings.wall.']);
  });

  it('follows static imports and exports from the entry, not types nor imports on demand', () => {
    const root = mkdtempSync(join(tmpdir(), 'texts-split-'));
    try {
      mkdirSync(join(root, 'lib'));
      const put = (name: string, code: string) => writeFileSync(join(root, name), code);
      // The imports carry no extension and './lib' names a folder, so finding the files takes
      // `EXTENSIONS` and the folder's index.
      put(
        'main.web.tsx',
        "import { a } from './a';\nexport * from './lib';\nimport type { T } from './types';",
      );
      put('a.ts', "export const a = () => import('./later');\nexport { b } from './b.web';");
      put('b.web.ts', "export const b = 'b.text';");
      put('lib/index.ts', "export const lib = 'lib.text';");
      put('types.ts', "export type T = 'type.text';");
      put('later.ts', "export const later = 'later.text';");
      const files = staticModules(join(root, 'main.web.tsx'), EXTENSIONS);
      // The slice cuts off the root and its slash, and sorting makes the order of the walk
      // irrelevant.
      expect(files.map((f) => f.slice(root.length + 1)).sort()).toEqual([
        'a.ts',
        'b.web.ts',
        'lib/index.ts',
        'main.web.tsx',
      ]);
      const keep = namedByModules(files, join(root, 'catalogue.ts'));
      // 'type.text' and 'later.text' do stand in files on disk, but those are reached by a type
      // import and an import on demand, so their keys are not kept.
      expect(['b.text', 'lib.text', 'type.text', 'later.text'].filter(keep)).toEqual(['b.text', 'lib.text']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the split of the catalogue', () => {
  // Four entries, the last with an object as its value, so a split has to respect the inner braces
  // and comma.
  const CATALOGUE = `import type { Shape } from './i18n';

// The reference catalogue.
export const en = {
  'library.films': 'Films',
  'lang.de': 'German',
  'settings.title': 'Settings',
  'party.count': { one: '{count} guest', other: '{count} guests' },
} as const satisfies Shape;
`;

  it('keeps the first page’s entries in the module and gives the others apart, every entry once', () => {
    const split = splitCatalogue(CATALOGUE, 'en', (key) => key.startsWith('library.') || key === 'lang.de');
    expect(split.first).toContain("import type { Shape } from './i18n';");
    expect(split.first).toContain('} as const satisfies Shape;');
    expect(split.first).toContain("'library.films': 'Films'");
    expect(split.first).toContain("'lang.de': 'German'");
    expect(split.first).not.toContain('settings.title');
    // The rest is plain JavaScript, merged into the catalogue when its chunk arrives.
    const rest = new Function(`return (${split.rest});`)();
    // Evaluating `rest` as an expression shows that it holds no type syntax; the exact match shows
    // that the two kept entries are not repeated in it.
    expect(rest).toEqual({
      'settings.title': 'Settings',
      'party.count': { one: '{count} guest', other: '{count} guests' },
    });
    // Two of the four entries pass the test, 'library.films' and 'lang.de', which leaves two for
    // the rest.
    expect([split.kept, split.total]).toEqual([2, 4]);
  });

  it('fails loudly for a catalogue it cannot read, rather than ship a page without texts', () => {
    // The test on keys accepts everything, so the error can come from nothing but the call
    // standing where the object literal should be.
    expect(() => splitCatalogue('export const en = load();', 'en', () => true)).toThrow(/No object literal/);
  });
});

describe('chunks on demand', () => {
  it('wait for the texts before their own code; packages, plain calls and exempt chunks are left alone', () => {
    const code = [
      "const Settings = lazy(() => import('./Settings'));",
      "const hls = () => import('hls.js');",
      "const pl = () => import('./languages/pl');",
      'const later = load(x);',
    ].join('\n');
    // One line of the four changes. 'hls.js' is a package, the language file is exempted by the
    // third argument, and `load(x)` is no import. The added import stands last, which leaves the
    // lines above at their numbers; imports are hoisted, so the name is bound all the same.
    expect(waitForTexts(code, parseAst, (spec) => spec.startsWith('./languages/'))).toBe(
      [
        "const Settings = lazy(() => __movraTextsFirst().then(() => import('./Settings')));",
        "const hls = () => import('hls.js');",
        "const pl = () => import('./languages/pl');",
        'const later = load(x);',
        'import { textsFirst as __movraTextsFirst } from "virtual:movra-texts-wait";',
        '',
      ].join('\n'),
    );
    // Null stands for nothing rewritten, be it for want of an import on demand or, as below,
    // because each one is exempt.
    expect(waitForTexts('const later = load(x);', parseAst)).toBeNull();
    expect(waitForTexts("const pl = () => import('./languages/pl');", parseAst, () => true)).toBeNull();
  });
});
