/**
 * The reward screens of the overlay, NotifManager's methods of this concern: every reward granted
 * outside a stage is presented here.
 *
 * A single reward opens the item screen; a bundle first opens its overview ("Screen_RewardGet",
 * one slot per entry) and then one item screen per entry. Closing an entry runs its effects once
 * the closing clip is over: coins, Zazarez and energy fly to the top bar's counters (through the
 * one lookup `topBarTarget`), a power-up bought on the stage selection flies to its toggle, and
 * anything else drops off the screen. A reward asked for while the screens are busy waits in
 * `rewardQueue` and comes up once the screens are free. The screens only show: the reward was
 * credited by whoever granted it, so no tap, close or reopening can credit it again.
 */
import { ClipPlayer, Node, Particles, Tween, director, services, tween, type NodePool } from '../engine';
import { getClip } from '../art';
import { AudioManager } from '../core/AudioManager';
import { DataManager } from '../core/DataManager';
import { REWARD_TEXT, REWARD_TYPES } from '../core/Constants';
import type { Reward, RewardOrBundle } from '../core/PlayerData';
import { getSceneTopBar } from '../core/Rewards';
import { SpriteHolder } from '../core/SpriteHolder';
import { topBarTarget } from '../core/topBarTargets';
import { placeAmountIcon } from '../rewards/RewardIcon';
import { sceneComponentWith, type NotifManager } from './NotifManager';

/** Seconds from the overview's tap to the first item screen. */
export const OVERVIEW_TO_ITEM = 1;
/** Seconds from the tap that closes a bundle's entry to its next entry. */
export const NEXT_ENTRY_DELAY = 0.4;
/** Interface sound of the reward fanfare. */
const FANFARE = 1;
/** Where the amount stands under the picture (currencies leave room for their small icon). */
const AMOUNT_AT_CURRENCY = { x: 20, y: -40 };
const AMOUNT_AT_OTHER = { x: 0, y: -40 };
/** Where the picture rests on the item screen. */
export const ITEM_ICON_AT = { x: 0, y: 130 };

const isCurrency = (type: number) => type === REWARD_TYPES.COIN || type === REWARD_TYPES.ZAZAREZ || type === REWARD_TYPES.ENERGY;

/** The flight of each currency: its pool, and the interface sound when a sprite lands. */
function flightOf(nm: NotifManager, type: number): { pool: NodePool | null; sound: number } | null {
  switch (type) {
    case REWARD_TYPES.ZAZAREZ:
      return { pool: nm.prefabZazarezPool, sound: 9 };
    case REWARD_TYPES.COIN:
      return { pool: nm.prefabCoinPool, sound: 4 };
    case REWARD_TYPES.ENERGY:
      return { pool: nm.prefabEnergyPool, sound: 11 };
    default:
      return null;
  }
}

/** Where the screens are in their closing steps (kept on the manager, one per overlay). */
export interface RewardScreenSteps {
  /** the overview's exit runs */
  overviewLeaving: boolean;
  /** the tap that closes the shown entry came (until the next entry shows or the screen goes) */
  entryLeaving: boolean;
  /** the closed entry's motion runs; `finish` ends it at once */
  closing: { finish(): void } | null;
}

function clipsOf(n: Node | null): ClipPlayer | null {
  return n?.getComponent(ClipPlayer) ?? null;
}

// ---------------------------------------------------------------- pictures

/** The picture of a reward by type and index; none for a card (its icon loads the card itself). */
export function getIconReward(nm: NotifManager, type: number, index: number): string | null {
  const list =
    type === REWARD_TYPES.ZAZAREZ
      ? nm.spriteZazarez
      : type === REWARD_TYPES.COIN
        ? nm.spriteCoin
        : type === REWARD_TYPES.ENERGY
          ? nm.spriteEnergy
          : type === REWARD_TYPES.POWERUP
            ? nm.spritePowerUp
            : type === REWARD_TYPES.CHEST
              ? nm.spriteChest
              : null;
  return list?.[index] ?? null;
}

// ---------------------------------------------------------------- present

/** Presents a reward, or queues it while the screens show another one. */
export function showRewardGet(nm: NotifManager, reward: RewardOrBundle): void {
  if (nm.rewardBusy) {
    nm.rewardQueue.push(reward);
    return;
  }
  const bundle = (reward as Reward).multiReward;
  if (Array.isArray(bundle) && bundle.length === 0) return;
  nm.rewardBusy = true;
  AudioManager.getInstance().playFanfare(FANFARE);
  if (Array.isArray(bundle)) {
    nm.multiReward = [...bundle];
    nm.multiRewardIndex = 0;
    nm.reward = bundle[0];
    showOverview(nm, bundle);
    return;
  }
  nm.reward = reward as Reward;
  showRewardItem(nm);
}

/** The overview: one slot per entry, centred, each with its picture and "x" + amount. */
function showOverview(nm: NotifManager, bundle: Reward[]): void {
  const screen = nm.rewardGetScreen;
  if (!screen) return;
  screen.active = true;
  const slots = nm.rewardGetIcons;
  const spacing = slots.length > 0 ? Math.min(200, 560 / Math.min(bundle.length, slots.length)) : 0;
  slots.forEach((icon, t) => {
    const slot = icon.node.parent!;
    const entry = bundle[t];
    slot.active = !!entry;
    if (!entry) return;
    slot.x = (t - (Math.min(bundle.length, slots.length) - 1) / 2) * spacing;
    icon.setRewardIcon(entry.type, entry.index, entry.amount);
    const amount = nm.rewardGetAmounts[t];
    if (amount) amount.string = `x${entry.amount}`;
  });
  clipsOf(screen)?.play('RewardGet_in');
}

/** Leaves the overview (a tap or the back key): its exit, then the first entry a second later. */
export function hideRewardGet(nm: NotifManager): void {
  const screen = nm.rewardGetScreen;
  if (!screen?.active || nm.rewardSteps.overviewLeaving) return;
  nm.rewardSteps.overviewLeaving = true;
  clipsOf(screen)?.play('RewardGet_out');
  nm.scheduleOnce(() => {
    nm.rewardSteps.overviewLeaving = false;
    screen.active = false;
    showRewardItem(nm);
  }, OVERVIEW_TO_ITEM);
}

/** The overview shows and is not on its way out. */
export function isRewardGetOpen(nm: NotifManager): boolean {
  return !!nm.rewardGetScreen?.active && !nm.rewardSteps.overviewLeaving;
}

// ---------------------------------------------------------------- one entry

/** The item screen shows `reward`: picture, sentence, amount and the sparkle of its kind. */
export function showRewardItem(nm: NotifManager): void {
  const r = nm.reward;
  const screen = nm.rewardItemScreen;
  if (!r || !screen) return;
  nm.rewardSteps.closing?.finish();
  nm.rewardSteps.entryLeaving = false;
  const icon = nm.rewardItemIcon;
  if (icon) {
    Tween.stopAllByTarget(icon.node);
    icon.node.setPosition(ITEM_ICON_AT.x, ITEM_ICON_AT.y);
    icon.node.scale = 1;
  }
  const dim = screen.getChildByName('Dim');
  if (!screen.active && dim) {
    dim.opacity = 0;
    tween(dim).to(0.2, { opacity: 255 }).start();
  }
  screen.active = true;
  clipsOf(screen)?.play('RewardItem_in');
  icon?.setRewardIcon(r.type, r.index, r.amount);

  const name = REWARD_TEXT[r.type]?.[r.index] ?? '';
  const amount = nm.rewardItemAmount;
  const small = amount?.node.getChildByName('Icon') ?? null;
  if (isCurrency(r.type)) {
    if (amount) {
      amount.string = DataManager.separateNumber(r.amount);
      amount.node.setPosition(AMOUNT_AT_CURRENCY.x, AMOUNT_AT_CURRENCY.y);
    }
    if (small) {
      small.active = true;
      small.getComponent(SpriteHolder)?.setFrame(r.type);
      small.scale = r.type === REWARD_TYPES.ENERGY ? 0.7 : 1;
    }
    const sentence =
      r.index === 0
        ? DataManager.getText('screen_rewarditem_b')
        : r.count !== undefined
          ? DataManager.getText('screen_rewarditem_a_1', r.count, name)
          : DataManager.getText('screen_rewarditem_a_0', name);
    if (nm.rewardItemLabel) nm.rewardItemLabel.string = sentence;
  } else {
    if (amount) {
      amount.string = `x${r.amount}`;
      amount.node.setPosition(AMOUNT_AT_OTHER.x, AMOUNT_AT_OTHER.y);
    }
    if (small) small.active = false;
    if (nm.rewardItemLabel) nm.rewardItemLabel.string = DataManager.getText('screen_rewarditem_c', name);
  }
  if (amount) placeAmountIcon(amount);
  for (const p of allSparkles(nm)) setSparkle(p, false);
  setSparkle(sparkleOf(nm, r), true);
}

function allSparkles(nm: NotifManager): Node[] {
  return [...nm.particleZazarez, ...nm.particleCoin, ...nm.particleEnergy, nm.particlePowerUp, nm.particleCard].filter((n): n is Node => !!n);
}

function sparkleOf(nm: NotifManager, r: Reward): Node | null {
  switch (r.type) {
    case REWARD_TYPES.ZAZAREZ:
      return nm.particleZazarez[r.index] ?? null;
    case REWARD_TYPES.COIN:
      return nm.particleCoin[r.index] ?? null;
    case REWARD_TYPES.ENERGY:
      return nm.particleEnergy[r.index] ?? null;
    case REWARD_TYPES.POWERUP:
      return nm.particlePowerUp;
    case REWARD_TYPES.CARD:
      return nm.particleCard;
    default:
      return null;
  }
}

function setSparkle(n: Node | null, on: boolean): void {
  if (!n) return;
  n.active = on;
  const p = n.getComponent(Particles);
  if (on) p?.play();
  else p?.stop();
}

/**
 * Closes the entry on screen (a tap or the back key), once: a second tap while it closes counts
 * for nothing. The bundle's next entry comes up 0.4 s after the tap; the closed entry's effects run
 * when its closing clip is over.
 */
export function hideRewardItem(nm: NotifManager): void {
  const screen = nm.rewardItemScreen;
  const clips = clipsOf(screen);
  if (!screen?.active || nm.rewardSteps.entryLeaving || clips?.isPlaying('RewardItem_out')) return;
  nm.rewardSteps.entryLeaving = true;
  clips?.play('RewardItem_out');
  const closed = nm.reward;
  if (nm.multiRewardIndex + 1 < nm.multiReward.length) {
    nm.multiRewardIndex += 1;
    nm.reward = nm.multiReward[nm.multiRewardIndex];
    nm.scheduleOnce(() => showRewardItem(nm), NEXT_ENTRY_DELAY);
  } else {
    nm.multiReward = [];
    nm.multiRewardIndex = 0;
  }
  const last = nm.multiReward.length === 0;
  nm.scheduleOnce(() => {
    if (closed) closeEffects(nm, closed, last);
  }, getClip('RewardItem_out').duration);
}

/** An entry shows and is not closing (its flights and the next entry's wait no longer count). */
export function isRewardItemOpen(nm: NotifManager): boolean {
  return !!nm.rewardItemScreen?.active && !nm.rewardSteps.entryLeaving;
}

/** The closed entry's effects, and at their end the screen off (after the last entry) and the counters refreshed. */
function closeEffects(nm: NotifManager, entry: Reward, last: boolean): void {
  setSparkle(sparkleOf(nm, entry), false);
  const icon = nm.rewardItemIcon?.node;
  let done = false;
  const closing = {
    finish: () => {
      if (done) return;
      done = true;
      if (nm.rewardSteps.closing === closing) nm.rewardSteps.closing = null;
      if (icon) Tween.stopAllByTarget(icon);
      if (last) screenDone(nm);
      getSceneTopBar()?.refreshUI();
    },
  };
  if (!icon) {
    closing.finish();
    return;
  }
  nm.rewardSteps.closing = closing;
  const shrink = () => tween(icon).delay(0.2).to(0.2, { scale: 0 }).call(() => closing.finish()).start();
  if (isCurrency(entry.type)) {
    particleGet(nm, entry);
    shrink();
  } else if (director.sceneName === 'Stage_Selection') {
    sceneComponentWith<{ particlePowerUp(): void }>('particlePowerUp')?.particlePowerUp();
    shrink();
  } else {
    AudioManager.getInstance().playSFXTutorial(0);
    tween(icon)
      .to(0.1, { position: { x: 0, y: 220 } })
      .to(0.2, { position: { x: 0, y: -1000 } })
      .call(() => closing.finish())
      .start();
  }
}

/** The last entry has gone: the screen off, and the next waiting reward comes up. */
function screenDone(nm: NotifManager): void {
  if (nm.rewardItemScreen) nm.rewardItemScreen.active = false;
  nm.rewardSteps.entryLeaving = false;
  nm.rewardBusy = false;
  const next = nm.rewardQueue.shift();
  if (next) showRewardGet(nm, next);
}

// ---------------------------------------------------------------- currency flight

/** How many sprites fly for a currency reward of a tier: 2 to 4, 4 to 6, 6 to 8 or 8 to 10. */
export function flightCount(index: number, random = services.random.cosmetic): number {
  const tier = Math.max(0, Math.min(3, index));
  return random.int(2 + 2 * tier, 5 + 2 * tier);
}

/**
 * Coins, Zazarez or energy fly from the reward's picture to their counter: each scatters, waits its
 * turn, winds up away from the counter and dives into it; they land 0.05 s apart, each with the
 * currency's sound and a pulse of the counter. An empty pool flies fewer sprites.
 */
export function particleGet(nm: NotifManager, entry: Reward): void {
  const flight = flightOf(nm, entry.type);
  const target = topBarTarget(entry.type);
  const canvas = DataManager.getInstance().topCanvas ?? nm.topCanvas;
  const from = nm.rewardItemIcon?.node.worldPosition;
  if (!flight?.pool || !target || !canvas || !from) return;
  const random = services.random.cosmetic;
  const n = flightCount(entry.index, random);
  const to = target.world;
  const counter = target.node;
  const counterScale = counter?.scale ?? 1;
  for (let i = 0; i < n && flight.pool.size() > 0; i++) {
    const sprite = flight.pool.get();
    canvas.addChild(sprite);
    sprite.worldPosition = from;
    sprite.scale = 1;
    const p = { x: from.x + random.int(-250, 250), y: from.y + random.int(-250, 250) };
    const w = { x: p.x - 0.2 * (to.x - p.x), y: p.y - 0.2 * (to.y - p.y) };
    tween(sprite)
      .to(0.2, { worldPosition: p })
      .delay(0.2 + 0.05 * i)
      .to(0.1, { worldPosition: w })
      .to(0.2, { worldPosition: to, scale: 0 })
      .call(() => {
        sprite.scale = 1;
        flight.pool!.put(sprite);
        AudioManager.getInstance().playSFXUI(flight.sound);
        if (counter?.isValid) tween(counter).to(0.045, { scale: counterScale * 1.5 }).to(0.045, { scale: counterScale }).start();
      })
      .start();
  }
}
