/**
 * Stage progress and upgrades: what is played (map, stage, sub-level and the option block in
 * force), what a play costs, what a won stage or endless run records, and the upgrade levels of
 * ingredients and tools with everything derived from them.
 *
 * Every stage lookup goes through the local record's stage table (`ld`, `ldkp`), which a save or
 * the server may hold in another shape than the compiled one. The rules here are bounded by the
 * records that table really holds: a stage or sub-level without a record is never selected and
 * never unlocked (map 1 ships one stage of one sub-level).
 *
 * DataManager's methods of this concern delegate here; each function takes the DataManager.
 */
import { services } from '../engine';
import {
  CHARA_TYPES,
  COUNT_ALAT_LEVEL,
  ENDLESS_UNLOCK,
  FOOD_PRICE_LEVEL,
  FOOD_STATES_GORUM,
  TIME_BURNT_LEVEL,
  TIME_COOK_LEVEL,
  TIME_DRINK_LEVEL,
  UPGRADE_PRICE_ALAT,
  UPGRADE_PRICE_BAHAN,
  VALUES,
  clampWhole,
  endlessStars,
} from './Constants';
import { ENDLESS_DATA } from './LevelData';
import type { DataManager } from './DataManager';
import type { EndlessRecord } from './PlayerData';
import { STAGES_PER_MAP, POWERUP_COUNT } from './PlayerData';
import type { EndlessData, StageData, StageOption } from './StageTypes';
import { MAX_SUB_LEVELS } from './TableCheck';
import { CHARA_DATA } from '../story/CharaData';
import { CharaManager, HERO } from '../story/CharaManager';
import { MissionManager } from '../rewards/MissionManager';
import { addExp } from './Rewards';
import { addMoney, addZazarez } from './Currencies';

/** Event emitted on DataManager's node after every upgrade bought. */
export const UPGRADE_EVENT = 'UPGRADE';

/** Coins of one served item on a map other than map 0. */
const OTHER_MAP_FOOD_PRICE = 100;

/** A saved flag is set when it is true or 1. */
function flag(list: readonly unknown[] | undefined, index: number): boolean {
  const v = list?.[index];
  return v === true || v === 1;
}

/** The map whose progress rows answer a query: the given one, else the selected one; the story marker (99) reads map 0. */
export function progressMap(dm: DataManager, map?: number): number {
  const m = map ?? dm.mapSelected;
  return dm.playerData.unlock[m] ? m : 0;
}

// ---------------------------------------------------------------- the stage table in force

/** Stages of a map that can be played: those with records, at most fifteen. */
export function stageCount(dm: DataManager, map: number): number {
  return Math.min(STAGES_PER_MAP, dm.localData.ld[map]?.length ?? 0);
}

/** Sub-levels of a stage that can be played: those with records, at most three. */
export function subLevelCount(dm: DataManager, map: number, stage: number): number {
  return Math.min(MAX_SUB_LEVELS, dm.localData.ld[map]?.[stage]?.length ?? 0);
}

/** The record of a stage at a sub-level, the sub-level held at the stage's last record; null when the stage has none. */
function recordAt(dm: DataManager, map: number, stage: number, sub: number): StageData | null {
  const count = subLevelCount(dm, map, stage);
  if (count === 0) return null;
  return dm.localData.ld[map][stage][Math.max(0, Math.min(sub, count - 1))] ?? null;
}

/** The option of stage s at sub-level u, or null when the table has no such stage. */
function optionAt(dm: DataManager, map: number, stage: number, sub: number): StageOption | null {
  return recordAt(dm, map, stage, sub)?.OPTION ?? null;
}

// ---------------------------------------------------------------- progress queries

export function getUnlock(dm: DataManager): number[] {
  return dm.playerData.unlock[progressMap(dm)];
}

/** Highest stage of the map whose unlock flag is set (0 when none is). */
export function getUnlockIndex(dm: DataManager, map?: number): number {
  const row = dm.playerData.unlock[progressMap(dm, map)] ?? [];
  for (let s = row.length - 1; s >= 0; s--) if (flag(row, s)) return s;
  return 0;
}

/** Furthest stage of the map with at least one cleared sub-level; the first stage counts from the start. */
export function getClearIndex(dm: DataManager, map?: number): number {
  const m = progressMap(dm, map);
  const l = getUnlockIndex(dm, m);
  if (l === 0 || clearedSubLevels(dm, m, l) > 0) return l;
  return l - 1;
}

export function getSubUnlock(dm: DataManager): number {
  return clearedSubLevels(dm, progressMap(dm), dm.stageSelected);
}

/** Sub-levels of a stage cleared, as saved: a whole number from 0 to three. */
function clearedSubLevels(dm: DataManager, map: number, stage: number): number {
  return clampWhole(dm.playerData.subUnlock[map]?.[stage], MAX_SUB_LEVELS);
}

export function getAllSubUnlock(dm: DataManager): number[] {
  return dm.playerData.subUnlock[progressMap(dm)];
}

/**
 * Sub-level to play for a stage of the selected map: its count of cleared sub-levels, held at the
 * third and at the stage's last record.
 */
export function getSubLevel(dm: DataManager, stage: number = dm.stageSelected): number {
  const map = progressMap(dm);
  const last = Math.max(0, subLevelCount(dm, map, stage) - 1);
  return Math.min(clearedSubLevels(dm, map, stage), MAX_SUB_LEVELS - 1, last);
}

/** Stars of a map: the sum of its cleared sub-levels. */
export function getStarCount(dm: DataManager, map: number): number {
  const row = dm.playerData.subUnlock[map] ?? [];
  return row.reduce((sum: number, _, stage) => sum + clearedSubLevels(dm, map, stage), 0);
}

export function getScore(dm: DataManager): number {
  return dm.playerData.highScore[progressMap(dm)]?.[dm.stageSelected] ?? 0;
}

export function getAllScore(dm: DataManager): number[] {
  return dm.playerData.highScore[progressMap(dm)];
}

export function getEndlessRecord(dm: DataManager, map?: number): EndlessRecord {
  return dm.playerData.endlessRecord[progressMap(dm, map)];
}

/** Stars of an endless score on the selected map (a score equal to a threshold does not reach it). */
export function getEndlessStar(dm: DataManager, score: number): number {
  return endlessStars(progressMap(dm), score);
}

export function getEndlessUnlocked(dm: DataManager): boolean {
  return getClearIndex(dm) >= ENDLESS_UNLOCK;
}

export function getMapUnlock(dm: DataManager): boolean[] {
  return dm.playerData.mapUnlock;
}

export function getKey(dm: DataManager): number {
  return dm.playerData.key;
}

/** The key count at which the next gift opens: 5, plus 5 for every gift opened. */
export function getMaxKey(dm: DataManager): number {
  return 5 + 5 * dm.playerData.kado.filter((k) => k === true || (k as unknown) === 1).length;
}

/** The sub-level whose first clear gives the stage's key; undefined for a stage that gives none. */
export function getKeyPosition(dm: DataManager, stage: number = dm.stageSelected): number | undefined {
  return dm.localData.ldkp[progressMap(dm)]?.[stage];
}

export function getKado(dm: DataManager): boolean[] {
  return dm.playerData.kado;
}

export function setKado(dm: DataManager, i: number): void {
  dm.playerData.kado[i] = true;
  dm.doSave();
}

/** Food ids of map 0 on the menu of the clear-index stage's first sub-level, in food-id order. */
export function getAvailableFood(dm: DataManager, map: number): number[] {
  const option = optionAt(dm, map, getClearIndex(dm), 0);
  if (!option) return [];
  const menu: Array<[boolean, number]> = [
    [flag(option.MAKANAN, 0), FOOD_STATES_GORUM.GORUM],
    [flag(option.BUMBU, 0), FOOD_STATES_GORUM.GORUM_NORI],
    [flag(option.BUMBU, 1), FOOD_STATES_GORUM.GORUM_CABE],
    [flag(option.MAKANAN, 1), FOOD_STATES_GORUM.SOTONG],
    [flag(option.BUMBU, 2), FOOD_STATES_GORUM.SOTONG_BBQ],
    [flag(option.BUMBU, 3), FOOD_STATES_GORUM.SOTONG_KECAP],
    [flag(option.MAKANAN, 2), FOOD_STATES_GORUM.DRINK],
  ];
  return menu.filter(([on]) => on).map(([, food]) => food);
}

/** Power-up slots that the option in force allows, rising. */
export function getPowerUpUnlockedAll(dm: DataManager): number[] {
  const out: number[] = [];
  for (let i = 0; i < POWERUP_COUNT; i++) if (flag(dm.stageOption?.POWERUP, i)) out.push(i);
  return out;
}

// ---------------------------------------------------------------- selection and play

export function loadMap(dm: DataManager, map: number): void {
  dm.mapSelected = map;
}

/**
 * Selects a normal stage of the selected map. The option in force is the record's own on the
 * furthest unlocked stage; a replayed earlier stage plays with the option of the clear-index stage
 * at the same sub-level. A stage the table has no record of is refused with a log line and the
 * selection stays as it was.
 */
export function loadData(dm: DataManager, stage: number): void {
  const map = dm.mapSelected;
  if (subLevelCount(dm, map, stage) === 0) {
    services.log.warn(`loadData: map ${map} has no stage ${stage + 1}; selection unchanged`);
    return;
  }
  dm.isEndless = false;
  dm.stageSelected = stage;
  dm.subSelected = getSubLevel(dm, stage);
  const record = recordAt(dm, map, stage, dm.subSelected)!;
  dm.stageData = record;

  dm.stageOption = optionFor(dm, stage) ?? record.OPTION;
  dm.customerPool = CharaManager.getInstance().getCharaPool();
}

/**
 * The option a play of a stage of the selected map is played with, at the sub-level it would
 * open: the stage's own on the furthest unlocked stage, else the clear-index stage's (with the
 * developer unlock, the furthest unlocked stage's, or with "every stage on its own option" the
 * stage's own). Reads only: the selection stays as it is. Null for a stage the table lacks.
 */
export function optionFor(dm: DataManager, stage: number): StageOption | null {
  const map = dm.mapSelected;
  if (subLevelCount(dm, map, stage) === 0) return null;
  const unlockIndex = getUnlockIndex(dm, map);
  let optionStage: number;
  if (dm.fullUnlock) {
    optionStage = dm.useCurrentUnlock || stage === unlockIndex ? stage : unlockIndex;
  } else {
    optionStage = stage === unlockIndex ? stage : getClearIndex(dm, map);
  }
  return optionAt(dm, map, optionStage, getSubLevel(dm, stage)) ?? recordAt(dm, map, stage, getSubLevel(dm, stage))?.OPTION ?? null;
}

/** Selects the endless run of the selected map, with the option of the clear-index stage at the current sub-level. */
export function loadEndless(dm: DataManager): void {
  const map = dm.mapSelected;
  const endless = ENDLESS_DATA[map];
  if (!endless) {
    services.log.warn(`loadEndless: map ${map} has no endless mode; selection unchanged`);
    return;
  }
  dm.isEndless = true;
  dm.stageSelected = 0;
  // never copied into the save; readers do not change it
  dm.stageData = endless as EndlessData;
  dm.stageOption = optionAt(dm, map, getClearIndex(dm, map), dm.subSelected) ?? dm.stageOption;
  dm.customerPool = CharaManager.getInstance().getCharaPool();
}

/**
 * Takes the cost of a play: one energy (never below 0) and each chosen power-up in stock; a
 * chosen power-up without stock is dropped. With energy still at the cap the regeneration clock
 * restarts now. Saves.
 */
export function onStageStart(dm: DataManager): void {
  const pd = dm.playerData;
  pd.energy = Math.max(0, pd.energy - 1);
  if (pd.energy >= VALUES.MAX_ENERGY) pd.energyUpdate = services.clock.nowMs();
  for (let i = 0; i < dm.usePowerUp.length; i++) {
    if (!dm.usePowerUp[i]) continue;
    if ((pd.powerUp[i] ?? 0) > 0) pd.powerUp[i] -= 1;
    else dm.usePowerUp[i] = false;
  }
  dm.doSave();
}

/** The pay of a won stage or endless run: missions told first, then coins, Zazarez and the play's energy back. */
function creditWin(dm: DataManager, coins: number, zazarez: number): void {
  if (MissionManager.hasInstance()) MissionManager.getInstance().onWin(dm.mapSelected);
  addMoney(dm, coins);
  addZazarez(dm, zazarez);
  if (dm.playerData.energy < VALUES.MAX_ENERGY) dm.playerData.energy += 1;
}

/**
 * Credits a won stage. The next stage opens (when the table has it); a first clear of a sub-level
 * adds a star, maybe the key, and the experience; a win of a stage whose every sub-level is
 * cleared keeps a higher best score. Returns true when a new best score was recorded.
 */
export function onStageComplete(dm: DataManager, score: number, coins: number, experience: number, zazarez: number): boolean {
  const pd = dm.playerData;
  const map = progressMap(dm);
  const stage = dm.stageSelected;
  creditWin(dm, coins, zazarez);

  const next = stage + 1;
  if (next < stageCount(dm, map) && !flag(pd.unlock[map], next)) pd.unlock[map][next] = 1;

  let best = false;
  const cleared = clearedSubLevels(dm, map, stage);
  if (cleared < subLevelCount(dm, map, stage)) {
    if (dm.localData.ldkp[map]?.[stage] === cleared) {
      pd.key += 1;
      dm.animateKey = true;
      dm.animateKeyIndex = stage;
    } else {
      dm.animateKey = false;
    }
    pd.subUnlock[map][stage] = cleared + 1;
    dm.animateSubUnlock = { stage, subUnlock: cleared + 1 };
    addExp(dm, experience, 0, { stageSelected: `${stage + 1}-${dm.subSelected + 1}` });
  } else if (score > (pd.highScore[map][stage] ?? 0)) {
    pd.highScore[map][stage] = score;
    best = true;
  }
  // the hero's chapters open with the clears of map 0: one this win reached is open from now on
  if (CharaManager.hasInstance()) CharaManager.getInstance().checkStoryUnlock(HERO);
  dm.doSave();
  return best;
}

/** Credits an endless run; true when its score beats the map's best run, which it then replaces. */
export function onEndlessComplete(
  dm: DataManager,
  time: number,
  customers: number,
  score: number,
  coins: number,
  _experience: number,
  zazarez: number,
): boolean {
  const map = progressMap(dm);
  creditWin(dm, coins, zazarez);
  let best = false;
  const record = dm.playerData.endlessRecord[map];
  if (score > (record?.score ?? 0)) {
    dm.playerData.endlessRecord[map] = { time, customer: customers, score, star: getEndlessStar(dm, score) };
    best = true;
  }
  dm.doSave();
  return best;
}

// ---------------------------------------------------------------- upgrades

/** Kind 0 or false names an ingredient, anything else a tool. */
type UpgradeKind = number | boolean;
const isToolKind = (kind: UpgradeKind): boolean => !(kind === 0 || kind === false);

/** Level list of the selected map's ingredients (kind 0) or tools. */
export function getAllUpgrade(dm: DataManager, kind: UpgradeKind): number[] {
  const map = progressMap(dm);
  return (isToolKind(kind) ? dm.playerData.upgradeAlat[map] : dm.playerData.upgradeBahan[map]) ?? [];
}

/** The saved level of an item, a whole number from 0 to the top level (every table has a column for it). */
export function getUpgrade(dm: DataManager, index: number, kind: UpgradeKind): number {
  return clampWhole(getAllUpgrade(dm, kind)[index], VALUES.MAX_UPGRADE);
}

/** Coins to raise an item from its current level; undefined at the top level or for an item the price table lacks. */
function nextPrice(dm: DataManager, index: number, kind: UpgradeKind): number | undefined {
  const level = getUpgrade(dm, index, kind);
  if (level >= VALUES.MAX_UPGRADE) return undefined;
  const table = isToolKind(kind) ? UPGRADE_PRICE_ALAT : UPGRADE_PRICE_BAHAN;
  return (table[index] as readonly number[] | undefined)?.[level];
}

/** The item is on the menu of the clear-index stage's first sub-level (the bags always are). */
export function getUpgradeUnlock(dm: DataManager, index: number, kind: UpgradeKind): boolean {
  const option = optionAt(dm, progressMap(dm), getClearIndex(dm), 0);
  if (!option) return false;
  if (isToolKind(kind)) {
    if (index >= 0 && index <= 2) return flag(option.MAKANAN, index);
    return index === 3;
  }
  const ingredientFlag: Array<[readonly boolean[], number]> = [
    [option.MAKANAN, 0],
    [option.BUMBU, 0],
    [option.BUMBU, 1],
    [option.MAKANAN, 1],
    [option.BUMBU, 2],
    [option.BUMBU, 3],
    [option.MAKANAN, 2],
  ];
  const entry = ingredientFlag[index];
  return entry ? flag(entry[0], entry[1]) : false;
}

/** Open, below the top level, and the coins cover the next price. */
export function getCanUpgrade(dm: DataManager, isTool: UpgradeKind, index: number): boolean {
  const price = nextPrice(dm, index, isTool);
  return getUpgradeUnlock(dm, index, isTool) && price !== undefined && dm.playerData.money >= price;
}

export function getCanUpgradeAll(dm: DataManager, isTool: UpgradeKind): boolean {
  return getAllUpgrade(dm, isTool).some((_, i) => getCanUpgrade(dm, isTool, i));
}

/** The tools' levels add up to less than the ingredients' (false on a tie). */
export function getLessUpgraded(dm: DataManager): boolean {
  const sum = (kind: UpgradeKind) => getAllUpgrade(dm, kind).reduce((a: number, _, i) => a + getUpgrade(dm, i, kind), 0);
  return sum(1) < sum(0);
}

/** Buys the next level of an item when it is below the top and the coins cover it; saves and tells the upgrade grid. */
export function buyUpgrade(dm: DataManager, index: number, kind: UpgradeKind): boolean {
  const price = nextPrice(dm, index, kind);
  const levels = getAllUpgrade(dm, kind);
  if (price === undefined || index < 0 || index >= levels.length || dm.playerData.money < price) return false;
  dm.playerData.money -= price;
  levels[index] = getUpgrade(dm, index, kind) + 1;
  dm.doSave();
  dm.node.emit(UPGRADE_EVENT);
  return true;
}

/** Seconds to cook (woks 0 and 1) or to brew a glass (tea pot 2) at a level; -1 for another tool. */
export function getCookTime(_dm: DataManager, tool: number, level: number): number {
  if (tool === 0 || tool === 1) return TIME_COOK_LEVEL[tool][level] ?? -1;
  if (tool === 2) return TIME_DRINK_LEVEL[level] ?? -1;
  return -1;
}

/** Seconds from cooked to burnt for woks 0 and 1 at a level; -1 for another tool. */
export function getBurnTime(_dm: DataManager, tool: number, level: number): number {
  if (tool === 0 || tool === 1) return TIME_BURNT_LEVEL[tool][level] ?? -1;
  return -1;
}

/** Glasses of the tea pot (tool 2) or bags (tool 3) at a level; -1 for another tool. */
export function getAlatCount(_dm: DataManager, tool: number, level: number): number {
  if (tool === 2) return COUNT_ALAT_LEVEL[0][level] ?? -1;
  if (tool === 3) return COUNT_ALAT_LEVEL[1][level] ?? -1;
  return -1;
}

/** Price share of an ingredient at a level. */
export function getRawPrice(_dm: DataManager, ingredient: number, level: number): number {
  return (FOOD_PRICE_LEVEL[ingredient] as readonly number[] | undefined)?.[level] ?? 0;
}

/** Coins paid for one served item: base plus topping at their levels on map 0, 100 elsewhere; Vozu pays double. */
export function getFoodPrice(dm: DataManager, food: number, character?: number): number {
  let price: number;
  if (progressMap(dm) === 0) {
    const p = (i: number) => getRawPrice(dm, i, getUpgrade(dm, i, 0));
    switch (food) {
      case FOOD_STATES_GORUM.GORUM: price = p(0); break;
      case FOOD_STATES_GORUM.GORUM_NORI: price = p(0) + p(1); break;
      case FOOD_STATES_GORUM.GORUM_CABE: price = p(0) + p(2); break;
      case FOOD_STATES_GORUM.SOTONG: price = p(3); break;
      case FOOD_STATES_GORUM.SOTONG_BBQ: price = p(3) + p(4); break;
      case FOOD_STATES_GORUM.SOTONG_KECAP: price = p(3) + p(5); break;
      case FOOD_STATES_GORUM.DRINK: price = p(6); break;
      default: price = 0;
    }
  } else {
    price = OTHER_MAP_FOOD_PRICE;
  }
  return character === CHARA_TYPES.VOZU ? price * 2 : price;
}

/** Tip bonus of a customer character at its card level; 0 for Vozu and anyone without a record. */
export function getBonusCoin(dm: DataManager, character: number): number {
  if (character === CHARA_TYPES.VOZU) return 0;
  const level = dm.playerData.charaData[character]?.level ?? 0;
  return CHARA_DATA[character]?.BONUS[level] ?? 0;
}
