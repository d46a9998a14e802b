/**
 * The node tree of the result popups, made under the stage scene's "Canvas/Anchor/Screen_Gameplay"
 * by `buildResultView`. Places are in the space of "Canvas/Anchor" (origin at the screen's centre,
 * y up); the top bar keeps to the top edge and the hero stands on the bottom edge of any screen.
 *
 *   Result                         ResultView (inactive until a popup shows)
 *     Screen                       the dim layer (opacity 0..255), swallows taps
 *     Top                          the result top bar: Coin, Zazarez, Key counters with their icons
 *     Popup_Win                    resultNode
 *       Glow                       resultGlow, turning
 *       Box                        resultPopupNode: title, the four views, the link, share
 *         View_Target              result0Node: target, three combo rows, coins, best
 *         View_Bonus               resultBNode: coins and bonus of the count-up
 *         View_Total               result1Node: coins, Zazarez, key row (a column), best (fly-ins start here)
 *         View_Endless             edNode: stars, coins, record; Page_0 (bonus, time), Page_1 (customers, Zazarez)
 *         Hyperlink                resultHyperlink: the continue link: its caption beside the countdown
 *       Vozu                       resultVozuNode: Vozu, the gift and the double-reward button
 *     Popup_Win2                   result2Node: the doubled reward and its continue button
 *     Popup_Lose                   loseNode: the continue offer and the later control
 *     Popup_GameOver               gameOverNode: retry and upgrades
 *     Popup_Exit                   gameOver2Node: the exit confirmation
 *     Ruduz                        the hero figure (Body with its two looks), in front of the boxes
 */
import { BlockInputEvents, Button, ClipPlayer, Label, Node, Sprite, view } from '../engine';
import { getClip, palette } from '../art';
import { MENU_ART } from '../art/menu-art';
import { RUDUZ_LOOKS, STAR_COUNT, STAR_LOOKS } from '../art/result-art';
import { ButtonUIAnimator } from '../core/ButtonUIAnimator';
import { LanguageToggle } from '../core/LanguageToggle';
import { CLIP_GLAD, CLIP_SAD, ResultView, STAR_CLIP_PREFIX, WAIT_OUTLINE } from './ResultView';
import { StackLayout } from '../core/StackLayout';
import { CountdownPill } from './CountdownPill';
import { EnergyCounter } from './EnergyCounter';
import { adMark, caption, group, holder, picture, text, type At, type TextStyle } from '../core/sceneParts';

/** Centre of every popup box. */
export const BOX_Y = 60;
/** Where the hero stands (its feet; y from the bottom edge). */
export const HERO_X = -240;
export const HERO_SCALE = 0.9;
/** Vozu's panel under the win popup's box. */
export const VOZU_AT = { x: 120, y: -450 } as const;
export const VOZU_PANEL = { width: 500, height: 290 } as const;
/** The win popup's box, and where its continue link and share button stand. */
export const WIN_BOX = { width: 600, height: 620 } as const;
const LINK_Y = -222;

const TARGET_ICONS = ['stage/icon/coin', 'stage/icon/heart', 'stage/icon/dish'];
const LIMIT_ICONS = ['stage/icon/customer', 'stage/icon/clock'];
const GIFT_ICONS = ['result/icon/zazarez', 'result/icon/coin'];
const KIND_ICONS = ['result/icon/coin', 'result/icon/zazarez', 'result/icon/key'];

// ---------------------------------------------------------------- small builders

/** A fixed text of the scene in both languages. */
function sceneText(parent: Node, name: string, idText: string, enText: string, at: At = {}, style: TextStyle = {}): Label {
  const l = text(parent, name, idText, at, style);
  Object.assign(l.node.addComponent(LanguageToggle), { idText, enText });
  return l;
}

/** An interface button: its picture, the press feel and tap sound, and its handler. */
function button(parent: Node, name: string, path: string, onClick: () => void, at: At & { size: [number, number] }): Node {
  const n = picture(parent, name, path, at);
  n.addComponent(Button).addClick(() => onClick());
  n.addComponent(ClipPlayer).addClip(getClip('button_press'), true);
  n.addComponent(ButtonUIAnimator);
  return n;
}

function textButton(parent: Node, name: string, path: string, key: string, onClick: () => void, at: At & { size: [number, number] }, size = 36): Node {
  const n = button(parent, name, path, onClick, at);
  caption(n, 'Label', key, { y: 4 }, { size });
  return n;
}

/** A button that plays an ad: the orange button with the ad mark at its left end, its caption beside the mark. */
function adButton(parent: Node, name: string, key: string, onClick: () => void, at: At & { size: [number, number] }, size = 36): Node {
  const n = textButton(parent, name, 'ui/button', key, onClick, at, size);
  adMark(n, at.size[0]);
  return n;
}

/**
 * A control that counts down before it can be used: its label (the countdown, then its own text)
 * with a caption by text key beside the seconds while they count.
 */
function countdownControl(parent: Node, name: string, path: string, captionKey: string, onClick: () => void, at: At & { size: [number, number] }, size: number): { node: Node; label: Label } {
  const n = button(parent, name, path, onClick, at);
  Object.assign(n.addComponent(StackLayout), { spacing: 14, fit: false });
  const shown = caption(n, 'Caption', captionKey, { y: 4 }, { size: size - 4, outline: WAIT_OUTLINE });
  const label = text(n, 'Label', '5', { y: 4 }, { size, outline: WAIT_OUTLINE });
  Object.assign(n.addComponent(CountdownPill), { label, caption: shown.node });
  return { node: n, label };
}

/** A popup box: the paper panel with a title ribbon ("Title/Label"). */
function box(parent: Node, width: number, height: number): { box: Node; title: Node } {
  const b = picture(parent, 'Box', 'ui/panel', { y: BOX_Y, size: [width, height] });
  const title = picture(b, 'Title', 'stage/ui/banner', { y: height / 2 - 10, size: [width - 20, 120] });
  return { box: b, title };
}

/** A value row: a left-anchored label with its icon ("Icon") just left of it; returns the label. */
function valueRow(parent: Node, name: string, icon: string, at: At, size = 40): Label {
  const l = text(parent, name, '+ 0', at, { size, align: 'left', color: palette.yellow });
  picture(l.node, 'Icon', icon, { x: -40 });
  return l;
}

/** The share control: a small round button with the share mark, its word under it. */
function shareButton(parent: Node, name: string, onClick: () => void, at: At): Node {
  const n = button(parent, name, 'stage/btn/round_blue', onClick, { ...at, size: [96, 96] });
  picture(n, 'Icon', 'ui/share_mark', { y: 2 });
  sceneText(n, 'Label', 'BAGI', 'SHARE', { y: -64 }, { size: 24, color: palette.woodDark, outline: null });
  return n;
}

/**
 * One energy lost, as a picture that reads at a glance: the energy counter (the bolt and the
 * energy left), and one bolt with its "-1" that leaves the counter, rising away and fading.
 */
function energyLoss(parent: Node, at: At): ClipPlayer {
  const n = group(parent, 'Energy', at);
  const counter = picture(n, 'Counter', 'result/row', { size: [190, 68] });
  picture(counter, 'Bolt', 'result/icon/energy', { x: -58 });
  text(counter, 'Label', '0', { x: 22 }, { size: 40, color: palette.woodDark, outline: null }).node.addComponent(EnergyCounter);
  // the bolt that leaves starts on the counter's own bolt (the clip moves it out)
  picture(n, 'Icon', 'result/icon/energy', { x: -58, scale: 1.1 });
  const minus = text(n, 'Minus', '-1', { x: -6, y: 10 }, { size: 44, color: palette.bad, outline: palette.white });
  minus.node.opacity = 0;
  const clips = n.addComponent(ClipPlayer);
  clips.addClip(getClip('energyLost'), true);
  return clips;
}

// ---------------------------------------------------------------- the tree

/** Makes "Result" with every popup under `parent` (the scene's "Screen_Gameplay"); returns its view. */
export function buildResultView(parent: Node): ResultView {
  const H = view.visibleHeight;
  const root = group(parent, 'Result');
  root.active = false;
  const v = root.addComponent(ResultView);

  // the dim layer: its opacity fades; its picture is see-through, so the stage stays faintly visible
  const screen = picture(root, 'Screen', 'result/dim', { size: [view.designWidth + 40, H + 40] });
  screen.addComponent(BlockInputEvents);
  screen.opacity = 0;
  v.screenNode = screen;

  // the top bar: coins, Zazarez, keys
  const top = group(root, 'Top', { y: H / 2 - 60 });
  v.topNode = top;
  // the bar's own board covers the stage's HUD under it
  picture(top, 'Board', 'stage/hud/board', { y: 2, size: [view.designWidth, 124] });
  const counters = ['Coin', 'Zazarez', 'Key'].map((name, k) => {
    const plate = picture(top, name, 'result/row', { x: (k - 1) * 240, size: [200, 64] });
    const icon = picture(plate, 'Icon', KIND_ICONS[k], { x: -82 });
    const value = text(plate, 'Label', '0', { x: 12 }, { size: 34 });
    return { icon, value };
  });
  v.targetNodes = counters.map((c) => c.icon);
  v.moneyLabel = counters[0].value;
  v.zazarezLabel = counters[1].value;
  v.keyLabel = counters[2].value;
  v.popPrefab = KIND_ICONS.map((path, k) => () => {
    const pop = new Node(`Pop_${['Coin', 'Zazarez', 'Key'][k]}`);
    pop.addComponent(Sprite).spriteFrame = path;
    return pop;
  });

  buildWinPopup(root, v);
  buildDoubledPopup(root, v);
  buildLosePopup(root, v);
  buildGameOverPopup(root, v);
  buildExitPopup(root, v);

  // the hero, standing on the bottom edge, in front of the boxes
  const hero = group(root, 'Ruduz', { x: HERO_X, y: -H / 2, scale: HERO_SCALE });
  const body = picture(hero, 'Body', RUDUZ_LOOKS[0]);
  body.setAnchorPoint(0.5, 0);
  body.getComponent(Sprite)!.frames = [...RUDUZ_LOOKS];
  const figure = hero.addComponent(ClipPlayer);
  figure.addClip(getClip(CLIP_GLAD));
  figure.addClip(getClip(CLIP_SAD));
  v.ruduzNode = hero;
  v.ruduz = figure;
  return v;
}

function buildWinPopup(root: Node, v: ResultView): void {
  const popup = group(root, 'Popup_Win', { active: false });
  v.resultNode = popup;
  const glow = picture(popup, 'Glow', 'result/glow', { y: BOX_Y });
  const spin = glow.addComponent(ClipPlayer);
  spin.addClip(getClip('glowTurn'), true);
  spin.playOnLoad = true;
  v.resultGlow = glow;

  const { box: b, title } = box(popup, WIN_BOX.width, WIN_BOX.height);
  v.resultPopupNode = b;
  v.resultLevelLabel = text(title, 'Label', 'LEVEL 1-1', { y: 10 }, { size: 48 });

  // target view
  const target = group(b, 'View_Target');
  v.result0Node = target;
  v.result0TargetIcon = holder(target, 'Icon_Target', TARGET_ICONS, { x: -70, y: 190 });
  v.result0TargetLabel = text(target, 'Label_Target', 'x 0', { x: -20, y: 190 }, { size: 48, align: 'left', color: palette.yellow });
  v.result0ComboLabel = [3, 4, 5].map((n, i) => {
    const y = 100 - i * 66;
    sceneText(target, `Caption_Combo${n}`, `Kombo ${n}`, `Combo ${n}`, { x: -200, y }, { size: 32, align: 'left', color: palette.wood, outline: null });
    return text(target, `Label_Combo${n}`, 'x 0', { x: 120, y }, { size: 36, align: 'left', color: palette.woodDark, outline: null });
  });
  v.result0TotalCoinLabel = valueRow(target, 'Label_Coin', 'result/icon/coin', { x: -40, y: -110 }, 48);
  v.result0BestNode = bestMarker(target, 'Best', 'TERBAIK!', 'BEST!', { x: 180, y: 230 });

  // bonus view
  const bonusView = group(b, 'View_Bonus', { active: false });
  v.resultBNode = bonusView;
  sceneText(bonusView, 'Caption_Coin', 'Koin', 'Coins', { x: -200, y: 90 }, { size: 34, align: 'left', color: palette.wood, outline: null });
  v.resultBTotalCoin = valueRow(bonusView, 'Label_Coin', 'result/icon/coin', { x: 20, y: 90 }, 44);
  sceneText(bonusView, 'Caption_Bonus', 'Bonus', 'Bonus', { x: -200, y: -20 }, { size: 34, align: 'left', color: palette.wood, outline: null });
  v.resultBBonusCoin = valueRow(bonusView, 'Label_Bonus', 'result/icon/coin', { x: 20, y: -20 }, 44);

  // totals view: its icons are where the fly-ins start
  // totals view: its rows stand in a column in the middle of the box, as many as it shows
  const totals = group(b, 'View_Total', { y: 30, active: false });
  v.result1Node = totals;
  v.result1totalCoin = valueRow(totals, 'Label_Coin', 'result/icon/coin', { x: -40 }, 52);
  v.result1Zazarez = valueRow(totals, 'Label_Zazarez', 'result/icon/zazarez', { x: -40 }, 52);
  v.result1Key = valueRow(totals, 'Label_Key', 'result/icon/key', { x: -40 }, 52);
  v.result1Key.string = '+ 1';
  Object.assign(totals.addComponent(StackLayout), {
    direction: 'column',
    spacing: 44,
    fit: false,
    members: [v.result1totalCoin, v.result1Zazarez, v.result1Key].map((l) => l.node),
  });
  v.result1BestNode = bestMarker(totals, 'Best', 'TERBAIK!', 'BEST!', { x: 180, y: 200 });
  v.startNodes = [v.result1totalCoin, v.result1Zazarez, v.result1Key].map((l) => l.node.getChildByName('Icon')!);

  // endless view: stars and coins on top, then two pages
  const endless = group(b, 'View_Endless', { active: false });
  v.edNode = endless;
  const stars = group(endless, 'Stars', { y: 200 });
  for (let i = 0; i < STAR_COUNT; i++) {
    const star = picture(stars, `Star_${i}`, STAR_LOOKS[0], { x: (i - 2) * 100 });
    star.getComponent(Sprite)!.frames = [...STAR_LOOKS];
  }
  const starClips = stars.addComponent(ClipPlayer);
  for (let s = 0; s <= STAR_COUNT; s++) starClips.addClip(getClip(`${STAR_CLIP_PREFIX}${s}`));
  v.edStar = starClips;
  v.edTotalCoin = valueRow(endless, 'Label_Coin', 'result/icon/coin', { x: -40, y: 100 }, 48);
  v.edBestNode = bestMarker(endless, 'Best', 'REKOR BARU!', 'NEW RECORD!', { x: 170, y: 270 });
  const page0 = group(endless, 'Page_0', { active: false });
  v.edNode0 = page0;
  sceneText(page0, 'Caption_Bonus', 'Bonus', 'Bonus', { x: -200, y: 10 }, { size: 34, align: 'left', color: palette.wood, outline: null });
  v.edBonusCoin = valueRow(page0, 'Label_Bonus', 'result/icon/coin', { x: 20, y: 10 }, 40);
  sceneText(page0, 'Caption_Time', 'Waktu', 'Time', { x: -200, y: -70 }, { size: 34, align: 'left', color: palette.wood, outline: null });
  v.edTimer = valueRow(page0, 'Label_Time', 'stage/icon/clock', { x: 20, y: -70 }, 40);
  const page1 = group(endless, 'Page_1', { active: false });
  v.edNode1 = page1;
  sceneText(page1, 'Caption_Customer', 'Pelanggan', 'Customers', { x: -200, y: 10 }, { size: 34, align: 'left', color: palette.wood, outline: null });
  v.edCustomer = valueRow(page1, 'Label_Customer', 'stage/icon/customer', { x: 20, y: 10 }, 40);
  v.edZazarez = valueRow(page1, 'Label_Zazarez', 'result/icon/zazarez', { x: 20, y: -70 }, 40);

  // the continue link and the share button
  const link = countdownControl(b, 'Hyperlink', 'result/btn/green', 'result_win_btn_skip', () => v.hideWin(), { x: -40, y: LINK_Y, size: [300, 96] }, 40);
  link.node.active = false;
  v.resultHyperlink = link.node;
  v.resultCountdownLabel = link.label;
  shareButton(b, 'Button_Share', () => v.stageCall('share'), { x: 220, y: LINK_Y + 12 });

  // Vozu's panel with the gift and the double-reward button
  // Vozu's panel: the offer on top, the gift under it, the ad button at the bottom, each clear of the others
  const vozu = picture(popup, 'Vozu', 'ui/panel', { x: VOZU_AT.x, y: VOZU_AT.y, size: [VOZU_PANEL.width, VOZU_PANEL.height] });
  v.resultVozuNode = vozu;
  picture(vozu, 'Figure', 'chara/vozu', { x: -165, y: 0, scale: 0.95 });
  caption(vozu, 'Label_Offer', 'result_win_0', { x: 70, y: 84 }, { size: 26, wrap: 290, color: palette.woodDark, outline: null });
  const gift = group(vozu, 'Gift', { x: 70, y: 20 });
  gift.addComponent(StackLayout).spacing = 10;
  v.vozuIcon = holder(gift, 'Icon_Gift', GIFT_ICONS);
  v.vozuCoin = text(gift, 'Label_Gift', '+ 0', {}, { size: 44, align: 'left', color: palette.yellow });
  adButton(vozu, 'Button_Double', 'result_win_btn_ads', () => v.showWin2(), { x: 70, y: -76, size: [270, 84] }, 32);
}

function buildDoubledPopup(root: Node, v: ResultView): void {
  const popup = group(root, 'Popup_Win2', { active: false });
  v.result2Node = popup;
  const { box: b, title } = box(popup, 600, 620);
  v.result2PopupNode = b;
  v.result2LevelLabel = text(title, 'Label', 'LEVEL 1-1', { y: 10 }, { size: 48 });
  v.result2CoinLabel = valueRow(b, 'Label_Coin', 'result/icon/coin', { x: -10, y: 150 }, 48);
  const best = group(b, 'Best', { x: -10, y: 90 });
  v.result2BestNode = best;
  sceneText(best, 'Caption', 'Skor terbaik:', 'Best score:', { x: -40 }, { size: 30, align: 'right', color: palette.wood, outline: null });
  v.result2BestLabel = text(best, 'Label', '0', {}, { size: 36, align: 'left', color: palette.woodDark, outline: null });
  v.result2ZazarezLabel = valueRow(b, 'Label_Zazarez', 'result/icon/zazarez', { x: -10, y: 30 }, 48);
  v.result2KeyLabel = valueRow(b, 'Label_Key', 'result/icon/key', { x: -10, y: -30 }, 48);
  v.result2KeyLabel.string = '+ 1';
  v.result2StartNodes = [v.result2CoinLabel, v.result2ZazarezLabel, v.result2KeyLabel].map((l) => l.node.getChildByName('Icon')!);
  v.result2Button = textButton(b, 'Button_Continue', 'ui/button', 'result_win_btn_next', () => v.hideWin2(), { x: -40, y: -200, size: [300, 96] });
  shareButton(b, 'Button_Share', () => v.stageCall('share2x'), { x: 220, y: -200 });
}

function buildLosePopup(root: Node, v: ResultView): void {
  const popup = group(root, 'Popup_Lose', { active: false });
  v.loseNode = popup;
  const { box: b, title } = box(popup, 600, 660);
  v.losePopupNode = b;
  caption(title, 'Label', 'result_lose_title', { y: 10 }, { size: 44 });
  caption(b, 'Label_Target', 'result_lose_target', { y: 196 }, { size: 30, wrap: 540, color: palette.woodDark, outline: null });
  // the score as one line: the icon, then what was reached and the target written together ("4/10")
  const score = group(b, 'Score', { y: 108 });
  score.addComponent(StackLayout).spacing = 24;
  v.loseTargetIcon = holder(score, 'Icon_Target', TARGET_ICONS);
  const reached = group(score, 'Reached');
  reached.addComponent(StackLayout);
  v.loseProgressLabel = text(reached, 'Label_Progress', '0', {}, { size: 52, color: palette.bad });
  v.loseTargetLabel = text(reached, 'Label_Goal', '/0', {}, { size: 52 });
  v.loseNeedLabel = text(b, 'Label_Need', '', { y: 22 }, { size: 30, wrap: 540, color: palette.woodDark, outline: null });
  const extra = group(b, 'Extra', { y: -58 });
  extra.addComponent(StackLayout).spacing = 16;
  v.loseLimitIcon = holder(extra, 'Icon_Limit', LIMIT_ICONS);
  v.loseLimit = text(extra, 'Label_Limit', '+ 0', {}, { size: 48, color: palette.yellow });
  adButton(b, 'Button_Continue', 'result_lose_btn_yes', () => v.stageCall('continue'), { y: -158, size: [320, 96] }, 40);
  const later = countdownControl(b, 'Button_Later', MENU_ART.buttonSecondary, 'result_lose_hl_later', () => v.onLater(), { y: -258, size: [240, 80] }, 34).node;
  later.getComponent(Button)!.interactable = false;
  later.getComponent(Sprite)!.grayscale = true;
  v.loseLaterButton = later;
}

function buildGameOverPopup(root: Node, v: ResultView): void {
  const popup = group(root, 'Popup_GameOver', { active: false });
  v.gameOverNode = popup;
  const { box: b, title } = box(popup, 600, 620);
  v.gameOverPopupNode = b;
  caption(title, 'Label', 'result_over_title', { y: 10 }, { size: 44 });
  v.gameOverLevelLabel = text(b, 'Label_Level', 'LEVEL 1-1', { y: 170 }, { size: 48, color: palette.woodDark, outline: null });
  v.gameOverEnergyNode = energyLoss(b, { y: 50 });
  textButton(b, 'Button_Retry', 'ui/button', 'result_over_btn_try', () => v.toStageGorum(), { y: -90, size: [360, 96] });
  textButton(b, 'Button_Upgrade', 'result/btn/green', 'result_over_btn_upgrade', () => v.stageCall('toUpgrade'), { y: -205, size: [360, 96] });
}

function buildExitPopup(root: Node, v: ResultView): void {
  const popup = group(root, 'Popup_Exit', { active: false });
  v.gameOver2Node = popup;
  const { box: b, title } = box(popup, 600, 620);
  v.gameOver2PopupNode = b;
  caption(title, 'Label', 'popup_exit_title', { y: 10 }, { size: 34, wrap: 480 });
  v.gameOver2EnergyNode = energyLoss(b, { y: 160 });
  v.gameOver2LevelLabel = text(b, 'Label_Energy', '', { y: 70 }, { size: 34, color: palette.bad, outline: palette.white });
  caption(b, 'Label_Question', 'popup_exit_1', { y: -30 }, { size: 28, wrap: 500, color: palette.woodDark, outline: null });
  textButton(b, 'Button_Yes', 'ui/button', 'popup_exit_btn_yes', () => v.toStageSelection(), { x: -135, y: -200, size: [250, 96] }, 30);
  textButton(b, 'Button_No', 'result/btn/green', 'popup_exit_btn_no', () => v.hideExitGame(), { x: 135, y: -200, size: [250, 96] }, 30);
}

/** The ribbon that marks a new best. */
function bestMarker(parent: Node, name: string, idText: string, enText: string, at: At): Node {
  const n = picture(parent, name, 'result/best', { ...at, size: [220, 72] });
  n.angle = -12;
  sceneText(n, 'Label', idText, enText, { y: 4 }, { size: 28 });
  n.active = false;
  return n;
}
