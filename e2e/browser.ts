/**
 * Shared helper of the browser tests (e2e/*.test.ts): see harness.ts for the build, the static
 * server and the pages; this adds the suite that is skipped where no Chromium exists.
 */
import { describe } from 'vitest';
import { hasBrowser } from './harness';

export * from './harness';

/** `describe` that runs only where a browser exists (the global setup said once why it skipped). */
export const describeBrowser = describe.skipIf(!hasBrowser);
