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
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2000 },
});
