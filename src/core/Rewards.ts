/**
 * Rewards, experience, the daily spin wheel and the collection counts.
 *
 * Every claim (missions, attendance, achievements, the two reward tracks) and every wheel spin
 * ends in `getReward`; experience comes from first clears of sub-levels, a character's first card
 * and illustrations opened in a chapter, at most one level per gain.
 *
 * DataManager's methods of this concern delegate here; each function takes the DataManager.
 */
import { director, services, type Node, type RandomStream } from '../engine';
import { AD_SPIN_COOLDOWN, PLAYERLEVEL_TRESHOLD, REWARD_TYPES, isWhole, ladderAt, nextLadderStep, playerBadge } from './Constants';
import type { DataManager } from './DataManager';
import type { Reward, RewardOrBundle, WheelSlot } from './PlayerData';
import { addEnergy, addMoney, addPowerUp, addZazarez, cooldownLeft, isCustomer, isPowerUpSlot } from './Currencies';
import { CHARA_DATA, CHARA_RUDUZ, type CharaRecord } from '../story/CharaData';
import { CharaManager } from '../story/CharaManager';
import { ShopManager } from '../rewards/ShopManager';
import { NotifManager } from '../hub/NotifManager';

/** Scene whose own screens refresh the counters after a reward. */
const SCENE_NO_TOP_BAR_REFRESH = 'Rovizuz';

// ---------------------------------------------------------------- the top bar of the scene

/** The counters bar of the current scene (coins, Zazarez, energy). */
export interface TopBar {
  refreshUI(): void;
  /** where flying coins, Zazarez and energy land (see topBarTargets) */
  coinTarget?: Node | null;
  zazarezTarget?: Node | null;
  energyTarget?: Node | null;
}

let sceneTopBar: TopBar | null = null;

/** A scene's top bar registers itself when it loads and unregisters when it goes. */
export function setSceneTopBar(bar: TopBar | null): void {
  sceneTopBar = bar;
}

export function getSceneTopBar(): TopBar | null {
  return sceneTopBar;
}

// ---------------------------------------------------------------- rewards

function isChest(r: Partial<Reward>): boolean {
  return r.type === REWARD_TYPES.CHEST;
}

function holdsChest(r: RewardOrBundle): boolean {
  const parts = (r as Reward).multiReward;
  return isChest(r as Reward) || (Array.isArray(parts) && parts.some(holdsChest));
}

/** Credits one reward (or each element of a bundle, in order). */
function credit(dm: DataManager, r: RewardOrBundle): void {
  const parts = (r as Reward).multiReward;
  if (Array.isArray(parts)) {
    for (const part of parts) credit(dm, part);
    return;
  }
  const { type, index, amount } = r as Reward;
  // a saved reward track may be damaged: a reward without a whole count, or a card of nobody or
  // a power-up of no slot, grants nothing
  const nobody = (type === REWARD_TYPES.CARD && !isCustomer(index)) || (type === REWARD_TYPES.POWERUP && !isPowerUpSlot(index));
  if (!isWhole(amount) || nobody) {
    services.log.warn(`getReward: reward ${JSON.stringify(r)} credits nothing`);
    return;
  }
  switch (type) {
    case REWARD_TYPES.COIN:
      addMoney(dm, amount);
      break;
    case REWARD_TYPES.ZAZAREZ:
      addZazarez(dm, amount);
      break;
    case REWARD_TYPES.ENERGY:
      addEnergy(dm, amount);
      break;
    case REWARD_TYPES.POWERUP:
      addPowerUp(dm, index, amount);
      break;
    case REWARD_TYPES.CARD:
      CharaManager.getInstance().addCard(index, amount);
      break;
    case REWARD_TYPES.CHEST:
      // drawn and shown by the shop's free chest, whose card processing saves
      ShopManager.getInstance().rollGachaFree(index);
      break;
    default:
      services.log.warn(`getReward: reward type ${String(type)} credits nothing`);
  }
}

/**
 * Grants a reward: credits it, shows the reward screens (not for a chest, which opens its own
 * scene, nor when silent), refreshes the scene's top bar, and saves unless a chest was opened
 * (the chest draw saves for itself).
 */
export function getReward(dm: DataManager, reward: RewardOrBundle, silent = false): void {
  credit(dm, reward);
  const r = reward as Reward;
  if (!isChest(r) && !silent) NotifManager.getInstance().showRewardGet(reward);
  if (sceneTopBar && r.type !== REWARD_TYPES.ENERGY && director.sceneName !== SCENE_NO_TOP_BAR_REFRESH) {
    sceneTopBar.refreshUI();
  }
  if (!holdsChest(reward)) dm.doSave();
}

// ---------------------------------------------------------------- experience

/** Where an experience gain came from. */
export const EXP_FROM = { STAGE: 0, ENDLESS: 1, CARD: 2, SCENE: 3 } as const;

/** The data of an experience banner; a threshold is absent past the last level. */
export interface ExpNotifData {
  amount: number;
  isLvUp: boolean;
  fromType: number;
  prevLevel: number;
  prevExp: number;
  prevTreshold?: number;
  curLevel: number;
  curExp: number;
  curTreshold?: number;
  extra: Record<string, unknown>;
}

export interface ExpNotif {
  type: 2;
  data: ExpNotifData;
}

const tresholdOf = (level: number): number | undefined => PLAYERLEVEL_TRESHOLD[level];

/**
 * Adds experience (ignored when not above 0), rising at most one level per gain: a surplus that
 * reaches the next threshold waits for the next gain. Posts the experience banner. No save: every
 * caller saves afterwards.
 */
export function addExp(dm: DataManager, amount: number, fromType: number, extra: Record<string, unknown>): void {
  if (!(amount > 0)) return;
  const pd = dm.playerData;
  const prevLevel = pd.level;
  const prevExp = pd.exp;
  const prevTreshold = tresholdOf(prevLevel);
  pd.exp += amount;
  pd.totalExp += amount;
  let isLvUp = false;
  if (prevTreshold !== undefined && pd.exp >= prevTreshold) {
    pd.exp -= prevTreshold;
    pd.level += 1;
    isLvUp = true;
  }
  const data: ExpNotifData = { amount, isLvUp, fromType, prevLevel, prevExp } as ExpNotifData;
  if (prevTreshold !== undefined) data.prevTreshold = prevTreshold;
  data.curLevel = pd.level;
  data.curExp = pd.exp;
  const curTreshold = tresholdOf(pd.level);
  if (curTreshold !== undefined) data.curTreshold = curTreshold;
  data.extra = extra;
  const notif: ExpNotif = { type: 2, data };
  NotifManager.getInstance().addNotif(notif);
}

export function getPlayerLevel(dm: DataManager): number {
  return dm.playerData.level;
}

export function getPlayerExp(dm: DataManager): number {
  return dm.playerData.exp;
}

export function getPlayerBadge(dm: DataManager, level: number = dm.playerData.level): number {
  return playerBadge(level);
}

// ---------------------------------------------------------------- spin wheel

/** Tier of each slot of the day's wheel. */
export const WHEEL_TIERS: readonly number[] = [2, 0, 1, 0, 1, 0];
/** Chance weight of a slot by its tier. */
export const WHEEL_TIER_WEIGHT: readonly number[] = [25, 10, 5];
const WHEEL_ZAZAREZ: readonly number[] = [3, 10, 35];
const WHEEL_COIN: readonly number[] = [100, 500];
const WHEEL_CARDS: readonly number[] = [0, 1, 3];

/** A saved wheel is usable when it is six slots, each a reward with a tier. */
function isUsableWheel(v: unknown): v is WheelSlot[] {
  return (
    Array.isArray(v) &&
    v.length === WHEEL_TIERS.length &&
    v.every(
      (s) =>
        s !== null &&
        typeof s === 'object' &&
        Number.isInteger(s.type) &&
        Number.isInteger(s.index) &&
        Number.isFinite(s.amount) &&
        s.amount >= 0 &&
        Number.isInteger(s.diff) &&
        s.diff >= 0 &&
        s.diff < WHEEL_TIER_WEIGHT.length,
    )
  );
}

function zazarezSlot(diff: number): WheelSlot {
  const amount = WHEEL_ZAZAREZ[diff];
  return { type: REWARD_TYPES.ZAZAREZ, index: 0, amount, count: amount, diff };
}

/** One slot of a tier: its kind drawn uniformly (tier 0 Zazarez or coins; higher tiers also cards of `cards`). */
function drawSlot(diff: number, random: RandomStream, cards: readonly number[]): WheelSlot {
  const kinds = diff === 0 ? [REWARD_TYPES.ZAZAREZ, REWARD_TYPES.COIN] : [REWARD_TYPES.ZAZAREZ, REWARD_TYPES.COIN, REWARD_TYPES.CARD];
  const kind = kinds[random.int(0, kinds.length)];
  if (kind === REWARD_TYPES.COIN) {
    if (diff < 2) {
      const amount = WHEEL_COIN[diff];
      return { type: REWARD_TYPES.COIN, index: 0, amount, count: amount, diff };
    }
    return random.int(0, 2) === 0
      ? { type: REWARD_TYPES.COIN, index: 0, amount: 1000, count: 1000, diff }
      : { type: REWARD_TYPES.COIN, index: 1, amount: 1500, count: 1, diff };
  }
  if (kind === REWARD_TYPES.CARD) {
    // a record without any character to offer gets Zazarez of the same tier instead
    if (cards.length === 0) return zazarezSlot(diff);
    const amount = WHEEL_CARDS[diff];
    return { type: REWARD_TYPES.CARD, index: cards[random.int(0, cards.length)], amount, count: amount, diff };
  }
  return zazarezSlot(diff);
}

/** A new day's wheel: six slots of the day's tiers, drawn from `random`; card slots show one of `cards`. */
export function drawWheel(random: RandomStream, cards: readonly number[]): WheelSlot[] {
  return WHEEL_TIERS.map((diff) => drawSlot(diff, random, cards));
}

/**
 * Renews the wheel on a new local day (the first spin of the day is then free of cooldown), else
 * takes the saved one. A saved wheel that is not six slots (a new record holds an empty object)
 * is drawn afresh; its day and cooldown stay as they are.
 */
export function resetWheelReward(dm: DataManager): void {
  const pd = dm.playerData;
  const t = services.clock.nowMs();
  if (services.clock.sameLocalDay(t, pd.spinDate ?? 0)) {
    if (isUsableWheel(pd.wheelReward)) {
      dm.wheelReward = pd.wheelReward;
      return;
    }
  } else {
    pd.spinDate = t;
    pd.spinCooldown = t;
    pd.spinCooldownIndex = 0;
  }
  const wheel = drawWheel(services.random, CharaManager.getInstance().getCharaAvailableAll());
  dm.wheelReward = wheel;
  pd.wheelReward = wheel;
  dm.doSave();
}

/** The slot a roll of 1..100 lands on: the first whose running total of tier weights reaches it (slot 0 if none). */
export function wheelSlotForRoll(slots: readonly { diff?: number }[], roll: number): number {
  let total = 0;
  for (let i = 0; i < slots.length; i++) {
    total += WHEEL_TIER_WEIGHT[slots[i].diff ?? 0] ?? 0;
    if (total >= roll) return i;
  }
  return 0;
}

/** The slot a spin of `slots` lands on, rolled from `random`; -1 when the slots are not a wheel that can be spun. */
export function drawWheelSlot(slots: unknown, random: RandomStream): number {
  if (!isUsableWheel(slots)) return -1;
  return wheelSlotForRoll(slots, random.int(1, 101));
}

/** True when a spin now would land on a prize: the cooldown is over and the day's wheel is in place. */
export function getCanSpin(dm: DataManager): boolean {
  return getSpinCooldown(dm) === 0 && isUsableWheel(dm.wheelReward);
}

/**
 * Spins the wheel when its cooldown is over: grants the slot won and starts the next step of the
 * cooldown ladder, saved with it. Returns the slot, or -1 while the cooldown runs or when there is
 * no wheel to land on (nothing is granted then, and the ladder does not move).
 */
export function spinWheel(dm: DataManager): number {
  if (getSpinCooldown(dm) > 0) return -1;
  const slot = drawWheelSlot(dm.wheelReward, services.random);
  if (slot < 0) {
    services.log.warn('spinWheel: the day\'s wheel is not in place');
    return -1;
  }
  getSpinReward(dm, slot);
  const pd = dm.playerData;
  pd.spinCooldownIndex = nextLadderStep(AD_SPIN_COOLDOWN, pd.spinCooldownIndex);
  pd.spinCooldown = services.clock.nowMs() + AD_SPIN_COOLDOWN[pd.spinCooldownIndex] * 1000;
  dm.doSave();
  return slot;
}

/** Grants a slot of the day's wheel silently (the wheel scene shows its own popup). */
export function getSpinReward(dm: DataManager, slot: number): void {
  const reward = dm.wheelReward[slot];
  if (reward) getReward(dm, reward, true);
}

/** Seconds until the next spin, at most the running step's whole length. */
export function getSpinCooldown(dm: DataManager): number {
  return cooldownLeft(dm.playerData, 'spinCooldown', getSpinCooldownDuration(dm));
}

/** Length of the running cooldown step, seconds. */
export function getSpinCooldownDuration(dm: DataManager): number {
  return ladderAt(AD_SPIN_COOLDOWN, dm.playerData.spinCooldownIndex);
}

// ---------------------------------------------------------------- collection counts

const isSet = (v: unknown): boolean => v === 1 || v === true;

/** Static record of a character: -1 (any negative) the hero, 0..5 the customers. */
function charaRecord(character: number): CharaRecord | undefined {
  return character < 0 ? CHARA_RUDUZ : CHARA_DATA[character];
}

/** Customers met: those that ever received a card. */
export function getCharaCount(dm: DataManager): number {
  return dm.playerData.charaData.filter((c) => c.totalExp > 0).length;
}

export function getMaxCharaCount(dm: DataManager): number {
  return dm.playerData.charaData.length;
}

/** Chapters of a character whose saved entry is open. */
export function getStoryCount(dm: DataManager, character: number): number {
  const chapters = charaRecord(character)?.STORY.length ?? 0;
  const flags = (character < 0 ? dm.localData.ruduzData : dm.localData.charaData[character])?.storyUnlock ?? [];
  let n = 0;
  for (let i = 0; i < chapters; i++) if (isSet(flags[i])) n++;
  return n;
}

export function getMaxStoryCount(_dm: DataManager, character: number): number {
  return charaRecord(character)?.STORY.length ?? 0;
}

/** Illustrations open over the hero and every customer. */
export function getImageCountAll(dm: DataManager): number {
  let n = 0;
  for (let c = -1; c < CHARA_DATA.length; c++) {
    const images = charaRecord(c)?.ILLUSTRATION.length ?? 0;
    const flags = (c < 0 ? dm.localData.ruduzData : dm.localData.charaData[c])?.imageUnlock ?? [];
    for (let i = 0; i < images; i++) if (isSet(flags[i])) n++;
  }
  return n;
}

export function getMaxImageCountAll(_dm: DataManager): number {
  let n = CHARA_RUDUZ.ILLUSTRATION.length;
  for (const c of CHARA_DATA) n += c.ILLUSTRATION.length;
  return n;
}
