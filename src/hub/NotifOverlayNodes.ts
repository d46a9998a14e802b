/**
 * The node tree of the overlay, made under the persistent top canvas by `buildNotifOverlay`. Places
 * are in the space of "NotifManager" (the canvas centre, y up). Later nodes lie above earlier ones.
 *
 *   NotifManager                 NotifManager
 *     Popup_Upgrade, PowerUp, PowerUpLocked   the purchase popups, each with its own dim
 *                                (NotifPurchaseNodes.ts)
 *     PopupBG                    popupBG: the one dim of the app-wide popups (opacity 0..255)
 *     Popup_WhatsNew             popupWhatsNew: Popup/Frame/Top/Label_Top, Popup/Label, Popup/Button
 *     Popup_ClaimLock            popupLocked: Popup/Box/Header/Label_Title, Icon_Reward, Label_Amount
 *                                (with Icon), SP (the bundle picture), Label_0, Button/Label
 *     Popup_VIP                  popupVip: three lines, Label_Time, Button_Buy/Label, Button_Close
 *     Popup_PurchaseFailed       popupFailed: Label, Button
 *     Popup_NotifPurchase        popupNotifBeli: Popup/Frame/Top/Label_Top, Popup/Label, Button
 *     Popup_Zazarez              popupZazarez: picture, Label, Button_Shop, Button_Close
 *     Popup_Energy               popupEnergi: picture, Label, Button_Shop, Button_Close
 *     Popup_NoAds                popupNoAds: Label_0, Label_1, Button_Retry (ad mark), Button_Close
 *     Popup_Nantikan061022       popupNantikan: Vozu, Label, Button
 *     Popup_ForceUpdate          popupForceUpdate: Label, Button
 *     Popup_TryAgain             popupTryAgain: Label, Button
 *     Popup_RateUs, Popup_ThankGood, Popup_ThankBad   the rating request and its thanks
 *     Screen_RewardGet           rewardGetScreen (tap anywhere): Dim, Content/Slot_0..3 (Icon_Reward, Label_Amount)
 *     Screen_RewardItem          rewardItemScreen (tap anywhere): Dim, Content: Glow, sparkles,
 *                                Title, Label, Icon_Reward, Label_Amount (with Icon), Hint
 *     Popup_ExitApp              popupExitApp: Label, Button_Yes, Button_No (over the reward
 *                                screens, its root full-screen and taking the taps around it)
 *     Banners                    at the top edge: Notification_Mission, Notification_Achievement,
 *                                Notification_Exp (each resting above the screen)
 * The flying sprites are put under the top canvas itself when they fly.
 */
import { BlockInputEvents, Button, Label, Node, Particles, Sprite, view, type ProgressBar } from '../engine';
import { palette } from '../art';
import { MENU_ART } from '../art/menu-art';
import { NOTIF_ART, REWARD_ART } from '../art/reward-art';
import {
  adBadge,
  bodyText,
  closeButton,
  fitInto,
  fixedText,
  KIT_TEXT,
  popupRoot,
  popupWindow,
  primaryButton,
  progressBar,
  secondaryButton,
  type FixedText,
} from '../core/menuKit';
import { amountLabel, buildRewardIcon } from '../rewards/RewardIcon';
import { clips, group, holder, picture, text } from '../core/sceneParts';
import { BANNER_UP } from './NotifBanners';
import { NotifManager, WHATS_NEW_TEXT, WHATS_NEW_TEXT_EN, WHATS_NEW_TITLE, WHATS_NEW_TITLE_EN } from './NotifManager';
import { ITEM_ICON_AT } from './RewardScreens';
import { buildPurchasePopups, buildRatingPopups } from './NotifPurchaseNodes';

const W = 620;
/** Body text width inside a window. */
const TEXT_W = 520;
/** Slots of the bundle overview (the longest bundle of the reward tables has two entries). */
const OVERVIEW_SLOTS = 4;
/** The item screen shows the reward's picture this large. */
export const ITEM_ICON_SCALE = 1.3;
/** Sparkle rate by a currency pack's tier. */
const SPARKLE_RATE = [10, 18, 26, 36];

/** The close button on the window's top-right corner. */
function closeOn(window: Node, height: number, onClick: () => void): Node {
  return closeButton(window, onClick, { x: W / 2 - 14, y: height / 2 - 14 });
}

/** A popup root with its window; the window's height, title and what the window holds. */
function popup(parent: Node, name: string, height: number, title: FixedText | null, names?: { box?: string; header?: string; title?: string }): Node {
  const root = popupRoot(parent, name);
  return popupWindow(root, { width: W, height, title, names }).window;
}

// ---------------------------------------------------------------- the popups

function whatsNew(parent: Node, notif: NotifManager): Node {
  const window = popup(parent, 'Popup_WhatsNew', 720, { id: WHATS_NEW_TITLE, en: WHATS_NEW_TITLE_EN }, { box: 'Frame', header: 'Top', title: 'Label_Top' });
  bodyText(window, 'Label', { id: WHATS_NEW_TEXT, en: WHATS_NEW_TEXT_EN }, { x: -TEXT_W / 2, y: 30 }, TEXT_W, 440, { align: 'left' });
  primaryButton(window, 'Button', 'overlay_ok', () => notif.hidePopupWhatsNew(), { y: -270 });
  return window.parent!;
}

function claimLock(parent: Node, notif: NotifManager): Node {
  const h = 760;
  const window = popup(parent, 'Popup_ClaimLock', h, null);
  buildRewardIcon(window, { y: 190, scale: 0.9 });
  amountLabel(window, 'Label_Amount', { y: 50 });
  const sp = picture(window, 'SP', REWARD_ART.bundle, { y: 160, active: false });
  text(sp, 'Label_1', 'x1', { x: -84, y: -118 }, KIT_TEXT.amount);
  text(sp, 'Label_5', 'x5', { x: 90, y: -118 }, KIT_TEXT.amount);
  bodyText(window, 'Label_0', null, { y: -100 }, TEXT_W, 200);
  primaryButton(window, 'Button', null, () => notif.hidePopupLocked(), { y: -290 });
  return window.parent!;
}

function vip(parent: Node, notif: NotifManager): Node {
  const h = 920;
  const window = popup(parent, 'Popup_VIP', h, 'popup_vip_title');
  const emblem = picture(window, 'Emblem', NOTIF_ART.badges[5], { y: 290, scale: 1.2 });
  text(emblem, 'Label', 'VIP', { y: 2 }, { size: 34, color: palette.white });
  ['popup_vip_0', 'popup_vip_1', 'popup_vip_2'].forEach((key, i) => {
    const line = group(window, `Line_${i}`, { y: 150 - i * 112 });
    picture(line, 'Bullet', MENU_ART.bullet, { x: -250 });
    bodyText(line, 'Label', key, { x: -216 }, 470, 108, { align: 'left', size: 30 });
  });
  const time = bodyText(window, 'Label_Time', null, { y: -200 }, TEXT_W, 0, { color: palette.chiliDark });
  notif.vipTime = time;
  primaryButton(window, 'Button_Buy', null, () => notif.buyVip(), { y: -320, size: [340, 100] });
  closeOn(window, h, () => notif.hidePopupVip());
  return window.parent!;
}

/** A popup with one text and one button (purchase failed, force update, try again, notice). */
function message(parent: Node, name: string, title: FixedText | null, body: FixedText | null, button: FixedText, onClick: () => void, names?: { box?: string; header?: string; title?: string }): Node {
  const h = 520;
  const window = popup(parent, name, h, title, names);
  bodyText(window, 'Label', body, { y: 30 }, TEXT_W, 220);
  primaryButton(window, 'Button', button, onClick, { y: -150, size: [320, 100] });
  return window.parent!;
}

/** A popup that sends to the shop: the goods' picture, the text, the shop button and a close button. */
function toShop(parent: Node, name: string, title: string, icon: string, body: string, button: string, onShop: () => void, onClose: () => void): Node {
  const h = 660;
  const window = popup(parent, name, h, title);
  picture(window, 'Icon', icon, { y: 160, scale: 0.9 });
  bodyText(window, 'Label', body, { y: -40 }, TEXT_W, 170);
  primaryButton(window, 'Button_Shop', button, onShop, { y: -210, size: [340, 100] });
  closeOn(window, h, onClose);
  return window.parent!;
}

function noAds(parent: Node, notif: NotifManager): Node {
  const h = 560;
  const window = popup(parent, 'Popup_NoAds', h, 'overlay_info_title');
  bodyText(window, 'Label_0', 'popup_noads_0', { y: 110 }, TEXT_W, 110);
  bodyText(window, 'Label_1', 'popup_noads_1', { y: 10 }, TEXT_W, 80);
  adBadge(primaryButton(window, 'Button_Retry', 'popup_noads_btn_try', () => notif.retryAds(), { y: -160, size: [340, 100] }));
  closeOn(window, h, () => notif.hideNoAds());
  return window.parent!;
}

function nantikan(parent: Node, notif: NotifManager): Node {
  const h = 640;
  const window = popup(parent, 'Popup_Nantikan061022', h, 'overlay_nantikan_title');
  picture(window, 'Vozu', 'chara/vozu', { y: 150 });
  bodyText(window, 'Label', 'overlay_nantikan_0', { y: -40 }, TEXT_W, 160);
  primaryButton(window, 'Button', 'overlay_nantikan_btn', () => notif.hidePopupNantikan(), { y: -210 });
  return window.parent!;
}

/**
 * The exit question. The back key can ask it over a reward screen (during the onboarding) or over
 * the force-update popup, so it stands above them, and its root takes every tap around its window.
 */
function exitApp(parent: Node, notif: NotifManager): Node {
  const h = 480;
  const window = popup(parent, 'Popup_ExitApp', h, 'overlay_exit_title');
  window.parent!.setContentSize(view.designWidth + 40, view.visibleHeight + 40);
  window.parent!.addComponent(BlockInputEvents);
  bodyText(window, 'Label', 'overlay_exit_0', { y: 50 }, TEXT_W, 160);
  secondaryButton(window, 'Button_Yes', 'overlay_exit_btn_yes', () => notif.exitApp(), { x: -140, y: -130, size: [250, 100] });
  primaryButton(window, 'Button_No', 'overlay_exit_btn_no', () => notif.hidePopupExitApp(), { x: 140, y: -130, size: [250, 100] });
  return window.parent!;
}

// ---------------------------------------------------------------- the reward screens

/** A full-screen reward screen: a tap anywhere goes to `onTap` (and nowhere under it); its dim and its "Content". */
function rewardScreen(parent: Node, name: string, onTap: () => void, clipNames: string[]): { root: Node; content: Node } {
  const root = group(parent, name, { size: [view.designWidth, view.visibleHeight], active: false });
  root.addComponent(Button).addClick(onTap);
  picture(root, 'Dim', MENU_ART.dimDeep, { size: [view.designWidth + 40, view.visibleHeight + 40] });
  const content = group(root, 'Content');
  clips(root, clipNames);
  const glow = picture(content, 'Glow', MENU_ART.glow, { y: ITEM_ICON_AT.y, scale: 0.62 });
  clips(glow, ['glowTurn']).playOnLoad = true;
  return { root, content };
}

/** The title ribbon and the tap hint of a reward screen. */
function rewardFrame(content: Node, titleY: number): void {
  const ribbon = picture(content, 'Title', MENU_ART.ribbon, { y: titleY, size: [560, 130] });
  fitInto(fixedText(ribbon, 'Label', 'screen_rewardget_title', { y: 8 }, { size: 52 }), 400);
  fitInto(fixedText(content, 'Hint', 'overlay_tap', { y: -420 }, { size: 30, color: palette.cream }), 700);
}

function rewardGet(parent: Node, notif: NotifManager): void {
  const { root, content } = rewardScreen(parent, 'Screen_RewardGet', () => notif.hideRewardGet(), ['RewardGet_in', 'RewardGet_out']);
  rewardFrame(content, 420);
  fitInto(fixedText(content, 'Label_Get', 'screen_rewardget_get', { y: 290 }, { size: 40 }), 680);
  for (let t = 0; t < OVERVIEW_SLOTS; t++) {
    const slot = group(content, `Slot_${t}`, { y: ITEM_ICON_AT.y - 40 });
    notif.rewardGetIcons.push(buildRewardIcon(slot, { scale: 0.85 }));
    notif.rewardGetAmounts.push(text(slot, 'Label_Amount', '', { y: -140 }, KIT_TEXT.amount));
  }
  notif.rewardGetScreen = root;
}

function sparkles(content: Node, name: string, preset: string, rates: number[]): Node[] {
  return rates.map((rate, i) => {
    const n = group(content, rates.length > 1 ? `${name}_${i}` : name, { y: ITEM_ICON_AT.y, active: false });
    const p = n.addComponent(Particles);
    p.preset = preset;
    p.config = { rate };
    return n;
  });
}

function rewardItem(parent: Node, notif: NotifManager): void {
  const { root, content } = rewardScreen(parent, 'Screen_RewardItem', () => notif.hideRewardItem(), ['RewardItem_in', 'RewardItem_out']);
  notif.particleCoin = sparkles(content, 'Particle_Coin', 'reward_coin', SPARKLE_RATE);
  notif.particleZazarez = sparkles(content, 'Particle_Zazarez', 'reward_gem', SPARKLE_RATE);
  notif.particleEnergy = sparkles(content, 'Particle_Energy', 'reward_energy', SPARKLE_RATE);
  notif.particlePowerUp = sparkles(content, 'Particle_PowerUp', 'reward_powerup', [20])[0];
  notif.particleCard = sparkles(content, 'Particle_Card', 'reward_card', [20])[0];
  rewardFrame(content, 470);
  notif.rewardItemLabel = fitInto(text(content, 'Label', '', { y: 340 }, { size: 38, wrap: 660 }), 660, 130);
  notif.rewardItemIcon = buildRewardIcon(content, { ...ITEM_ICON_AT, scale: ITEM_ICON_SCALE });
  notif.rewardItemAmount = amountLabel(content, 'Label_Amount', { y: -40 }, 56);
  notif.rewardItemScreen = root;
}

// ---------------------------------------------------------------- the banners

const BANNER_W = 700;
const BANNER_H = 180;

/** A banner's plate, its text and its progress bar with the count on it. */
function banner(parent: Node, name: string, textX: number): { node: Node; label: Label; bar: ProgressBar; count: Label } {
  const node = group(parent, name, { x: BANNER_UP.x, y: BANNER_UP.y, size: [BANNER_W, BANNER_H] });
  picture(node, 'Box', MENU_ART.window, { size: [BANNER_W, BANNER_H] });
  const textW = BANNER_W / 2 - 30 - textX;
  const label = fitInto(text(node, 'Label', '', { x: textX, y: 24 }, { ...KIT_TEXT.body, size: 28, align: 'left', wrap: textW }), textW, 72);
  const barW = textW - 10;
  const bar = progressBar(node, 'ProgressBar', barW, 34, { x: textX + barW / 2, y: -42 });
  const count = text(bar.node, 'Label_Progress', '', { y: 2 }, { size: 26 });
  return { node, label, bar, count };
}

function banners(parent: Node, notif: NotifManager): void {
  const holderNode = group(parent, 'Banners', { y: view.visibleHeight / 2 - BANNER_H / 2 - 40 });

  const misi = banner(holderNode, 'Notification_Mission', -220);
  notif.notifMisiNode = misi.node;
  notif.notifMisiLabel = misi.label;
  notif.notifMisiProgressBar = misi.bar;
  notif.notifMisiProgressLabel = misi.count;
  notif.notifMisiIcon = picture(misi.node, 'Icon', null, { x: -280, size: [96, 96] }).getComponent(Sprite)!;

  const achv = banner(holderNode, 'Notification_Achievement', -220);
  notif.notifAchvNode = achv.node;
  notif.notifAchvLabel = achv.label;
  notif.notifAchvProgressBar = achv.bar;
  notif.notifAchvProgressLabel = achv.count;
  notif.notifAchvIcon = holder(achv.node, 'Icon', [...NOTIF_ART.medals], { x: -282 });

  const exp = banner(holderNode, 'Notification_Exp', -200);
  notif.notifExpNode = exp.node;
  notif.notifExpLabel = exp.label;
  notif.notifExpProgressBar = exp.bar;
  notif.notifExpProgressLabel = exp.count;
  notif.notifExpIcon = picture(exp.node, 'Icon_Exp', NOTIF_ART.exp, { x: -200, y: -42, scale: 0.8 });
  const glow = picture(exp.node, 'Glow', MENU_ART.glow, { x: -276, scale: 0.32, active: false });
  clips(glow, ['expGlow']);
  notif.notifExpGlow = glow;
  const badge = holder(exp.node, 'Badge', [...NOTIF_ART.badges], { x: -276 });
  clips(badge.node, ['badgeUp']);
  fixedText(badge.node, 'Label', 'overlay_level', { y: 18 }, { size: 22 });
  text(badge.node, 'Label_Level', '1', { y: -10 }, { size: 40 });
  notif.playerBadge = badge.node;
}

// ---------------------------------------------------------------- the whole overlay

/** The overlay's node tree with its NotifManager, under the top canvas. */
export function buildNotifOverlay(parent: Node): NotifManager {
  const node = new Node('NotifManager');
  parent.addChild(node);
  const notif = node.addComponent(NotifManager);

  // the purchase popups have dims of their own and lie under the shared one, which the popups
  // they raise (not enough Zazarez) bring over them
  buildPurchasePopups(node, notif);
  notif.popupBG = picture(node, 'PopupBG', MENU_ART.dim, { size: [view.designWidth + 40, view.visibleHeight + 40], active: false });
  notif.popupBG.opacity = 0;
  notif.popupBG.addComponent(BlockInputEvents);

  notif.popupWhatsNew = whatsNew(node, notif);
  notif.popupLocked = claimLock(node, notif);
  notif.popupVip = vip(node, notif);
  notif.popupFailed = message(node, 'Popup_PurchaseFailed', 'overlay_info_title', 'overlay_failed_0', 'overlay_ok', () => notif.hidePopupPurchaseFailed());
  notif.popupNotifBeli = message(node, 'Popup_NotifPurchase', 'overlay_info_title', null, 'overlay_ok', () => notif.hidePopupNotifBeli(), { box: 'Frame', header: 'Top', title: 'Label_Top' });
  notif.popupZazarez = toShop(node, 'Popup_Zazarez', 'popup_noperidot_title', REWARD_ART.zazarez[2], 'popup_noperidot_0', 'popup_noperidot_btn', () => notif.onClickZazarez(), () => notif.hidePopupZazarez());
  notif.popupEnergi = toShop(node, 'Popup_Energy', 'popup_noenergy_title', REWARD_ART.energy[1], 'popup_noenergy_0', 'popup_noenergy_btn', () => notif.onClickEnergy(), () => notif.hidePopupEnergy());
  notif.popupNoAds = noAds(node, notif);
  notif.popupNantikan = nantikan(node, notif);
  notif.popupForceUpdate = message(node, 'Popup_ForceUpdate', 'popup_fupdate_title', 'popup_fupdate_0', 'popup_fupdate_btn', () => notif.onClickForceUpdate());
  notif.popupTryAgain = message(node, 'Popup_TryAgain', 'popup_tal_title', 'popup_tal_0', 'popup_tal_btn', () => notif.onClickTryAgain());
  buildRatingPopups(node, notif);

  rewardGet(node, notif);
  rewardItem(node, notif);
  notif.popupExitApp = exitApp(node, notif);
  banners(node, notif);

  notif.spriteCoin = [...REWARD_ART.coin];
  notif.spriteZazarez = [...REWARD_ART.zazarez];
  notif.spriteEnergy = [...REWARD_ART.energy];
  notif.spritePowerUp = [...REWARD_ART.powerUp];
  notif.spriteChest = [...REWARD_ART.chest];
  const flyer = (name: string, path: string) => () => {
    const n = new Node(name);
    n.addComponent(Sprite).spriteFrame = path;
    return n;
  };
  notif.coinPrefab = flyer('Fly_Coin', MENU_ART.coin);
  notif.zazarezPrefab = flyer('Fly_Zazarez', MENU_ART.zazarez);
  notif.energyPrefab = flyer('Fly_Energy', MENU_ART.energy);
  notif.expPrefab = flyer('Fly_EXP', NOTIF_ART.exp);
  return notif;
}
