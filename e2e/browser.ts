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
 * Opens the game, writes the saved records (the player record of now when none is given), reloads
 * and waits for the first stage, where an onboarding save leads (or for the scene `arrive` names,
 * where the save leads elsewhere).
 */
export async function openFirstStageWith(session: GameSession, local: LocalData, opts: OpenOptions & { player?: PlayerData; arrive?: string } = {}): Promise<GamePage> {
  const { player, arrive = 'Stage_Gorum', ...open } = opts;
  const g = await session.open(open);
  await g.page.evaluate(
    ([pk, pt, lk, lt]) => {
      localStorage.setItem(pk, pt);
      localStorage.setItem(lk, lt);
    },
    [PLAYER_DATA_KEY, savedText(player ?? playerRecord(Date.now())), LOCAL_DATA_KEY, savedText(local)],
  );
  await g.page.reload();
  await g.page.waitForFunction((scene) => window.__engine?.sceneName === scene, arrive, { timeout: 20_000 });
  return g;
}
