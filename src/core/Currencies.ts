/**
 * Currencies, energy, cooldowns, store prices and VIP: the balances of coins and Zazarez, energy
 * with its regeneration, the power-up stock, every purchase paid with coins or Zazarez, the
 * wall-clock cooldowns of the ad offers and free chests, the store's display prices and the VIP
 * pass.
 *
 * Cooldowns are wall-clock milliseconds in the player record and are read as seconds remaining,
 * never below 0 and never above the whole wait: a moment left far ahead by a clock that was set
 * ahead and back is brought back, so the wait runs down again. A ladder index only grows and
 * stops at the ladder's last entry; a saved one is read through `ladderAt` / `clampWhole`.
 *
 * DataManager's methods of this concern delegate here; each function takes the DataManager.
 */
import { services } from '../engine';
import {
  AD_COOLDOWN,
  AD_SKILL_COOLDOWN,
  AD_UPGRADE_COOLDOWN,
  DIALOG_PRICE,
  TARGET_TYPES,
  TIME_VALUES,
  VALUES,
  isWhole,
  ladderAt,
  nextLadderStep,
} from './Constants';
import type { DataManager } from './DataManager';
import { POWERUP_COUNT } from './PlayerData';
import { CHARA_DATA } from '../story/CharaData';
import { CharaManager } from '../story/CharaManager';
import { MissionManager } from '../rewards/MissionManager';
import { SHOP_CHEST, SHOP_ENERGY } from '../rewards/ShopData';

/** End of the VIP period: 31 October 2022, 23:59:59 at UTC+7. */
export const VIP_DATE = 1667235599000;
/** Free silver chest: offered again 3 days after use; gold: 7 days. */
export const CHEST_COOLDOWN_MS: readonly number[] = [259200000, 604800000];

/** Store product ids whose display prices the host reports. */
export const VIP_SKU = 'com.rindokasa.vip';
export const ZAZAREZ_SKUS: readonly string[] = ['com.rindokasa.zazarez1', 'com.rindokasa.zazarez2', 'com.rindokasa.zazarez3'];

const now = (): number => services.clock.nowMs();
/** Seconds until a moment, never below 0. */
const secondsUntil = (ms: number): number => Math.max(0, (ms - now()) / 1000);

/**
 * Seconds left of a wait that ends at the saved moment `holder[key]`, at most `full` (the wait's
 * whole length, seconds). A moment further off than that is moved to now + `full`, so the wait
 * runs down from there; a moment that is not a number reads as over.
 */
export function cooldownLeft<K extends PropertyKey>(holder: { [P in K]?: number }, key: K, full: number): number {
  const moment = holder[key];
  if (typeof moment !== 'number' || !Number.isFinite(moment)) return 0;
  const left = secondsUntil(moment);
  if (left <= full) return left;
  holder[key] = (now() + full * 1000) as (typeof holder)[K];
  return full;
}

/** Seconds since the saved moment `holder[key]` (a missing one counts as the epoch); a moment later than now is moved to now. */
function secondsSince<K extends PropertyKey>(holder: { [P in K]?: number }, key: K): number {
  const moment = holder[key] ?? 0;
  if (moment > now()) holder[key] = now() as (typeof holder)[K];
  return Math.max(0, (now() - (holder[key] ?? 0)) / 1000);
}

// ---------------------------------------------------------------- balances

export function getMoney(dm: DataManager): number {
  return dm.playerData.money;
}

export function getMoneyEnough(dm: DataManager, amount: number): boolean {
  return dm.playerData.money >= amount;
}

/** Every coin gain comes here: it is counted for the missions and saved. */
export function addMoney(dm: DataManager, amount: number): void {
  dm.playerData.money += amount;
  if (MissionManager.hasInstance()) MissionManager.getInstance().onGet(TARGET_TYPES.COIN, amount);
  dm.doSave();
}

export function getZazarez(dm: DataManager): number {
  return dm.playerData.zazarez;
}

export function addZazarez(dm: DataManager, amount: number): void {
  dm.playerData.zazarez += amount;
  dm.doSave();
}

export function getEnergy(dm: DataManager): number {
  return dm.playerData.energy;
}

/** Energy has no upper limit here: purchases and rewards may raise it above the regeneration cap. */
export function addEnergy(dm: DataManager, amount: number): void {
  dm.playerData.energy += amount;
  dm.doSave();
}

export function checkEnergy(dm: DataManager): boolean {
  return dm.playerData.energy > 0;
}

export function getLastEnergyUpdate(dm: DataManager): number {
  return dm.playerData.energyUpdate;
}

export function getPowerUp(dm: DataManager, slot: number): number {
  return dm.playerData.powerUp[slot] ?? 0;
}

/** Adds power-up stock and saves, so no caller can lose it by not saving. */
export function addPowerUp(dm: DataManager, slot: number, amount: number): void {
  dm.playerData.powerUp[slot] = (dm.playerData.powerUp[slot] ?? 0) + amount;
  dm.doSave();
}

/** The ad bonus of a won stage: at most 500 more coins. */
export function onDoubleCoin(dm: DataManager, coins: number): number {
  const bonus = Math.min(coins, 500);
  addMoney(dm, bonus);
  return bonus;
}

export function onDoubleZazarez(dm: DataManager, amount: number): number {
  addZazarez(dm, amount);
  return amount;
}

// ---------------------------------------------------------------- energy regeneration

/**
 * The per-frame energy tick: below the cap one point comes back once more than ENERGY_REGEN
 * seconds have passed since `energyUpdate`; at or above the cap the clock follows now, so the
 * next point is counted from the moment energy falls below the cap. Does not save.
 */
export function energyTick(dm: DataManager): void {
  const pd = dm.playerData;
  const t = now();
  // a moment ahead of now (the clock was set ahead and back) would hold regeneration for as long
  if (!(pd.energyUpdate <= t)) pd.energyUpdate = t;
  if (pd.energy < VALUES.MAX_ENERGY) {
    if (t - pd.energyUpdate > TIME_VALUES.ENERGY_REGEN * 1000) {
      pd.energy += 1;
      pd.energyUpdate = t;
    }
  } else {
    pd.energyUpdate = t;
  }
}

// ---------------------------------------------------------------- spending (false and no change when short)

/** Pays Zazarez when the balance covers the price. */
function payZazarez(dm: DataManager, price: number): boolean {
  // a price from a damaged save (a fraction, a text) is never paid
  if (!isWhole(price) || dm.playerData.zazarez < price) return false;
  dm.playerData.zazarez -= price;
  return true;
}

export function buyMoney(dm: DataManager, coins: number, price: number): boolean {
  if (!payZazarez(dm, price)) return false;
  addMoney(dm, coins);
  return true;
}

export function buyEnergy(dm: DataManager, amount: number, price: number): boolean {
  if (!payZazarez(dm, price)) return false;
  addEnergy(dm, amount);
  return true;
}

export function buyPowerUp(dm: DataManager, count: number, slot: number): boolean {
  if (!payZazarez(dm, count * VALUES.POWERUP_PRICE)) return false;
  addPowerUp(dm, slot, count);
  return true;
}

/** A power-up slot, 0..4. */
export function isPowerUpSlot(slot: unknown): boolean {
  return isWhole(slot) && slot < POWERUP_COUNT;
}

/** A customer character, 0..5. */
export function isCustomer(character: unknown): boolean {
  return isWhole(character) && CHARA_DATA[character] !== undefined;
}

/** A daily pack from a damaged save whose goods do not exist, or hold no whole count, is not sold. */
export function buyPowerUpPack(dm: DataManager, count: number, slot: number, price: number): boolean {
  if (!isPowerUpSlot(slot) || !isWhole(count) || !payZazarez(dm, price)) return false;
  addPowerUp(dm, slot, count);
  return true;
}

/** Cards bought in a pack carry no first-card experience (a chest's cards do). */
export function buyCardPack(dm: DataManager, count: number, character: number, price: number): boolean {
  if (!isCustomer(character) || !isWhole(count) || !payZazarez(dm, price)) return false;
  CharaManager.getInstance().addCard(character, count);
  dm.doSave();
  return true;
}

/** Pays a chest; the caller draws it. */
export function buyGacha(dm: DataManager, chest: number): boolean {
  const price = SHOP_CHEST[chest]?.price.amount;
  if (price === undefined || !payZazarez(dm, price)) return false;
  dm.doSave();
  return true;
}

/** Buys a story choice of a customer (0..5) or of the hero (any negative character). */
export function buyDialog(dm: DataManager, character: number, choice: number): boolean {
  const record = character < 0 ? dm.playerData.ruduzData : dm.playerData.charaData[character];
  if (!record) return false;
  const owned = record.dialogUnlock[choice] as unknown;
  if (owned === true || owned === 1) return false;
  if (!payZazarez(dm, DIALOG_PRICE)) return false;
  (record.dialogUnlock as unknown[])[choice] = 1;
  dm.doSave();
  return true;
}

/** Pays a character's next card level in coins; CharaManager raises the level and saves. */
export function upgradeChara(dm: DataManager, character: number): boolean {
  const level = dm.playerData.charaData[character]?.level ?? 0;
  const price = CHARA_DATA[character]?.PRICE[level];
  if (price === undefined || dm.playerData.money < price) return false;
  dm.playerData.money -= price;
  return true;
}

// ---------------------------------------------------------------- ads and cooldowns

/**
 * The energy ad's reward: one point while the offer is not cooling down, then the next step of the
 * ladder. Saves. Returns whether the energy was added.
 */
export function adsMoreEnergy(dm: DataManager): boolean {
  if (getAdEnergyCooldown(dm) > 0) return false;
  const pd = dm.playerData;
  // the shop's first energy offer is the ad's
  pd.energy += SHOP_ENERGY[0].reward.amount;
  pd.adEnergyCooldownIndex = nextLadderStep(AD_COOLDOWN, pd.adEnergyCooldownIndex);
  pd.adEnergyCooldown = now() + AD_COOLDOWN[pd.adEnergyCooldownIndex] * 1000;
  dm.doSave();
  return true;
}

export function getAdEnergyCooldown(dm: DataManager): number {
  const pd = dm.playerData;
  return cooldownLeft(pd, 'adEnergyCooldown', ladderAt(AD_COOLDOWN, pd.adEnergyCooldownIndex));
}

/** A speaker-skill ad was watched; the index is saved with the next save. */
export function setAdSkillCooldown(dm: DataManager): void {
  const pd = dm.playerData;
  pd.adSkillCooldown = now();
  pd.adSkillCooldownIndex = nextLadderStep(AD_SKILL_COOLDOWN, pd.adSkillCooldownIndex);
}

export function getAdSkillCooldown(dm: DataManager): number {
  const pd = dm.playerData;
  return Math.max(0, ladderAt(AD_SKILL_COOLDOWN, pd.adSkillCooldownIndex) - secondsSince(pd, 'adSkillCooldown'));
}

/** Starts a free chest's wait (no save: the card processing that follows saves). */
export function calculateAdChestCooldown(dm: DataManager, chest: number): void {
  const wait = CHEST_COOLDOWN_MS[chest];
  if (wait === undefined) return;
  dm.playerData.chestCooldown[chest] = now() + wait;
}

export function getAdChestCooldown(dm: DataManager, chest: number): number {
  const wait = CHEST_COOLDOWN_MS[chest];
  return wait === undefined ? 0 : cooldownLeft(dm.playerData.chestCooldown, chest, wait / 1000);
}

/** Nothing in the game writes these fields; missing values read as 0, so the offer is ready. */
export function getAdUpgradeCooldown(dm: DataManager): number {
  const pd = dm.playerData;
  const wait = ladderAt(AD_UPGRADE_COOLDOWN, pd.adUpgradeCooldownIndex ?? 0);
  return Math.max(0, wait - secondsSince(pd, 'adUpgradeCooldown'));
}

// ---------------------------------------------------------------- store prices and VIP

/** Takes the display prices the host reports; unknown products are ignored. */
export function setIAPPrice(dm: DataManager, list: ReadonlyArray<{ type: string; price: string }>): void {
  for (const item of list ?? []) {
    if (!item || typeof item.price !== 'string') continue;
    if (item.type === VIP_SKU) {
      dm.vipPrice = item.price;
    } else {
      const i = ZAZAREZ_SKUS.indexOf(item.type);
      if (i >= 0) {
        dm.zazarezPrice[i] = item.price;
        dm.zazarezPriceReported[i] = true;
      }
    }
  }
}

/** The pass is owned from now on; saved at once, so a purchase can never be lost to a missing save. */
export function buyVip(dm: DataManager): boolean {
  dm.playerData.vip = true;
  dm.doSave();
  return true;
}

export function getVip(dm: DataManager): boolean {
  return dm.playerData.vip === true || (dm.playerData.vip as unknown) === 1;
}

export function getVipDate(dm: DataManager): number {
  return secondsUntil(dm.vipDate);
}
