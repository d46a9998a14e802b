/**
 * The hub tests' kit: the game started headless on a save of choice (past the onboarding, so it
 * waits on the home map), then a hub scene opened the way its openers open it, and small readers
 * of its nodes. A tap on a row of a list first scrolls the row into view, as a player would.
 */
import { DEFAULT_START_TIME, Label, ProgressBar, ScrollView, Sprite, director, type Node } from '../engine';
import { startGame, type Game, type GameOptions } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import type { LocalData, PlayerData } from '../core/PlayerData';
import { DataManager } from '../core/DataManager';
import { CharaManager } from './CharaManager';

export const T0 = DEFAULT_START_TIME();

export interface HubSave {
  player?: Partial<PlayerData>;
  local?: Partial<LocalData>;
  options?: GameOptions;
}

/** The game on the home map with the save given. */
export function bootHub(save: HubSave = {}): Game {
  const g = startGame({ ...save.options, storage: storageWith(playerRecord(T0, save.player), localRecord({ onboarding: 3, ...save.local })) });
  g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
  return g;
}

/** Opens a hub scene on a tab (the profile also on a character) and waits for its page to slide in. */
export function openScene(g: Game, scene: 'Player' | 'Character', tab = 0, character?: number): void {
  DataManager.getInstance().tabSelected = tab;
  if (character !== undefined) CharaManager.getInstance().selectCharacter(character);
  director.loadScene(scene);
  g.advance(0.7);
}

export function labelAt(g: Game, path: string): string {
  const label = g.get(path).getComponent(Label);
  if (!label) throw new Error(`"${path}" is no label`);
  return label.string;
}

export function barAt(g: Game, path: string): number {
  const bar = g.get(path).getComponent(ProgressBar);
  if (!bar) throw new Error(`"${path}" is no bar`);
  return bar.progress;
}

export const isGrey = (n: Node): boolean => !!n.getComponent(Sprite)?.grayscale;
export const shown = (n: Node | null | undefined): boolean => !!n?.activeInHierarchy;

/** Scrolls the list holding `n` so that `n` stands in the middle of its window. */
export function reveal(n: Node): void {
  let p: Node | null = n.parent;
  while (p && !p.getComponent(ScrollView)) p = p.parent;
  const scroll = p?.getComponent(ScrollView);
  const content = scroll?.content;
  if (!scroll || !content || !scroll.view) return;
  const depth = content.worldPosition.y - n.worldCenter.y;
  scroll.offsetY = depth - scroll.view.height / 2;
}

/** Taps a node inside a list, scrolled into view first. */
export function tapInList(g: Game, n: Node): void {
  reveal(n);
  g.tap(n);
}

/** The seconds a popup takes to drop in or go, with a frame to spare. */
export const POPUP_TIME = 0.6;
