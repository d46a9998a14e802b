/**
 * Helpers of the save tests: stored texts from records and back, template records to start a
 * fixture from.
 */
import type { HeadlessEngine } from '../engine/testing';
import { DataManager, LOCAL_DATA_KEY, PLAYER_DATA_KEY } from '../core/DataManager';
import { cloneKeyPosition, cloneLevelData, savedLevelTable } from '../core/LevelData';
import { LocalRecordText } from '../core/SaveText';
import { PlayerData_Default, PlayerData_Local, type LocalData, type PlayerData } from '../core/PlayerData';

/** The stored (scrambled) text of a record. */
export function savedText(record: unknown): string {
  return DataManager.protect(JSON.stringify(record));
}

/** The stored text of a local record as the game writes it (the stage table in its saved form). */
export function savedLocalText(local: LocalData): string {
  return new LocalRecordText({ ld: savedLevelTable }).scrambled(local);
}

/** A stored record's text, unscrambled and parsed. */
export function readSaved<T = unknown>(text: string): T {
  return JSON.parse(DataManager.protect(text)) as T;
}

/** The record stored under a key, unscrambled and parsed; null when nothing is stored. */
export function storedRecord<T = unknown>(engine: HeadlessEngine, key: string): T | null {
  const text = engine.storage.getItem(key);
  return text === null ? null : readSaved<T>(text);
}

export function storedPlayer(engine: HeadlessEngine): PlayerData {
  return storedRecord<PlayerData>(engine, PLAYER_DATA_KEY)!;
}

export function storedLocal(engine: HeadlessEngine): LocalData {
  return storedRecord<LocalData>(engine, LOCAL_DATA_KEY)!;
}

/** A new player's record with some fields changed (field order kept). */
export function playerRecord(launchTime: number, patch: Partial<PlayerData> = {}): PlayerData {
  return Object.assign(PlayerData_Default(launchTime), patch);
}

/** A new player's local record with some fields changed (field order kept). */
export function localRecord(patch: Partial<LocalData> = {}): LocalData {
  return Object.assign(PlayerData_Local(cloneLevelData(), cloneKeyPosition()), patch);
}

/** Storage contents holding both records. */
export function storageWith(player: PlayerData | null, local: LocalData | null): Record<string, string> {
  const out: Record<string, string> = {};
  if (player) out[PLAYER_DATA_KEY] = savedText(player);
  if (local) out[LOCAL_DATA_KEY] = savedLocalText(local);
  return out;
}
