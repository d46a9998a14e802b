/**
 * Shared helper of the browser tests (e2e/*.test.ts): see harness.ts for the build, the static
 * server and the pages; this adds the suite that is skipped where no Chromium exists, a suite's
 * session, the opening
 * of the first stage from a given save, and small readers of the page (a node's rect and text, a
 * click on a node, a rect inside the page).
 */
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { hasBrowser, startGameSession, type GamePage, type GameSession, type OpenOptions } from './harness';
import { LOCAL_DATA_KEY, PLAYER_DATA_KEY } from '../src/core/DataManager';
import type { LocalData, PlayerData } from '../src/core/PlayerData';
import { playerRecord, savedText } from '../src/testing/saves';

export * from './harness';

/** `describe` that runs only where a browser exists (the global setup said once why it skipped). */
export const describeBrowser = describe.skipIf(!hasBrowser);

/**
 * The browser session of a suite: started before its tests (call it inside the suite), closed
 * after them. What it returns stands for the session once it has started.
 */
export function suiteSession(opts: Parameters<typeof startGameSession>[0] = {}): GameSession {
  let session: GameSession | null = null;
  beforeAll(async () => {
    session = await startGameSession(opts);
  });
  afterAll(async () => {
    await session?.close();
  });
  const live = (): GameSession => {
    if (!session) throw new Error('the browser session has not started');
    return session;
  };
  return {
    get browser() {
      return live().browser;
    },
    get baseUrl() {
      return live().baseUrl;
    },
    open: (o) => live().open(o),
    close: () => live().close(),
  };
}

/**
 * Opens the game on the saved records given (the player record of now when none is given) and
 * waits for the first stage, where an onboarding save leads.
 */
export async function openFirstStageWith(session: GameSession, local: LocalData, opts: OpenOptions & { player?: PlayerData } = {}): Promise<GamePage> {
  return openSaved(session, local, 'Stage_Gorum', opts);
}

/**
 * Opens the game, writes the saved records (the player record of now when none is given), reloads
 * and waits for the scene the save leads to.
 */
export async function openSaved(session: GameSession, local: LocalData, scene: string, opts: OpenOptions & { player?: PlayerData } = {}): Promise<GamePage> {
  const { player, ...open } = opts;
  const storage = { [PLAYER_DATA_KEY]: savedText(player ?? playerRecord(Date.now())), [LOCAL_DATA_KEY]: savedText(local) };
  const g = await session.open({ ...open, storage });
  await g.page.waitForFunction((s) => window.__engine?.sceneName === s, scene, { timeout: 45_000 });
  return g;
}

/** A node's place on the page (CSS px, top-left origin) and whether it shows. */
export type PageRect = { x: number; y: number; width: number; height: number; active: boolean };

export const rectOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.nodeRect(p), path) as Promise<PageRect | null>;
export const textOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.labelText(p), path);

/** A click at the centre of a node, as the player makes it. */
export async function click(g: GamePage, path: string): Promise<void> {
  const r = await rectOf(g, path);
  if (!r?.active) throw new Error(`"${path}" is not on screen`);
  await g.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** The rect lies inside the page. */
export function inside(r: PageRect | null, page: { width: number; height: number }, what: string): void {
  expect(r?.active, `${what} shows`).toBe(true);
  expect(r!.x, `${what} left`).toBeGreaterThanOrEqual(-1);
  expect(r!.y, `${what} top`).toBeGreaterThanOrEqual(-1);
  expect(r!.x + r!.width, `${what} right`).toBeLessThanOrEqual(page.width + 1);
  expect(r!.y + r!.height, `${what} bottom`).toBeLessThanOrEqual(page.height + 1);
}

