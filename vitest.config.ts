import { defineConfig } from 'vitest/config';

// Two groups in one run, one after the other: the unit and headless tests on every core, then the
// browser tests, a few files at a time (each runs a Chromium drawing with software WebGL, which
// takes several cores of its own) and with a longer timeout.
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
        test: { name: 'unit', include: ['src/**/*.test.ts'], testTimeout: 30000, sequence: { groupOrder: 0 } },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 240000,
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
