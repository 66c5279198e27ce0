import { defineConfig } from 'vitest/config';
import { BUILD_DEFINES, RN_WEB_ALIAS } from '../scripts/buildSettings';

export default defineConfig({
  resolve: { alias: RN_WEB_ALIAS },
  define: BUILD_DEFINES,
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
