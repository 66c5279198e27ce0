// Shared by the web file system and its fake, so both refuse the same addresses.
const PREFIX = 'file:///';

/** A `file:///` address as its folder names; `isDir` when it ends in "/". */
type ParsedPath = { segments: string[]; isDir: boolean };

export function parsePath(path: string): ParsedPath {
  if (!path.startsWith(PREFIX)) throw new Error(`Not a file address: ${path}`);
  const rest = path.slice(PREFIX.length);
  const isDir = rest === '' || rest.endsWith('/');
  const body = isDir ? rest.slice(0, -1) : rest;
  const segments = body === '' ? [] : body.split('/');
  // A name like ".." or "" (from "//") would leave or blur its folder.
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..' || s.includes('\\'))
      throw new Error(`Unsafe file address: ${path}`);
  }
  return { segments, isDir };
}

/** The folder an entry sits in and its name; the root itself is not an entry. */
export function entryPath(path: string): { parent: string[]; name: string; isDir: boolean } {
  const { segments, isDir } = parsePath(path);
  if (segments.length === 0) throw new Error('The root folder is not a file or folder of the app');
  return { parent: segments.slice(0, -1), name: segments[segments.length - 1], isDir };
}

/** For a file operation: refuses folder addresses. */
export function filePath(path: string): { parent: string[]; name: string } {
  const { parent, name, isDir } = entryPath(path);
  if (isDir) throw new Error(`A folder address is not a file: ${path}`);
  return { parent, name };
}
