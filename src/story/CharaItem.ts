/**
 * CharaItem: one customer's row of the characters tab: the card (grey until the customer has
 * been met), the name, the level, the cards held against the cards the next level needs, the tip
 * bonus, the price of the next level and the story and upgrade buttons with their alerts.
 * Everything is read again from CharaManager at each `refresh`.
 */
import { Component, Label, ProgressBar, Sprite, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import { setButtonUsable } from '../core/menuKit';
import { placeAmountIcon } from '../rewards/RewardIcon';
import { NotifManager } from '../hub/NotifManager';
import { CHARA_DATA } from './CharaData';
import { CharaManager } from './CharaManager';
import { CharaScreen } from './CharaScreen';
import { MAX_TEXT, showCount } from './PlayerScreen';

/** Where a price label stands with its coin icon, and where "Maks." stands alone. */
export const PRICE_X = 20;

/**
 * The cards of a level: "n/needed" and the bar's fill, or at the last level "n/Maks." and an
 * empty bar.
 */
export function cardsText(held: number, needed: number | undefined): { text: string; progress: number } {
  if (needed === undefined) return { text: `${held}/${MAX_TEXT}`, progress: 0 };
  return { text: `${held}/${needed}`, progress: Math.min(1, held / needed) };
}

/**
 * The cards of a level where the last level reads as reached: "n/needed" and the bar's fill, or
 * the cards alone and a full bar (the profile and the success screen).
 */
export function showHeld(bar: ProgressBar | null, label: Label | null, held: number, needed: number | undefined): void {
  if (needed !== undefined) {
    showCount(bar, label, held, needed);
    return;
  }
  if (label) label.string = String(held);
  if (bar) bar.progress = 1;
}

/** A price label with its coin "Icon": the price beside the coin, or "Maks." alone at the centre. */
export function showPrice(label: Label | null, price: number | undefined): void {
  if (!label) return;
  const icon = label.node.getChildByName('Icon');
  if (price === undefined) {
    label.string = MAX_TEXT;
    label.node.x = 0;
    if (icon) icon.active = false;
    return;
  }
  label.string = DataManager.separateNumber(price);
  label.node.x = PRICE_X;
  if (icon) icon.active = true;
  placeAmountIcon(label);
}

export class CharaItem extends Component {
  /** the customer shown (CHARA_TYPES) */
  charIndex = 0;

  labelNama: Label | null = null;
  labelDesc: Label | null = null;
  labelBonus: Label | null = null;
  labelLevel: Label | null = null;
  labelProgress: Label | null = null;
  barProgress: ProgressBar | null = null;
  labelHarga: Label | null = null;
  alertUpgrade: Node | null = null;
  alertStory: Node | null = null;
  buttonUpgrade: Node | null = null;
  spriteImage: Sprite | null = null;
  /** what shows once the customer has been met: level and cards */
  unlockNode: Node | null = null;

  setState(customer: number): void {
    this.charIndex = customer;
    if (this.spriteImage) this.spriteImage.spriteFrame = CHARA_DATA[customer]?.IMAGE ?? null;
    this.refresh();
  }

  refresh(): void {
    const charas = CharaManager.getInstance();
    const record = CHARA_DATA[this.charIndex];
    const progress = charas.getPlayerData(this.charIndex);
    if (!record) return;
    const level = progress.level ?? 0;
    const held = progress.exp ?? 0;
    if (this.labelNama) this.labelNama.string = record.NAME;
    if (this.labelLevel) this.labelLevel.string = String(level + 1);

    const needed = record.EXP[level];
    showPrice(this.labelHarga, needed === undefined ? undefined : record.PRICE[level]);
    const cards = cardsText(held, needed);
    if (this.labelProgress) this.labelProgress.string = cards.text;
    if (this.barProgress) this.barProgress.progress = cards.progress;

    const canUpgrade = charas.getCanUpgrade(this.charIndex);
    if (this.alertUpgrade) this.alertUpgrade.active = canUpgrade;
    if (this.buttonUpgrade) setButtonUsable(this.buttonUpgrade, canUpgrade);
    if (this.alertStory) this.alertStory.active = charas.getHasNewStory(this.charIndex);

    const met = level > 0 || held > 0;
    if (this.unlockNode) this.unlockNode.active = met;
    if (this.spriteImage) this.spriteImage.grayscale = !met;
    if (this.labelDesc) {
      this.labelDesc.node.active = !met;
      if (!met) this.labelDesc.string = DataManager.getText('chara_dapatkan');
    }
    if (this.labelBonus) {
      this.labelBonus.node.active = met;
      if (met) this.labelBonus.string = `${record.BONUS[level] ?? 0}${DataManager.getText('chara_persen')}`;
    }
  }

  /** The row's upgrade button: the popup for this customer, who also becomes the profile cursor. */
  onClickUpgrade(): void {
    CharaManager.getInstance().selectCharacter(this.charIndex);
    CharaScreen.getInstance().showPopupUpgrade();
  }

  /** The row's story button: the customers' stories come later. */
  onClickStory(): void {
    NotifManager.getInstance().showPopupNantikan();
  }
}
