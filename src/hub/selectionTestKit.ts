/**
 * The stage-selection tests' kit: the game booted headless on a save of choice and the scene
 * "Stage_Selection" opened on map 0 the way the home map opens it, with the places of the nodes
 * the tests tap.
 */
import { DEFAULT_START_TIME, director, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import type { LocalData, PlayerData } from '../core/PlayerData';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { NotifManager } from './NotifManager';
import { SelectionManager } from './SelectionManager';

export const T0 = DEFAULT_START_TIME();
export const LEVELS = 'Canvas/Main/Level_Selection/Mask/Content/Button';
export const level = (stage: number) => `${LEVELS}/Button_Level_${stage}`;
export const POPUP = 'Canvas/Popup/Popup_Stage';
export const NOTIF = 'CanvasTop/NotifManager';

export interface SelectionSave {
  /** stages 1 to n open (n at least 1), the stars of each (missing: 0) */
  open?: number;
  stars?: number[];
  player?: (pd: PlayerData) => void;
  local?: (ld: LocalData) => void;
  /** the stage-selection tutorial still to come (every other tutorial is done) */
  tutorial?: boolean;
  language?: 'id' | 'en';
  /** run flags set just before the scene opens (what a stage's result leaves behind) */
  before?: (dm: DataManager) => void;
  seed?: number;
}

export interface SelectionKit {
  g: Game;
  dm: DataManager;
  sm: SelectionManager;
  nm: NotifManager;
  /** Taps a node and lets the popups that it opens come to rest. */
  tapAndWait(path: string | Node, seconds?: number): void;
  /** Analytics events logged so far. */
  analytics(): string[];
}

/** The records of a save of `o`. */
export function selectionSave(o: SelectionSave = {}): { player: PlayerData; local: LocalData } {
  const player = playerRecord(T0);
  const open = Math.max(1, o.open ?? 1);
  for (let s = 0; s < open; s++) player.unlock[0][s] = 1;
  (o.stars ?? []).forEach((n, s) => (player.subUnlock[0][s] = n));
  o.player?.(player);
  const local = localRecord({ onboarding: 3 });
  local.tutorial = local.tutorial.map((_, i) => !(o.tutorial && i === 1));
  local.tutorialTrigger = local.tutorialTrigger.map(() => true);
  o.local?.(local);
  return { player, local };
}

/** Boots on the save of `o` and opens the stage selection of map 0; its start hooks have run. */
export function openSelection(o: SelectionSave = {}): SelectionKit {
  const { player, local } = selectionSave(o);
  const g = startGame({ seed: o.seed ?? 1, storage: storageWith(player, local), params: o.language ? { hl: o.language } : {} });
  g.runUntil(() => g.sceneName === 'Map', 30, 'the home map');
  const dm = DataManager.getInstance();
  dm.loadMap(0);
  o.before?.(dm);
  director.loadScene('Stage_Selection');
  g.step();
  return {
    g,
    dm,
    sm: SelectionManager.getInstance(),
    nm: NotifManager.getInstance(),
    tapAndWait(path, seconds = 0.6) {
      g.tap(path);
      g.advance(seconds);
    },
    analytics: () =>
      g.log
        .lines()
        .filter((l) => l.includes('[analytics] '))
        .map((l) => l.replace(/.*\[analytics\] /, '')),
  };
}
