/**
 * Test kit of the two reward tracks: a player record moved to a given progress in one call, and a
 * player's way through a track scene (its list scrolled to a cell, the cell tapped, a chest opened
 * as a reward tapped through to its end).
 */
import { vi } from 'vitest';
import { DEFAULT_START_TIME, Label, ScrollView, director, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import type { PlayerData } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedPlayer } from '../testing/saves';
import { ChestScreen } from './ChestScreen';
import { CHEST_SCENE } from './ShopManager';

export interface TrackProgress {
  /** the map's clear index: stages 1 to clear + 1 have a sub-level cleared, the next stage is open */
  clear?: number;
  /** the map's Bazaar stars */
  stars?: number;
  /** the stored player level (0 = level 1) */
  level?: number;
  vip?: boolean;
  map?: number;
}

/** Changes a player record to the progress given (map 0 unless told). */
export function progressTo(pd: PlayerData, p: TrackProgress): PlayerData {
  const map = p.map ?? 0;
  if (p.clear !== undefined) {
    const stages = pd.unlock[map].length;
    for (let s = 0; s < stages; s++) {
      pd.unlock[map][s] = s <= p.clear + 1 ? 1 : 0;
      pd.subUnlock[map][s] = s <= p.clear ? 1 : 0;
    }
  }
  if (p.stars !== undefined) pd.endlessRecord[map].star = p.stars;
  if (p.level !== undefined) pd.level = p.level;
  if (p.vip !== undefined) pd.vip = p.vip;
  return pd;
}

// ---------------------------------------------------------------- the track scenes, played by taps

export interface TrackGame {
  g: Game;
  dm: DataManager;
  /** every reward screen asked for (recorded instead of shown) */
  rewardScreens: unknown[];
  saved(): PlayerData;
  /** the text of a label */
  label(path: string): string;
  /** scrolls the scene's list so that the node stands in the middle of its view, then taps it */
  tapInList(path: string): void;
  /** taps the chest scene through to its end and waits for the scene it goes back to */
  finishChest(): void;
  loading(): boolean;
}

export const T0 = DEFAULT_START_TIME();
/** The content of a track scene's list. */
export const LIST_CONTENT = 'Canvas/Main/List/Content';

/** A returning player at the progress given, on the home map; then the scene, its page slid in. */
export function openTrack(scene: string, p: TrackProgress, patch: (pd: PlayerData) => void = () => {}, startTime = T0): TrackGame {
  const pd = progressTo(playerRecord(startTime), p);
  patch(pd);
  const g = startGame({ seed: 3, startTime, storage: storageWith(pd, localRecord({ onboarding: 3 })) });
  g.runUntil(() => DataManager.hasInstance() && DataManager.getInstance().dataLoaded && g.sceneName === 'Map', 15, 'the home map');
  const dm = DataManager.getInstance();
  dm.mapSelected = p.map ?? 0;
  const rewardScreens: unknown[] = [];
  vi.spyOn(NotifManager.getInstance(), 'showRewardGet').mockImplementation((r: unknown) => void rewardScreens.push(r));
  director.loadScene(scene);
  g.advance(1);
  const tapInList = (path: string) => {
    const node = g.get(path);
    const content = g.get(LIST_CONTENT);
    let y = 0;
    for (let n: Node | null = node; n && n !== content; n = n.parent) y += n.y;
    const view = content.parent!.getComponent(ScrollView)!;
    view.scrollToOffset(-y - content.parent!.height / 2);
    g.step();
    g.tap(node);
  };
  const finishChest = () => {
    g.runUntil(() => g.sceneName === CHEST_SCENE, 2, 'the chest scene');
    g.runUntil(() => {
      const screen = ChestScreen.getInstance();
      if (!screen) return g.sceneName !== CHEST_SCENE;
      g.advance(3);
      if (screen.result) screen.hideResult();
      else screen.nextOpen();
      return false;
    }, 60, 'the end of the chest');
    g.advance(1);
  };
  return {
    g,
    dm,
    rewardScreens,
    saved: () => storedPlayer(g),
    label: (path) => g.get(path).getComponent(Label)!.string,
    tapInList,
    finishChest,
    loading: () => ServerManager.getInstance().isLoading,
  };
}
