import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __HOST_BRIDGE__: 'false' },
  test: {
    include: ['src/**/*.test.ts', 'e2e/**/*.test.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    reporters: ['default', './tools/summaryReporter.ts'],
  },
});
