/**
 * The overlay's purchase popups and the rating request, NotifManager's methods of this concern:
 *
 *   - the upgrade popup of one ingredient or tool: its locked view, or the level now and next
 *     with what the next level brings, the price and the buy button (grey when the coins do not
 *     cover it); a purchase goes through the server and redraws the popup;
 *   - the power-up popup: how many to buy (at least one), the Zazarez price, the purchase, and
 *     its twin telling that a power-up is not available yet;
 *   - the rating popup with its five stars, and the two thank-you popups.
 *
 * The purchase popups drop in over dims of their own; the rating popups use the overlay's shared
 * dim and motion. Any hub screen opens them: the stage selection, the level notes, the home map.
 */
import { Button, ClipPlayer, Label, Sprite, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import { ServerManager, feedbackFormUrl } from '../core/ServerManager';
import { callAnalytics, openURL } from '../core/GlobalHelpers';
import { POWERUP_TEXT, REWARD_TYPES, UPGRADE_PRICE_ALAT, UPGRADE_PRICE_BAHAN, UPGRADE_TITLE_ALAT, UPGRADE_TITLE_BAHAN, VALUES } from '../core/Constants';
import type { StageOption } from '../core/StageTypes';
import { upgradeFrames } from '../art/selection-art';
import { ShopManager } from '../rewards/ShopManager';
import { placeAmountIcon } from '../rewards/RewardIcon';
import { TopUIManager } from '../rewards/TopUIManager';
import { dropIn, dropOut, dropPlaces, dropRootIn, dropRootOut, isDropOpen } from '../core/DropInPopup';
import type { NotifManager } from './NotifManager';

/** Caption colours of a button that can be pressed, and of one that cannot. */
export const LABEL_ENABLED = '#0E7D32';
export const LABEL_DISABLED = '#646464';
/** The dish-family icon of each map-0 ingredient's effect: Gorumpa, squid, iced tea. */
const DISH_FAMILY = [0, 0, 0, 1, 1, 1, 2];
/** Effect icon frames of the tools' rows. */
const FRAME_COOK = 3;
const FRAME_BURN = 4;
/** Where the effect rows stand: ingredients, tools. */
const ROWS_BAHAN = [-50, -105];
const ROWS_ALAT = [-105, -160];

const places = (nm: NotifManager) => dropPlaces(nm.initPos);
const labelOf = (n: Node | null | undefined) => n?.getComponent(Label) ?? null;

/** A map's name of an upgrade item: a text key on map 0, a plain name elsewhere. */
export function upgradeTitle(map: number, index: number, isTool: boolean): string {
  const name = (isTool ? UPGRADE_TITLE_ALAT : UPGRADE_TITLE_BAHAN)[map]?.[index] ?? '';
  return DataManager.getText(name) || name;
}

/** Coins to raise the item from level `level`; 0 at the top level. */
function priceAt(index: number, isTool: boolean, level: number): number {
  if (level >= VALUES.MAX_UPGRADE) return 0;
  return ((isTool ? UPGRADE_PRICE_ALAT : UPGRADE_PRICE_BAHAN)[index] as readonly number[] | undefined)?.[level] ?? 0;
}

// ---------------------------------------------------------------- upgrade popup

/** Opens the upgrade popup of an item: its locked view while it is not available, else its levels. Opens again when open. */
export function showUpgrade(nm: NotifManager, index: number, isTool: boolean): void {
  const dm = DataManager.getInstance();
  nm.upgradeSelected = index;
  nm.upgradeAlat = isTool;
  const window = nm.upgradeWindowNode;
  if (!window) return;
  const open = dm.getUpgradeUnlock(index, isTool);
  if (nm.upgradeUnlockNode) nm.upgradeUnlockNode.active = open;
  if (nm.upgradeLockNode) nm.upgradeLockNode.active = !open;
  if (open) {
    refreshUpgrade(nm, index, isTool);
  } else {
    setText(nm.upgradeTitleLabel, DataManager.getText('popup_upgradelock_title'));
    setText(nm.upgradeLockLabel, DataManager.getText(isTool ? 'popup_upgradelock_00a' : 'popup_upgradelock_00b'));
  }
  dropIn(nm.screenNode, window, places(nm));
}

/** Redraws the open popup's levels, effects and price from the saved level of the item. */
export function refreshUpgrade(nm: NotifManager, index: number, isTool: boolean): void {
  const dm = DataManager.getInstance();
  const map = dm.mapSelected;
  const level = dm.getUpgrade(index, isTool);
  const top = level >= VALUES.MAX_UPGRADE;
  nm.upgradeLevelIcon.forEach((pip, i) => (pip.active = i <= level));
  setText(nm.upgradeLevelBeforeLabel, `Lv ${level + 1}`);
  setText(nm.upgradeLevelAfterLabel, `Lv ${level + 2}`);
  if (nm.upgradeLevelAfterLabel) nm.upgradeLevelAfterLabel.node.active = !top;
  if (nm.upgradeLevelArrow) nm.upgradeLevelArrow.active = !top;
  for (const icon of [...nm.iconBahan, ...nm.iconAlat]) icon.node.active = false;
  setText(nm.upgradeTitleLabel, upgradeTitle(map, index, isTool));
  setText(nm.upgradeTingkatkan, DataManager.getText(isTool ? 'popup_upgrade_tingkatkan_a' : 'popup_upgrade_tingkatkan_b'));

  const before = nm.upgradeBeforeLabels;
  const after = nm.upgradeAfterLabels;
  for (const icon of nm.upgradeBAIcons) {
    icon.setFrame(-1);
    icon.node.scale = 1;
  }
  for (const l of [...before, ...after]) l.node.active = false;
  for (const q of [...nm.upgradeQIcon, ...nm.upgradeQIconAfter]) q.node.active = false;
  const rows = isTool ? ROWS_ALAT : ROWS_BAHAN;
  nm.upgradeEffectRows.forEach((row, i) => (row.y = rows[i] ?? row.y));
  for (const l of [before[0], after[0], before[1], after[1]]) {
    const icon = l?.node.getChildByName('Icon');
    if (icon) icon.active = !isTool;
  }
  if (nm.upgradeQuantityRow) nm.upgradeQuantityRow.active = isTool;

  const show = (l: Label | undefined, value: string) => {
    if (!l) return;
    l.node.active = true;
    l.string = value;
  };
  if (!isTool) {
    nm.upgradeBAIcons[0]?.setFrame(DISH_FAMILY[index] ?? 0);
    show(before[0], `+ ${dm.getRawPrice(index, level)}`);
    if (!top) show(after[0], `+ ${dm.getRawPrice(index, level + 1)}`);
  } else {
    const next = Math.min(level + 1, VALUES.MAX_UPGRADE);
    const count = (l: number) => (index === 0 || index === 1 ? 2 : dm.getAlatCount(index, l));
    for (const [holder, l] of [[nm.upgradeQIcon[index], level], [nm.upgradeQIconAfter[index], next]] as const) {
      if (!holder) continue;
      holder.spriteFrame = upgradeFrames(map, 'alat')[index] ?? [];
      holder.setFrame(l);
      holder.node.active = true;
    }
    if (index <= 2) {
      nm.upgradeBAIcons[0]?.setFrame(FRAME_COOK);
      if (nm.upgradeBAIcons[0]) nm.upgradeBAIcons[0].node.scale = 0.8;
      show(before[0], `${dm.getCookTime(index, level)} dtk`);
      if (!top) show(after[0], `${dm.getCookTime(index, level + 1)} dtk`);
    }
    if (index <= 1) {
      nm.upgradeBAIcons[1]?.setFrame(FRAME_BURN);
      if (nm.upgradeBAIcons[1]) nm.upgradeBAIcons[1].node.scale = 1.1;
      show(before[1], `${dm.getBurnTime(index, level)} dtk`);
      if (!top) show(after[1], `${dm.getBurnTime(index, level + 1)} dtk`);
    }
    show(before[2], `x ${count(level)}`);
    if (!top) show(after[2], `x ${count(level + 1)}`);
  }
  placeEffects(nm, isTool);

  const price = priceAt(index, isTool, level);
  setText(nm.upgradePriceLabel, top ? '-' : DataManager.separateNumber(price));
  centrePrice(nm.upgradePriceLabel);
  if (nm.upgradeButtonNode) nm.upgradeButtonNode.active = !top;
  if (nm.upgradeMaxNode) nm.upgradeMaxNode.active = top;
  setBuyable(nm.upgradeButton, dm.getMoneyEnough(price));

  const pictures = isTool ? nm.iconAlat : nm.iconBahan;
  const picture = pictures[index];
  if (picture) {
    picture.spriteFrame = upgradeFrames(map, isTool ? 'alat' : 'bahan')[index] ?? [];
    picture.setFrame(level);
    picture.node.active = true;
  }
}

/**
 * The after labels stand right of their before labels, the arrow between them. Labels know their
 * widths as soon as their text is set, so this is done at once.
 */
function placeEffects(nm: NotifManager, isTool: boolean): void {
  const beforeX = isTool ? 35 : 30;
  const gap = isTool ? 85 : 130;
  const arrowOf = (l: Label | undefined) => l?.node.parent?.getChildByName('Arrow') ?? null;
  for (let i = 0; i < 2; i++) {
    const b = nm.upgradeBeforeLabels[i];
    const a = nm.upgradeAfterLabels[i];
    if (!b || !a) continue;
    b.node.x = beforeX;
    const width = (l: Label) => {
      const icon = l.node.getChildByName('Icon');
      if (!icon?.active) return l.node.width;
      icon.x = l.node.width + 8 + icon.width / 2;
      return l.node.width + 8 + icon.width;
    };
    const bWidth = width(b);
    width(a);
    a.node.x = gap + bWidth;
    const arrow = arrowOf(b);
    if (arrow) {
      arrow.active = a.node.active;
      arrow.x = (b.node.x + bWidth + a.node.x) / 2;
    }
  }
  const quantityArrow = arrowOf(nm.upgradeBeforeLabels[2]);
  if (quantityArrow) quantityArrow.active = !!nm.upgradeAfterLabels[2]?.node.active;
}

/** A buy button that the coins cover, or a grey one that cannot be pressed. */
export function setBuyable(button: Node | null, enough: boolean): void {
  if (!button) return;
  const b = button.getComponent(Button);
  if (b) b.interactable = enough;
  const sprite = button.getComponent(Sprite);
  if (sprite) sprite.grayscale = !enough;
  const label = labelOf(button.getChildByName('Label'));
  if (label) label.outlineColor = enough ? LABEL_ENABLED : LABEL_DISABLED;
  const icon = button.getChildByPath('Label/Icon')?.getComponent(Sprite);
  if (icon) icon.grayscale = !enough;
}

export function hideUpgrade(nm: NotifManager): void {
  const window = nm.upgradeWindowNode;
  if (!window || !isDropOpen(window)) return;
  dropOut(nm.screenNode, window, places(nm));
}

/** The buy button: the next level of the open item, through the server; redrawn when bought. */
export function buyUpgrade(nm: NotifManager): void {
  const index = nm.upgradeSelected;
  const isTool = nm.upgradeAlat;
  ServerManager.getInstance().callUpgradeItem(index, isTool, (bought) => {
    if (!bought) return;
    refreshUpgrade(nm, index, isTool);
    nm.upgradeIconNode?.getComponent(ClipPlayer)?.play();
    TopUIManager.getInstance()?.refreshUI();
  });
}

// ---------------------------------------------------------------- power-ups

/**
 * Opens the purchase popup of a power-up, when it may be taken into the stage in question: the
 * given stage of the selected map, or (without one) the stage or endless run chosen last.
 */
export function showPowerUp(nm: NotifManager, slot: number | string, stage?: number): void {
  const index = Number(slot);
  const dm = DataManager.getInstance();
  const option: StageOption | null = stage === undefined ? dm.stageOption : dm.optionFor(stage);
  const allowed = option?.POWERUP?.[index] === true || (option?.POWERUP?.[index] as unknown) === 1;
  if (!allowed || !Number.isInteger(index)) {
    callAnalytics('QZV_BTN_ADD_POWERUP_PRESS');
    return;
  }
  nm.powerUpAmount = 1;
  nm.powerUpIndex = index;
  setText(nm.powerUpTitleLabel, DataManager.getText(POWERUP_TEXT[0][index] ?? ''));
  setText(nm.powerUpDescLabel, DataManager.getText(POWERUP_TEXT[1][index] ?? ''));
  writeAmount(nm);
  const icon = nm.powerIconNode;
  if (icon) {
    icon.setFrame(index);
    if (index === 1) icon.node.setPosition(5, 5);
    else icon.node.setPosition(0, 0);
  }
  const root = nm.powerUpNode;
  const box = nm.powerUpBoxNode;
  if (!root || !box || isDropOpen(root)) return;
  callAnalytics('QZV_BTN_ADD_POWERUP_PRESS');
  dropRootIn(root, nm.powerUpScreenNode, box, places(nm));
}

function writeAmount(nm: NotifManager): void {
  setText(nm.powerUpAmountLabel, String(nm.powerUpAmount));
  setText(nm.powerUpPriceLabel, String(nm.powerUpAmount * VALUES.POWERUP_PRICE));
  centrePrice(nm.powerUpPriceLabel);
}

export function addPowerUp(nm: NotifManager): void {
  nm.powerUpAmount += 1;
  writeAmount(nm);
}

export function redPowerUp(nm: NotifManager): void {
  if (nm.powerUpAmount > 1) nm.powerUpAmount -= 1;
  writeAmount(nm);
}

/** "Button_Buy": the Zazarez are taken on the server's answer; without enough, the way to the Zazarez offers. */
export function buyPowerUp(nm: NotifManager): void {
  callAnalytics('QZV_BTN_BUY_POWERUP');
  const amount = nm.powerUpAmount;
  const index = nm.powerUpIndex;
  ServerManager.getInstance().callBuyPowerUp(amount, index, (bought) => {
    if (bought) {
      TopUIManager.getInstance()?.refreshUI();
      nm.showRewardGet({ type: REWARD_TYPES.POWERUP, index, amount });
      hidePowerUp(nm);
    } else {
      ShopManager.getInstance().toShopZazarez();
    }
  });
}

/** The power-up popups close with their window waiting a moment after their dim starts to fade. */
const POWERUP_CLOSE_WAIT = 0.2;

export function hidePowerUp(nm: NotifManager): void {
  if (nm.powerUpNode && nm.powerUpBoxNode) dropRootOut(nm.powerUpNode, nm.powerUpScreenNode, nm.powerUpBoxNode, places(nm), POWERUP_CLOSE_WAIT);
}

/** The not-available popup: fixed texts, the same motion. */
export function showPowerUpLock(nm: NotifManager): void {
  if (nm.powerUpLockNode && nm.powerUpLockBoxNode) dropRootIn(nm.powerUpLockNode, nm.powerUpLockScreenNode, nm.powerUpLockBoxNode, places(nm));
}

export function hidePowerUpLock(nm: NotifManager): void {
  if (nm.powerUpLockNode && nm.powerUpLockBoxNode) dropRootOut(nm.powerUpLockNode, nm.powerUpLockScreenNode, nm.powerUpLockBoxNode, places(nm), POWERUP_CLOSE_WAIT);
}

// ---------------------------------------------------------------- rating

/** The rating popup, with no star chosen. */
export function showRating(nm: NotifManager): void {
  nm.rating = 0;
  refreshRating(nm);
  const root = nm.ratingNode;
  const window = root?.getChildByName('Popup');
  if (root && window) nm.showPopup(root, window);
}

/** A star tapped: that many stars chosen ("1" to "5"). */
export function onClickRating(nm: NotifManager, stars: number | string): void {
  const n = Number(stars);
  // a popup sliding away takes no more choices: the thanks shown are those of the rating given
  if (!Number.isInteger(n) || n < 1 || n > 5 || !nm.isPopupOpen(nm.ratingNode)) return;
  callAnalytics('QZV_RATE_SELECTSTAR');
  nm.rating = n;
  refreshRating(nm);
}

/** The stars lit up to the choice; the give button only once a star is chosen. */
export function refreshRating(nm: NotifManager): void {
  nm.ratingStar.forEach((star, i) => (star.active = i < nm.rating));
  setBuyable(nm.ratingButton, nm.rating > 0);
}

/**
 * The give button: five stars go to the store page and the first thank-you; fewer open the
 * feedback form and the second thank-you. Nothing is recorded: the popup may come again.
 */
export function giveRating(nm: NotifManager): void {
  const stars = nm.rating;
  // given once per showing: a second tap while the popup slides away gives nothing more
  if (stars < 1 || !nm.isPopupOpen(nm.ratingNode)) return;
  callAnalytics('QZV_RATE_GIVE');
  callAnalytics(`QZV_RATE_GIVE_R${stars}`);
  const root = nm.ratingNode;
  const window = root?.getChildByName('Popup');
  if (root && window) nm.hidePopup(root, window, true);
  const thanks = (popup: Node | null) => {
    const w = popup?.getChildByName('Popup');
    if (popup && w) nm.showPopup(popup, w);
  };
  if (stars === 5) {
    ServerManager.getInstance().callRating(stars, () => thanks(nm.thankGNode));
  } else {
    openURL(feedbackFormUrl(), '_blank');
    thanks(nm.thankBNode);
  }
}

export function hideRating(nm: NotifManager): void {
  const root = nm.ratingNode;
  const window = root?.getChildByName('Popup');
  if (root && window) nm.hidePopup(root, window);
}

/** Closes the thank-you popup of the rating given. */
export function hideThank(nm: NotifManager): void {
  // the one that is open, whatever the rating reads now (the rating popup may have been opened again)
  const root = [nm.thankBNode, nm.thankGNode].find((popup) => nm.isPopupOpen(popup)) ?? null;
  const window = root?.getChildByName('Popup');
  if (root && window) nm.hidePopup(root, window);
}

// ---------------------------------------------------------------- helpers

/** Keeps a price caption and its small icon centred together on their button. */
export function centrePrice(label: Label | null): void {
  if (!label) return;
  placeAmountIcon(label);
  const icon = label.node.getChildByName('Icon');
  label.node.x = icon ? (icon.width * icon.scaleX + 6) / 2 : 0;
}

function setText(label: Label | null | undefined, value: string): void {
  if (label) label.string = value;
}
