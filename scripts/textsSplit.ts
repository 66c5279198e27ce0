// The web build's split of the English catalogue: the first page carries only the texts its own
// modules name, and the rest comes in a chunk of its own that every chunk loaded on demand waits for.
// The source keeps one catalogue; tests and other builds read it whole. A first-page module names a
// key whole ('library.films'), or by a beginning ending in a dot (`lang.${code}`, 'lang.' + code).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

const REST_ID = 'virtual:movra-texts-rest';
const RESOLVED_REST_ID = `\0${REST_ID}`;
const WAIT_ID = 'virtual:movra-texts-wait';
const RESOLVED_WAIT_ID = `\0${WAIT_ID}`;
const WAIT_NAME = '__movraTextsFirst';

/** The project's modules the entry imports statically, directly or through others; `import()` is not followed. */
export function staticModules(entry: string, extensions: readonly string[]): string[] {
  const seen = new Set<string>();
  const queue = [resolve(entry)];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    for (const statement of source.statements) {
      let spec: ts.Expression | undefined;
      if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly)
        spec = statement.moduleSpecifier;
      if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) spec = statement.moduleSpecifier;
      if (!spec || !ts.isStringLiteral(spec) || !spec.text.startsWith('.')) continue;
      const next = resolveFile(resolve(dirname(file), spec.text), extensions);
      if (next && !seen.has(next)) queue.push(next);
    }
  }
  return [...seen];
}

function resolveFile(base: string, extensions: readonly string[]): string | null {
  if (extensions.some((ext) => base.endsWith(ext)) && existsSync(base)) return base;
  for (const candidate of [
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * The text keys a module may name: every string it holds whole, and as a beginning every template's
 * head and every string ending in a dot (a key built at run time, `lang.${code}`).
 */
export function namedKeys(code: string, file = 'module.tsx'): { whole: Set<string>; starts: Set<string> } {
  const whole = new Set<string>();
  const starts = new Set<string>();
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const walk = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      whole.add(node.text);
      if (node.text.endsWith('.')) starts.add(node.text);
    } else if (ts.isTemplateExpression(node) && node.head.text.includes('.')) starts.add(node.head.text);
    ts.forEachChild(node, walk);
  };
  walk(source);
  return { whole, starts };
}

/**
 * The catalogue's source with only the entries `keep` takes, and the others' source, to be merged in
 * later. The catalogue is the object literal of `export const <name> = {…}`.
 */
export function splitCatalogue(
  code: string,
  name: string,
  keep: (key: string) => boolean,
): { first: string; rest: string; kept: number; total: number } {
  const source = ts.createSourceFile('catalogue.ts', code, ts.ScriptTarget.Latest, true);
  let literal: ts.ObjectLiteralExpression | null = null;
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== name) continue;
      let value = declaration.initializer;
      while (value && (ts.isAsExpression(value) || ts.isSatisfiesExpression(value))) value = value.expression;
      if (value && ts.isObjectLiteralExpression(value)) literal = value;
    }
  }
  if (!literal) throw new Error(`No object literal named ${name} in the catalogue`);
  const first: string[] = [];
  const rest: string[] = [];
  for (const property of literal.properties) {
    const text = code.slice(property.getStart(source), property.end);
    const key =
      ts.isPropertyAssignment(property) &&
      (ts.isStringLiteral(property.name) || ts.isIdentifier(property.name))
        ? property.name.text
        : null;
    (key === null || keep(key) ? first : rest).push(text);
  }
  return {
    first: `${code.slice(0, literal.getStart(source))}{\n${first.join(',\n')}\n}${code.slice(literal.end)}`,
    rest: `{\n${rest.join(',\n')}\n}`,
    kept: first.length,
    total: first.length + rest.length,
  };
}

type Node = { type: string; start: number; end: number; source?: Node; value?: unknown };

/**
 * Each `import('./x')` of the code becomes one that first brings in the rest of the English texts
 * while English shows, but for the imports `exempt` names (another language's chunk needs none of
 * them). The helper is imported at the end, so that the lines of the code stay where they were.
 */
export function waitForTexts(
  code: string,
  parse: (code: string) => unknown,
  exempt: (spec: string) => boolean = () => false,
): string | null {
  const sites: Node[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const child of node) walk(child);
      return;
    }
    const n = node as Node;
    if (
      n.type === 'ImportExpression' &&
      n.source?.type === 'Literal' &&
      typeof n.source.value === 'string' &&
      n.source.value.startsWith('.') &&
      !exempt(n.source.value)
    )
      sites.push(n);
    for (const value of Object.values(n)) if (value && typeof value === 'object') walk(value);
  };
  walk(parse(code));
  if (sites.length === 0) return null;
  let out = code;
  for (const site of sites.sort((a, b) => b.start - a.start)) {
    const call = out.slice(site.start, site.end);
    out = `${out.slice(0, site.start)}${WAIT_NAME}().then(() => ${call})${out.slice(site.end)}`;
  }
  return `${out}\nimport { textsFirst as ${WAIT_NAME} } from ${JSON.stringify(WAIT_ID)};\n`;
}

/** The helper the chunks on demand wait with, which first tells the runtime how to make English whole. */
export function waitModule(i18n: string, helper: string): string {
  return [
    `import { englishInParts } from ${JSON.stringify(i18n)};`,
    `englishInParts(() => import(${JSON.stringify(REST_ID)}));`,
    `export { textsFirst } from ${JSON.stringify(helper)};`,
    '',
  ].join('\n');
}

/** Whether a key is named by one of the modules (the catalogue itself aside). */
export function namedByModules(files: readonly string[], catalogue: string): (key: string) => boolean {
  const whole = new Set<string>();
  const starts = new Set<string>();
  for (const file of files) {
    if (file === catalogue) continue;
    const named = namedKeys(readFileSync(file, 'utf8'), file);
    for (const key of named.whole) whole.add(key);
    for (const start of named.starts) starts.add(start);
  }
  const beginnings = [...starts];
  return (key) => whole.has(key) || beginnings.some((start) => key.startsWith(start));
}

export function textsSplit(options: {
  root: string;
  /** The page's script, whose static imports make the first page. */
  entry: string;
  /** The catalogue module and the name it exports. */
  catalogue: string;
  name: string;
  extensions: readonly string[];
  /** The runtime that holds the catalogues, the helper chunks wait with, and the other languages' folder. */
  i18n: string;
  helper: string;
  languages: string;
}): Plugin {
  const catalogue = resolve(options.root, options.catalogue);
  const i18n = resolve(options.root, options.i18n);
  const helper = resolve(options.root, options.helper);
  const languages = `${resolve(options.root, options.languages)}/`;
  const src = `${resolve(options.root, 'src')}/`;
  let split: ReturnType<typeof splitCatalogue> | null = null;
  return {
    name: 'movra-texts-split',
    apply: 'build',
    buildStart() {
      const keep = namedByModules(
        staticModules(resolve(options.root, options.entry), options.extensions),
        catalogue,
      );
      split = splitCatalogue(readFileSync(catalogue, 'utf8'), options.name, keep);
    },
    resolveId(id) {
      if (id === REST_ID) return RESOLVED_REST_ID;
      return id === WAIT_ID ? RESOLVED_WAIT_ID : null;
    },
    load(id) {
      if (!split) return null;
      if (id === catalogue) return split.first;
      if (id === RESOLVED_WAIT_ID) return waitModule(i18n, helper);
      if (id === RESOLVED_REST_ID)
        return `import { ${options.name} } from ${JSON.stringify(catalogue)};\nObject.assign(${options.name}, ${split.rest});\n`;
      return null;
    },
    transform(code, id) {
      if (!id.startsWith(src) || id === catalogue || !code.includes('import(')) return null;
      const out = waitForTexts(
        code,
        (c) => this.parse(c),
        (spec) => resolve(dirname(id), spec).startsWith(languages),
      );
      // The calls grow on their own lines only: the map stays right but for columns after them.
      return out === null ? null : { code: out, map: null };
    },
  };
}
