import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import packageJson from './package.json' with { type: 'json' };
import { appVersion } from './scripts/appVersion';
import { BUILD_DEFINES, RN_WEB_ALIAS } from './scripts/buildSettings';
import { compileWhole } from './scripts/compileWhole';
import { textsSplit } from './scripts/textsSplit';

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig({
  plugins: [
    react(),
    appVersion({ version: packageJson.version }),
    // The first page carries only the English texts its own modules name; the rest load before any chunk on demand.
    textsSplit({
      root: import.meta.dirname,
      entry: 'src/main.web.tsx',
      catalogue: 'src/texts/en.ts',
      name: 'en',
      extensions: EXTENSIONS,
      i18n: 'src/texts/i18n.ts',
      helper: 'src/texts/textsFirst.ts',
      languages: 'src/texts/languages',
    }),
    // The player's code is fetched in idle time once a title page has drawn.
    compileWhole(['Player']),
  ],
  resolve: {
    alias: RN_WEB_ALIAS,
    extensions: EXTENSIONS,
  },
  define: BUILD_DEFINES,
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
    // Pictures ship as files: inlined as text they would weigh on the first page's script.
    assetsInlineLimit: 0,
    // The first page's files are checked against it: only the pairing screen and the library load up front.
    manifest: true,
  },
});
