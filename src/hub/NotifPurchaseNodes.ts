/**
 * The node trees of the overlay's purchase popups and rating popups (NotifPurchases.ts). Places
 * are in the space of "NotifManager" (the canvas centre, y up).
 *
 *   Popup_Upgrade              (own dim) screenNode "Screen"; upgradeWindowNode "Popup":
 *     Box/Header/Label_Title   upgradeTitleLabel
 *     Unlock                   upgradeUnlockNode:
 *       Icon                   upgradeIconNode, holding Bahan_0.. (iconBahan) and Alat_0.. (iconAlat)
 *       Level/Pip_0..2         upgradeLevelIcon (over their grey backs)
 *       Label_Tingkatkan       upgradeTingkatkan
 *       Level_Before, Level_Arrow, Level_After
 *       Label_Effect           "Efek:"
 *       Effect_0, Effect_1     upgradeEffectRows: Icon (upgradeBAIcons), Label_Before (Icon),
 *                              Arrow, Label_After (Icon)
 *       Quantity               upgradeQuantityRow: Icon_Now_0.. (upgradeQIcon), Label_Before,
 *                              Arrow, Icon_Next_0.. (upgradeQIconAfter), Label_After
 *       Button                 upgradeButtonNode > Button_Buy (upgradeButton: Label = the price,
 *                              Label/Icon the coin)
 *       Label_Max              at the top level, in the button's place
 *     Lock                     upgradeLockNode: the padlock and Label (upgradeLockLabel)
 *     Button_Close
 *   PowerUp                    powerUpNode: Screen (powerUpScreenNode), Popup (powerUpBoxNode):
 *                              Box/Header/Label_Title, Icon/Icon_PowerUp (powerIconNode),
 *                              Label_Desc, Button_Min, Label_Amount, Button_Plus, Button_Buy
 *                              (Label = the price, Label/Icon the Zazarez), Button_Close
 *   PowerUpLocked              powerUpLockNode: Screen, Popup (the fixed texts, Button, Button_Close)
 *
 *   Popup_RateUs               ratingNode: Popup with Label_0, Star_0..Star_4 (each with its
 *                              highlight "On", ratingStar), Label_1, Button_Give (ratingButton),
 *                              Button_Close
 *   Popup_ThankGood, Popup_ThankBad   thankGNode, thankBNode: texts and Button
 */
import { BlockInputEvents, Label, Node, view } from '../engine';
import { palette } from '../art';
import { MENU_ART } from '../art/menu-art';
import { REWARD_ART } from '../art/reward-art';
import { SELECT_ART, UPGRADE_SIZE } from '../art/selection-art';
import { bodyText, closeButton, fitInto, fixedText, KIT_TEXT, popupRoot, popupWindow, type FixedText } from '../core/menuKit';
import { clips, group, holder, picture, text, uiButton } from '../core/sceneParts';
import type { NotifManager } from './NotifManager';

const W = 620;
const TEXT_W = 520;
/** Most ingredients and tools a stall has (map 1: eight ingredients, five tools). */
const MAX_BAHAN = 8;
const MAX_ALAT = 5;
/** Effect icons: the three dish families, the cooking clock, the burning flame. */
const EFFECT_ICONS = ['stage/food/gorum/gorum', 'stage/food/gorum/sotong', 'stage/food/gorum/drink', SELECT_ART.clock, SELECT_ART.burn];

/** A green button whose caption "Label" carries a small "Icon" just left of it (a price). */
export function priceCaptionButton(parent: Node, name: string, icon: string, onClick: () => void, at: { x?: number; y?: number; size?: [number, number] } = {}): { button: Node; label: Label } {
  const size = at.size ?? [300, 104];
  const button = uiButton(parent, name, SELECT_ART.buttonGreen, onClick, { ...at, size });
  const label = text(button, 'Label', '', { y: 4 }, { size: 40 });
  picture(label.node, 'Icon', icon, { scale: 0.7 });
  return { button, label };
}

/** A popup's own dim: the overlay's dark see-through black over the whole screen, swallowing every tap. */
export function menuDim(parent: Node, name = 'Screen'): Node {
  const n = picture(parent, name, MENU_ART.dim, { size: [view.designWidth + 40, view.visibleHeight + 40] });
  n.opacity = 0;
  n.addComponent(BlockInputEvents);
  return n;
}

/** A popup window over a dim of its own: the root, its dim "Screen" and its window "Popup". */
function ownDimPopup(parent: Node, name: string, height: number, title: FixedText | null): { root: Node; dim: Node; window: Node; title: Label } {
  const root = group(parent, name, { size: [view.designWidth, view.visibleHeight] });
  const dim = menuDim(root);
  dim.active = false;
  const w = popupWindow(root, { width: W, height, title });
  w.window.active = false;
  return { root, dim, window: w.window, title: w.title };
}

// ---------------------------------------------------------------- upgrade

function upgradePopup(parent: Node, nm: NotifManager): void {
  const h = 840;
  const { dim, window, title } = ownDimPopup(parent, 'Popup_Upgrade', h, null);
  nm.screenNode = dim;
  nm.upgradeWindowNode = window;
  nm.upgradeTitleLabel = title;

  const unlock = group(window, 'Unlock');
  nm.upgradeUnlockNode = unlock;
  const icon = group(unlock, 'Icon', { y: 240, size: [UPGRADE_SIZE, UPGRADE_SIZE] });
  clips(icon, ['Star_Get']);
  nm.upgradeIconNode = icon;
  for (let i = 0; i < MAX_BAHAN; i++) nm.iconBahan.push(holder(icon, `Bahan_${i}`, [null], { active: false }));
  for (let i = 0; i < MAX_ALAT; i++) nm.iconAlat.push(holder(icon, `Alat_${i}`, [null], { active: false }));

  const pips = group(unlock, 'Level', { y: 128 });
  for (let i = 0; i < 3; i++) {
    picture(pips, `Pip_Back_${i}`, SELECT_ART.pip[0], { x: (i - 1) * 52 });
    nm.upgradeLevelIcon.push(picture(pips, `Pip_${i}`, SELECT_ART.pip[1], { x: (i - 1) * 52 }));
  }
  nm.upgradeTingkatkan = fitInto(text(unlock, 'Label_Tingkatkan', '', { y: 85 }, { ...KIT_TEXT.body, size: 32 }), TEXT_W);
  const lvStyle = { size: 40, color: palette.wood, outline: null } as const;
  nm.upgradeLevelBeforeLabel = text(unlock, 'Level_Before', '', { x: -100, y: 30 }, lvStyle);
  nm.upgradeLevelArrow = picture(unlock, 'Level_Arrow', SELECT_ART.arrow, { y: 30, scale: 0.8 });
  nm.upgradeLevelAfterLabel = text(unlock, 'Level_After', '', { x: 100, y: 30 }, { ...lvStyle, color: palette.leafDark });

  const effectStyle = { ...KIT_TEXT.body, size: 34, align: 'left' as const };
  const effectLabel = (row: Node, name: string, x: number, withIcon: boolean, color: string = palette.outline): Label => {
    const l = text(row, name, '', { x }, { ...effectStyle, color });
    if (withIcon) picture(l.node, 'Icon', MENU_ART.coin, { scale: 0.6 });
    return l;
  };
  for (let i = 0; i < 2; i++) {
    const row = group(unlock, `Effect_${i}`, { x: -150, y: [-50, -105][i] });
    nm.upgradeEffectRows.push(row);
    nm.upgradeBAIcons.push(holder(row, 'Icon', [...EFFECT_ICONS], { x: -30, size: [56, 56] }));
    nm.upgradeBeforeLabels.push(effectLabel(row, 'Label_Before', 30, true));
    picture(row, 'Arrow', SELECT_ART.arrow, { scale: 0.45 });
    nm.upgradeAfterLabels.push(effectLabel(row, 'Label_After', 130, true, palette.leafDark));
  }
  const quantity = group(unlock, 'Quantity', { y: -50, active: false });
  nm.upgradeQuantityRow = quantity;
  for (let i = 0; i < MAX_ALAT; i++) {
    nm.upgradeQIcon.push(holder(quantity, `Icon_Now_${i}`, [null], { x: -175, scale: 0.4, active: false }));
    nm.upgradeQIconAfter.push(holder(quantity, `Icon_Next_${i}`, [null], { x: 45, scale: 0.4, active: false }));
  }
  nm.upgradeBeforeLabels.push(effectLabel(quantity, 'Label_Before', -130, false));
  picture(quantity, 'Arrow', SELECT_ART.arrow, { x: -10, scale: 0.55 });
  nm.upgradeAfterLabels.push(effectLabel(quantity, 'Label_After', 90, false, palette.leafDark));

  const buttonHolder = group(unlock, 'Button', { y: -280 });
  nm.upgradeButtonNode = buttonHolder;
  const buy = priceCaptionButton(buttonHolder, 'Button_Buy', MENU_ART.coin, () => nm.buyUpgrade());
  nm.upgradeButton = buy.button;
  nm.upgradePriceLabel = buy.label;
  nm.upgradeMaxNode = fitInto(fixedText(unlock, 'Label_Max', 'popup_upgrade_2', { y: -280, active: false }, { size: 38, color: palette.leafDark, outline: null }), TEXT_W).node;

  const lock = group(window, 'Lock', { active: false });
  nm.upgradeLockNode = lock;
  picture(lock, 'Padlock', MENU_ART.lock, { y: 160, scale: 2 });
  nm.upgradeLockLabel = bodyText(lock, 'Label', null, { y: -60 }, TEXT_W, 240);

  closeButton(window, () => nm.hideUpgrade(), { x: W / 2 - 14, y: h / 2 - 14 });
}

// ---------------------------------------------------------------- power-ups

function powerUpPopup(parent: Node, nm: NotifManager): void {
  const h = 780;
  const { root, dim, window, title } = ownDimPopup(parent, 'PowerUp', h, null);
  root.active = false;
  nm.powerUpNode = root;
  nm.powerUpScreenNode = dim;
  nm.powerUpBoxNode = window;
  nm.powerUpTitleLabel = title;
  picture(window, 'Back', SELECT_ART.slot, { y: 200, size: [200, 200] });
  const iconPlace = group(window, 'Icon', { y: 200 });
  nm.powerIconNode = holder(iconPlace, 'Icon_PowerUp', [...REWARD_ART.powerUp], { scale: 1.3 });
  nm.powerUpDescLabel = bodyText(window, 'Label_Desc', null, { y: 20 }, TEXT_W, 150);
  uiButton(window, 'Button_Min', SELECT_ART.minus, () => nm.redPowerUp(), { x: -160, y: -120, size: [100, 88] });
  nm.powerUpAmountLabel = text(window, 'Label_Amount', '1', { y: -120 }, { size: 56, color: palette.wood, outline: null });
  uiButton(window, 'Button_Plus', SELECT_ART.plus, () => nm.addPowerUp(), { x: 160, y: -120, size: [100, 88] });
  const buy = priceCaptionButton(window, 'Button_Buy', MENU_ART.zazarez, () => nm.buyPowerUp(), { y: -270 });
  nm.powerUpPriceLabel = buy.label;
  closeButton(window, () => nm.hidePowerUp(), { x: W / 2 - 14, y: h / 2 - 14 });
}

function powerUpLockPopup(parent: Node, nm: NotifManager): void {
  const h = 560;
  const { root, dim, window } = ownDimPopup(parent, 'PowerUpLocked', h, 'popup_poweruplock_title');
  root.active = false;
  nm.powerUpLockNode = root;
  nm.powerUpLockScreenNode = dim;
  nm.powerUpLockBoxNode = window;
  picture(window, 'Padlock', MENU_ART.lock, { y: 110, scale: 1.4 });
  bodyText(window, 'Label', 'popup_poweruplock_0', { y: -40 }, TEXT_W, 150);
  uiButton(window, 'Button', MENU_ART.buttonPrimary, () => nm.hidePowerUpLock(), { y: -185, size: [280, 100] });
  fitInto(fixedText(window.getChildByName('Button')!, 'Label', 'overlay_ok', { y: 4 }, KIT_TEXT.button), 240);
  closeButton(window, () => nm.hidePowerUpLock(), { x: W / 2 - 14, y: h / 2 - 14 });
}

/** The purchase popups, each over its own dim (put below the overlay's shared dim). */
export function buildPurchasePopups(parent: Node, nm: NotifManager): void {
  upgradePopup(parent, nm);
  powerUpPopup(parent, nm);
  powerUpLockPopup(parent, nm);
}

// ---------------------------------------------------------------- rating

function message(parent: Node, name: string, h: number, title: FixedText, lines: FixedText[], button: FixedText, onClick: () => void): Node {
  const root = popupRoot(parent, name);
  const { window } = popupWindow(root, { width: W, height: h, title });
  picture(window, 'Vozu', 'chara/vozu', { y: h / 2 - 170, scale: 0.9 });
  lines.forEach((line, i) => bodyText(window, `Label_${i}`, line, { y: h / 2 - 320 - i * 100 }, TEXT_W, 90));
  const b = uiButton(window, 'Button', SELECT_ART.buttonGreen, onClick, { y: -h / 2 + 90, size: [320, 104] });
  fitInto(fixedText(b, 'Label', button, { y: 4 }, KIT_TEXT.button), 280);
  return root;
}

/** The rating popup and its two thank-you popups (over the overlay's shared dim). */
export function buildRatingPopups(parent: Node, nm: NotifManager): void {
  const h = 720;
  const root = popupRoot(parent, 'Popup_RateUs');
  const { window } = popupWindow(root, { width: W, height: h, title: 'popup_rate_title' });
  bodyText(window, 'Label_0', 'popup_rate_0', { y: 190 }, TEXT_W, 90);
  for (let i = 0; i < 5; i++) {
    const star = uiButton(window, `Star_${i}`, SELECT_ART.starBig[0], () => nm.onClickRating(null, String(i + 1)), { x: (i - 2) * 108, y: 60, size: [100, 100] });
    nm.ratingStar.push(picture(star, 'On', SELECT_ART.starBig[1], { active: false }));
  }
  bodyText(window, 'Label_1', 'popup_rate_1', { y: -70 }, TEXT_W, 90);
  const give = uiButton(window, 'Button_Give', SELECT_ART.buttonGreen, () => nm.giveRating(), { y: -230, size: [320, 104] });
  fitInto(fixedText(give, 'Label', 'popup_rate_btn', { y: 4 }, KIT_TEXT.button), 280);
  nm.ratingButton = give;
  closeButton(window, () => nm.hideRating(), { x: W / 2 - 14, y: h / 2 - 14 });
  nm.ratingNode = root;

  nm.thankGNode = message(parent, 'Popup_ThankGood', 760, 'popup_afterrate_title', ['popup_afterrate_0', 'popup_afterrate_1'], 'popup_afterrate_btn_0', () => nm.hideThank());
  nm.thankBNode = message(parent, 'Popup_ThankBad', 760, 'popup_afterrate_title', ['popup_feedback_0', 'popup_feedback_1'], 'popup_afterrate_btn_1', () => nm.hideThank());
}
