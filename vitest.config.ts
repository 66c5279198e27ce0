/*
 * Splits the tests into two projects by file ending: .test.ts files run in plain Node, .test.tsx
 * files under src run in happy-dom, each with its own setup file.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { BUILD_DEFINES, RN_WEB_ALIAS } from './scripts/buildSettings';

/**
 * Both projects set extends to true to inherit these plugins, aliases and defines.
 */
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: RN_WEB_ALIAS,
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
  },
  define: BUILD_DEFINES,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setupNode.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
        },
      },
    ],
  },
});
