// The check over the build's manifest: the files the first page loads, and the screens of the root's
// table among them. Only the pairing screen and the library may load up front; every other screen
// comes in a chunk of its own when it is first drawn, and so do the settings modals the library
// shows. `tsx scripts/firstPage.ts [dist]` prints the list and fails when another screen or such a
// modal is on it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** One chunk of Vite's build manifest, as far as the check reads it. */
export type ManifestChunk = {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
};
export type Manifest = Record<string, ManifestChunk>;

/** The screens that may load with the first page: the library, and the pairing screen drawn without a row. */
export const FIRST_PAGE_SCREENS: readonly string[] = ['src/library/Library.tsx', 'src/pairing/Pair.tsx'];

/**
 * The modules that must not load with the first page although a first-page screen shows them: the
 * settings subsystem's modals (the first-run questions, the TV code), fetched when they are due.
 */
export function isOnDemandModal(module: string): boolean {
  return /^src\/settings\/[^/]+Modals?\.tsx$/.test(module);
}

/** The scripts and styles the page asks for at once: its entry and everything that imports statically. */
export function firstPageFiles(manifest: Manifest, page = 'index.html'): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.push(chunk.file, ...(chunk.css ?? []));
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(page);
  return [...new Set(files)];
}

/**
 * The source module of each screen the table draws, relative to the project: for every `row(Screen, …)`
 * of the table, the module `Screen` is imported from, or the one its loader imports on demand.
 */
export function tableScreens(source: string, from: string, root: string): Map<string, string> {
  const file = ts.createSourceFile(from, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const modules = new Map<string, string>();
  const loaded = (node: ts.Node): string | null => {
    let found: string | null = null;
    const walk = (n: ts.Node) => {
      if (
        !found &&
        ts.isCallExpression(n) &&
        n.expression.kind === ts.SyntaxKind.ImportKeyword &&
        n.arguments[0] &&
        ts.isStringLiteral(n.arguments[0])
      )
        found = n.arguments[0].text;
      ts.forEachChild(n, walk);
    };
    walk(node);
    return found;
  };
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings))
        for (const name of bindings.elements) modules.set(name.name.text, statement.moduleSpecifier.text);
    }
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        const spec = declaration.initializer ? loaded(declaration.initializer) : null;
        if (spec && ts.isIdentifier(declaration.name)) modules.set(declaration.name.text, spec);
      }
    }
  }
  const screens = new Map<string, string>();
  const walk = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'row') {
      const screen = node.arguments[0];
      if (screen && ts.isIdentifier(screen)) {
        const spec = modules.get(screen.text);
        const path = spec ? resolveModule(spec, from, root) : null;
        if (path) screens.set(screen.text, path);
      }
    }
    ts.forEachChild(node, walk);
  };
  walk(file);
  return screens;
}

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

function resolveModule(spec: string, from: string, root: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate)) return relative(root, candidate).split('\\').join('/');
  }
  return null;
}

export type FirstPage = {
  files: string[];
  /** The source modules in the first page's scripts, relative to the project. */
  modules: string[];
  /** Each screen of the table with the chunk it comes in, or null when it has none of its own. */
  screens: { name: string; module: string; chunk: string | null }[];
  /** The screens and modals the first page loads that it must not. */
  wrong: string[];
};

/**
 * Checks a manifest against the screens of the table, and the first page's source modules (from its
 * scripts' source maps) against the modals that load on demand.
 */
export function checkFirstPage(
  manifest: Manifest,
  screens: Map<string, string>,
  modules: readonly string[] = [],
): FirstPage {
  const files = firstPageFiles(manifest);
  const first = new Set(files);
  const listed = [...screens].map(([name, module]) => {
    const chunk = manifest[module];
    // A screen with no chunk of its own is inside another one: statically imported with the first page.
    const own = chunk?.isDynamicEntry && !first.has(chunk.file) ? chunk.file : null;
    return { name, module, chunk: own };
  });
  const wrong = listed
    .filter((screen) => screen.chunk === null && !FIRST_PAGE_SCREENS.includes(screen.module))
    .map((screen) => `${screen.name} (${screen.module})`);
  for (const module of modules) if (isOnDemandModal(module)) wrong.push(module);
  return { files, modules: [...modules], screens: listed, wrong };
}

/** The further languages, each fetched in one chunk of its own with its catalogue and help topics. */
export const LANGUAGES: readonly string[] = ['pt', 'es', 'fr', 'pl', 'it', 'de'];

/**
 * What is wrong with the languages' chunks: a language without a chunk of its own, one whose chunk
 * lacks its catalogue or its help topics, and any language's texts among the first page's sources.
 * `sources` gives the project's modules bundled in a file.
 */
export function checkLanguageChunks(
  manifest: Manifest,
  sources: (file: string) => readonly string[],
): string[] {
  const wrong: string[] = [];
  const first = firstPageFiles(manifest);
  const firstSources = new Set(first.flatMap((file) => sources(file)));
  for (const code of LANGUAGES) {
    const own = [`src/texts/${code}.ts`, `src/help/topics/${code}.ts`];
    for (const module of own) if (firstSources.has(module)) wrong.push(`${module} loads with the first page`);
    const chunk = manifest[`src/texts/languages/${code}.ts`];
    if (!chunk?.isDynamicEntry || first.includes(chunk.file)) {
      wrong.push(`${code} has no chunk of its own`);
      continue;
    }
    const inChunk = new Set(sources(chunk.file));
    for (const module of own)
      if (!inChunk.has(module)) wrong.push(`${module} is not in the chunk of ${code}`);
  }
  return wrong;
}

/** The project's source modules bundled into the given scripts, read from their source maps beside them. */
export function sourcesOf(dist: string, files: readonly string[], root: string): string[] {
  const modules = new Set<string>();
  for (const file of files) {
    if (!file.endsWith('.js')) continue;
    const mapFile = join(dist, `${file}.map`);
    if (!existsSync(mapFile))
      throw new Error(`${file} has no source map: build with sourcemaps for this check`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; sourceRoot?: string };
    for (const source of map.sources) {
      const path = relative(root, resolve(dirname(mapFile), map.sourceRoot ?? '', source))
        .split('\\')
        .join('/');
      if (path.startsWith('src/')) modules.add(path);
    }
  }
  return [...modules];
}

function main(): void {
  const root = resolve(import.meta.dirname, '..');
  const dist = resolve(root, process.argv[2] ?? 'dist');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  const table = join(root, 'src/app/screens.tsx');
  const screens = tableScreens(readFileSync(table, 'utf8'), table, root);
  const modules = sourcesOf(dist, firstPageFiles(manifest), root);
  const result = checkFirstPage(manifest, screens, modules);
  const kb = (file: string) => `${(statSync(join(dist, file)).size / 1024).toFixed(1)} kB`;
  console.log('The first page loads:');
  for (const file of result.files) console.log(`  ${file}  ${kb(file)}`);
  console.log('The screens of the table:');
  for (const screen of result.screens)
    console.log(`  ${screen.name.padEnd(16)} ${screen.chunk ?? 'with the first page'}`);
  const modals = result.modules.filter(isOnDemandModal);
  console.log(
    `Source modules in the first page: ${result.modules.length}, settings modals among them: ${modals.length}`,
  );
  const languages = checkLanguageChunks(manifest, (file) => sourcesOf(dist, [file], root));
  console.log(`Languages in chunks of their own: ${LANGUAGES.join(', ')}`);
  if (result.wrong.length > 0 || languages.length > 0) {
    if (result.wrong.length > 0)
      console.log(`Loaded with the first page but meant to come on demand: ${result.wrong.join(', ')}`);
    for (const line of languages) console.log(line);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
