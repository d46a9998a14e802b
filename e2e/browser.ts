/**
 * Shared helper of the browser tests (e2e/*.test.ts): see harness.ts for the build, the static
 * server and the pages; this adds the suite that is skipped where no Chromium exists, and the
 * opening of the first stage from a given save.
 */
import { describe } from 'vitest';
import { hasBrowser, type GamePage, type GameSession, type OpenOptions } from './harness';
import { LOCAL_DATA_KEY, PLAYER_DATA_KEY } from '../src/core/DataManager';
import type { LocalData, PlayerData } from '../src/core/PlayerData';
import { playerRecord, savedText } from '../src/testing/saves';

export * from './harness';

/** `describe` that runs only where a browser exists (the global setup said once why it skipped). */
export const describeBrowser = describe.skipIf(!hasBrowser);

/**
 * Opens the game on the saved records given (the player record of now when none is given) and
 * waits for the first stage, where an onboarding save leads.
 */
export async function openFirstStageWith(session: GameSession, local: LocalData, opts: OpenOptions & { player?: PlayerData } = {}): Promise<GamePage> {
  const { player, ...open } = opts;
  const storage = { [PLAYER_DATA_KEY]: savedText(player ?? playerRecord(Date.now())), [LOCAL_DATA_KEY]: savedText(local) };
  const g = await session.open({ ...open, storage });
  await g.page.waitForFunction(() => window.__engine?.sceneName === 'Stage_Gorum', null, { timeout: 20_000 });
  return g;
}
