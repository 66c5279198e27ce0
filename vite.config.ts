import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { BUILD_DEFINES, RN_WEB_ALIAS } from './scripts/buildSettings';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: RN_WEB_ALIAS,
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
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
