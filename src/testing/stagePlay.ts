/**
 * Starts the real game headless on a save and opens one stage the way stage selection does: the
 * map and the stage selected in DataManager, the play's energy and power-ups taken, then
 * "Transition", which brings the stage scene. Used by the stage tests, the bot's tests and the
 * benchmark.
 */
import { DEFAULT_START_TIME, director } from '../engine';
import { DataManager } from '../core/DataManager';
import type { LocalData, PlayerData } from '../core/PlayerData';
import type { StageData } from '../core/StageTypes';
import { startGame, type Game } from './headless';
import { localRecord, playerRecord, storageWith } from './saves';

export interface StageStart {
  map?: 0 | 1;
  /** stage index from 0 (stage N is N - 1) */
  stage?: number;
  /** sub-level index from 0: the save shows the sub-levels before it cleared */
  sub?: number;
  endless?: boolean;
  seed?: number;
  /** upgrade levels of the map: ingredients, tools (missing entries stay 0) */
  ingredients?: number[];
  tools?: number[];
  /** power-up slots chosen for the play (one of each is put in stock) */
  powerUps?: number[];
  /** every tutorial and extra tutorial already played (the default) */
  tutorialsDone?: boolean;
  /** last changes to the records before they are saved */
  player?: (pd: PlayerData) => void;
  local?: (ld: LocalData) => void;
  /** changes to the stage record in force, made just before the stage scene loads */
  record?: (rec: StageData) => void;
  /** visible design height of the screen (default 1280) */
  height?: number;
}

/** The save a play of `o` starts from: onboarding over, the stage open with its earlier sub-levels cleared. */
export function stageSave(o: StageStart = {}): { player: PlayerData; local: LocalData } {
  const map = o.map ?? 0;
  const stage = o.stage ?? 0;
  const player = playerRecord(DEFAULT_START_TIME());
  for (let s = 0; s <= stage; s++) player.unlock[map][s] = 1;
  for (let s = 0; s < stage; s++) player.subUnlock[map][s] = 3;
  player.subUnlock[map][stage] = o.sub ?? 0;
  if (map === 1) player.mapUnlock[1] = true;
  (o.ingredients ?? []).forEach((v, i) => (player.upgradeBahan[map][i] = v));
  (o.tools ?? []).forEach((v, i) => (player.upgradeAlat[map][i] = v));
  for (const slot of o.powerUps ?? []) player.powerUp[slot] = Math.max(1, player.powerUp[slot] ?? 0);
  o.player?.(player);
  const local = localRecord({ onboarding: 3 });
  if (o.tutorialsDone ?? true) {
    local.tutorial = local.tutorial.map(() => true);
    local.tutorialTrigger = local.tutorialTrigger.map(() => true);
  }
  o.local?.(local);
  return { player, local };
}

/**
 * Boots the game on the save of `o`, selects the stage and opens it; returns once the stage
 * scene has loaded (its intro card is up and the play has not started).
 */
export function startStage(o: StageStart = {}): Game {
  const { player, local } = stageSave(o);
  const g = startGame({ seed: o.seed ?? 1, storage: storageWith(player, local), visibleHeight: o.height });
  g.runUntil(() => g.sceneName === 'Map', 30, 'the home map');
  openStage(g, o);
  return g;
}

/** From any scene of a booted game: selects the stage of `o` and opens it through "Transition". */
export function openStage(g: Game, o: StageStart = {}): void {
  const dm = DataManager.getInstance();
  const map = o.map ?? 0;
  dm.loadMap(map);
  if (o.endless) dm.loadEndless();
  else dm.loadData(o.stage ?? 0);
  dm.usePowerUp = [0, 1, 2, 3, 4].map((slot) => (o.powerUps ?? []).includes(slot));
  if (o.record && dm.stageData) o.record(dm.stageData as StageData);
  dm.onStageStart();
  director.loadScene('Transition');
  const scene = map === 1 ? 'Stage_Zirero' : 'Stage_Gorum';
  g.runUntil(() => g.sceneName === scene, 30, `the stage scene ${scene}`);
}
