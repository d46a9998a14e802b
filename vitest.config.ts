import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Two groups in one run, one after the other: the unit and headless tests on every core, then the
// browser tests, a few files at a time (each runs a Chromium drawing with software WebGL, which
// takes two cores or so of its own: four files on eight cores, fewer on a smaller machine) and
// with a longer timeout.
const BROWSER_FILES_AT_ONCE = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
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
          maxWorkers: BROWSER_FILES_AT_ONCE,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
