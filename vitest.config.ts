import { defineConfig } from 'vitest/config';

// Two groups in one run: the unit and headless tests, and the browser tests, which play real
// stages in Chromium and so get a longer timeout.
export default defineConfig({
  define: { __HOST_BRIDGE__: 'false' },
  test: {
    environment: 'node',
    hookTimeout: 120000,
    fileParallelism: true,
    reporters: ['default', './tools/summaryReporter.ts'],
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.ts'], testTimeout: 30000 },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 240000,
        },
      },
    ],
  },
});
