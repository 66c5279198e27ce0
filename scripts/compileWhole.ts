// Chunks fetched in idle time before they are used get V8's hint to compile every function at once,
// rather than each one on its first call, in the middle of the press that needs them.
import type { Plugin } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

export function compileWhole(chunkNames: readonly string[]): Plugin {
  return {
    name: 'movra-compile-whole',
    apply: 'build',
    // The hint changes the file, so it is part of the file's name.
    augmentChunkHash(chunk) {
      if (chunkNames.includes(chunk.name)) return HINT;
    },
    // After minifying, which drops comments; the source map moves down the line the hint takes.
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !chunkNames.includes(file.name)) continue;
        file.code = HINT + file.code;
        if (file.map) file.map.mappings = `;${file.map.mappings}`;
      }
    },
  };
}
