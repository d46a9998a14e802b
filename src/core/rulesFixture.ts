/**
 * Test kit for the rules on the saved records: boots the game headless on a golden save built
 * from the templates (changed by the test), and reads back what was stored.
 */
import { vi } from 'vitest';
import type { HeadlessEngine } from '../engine/testing';
import { startGame } from '../testing/headless';
import { DataManager, LOCAL_DATA_KEY, PLAYER_DATA_KEY } from './DataManager';
import { cloneKeyPosition, cloneLevelData } from './LevelData';
import { PlayerData_Default, PlayerData_Local, type LocalData, type PlayerData } from './PlayerData';
import { MissionManager } from '../rewards/MissionManager';
import { NotifManager, type NotifEntry } from '../hub/NotifManager';

/** Monday 2 March 2026, 09:00 local: the clock of every rules test unless told otherwise. */
export const START = new Date(2026, 2, 2, 9, 0, 0).getTime();

export interface RulesOptions {
  player?: (pd: PlayerData) => void;
  local?: (ld: LocalData) => void;
  startTime?: number;
  seed?: number;
}

export interface Rules {
  engine: HeadlessEngine;
  dm: DataManager;
  mm: MissionManager;
  /** Every banner queued since the boot. */
  banners: NotifEntry[];
  /** Every reward screen asked for since the boot. */
  rewardScreens: unknown[];
  /** The player record as stored now. */
  savedPlayer(): PlayerData;
  /** The local record as stored now. */
  savedLocal(): LocalData;
  now(): number;
}

/** Stores a save made from the templates (a player past onboarding), boots on it, and spies on the banners. */
export function bootRules(opts: RulesOptions = {}): Rules {
  const startTime = opts.startTime ?? START;
  const pd = PlayerData_Default(startTime);
  const ld = PlayerData_Local(cloneLevelData(), cloneKeyPosition());
  ld.onboarding = 3;
  opts.player?.(pd);
  opts.local?.(ld);
  const engine = startGame({
    startTime,
    seed: opts.seed ?? 7,
    storage: {
      [PLAYER_DATA_KEY]: DataManager.protect(JSON.stringify(pd)),
      [LOCAL_DATA_KEY]: DataManager.protect(JSON.stringify(ld)),
    },
  });
  const dm = DataManager.getInstance();
  if (!dm.dataLoaded) throw new Error('bootRules: the records did not load');
  const notif = NotifManager.getInstance();
  const banners: NotifEntry[] = [];
  const rewardScreens: unknown[] = [];
  vi.spyOn(notif, 'addNotif').mockImplementation((e: NotifEntry) => void banners.push(e));
  vi.spyOn(notif, 'showRewardGet').mockImplementation((r: unknown) => void rewardScreens.push(r));
  const read = <T>(key: string): T => JSON.parse(DataManager.protect(engine.storage.getItem(key) ?? '')) as T;
  return {
    engine,
    dm,
    mm: MissionManager.getInstance(),
    banners,
    rewardScreens,
    savedPlayer: () => read<PlayerData>(PLAYER_DATA_KEY),
    savedLocal: () => read<LocalData>(LOCAL_DATA_KEY),
    now: () => engine.clock.nowMs(),
  };
}
