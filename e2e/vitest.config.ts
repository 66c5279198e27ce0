import { defineConfig } from 'vitest/config';
import { BUILD_DEFINES, RN_WEB_ALIAS } from '../scripts/buildSettings';

export default defineConfig({
  resolve: { alias: RN_WEB_ALIAS },
  define: BUILD_DEFINES,
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    // The machine may be shared and busy: a test waits as long as a person would see it come,
    // each wait with the room of SEEN and POLL (browser.ts), and polls given none get the same.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 45_000, interval: 100 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
