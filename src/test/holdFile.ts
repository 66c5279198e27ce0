import type { FakeFiles } from '../platform/fake/files';

/**
 * Holds the fake file system's answers to one call for one path until the returned release is
 * called; other paths answer at once.
 */
export function holdFile(files: FakeFiles, call: 'readText' | 'list' | 'makeDir', path: string): () => void {
  let release = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  const answer = files[call].bind(files) as (path: string) => Promise<never>;
  files[call] = async (asked: string) => {
    if (asked === path) await held;
    return answer(asked);
  };
  return release;
}
