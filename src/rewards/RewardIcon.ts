/**
 * RewardIcon: the one widget that draws any reward: the picture of a currency, a power-up or a
 * chest, scaled to suit its kind and tier, or a customer's card (with the stacked backs of more
 * cards behind it when there is more than one). Every reward tile, row, popup and reward screen
 * uses it; a bundle is drawn entry by entry, never through one icon.
 *
 * Also here: the prefab "Icon_Reward" (`buildRewardIcon`), the reward amount label rule that the
 * claimable tiles write their number by (`setRewardAmount`), and the reward tile of the menu kit
 * (`rewardTile`: the icon on a cream plate with its amount below).
 *
 *   Icon_Reward          RewardIcon
 *     Icon               `icon`: the picture (every kind but CARD)
 *     Card               `cardNode` (CARD only)
 *       Card_Back        `cardBack`: four stacked backs "Card_Back_0".."Card_Back_3"
 *       Card_Face        `cardIcon`: the character's card, loaded from its record's picture
 */
import { Component, Label, Node, Sprite, services } from '../engine';
import { REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { Reward } from '../core/PlayerData';
import { SpriteHolder } from '../core/SpriteHolder';
import { CURRENCY_ICONS, KIT_TEXT, listRow, type At } from '../core/menuKit';
import { group, holder, picture, text } from '../core/sceneParts';
import { CARD_H, CARD_W, REWARD_ART } from '../art/reward-art';
import { CHARA_DATA } from '../story/CharaData';
import { NotifManager } from '../hub/NotifManager';

/** Card backs stacked behind the face of several cards, and how far each lies behind the last. */
const CARD_BACKS = 4;
const CARD_BACK_STEP = 7;

/** Picture scale by kind and tier (tier 0 is the loose unit, 1 to 3 the packs). */
function pictureScale(type: number, index: number): number | null {
  switch (type) {
    case REWARD_TYPES.COIN:
    case REWARD_TYPES.ZAZAREZ:
      return index === 0 ? 0.5 : 0.9;
    case REWARD_TYPES.ENERGY:
      return index === 0 ? 1 : 0.9;
    case REWARD_TYPES.POWERUP:
      return 1.2;
    case REWARD_TYPES.CHEST:
      return index === 1 ? 0.3 : 0.32;
    default:
      return null;
  }
}

export class RewardIcon extends Component {
  icon: Node | null = null;
  cardNode: Node | null = null;
  cardIcon: Sprite | null = null;
  cardBack: Node | null = null;

  /**
   * Shows a reward by its type, index and amount. `grey` true greys the picture and the card face,
   * false colours them, absent leaves them as they are.
   */
  setRewardIcon(type: number, index: number, amount: number, grey?: boolean): void {
    const picture = this.icon?.getComponent(Sprite) ?? null;
    if (grey !== undefined) {
      if (picture) picture.grayscale = grey;
      if (this.cardIcon) this.cardIcon.grayscale = grey;
    }
    if (type !== REWARD_TYPES.CARD) {
      if (this.icon) this.icon.active = true;
      if (this.cardNode) this.cardNode.active = false;
      if (picture) picture.spriteFrame = NotifManager.hasInstance() ? NotifManager.getInstance().getIconReward(type, index) : null;
      const scale = pictureScale(type, index);
      if (this.icon && scale !== null) this.icon.scale = scale;
      return;
    }
    if (this.icon) this.icon.active = false;
    if (this.cardNode) this.cardNode.active = true;
    if (this.cardBack) this.cardBack.active = amount > 1;
    if (this.cardIcon) loadCardFace(this.cardIcon, index);
  }
}

/** The card picture each sprite asked for last; an older load that answers late is ignored. */
const cardWanted = new WeakMap<Sprite, string | null>();

/**
 * Loads a customer's card picture into a sprite. The face is set when its picture has loaded;
 * until then the sprite keeps the face it had. A character with no card clears it.
 */
export function loadCardFace(sprite: Sprite, chara: number): void {
  const path = CHARA_DATA[chara]?.IMAGE ?? null;
  cardWanted.set(sprite, path);
  if (!path) {
    sprite.spriteFrame = null;
    return;
  }
  services.resources.load(`${path}/spriteFrame`, 'sprite', (err) => {
    if (cardWanted.get(sprite) !== path || !sprite.node?.isValid) return;
    sprite.spriteFrame = err ? null : path;
  });
}

/**
 * Scales a reward icon so that what it shows (the picture at its kind's scale, or the card) is at
 * most `box` wide and tall: the tiles that show rewards of any kind side by side keep them alike
 * in size. Call it after `setRewardIcon`.
 */
export function fitRewardIcon(reward: RewardIcon, box: number): void {
  const card = !!reward.cardNode?.active;
  const pic = reward.icon;
  const w = card || !pic ? CARD_W : pic.width * Math.abs(pic.scaleX);
  const h = card || !pic ? CARD_H : pic.height * Math.abs(pic.scaleY);
  const largest = Math.max(w, h);
  if (largest > 0) reward.node.scale = box / largest;
}

/** The prefab "Icon_Reward": a RewardIcon with its picture and card nodes. */
export function buildRewardIcon(parent: Node, at: At = {}, name = 'Icon_Reward'): RewardIcon {
  const root = group(parent, name, { ...at, size: [CARD_W, CARD_H] });
  const reward = root.addComponent(RewardIcon);
  reward.icon = picture(root, 'Icon', null);
  const card = group(root, 'Card', { active: false });
  const backs = group(card, 'Card_Back');
  for (let i = CARD_BACKS - 1; i >= 0; i--) {
    const step = (i + 1) * CARD_BACK_STEP;
    picture(backs, `Card_Back_${i}`, REWARD_ART.cardBack, { x: step, y: step });
  }
  const face = picture(card, 'Card_Face', null, { size: [CARD_W, CARD_H] });
  reward.cardNode = card;
  reward.cardBack = backs;
  reward.cardIcon = face.getComponent(Sprite);
  return reward;
}

// ---------------------------------------------------------------- the amount label

/** A label for a reward's amount with its small currency icon "Icon" (frames by REWARD_TYPES). */
export function amountLabel(parent: Node, name: string, at: At = {}, size = KIT_TEXT.amount.size): Label {
  const l = text(parent, name, '', at, { ...KIT_TEXT.amount, size });
  holder(l.node, 'Icon', [...CURRENCY_ICONS], { scale: 0.7 });
  return l;
}

/** Keeps an amount label's small icon just left of its text (the text's width changes with the number). */
export function placeAmountIcon(label: Label): void {
  const icon = label.node.getChildByName('Icon');
  if (!icon) return;
  icon.x = -label.node.width / 2 - (icon.width * icon.scaleX) / 2 - 6;
}

/**
 * The reward amount label of the claimable tiles, given the reward and whether its tile is reached:
 * currencies show their amount grouped by three with "." beside the small icon (or "x" + count
 * without an icon when the reward comes as packs); power-ups, cards and chests show "x" + amount.
 * The small icon is grey until the tile is reached.
 */
export function setRewardAmount(label: Label, reward: Reward, reached: boolean): void {
  const icon = label.node.getChildByName('Icon');
  const frames = icon?.getComponent(SpriteHolder) ?? null;
  const currency = reward.type === REWARD_TYPES.COIN || reward.type === REWARD_TYPES.ZAZAREZ || reward.type === REWARD_TYPES.ENERGY;
  frames?.setFrame(reward.type);
  const sprite = icon?.getComponent(Sprite);
  if (sprite) sprite.grayscale = !reached;
  if (currency && reward.count === undefined) {
    label.string = DataManager.separateNumber(reward.amount);
    label.node.x = 10;
  } else {
    label.string = `x${currency ? reward.count : reward.amount}`;
    label.node.x = 0;
    if (currency) frames?.setFrame(-1);
  }
  placeAmountIcon(label);
}

// ---------------------------------------------------------------- the reward tile

export interface RewardTile {
  node: Node;
  icon: RewardIcon;
  amount: Label;
}

/** A reward tile: a cream plate `size` large with the reward's picture and its amount label under it. */
export function rewardTile(parent: Node, name: string, size: [number, number], at: At = {}): RewardTile {
  const node = listRow(parent, name, size, at);
  const icon = buildRewardIcon(node, { y: size[1] * 0.12, scale: (size[1] * 0.55) / CARD_H });
  const amount = amountLabel(node, 'Label_Amount', { y: -size[1] / 2 + 30 }, 32);
  return { node, icon, amount };
}
