/**
 * The scene "Stage_Selection", built by one function. Its node tree (the menu frame's parts are
 * src/core/menuScene.ts's):
 *
 *   Canvas                          SelectionManager, UpgradeManager, PageAnimator
 *     Background
 *     Main                          the page, slid in and out
 *       Tabs                        Tab_Level, Tab_Bahan, Tab_Alat (tabNode; each with "Alert")
 *       Level_Selection             mainScreenNode[0]; SelectionView
 *         Mask/Content
 *           Board, Map_Icon         the map's level board (mapIcon: on map 0)
 *           Button/Button_Level_1..15   SelectionItemView: Label, Key, Stars_1..3, Best/Label
 *           Kado_0..2               KadoView: Key_Icon, Label_Key
 *         Endless                   the Bazaar button's holder: Button_Endless (Label, Open:
 *                                   endlessOpen with Timer, Customer, Coin, Star_0..4), Book
 *                                   (endlessButton)
 *       Bahan, Alat                 mainScreenNode[1], [2]: Content, the upgrade grid
 *     Header/Label_Title            labelHeader
 *     Button_Back                   toHome
 *     Screen_TopUI                  the top bar
 *     Top                           where flying keys fly
 *     Popup                         popupNode, at the canvas centre
 *       Screen                      screenNode: the stage and Bazaar popups' dim
 *       Popup_Stage                 popupWindowNode: Box/Header/Label_Title (levelLabel), Stars
 *                                   (starSubNode: Star_0..2/On, Line_0..1, Key_0..2), Best
 *                                   (highScoreNode), Target, Limit, Constraint, PowerUp_0..4
 *                                   (Icon, Label, Check, Lock, Plus), Button_Play, Button_Close
 *       Popup_Endless               endlessWindowNode: the record, the rule, Target_0..4, the
 *                                   hint, PowerUp_0..4, Button_Play, Button_Close
 *       Screen_Info, Popup_Info     screenInfo, popupInfo: Popup/Frame/Top/Label_Top, Popup/Target,
 *                                   Popup/Limit, Popup/Constraint, Popup/Label, Popup/Label_Target
 *       Popup_ComingSoon            comingSoonNode: Screen (comingSoonScreenNode), Popup
 *                                   (comingSoonBoxNode)
 *     Screen_Blocker                screenBlocker: swallows taps during the star replay and a start
 *     Screen_BlackTransition
 */
import { BlockInputEvents, Button, Label, Node, Sprite, director, view } from '../engine';
import { palette } from '../art';
import { MENU_ART } from '../art/menu-art';
import { REWARD_ART } from '../art/reward-art';
import { SELECT_ART, UPGRADE_SIZE, upgradeFrames } from '../art/selection-art';
import { foodPicture } from '../art/stage-food';
import { DataManager } from '../core/DataManager';
import { alertDot, bodyText, closeButton, fitInto, fixedText, KIT_TEXT, lockBadge, popupRoot, popupWindow, tabBar } from '../core/menuKit';
import { buildMenuScene } from '../core/menuScene';
import { SpriteHolder } from '../core/SpriteHolder';
import { ButtonUIAnimator } from '../core/ButtonUIAnimator';
import { clips, group, holder, picture, text, uiButton } from '../core/sceneParts';
import { menuDim } from './NotifPurchaseNodes';
import { KadoView } from './KadoView';
import { SelectionItemView } from './SelectionItemView';
import { SelectionManager, type PowerUpSlots } from './SelectionManager';
import { SelectionView } from './SelectionView';
import { UpgradeItem } from './UpgradeItem';
import { UpgradeManager } from './UpgradeManager';

export const SELECTION_SCENE = 'Stage_Selection';

const W = view.designWidth;
/**
 * Shared by the four popup windows. It also places their close buttons: 620 / 2 - 14 puts them at
 * x 296, just inside the right edge.
 */
const POPUP_W = 620;
/** Level grid: five columns, a row per group of five. */
const COLUMNS = [-280, -140, 0, 140, 280];
/** Height the level page needs at the least (a 1280-high screen); taller screens spread the rows. */
const LEVEL_PAGE_MIN = 968;
const NUMBER_STYLE = { size: 50, color: palette.white } as const;
const SMALL = { size: 28, color: palette.outline, outline: null, font: 'body' } as const;

// ---------------------------------------------------------------- the level tab

/** One level button: its face by stars, number, key marker, star rows and best-score badge. */
function levelButton(parent: Node, t: number, sm: SelectionManager, at: { x: number; y: number }): Node {
  // The level index travels as a string because that is one of the forms `onClick` accepts; it
  // converts it with `Number` and ignores anything that is not an integer. The caption shows t +
  // 1, so index 0 reads "1".
  const n = uiButton(parent, `Button_Level_${t + 1}`, SELECT_ART.level[0], () => sm.onClick(null, String(t)), { ...at, size: [128, 128] });
  const face = n.addComponent(SpriteHolder);
  // The spread gives this button its own array, so a change to its looks cannot reach the shared
  // art table or the other fourteen buttons.
  face.spriteFrame = [...SELECT_ART.level];
  n.getComponent(Sprite)!.frames = [...SELECT_ART.level];
  clips(n, ['baseAnim_munculScale']);
  text(n, 'Label', String(t + 1), { y: 12 }, NUMBER_STYLE);
  const view = n.addComponent(SelectionItemView);
  view.keyNode = picture(n, 'Key', SELECT_ART.key, { x: 46, y: 42, scale: 0.6, active: false });
  for (let count = 1; count <= 3; count++) {
    const row = group(n, `Stars_${count}`, { y: -78, active: false });
    // Row `count` is a fixed picture with its first `count` stars lit. For count 2 the stars at x
    // -36 and 0 are lit and the one at 36 is dark. The middle star sits 5 higher.
    for (let i = 0; i < 3; i++) picture(row, `Star_${i}`, SELECT_ART.starSmall[i < count ? 1 : 0], { x: (i - 1) * 36, y: i === 1 ? 5 : 0, scale: 0.46 });
    // The order of pushing matters: the row for n stars ends up at index n - 1, so there is no
    // entry for zero stars. The rows start hidden.
    view.starNode.push(row);
  }
  const best = picture(n, 'Best', SELECT_ART.best, { y: -40, size: [128, 46], active: false });
  view.bestNode = best;
  view.bestLabel = text(best, 'Label', '', { y: 3 }, { size: 26 });
  // A factory rather than a node: each call makes a new, unparented key, so the caller has to give
  // it a parent and a place, and several keys can exist at once.
  view.keyPrefab = () => {
    const key = new Node('Fly_Key');
    key.addComponent(Sprite).spriteFrame = SELECT_ART.key;
    return key;
  };
  return n;
}

/** A key gift: the box, and the key counter beside it. */
function kado(parent: Node, g: number, grid: SelectionView, at: { x: number; y: number }): Node {
  // The group holds the box and the counter side by side, so that the box can be animated without
  // moving the counter.
  const n = group(parent, `Kado_${g}`, { ...at, size: [420, 170] });
  const box = uiButton(n, 'Box', SELECT_ART.kado[0], () => grid.onClickKado(null, String(g)), { x: -70, size: [180, 160] });
  box.getComponent(Sprite)!.frames = [...SELECT_ART.kado];
  // the gift's own clips move it; a press does not interrupt them
  box.getComponent(ButtonUIAnimator)!.animation = false;
  const view = n.addComponent(KadoView);
  // The clips go on the box, not on the surrounding group. Put on the group, they would carry the
  // key icon and its label along.
  view.kadoAnim = clips(box, ['kado_idle', 'kado_readyOpen', 'kado_open']);
  view.keyIcon = picture(n, 'Key_Icon', SELECT_ART.key, { x: 70, y: 4 });
  view.keyLabel = text(n, 'Label_Key', '0/5', { x: 116, y: 4, anchor: [0, 0.5] }, { size: 44, color: palette.white, align: 'left' });
  return n;
}

/** The level tab: the board with its fifteen buttons and three gifts, and the Bazaar button under it. */
function levelTab(main: Node, sm: SelectionManager, top: number, height: number): Node {
  const page = group(main, 'Level_Selection', { size: [W, height] });
  const grid = page.addComponent(SelectionView);
  // `start` reaches the grid through this field, to listen for SHOW_CS and to hand over the saved
  // unlocks, scores and gifts. Its calls are optional-chained, so without this assignment the grid
  // would stay unfilled with no error.
  sm.selectionView = grid;
  const mask = group(page, 'Mask', { size: [W, height] });
  const content = group(mask, 'Content', { size: [W, height] });

  // the rows spread on screens taller than 1280; the board reaches down to the Bazaar button
  const spare = Math.max(0, height - LEVEL_PAGE_MIN);
  // At the minimum height of 968 the step is 155. A page 180 higher gives 155 + 180 / 4.5 = 195.
  // The extra is capped at 80, reached with 360 to spare, so from a height of 1328 on the rows
  // stop spreading.
  const rowStep = 155 + Math.min(80, spare / 4.5);
  const boardTop = top - 106;
  // Rows count downwards from 0. With a height of 968, `top` is 484 and `boardTop` 378, so row 0
  // lies at 203 and row 1 at 48.
  const rowY = (r: number) => boardTop - 175 - rowStep * r;
  // Measured from the page's bottom edge (top - height), so the Bazaar button keeps its place
  // there whatever the screen height. For 968 that is 484 - 968 + 80 = -404.
  const endlessY = top - height + 80;
  // Half the plank's height of 120 plus a gap of 16, so the board ends just above the plank. With
  // `endlessY` at -404 its lower edge is -328.
  const boardBottom = endlessY + 60 + 16;
  const dm = DataManager.getInstance();
  picture(content, 'Board', SELECT_ART.board[dm.mapSelected === 1 ? 1 : 0], { y: (boardTop + boardBottom) / 2, size: [720, boardTop - boardBottom] });
  // Built for either map; `onLoad` of SelectionManager sets its visibility, on for map 0 and off
  // otherwise.
  sm.mapIcon = picture(content, 'Map_Icon', foodPicture(0, 0), { x: -296, y: boardTop - 40, scale: 0.62 });

  const buttons = group(content, 'Button');
  // The position in `buttonNode` equals the stage index. Index 7, for example, goes to column 7 %
  // 5 = 2 (x 0) and row 1.
  for (let t = 0; t < 15; t++) grid.buttonNode.push(levelButton(buttons, t, sm, { x: COLUMNS[t % 5], y: rowY(Math.floor(t / 5)) }));
  for (let g = 0; g < 3; g++) grid.kadoNode.push(kado(content, g, grid, { x: 0, y: rowY(g + 1) + (g === 2 ? 6 : 0) }));

  // the holder pops in after stage 5's first clear; the plank under the book is the button
  const holderNode = group(page, 'Endless', { y: endlessY, size: [620, 120] });
  clips(holderNode, ['pop_in'], 'pop_in');
  const plank = uiButton(holderNode, 'Button_Endless', SELECT_ART.plank, () => sm.showEndless(), { size: [620, 120] });
  // The book has to stay a direct child of the holder: SelectionManager finds the holder as this
  // node's parent when it hides it, and again when it pops it in. Moved under the plank, it would
  // make the plank the node that is hidden and animated.
  sm.endlessButton = holder(holderNode, 'Book', [...SELECT_ART.book], { x: -220 });
  fitInto(fixedText(plank, 'Label', 'popup_bazar', { x: -60, y: 28 }, { size: 40 }), 220);
  // Everything that tells the record hangs under this group, so `start` can hide it in one step
  // while the map has no endless time above zero.
  const open = group(plank, 'Open', { x: 24 });
  sm.endlessOpen = open;
  const record = (name: string, icon: string, x: number) => {
    picture(open, `${name}_Icon`, icon, { x, y: -30, scale: 0.5 });
    // The anchor is on the left edge, so a longer value grows to the right, away from its icon.
    return text(open, name, '', { x: x + 24, y: -30, anchor: [0, 0.5] }, { size: 28, color: palette.white, align: 'left' });
  };
  sm.endlessTimer = record('Timer', SELECT_ART.clock, -150);
  sm.endlessCustomer = record('Customer', SELECT_ART.customer, 20);
  sm.endlessCoin = record('Coin', SELECT_ART.target[0], 120);
  for (let i = 0; i < 5; i++) {
    picture(open, `Star_Back_${i}`, SELECT_ART.starSmall[0], { x: 70 + i * 44, y: 28, scale: 0.55 });
    // The dark star underneath stays visible; just the lit one is stored for switching.
    // `writeRecord` shows those with an index below the record's stars, so a record of 3 lights
    // indexes 0 to 2.
    sm.endlessStar.push(picture(open, `Star_${i}`, SELECT_ART.starSmall[1], { x: 70 + i * 44, y: 28, scale: 0.55, active: false }));
  }
  return page;
}

// ---------------------------------------------------------------- the upgrade tabs

/** One button of an upgrade grid (an UpgradeItem): the card, the item's picture, name and pips, its lock and alert. */
function upgradeButton(): Node {
  const n = new Node('Button_Upgrade');
  const card = n.addComponent(Sprite);
  card.spriteFrame = SELECT_ART.card;
  n.setContentSize(204, 240);
  const item = n.addComponent(UpgradeItem);
  const b = n.addComponent(Button);
  // The click is resolved through the UpgradeItem of this very node, so one factory serves both
  // grids without knowing which item the button will stand for.
  b.addClick(() => item.onClick());
  clips(n, ['button_press'], 'button_press');
  n.addComponent(ButtonUIAnimator);
  const unlock = group(n, 'Unlock');
  item.unlockNode = unlock;
  // Left empty here; the pictures are made separately by the `iconPrefab` factories.
  item.iconNode = group(unlock, 'Icon', { y: 40, scale: 0.8 });
  item.nameLabel = fitInto(text(unlock, 'Label_Name', '', { y: -60 }, { ...SMALL, color: palette.woodDark }), 188);
  const pips = group(unlock, 'Level', { y: -96 });
  for (let i = 0; i < 3; i++) {
    picture(pips, `Pip_Back_${i}`, SELECT_ART.pip[0], { x: (i - 1) * 40, scale: 0.85 });
    // The lit pip lies exactly over its dark back, at x -40, 0 or 40. The lit ones are stored in
    // level order and start hidden, so an untouched item shows three dark pips.
    item.iconLevel.push(picture(pips, `Pip_${i}`, SELECT_ART.pip[1], { x: (i - 1) * 40, scale: 0.85, active: false }));
  }
  const lock = group(n, 'Lock', { active: false });
  item.lockNode = lock;
  lockBadge(lock, { y: 24, scale: 1.3 });
  item.lockLabel = text(lock, 'Label', '', { y: -80 }, SMALL);
  item.alertNode = alertDot(n, { x: 80, y: 98, scale: 1.2 });
  item.alertNode.active = false;
  return n;
}

/** An item's icon: its picture, whose frames are its three levels. */
function iconPrefab(frames: string[]): () => Node {
  // The returned function keeps `frames` and copies it for each node it makes, so icons of the
  // same item do not share an array. The first frame is the starting look.
  return () => {
    const n = new Node('Icon_Item');
    n.addComponent(Sprite).spriteFrame = frames[0];
    n.getComponent(Sprite)!.frames = [...frames];
    n.addComponent(SpriteHolder).spriteFrame = [...frames];
    n.setContentSize(UPGRADE_SIZE, UPGRADE_SIZE);
    return n;
  };
}

/**
 * `top` is half the height of the main area, so the vertical centre is 0 and -top is the lower
 * edge.
 */
function upgradeTabs(main: Node, canvas: Node, top: number): void {
  const um = canvas.addComponent(UpgradeManager);
  // `map` also passes the index and the whole array to `iconPrefab`, which takes one parameter and
  // ignores them. A second parameter added there would silently receive the index. The lists of
  // both maps are filled whichever map is selected.
  um.prefabBahan0 = upgradeFrames(0, 'bahan').map(iconPrefab);
  um.prefabAlat0 = upgradeFrames(0, 'alat').map(iconPrefab);
  um.prefabBahan1 = upgradeFrames(1, 'bahan').map(iconPrefab);
  um.prefabAlat1 = upgradeFrames(1, 'alat').map(iconPrefab);
  um.buttonPrefab = upgradeButton;
  for (const name of ['Bahan', 'Alat']) {
    // The scene builder later looks these pages up by the names "Bahan" and "Alat", so the names
    // and that lookup must change together.
    const page = group(main, name, { active: false });
    const boardTop = top - 104;
    // There is no Bazaar button on these pages, so the board runs almost to the lower edge. With
    // `top` at 484 it spans 380 down to -480: 860 high, centred at -50.
    const boardBottom = -top + 4;
    picture(page, 'Board', SELECT_ART.gridBoard[DataManager.getInstance().mapSelected === 1 ? 1 : 0], { y: (boardTop + boardBottom) / 2, size: [756, boardTop - boardBottom] });
    const content = group(page, 'Content', { y: top - 2 });
    if (name === 'Bahan') um.contentBahanNode = content;
    else um.contentAlatNode = content;
  }
}

// ---------------------------------------------------------------- the popups

/** The five power-up slots of a popup: each toggles, shows its stock, its check and lock, and has its "+". */
function powerUpSlots(window: Node, sm: SelectionManager, y: number): PowerUpSlots {
  // The four lists run in parallel: index i is the same power-up in each, and also the index for
  // its stock and for `usePowerUp`. A slot left out or reordered in one list would show another
  // power-up's state.
  const slots: PowerUpSlots = { buttons: [], labels: [], icons: [], checks: [] };
  for (let i = 0; i < 5; i++) {
    // Centres the row on the window: -232, -116, 0, 116 and 232.
    const x = (i - 2) * 116;
    // A tap just reports the index. `onPowerUpClick` decides whether it counts, and then updates
    // the tick and the grey look in both popups.
    const slot = uiButton(window, `PowerUp_${i}`, SELECT_ART.slot, () => sm.onPowerUpClick(null, String(i)), { x, y, size: [108, 108] });
    const icon = picture(slot, 'Icon', REWARD_ART.powerUp[i], { scale: 0.72 });
    slots.icons.push(icon.getComponent(Sprite)!);
    slots.labels.push(text(slot, 'Label', '0', { x: 36, y: -36 }, { size: 30 }));
    slots.checks.push(picture(slot, 'Check', SELECT_ART.check, { x: 36, y: 36, scale: 0.45, active: false }));
    // `setSlots` finds this badge by the child name "Lock" and shows it when the play does not
    // allow the power-up; the slot's button is made non-interactable at the same time.
    lockBadge(slot, { scale: 0.75, active: false });
    // The "+" is a child of the window, not of the slot. It therefore keeps working while the slot
    // is locked, and pressing it does not toggle the power-up.
    uiButton(window, `Plus_${i}`, SELECT_ART.plus, () => sm.showPowerUp(null, String(i)), { x, y: y - 104, size: [100, 80] });
    slots.buttons.push(slot);
  }
  return slots;
}

/** A green Play button with its "Label"; its second look is blue. */
function playButton(window: Node, onClick: () => void, y: number): Node {
  const play = uiButton(window, 'Button_Play', SELECT_ART.buttonGreen, onClick, { y, size: [340, 112] });
  const face = play.addComponent(SpriteHolder);
  // The index is the look: 0 green, 1 blue. `showPopup` picks 1 once the stage has a best score
  // and recolours the outline of the child named "Label", so that name has to stay.
  face.spriteFrame = [SELECT_ART.buttonGreen, SELECT_ART.buttonBlue];
  play.getComponent(Sprite)!.frames = [SELECT_ART.buttonGreen, SELECT_ART.buttonBlue];
  fitInto(fixedText(play, 'Label', 'popup_select_play', { y: 4 }, { size: 48, color: palette.white }), 300);
  return play;
}

/** An info button of the stage popup: its icon (looks by kind) and value. */
function infoButton(window: Node, name: string, frames: readonly string[], onClick: () => void, x: number): { icon: SpriteHolder; label: Label } {
  const n = uiButton(window, name, SELECT_ART.slot, onClick, { x, y: 150, size: [170, 150] });
  // The icon must remain a direct child of the button, because `placeInfoButtons` moves the button
  // by way of the icon's parent.
  const icon = holder(n, 'Icon', [...frames], { y: 22 });
  const label = text(n, `Label_${name}`, '', { y: -42 }, { size: 38, color: palette.wood, outline: null });
  return { icon, label };
}

function stagePopup(popup: Node, sm: SelectionManager): void {
  const h = 860;
  // No title text is given, because the title is written on each opening: "LEVEL 2-1" and the like
  // goes into the label kept as `levelLabel`.
  const { window, header, title } = popupWindow(popup, { width: POPUP_W, height: h, title: null, names: {} });
  window.name = 'Popup_Stage';
  window.active = false;
  sm.popupWindowNode = window;
  sm.levelLabel = title;
  const ribbon = header.addComponent(SpriteHolder);
  ribbon.spriteFrame = [...SELECT_ART.ribbon];
  header.getComponent(Sprite)!.frames = [...SELECT_ART.ribbon];
  ribbon.setFrame(0);
  sm.levelHeader = ribbon;

  // Shares its place (y 280) with the "Best" group below. `showPopup` shows one of the two: the
  // stars while there is no best score, the badge afterwards.
  const stars = group(window, 'Stars', { y: 280 });
  sm.starSubNode = stars;
  for (let i = 0; i < 3; i++) {
    const x = (i - 1) * 140;
    const star = picture(stars, `Star_${i}`, SELECT_ART.starBig[0], { x, y: i === 1 ? 16 : 0 });
    // The lit star covers the dark one and carries the "Star_Get" clip, which `replayStar` plays
    // after switching the star on. The clip sits here, so the dark star stays still.
    const on = picture(star, 'On', SELECT_ART.starBig[1], { active: false });
    clips(on, ['Star_Get'], 'Star_Get');
    sm.starOn.push(on);
    sm.keyNode.push(picture(stars, `Key_${i}`, SELECT_ART.key, { x: x + 40, y: -34, scale: 0.7, active: false }));
  }
  for (let i = 0; i < 2; i++) sm.starLineOn.push(picture(stars, `Line_${i}`, SELECT_ART.starLine, { x: (i - 0.5) * 140, y: 8, active: false }));
  const best = group(window, 'Best', { y: 280, active: false });
  sm.highScoreNode = best;
  fixedText(best, 'Label_Title', 'select_best', { y: 48 }, { size: 34, color: palette.wood, outline: null });
  const badge = picture(best, 'Badge', SELECT_ART.best, { y: -12, size: [320, 90] });
  sm.highScoreLabel = text(badge, 'Label', '', { y: 4 }, { size: 44 });

  const target = infoButton(window, 'Target', SELECT_ART.target, () => sm.showPopupTarget(), -190);
  sm.targetIcon = target.icon;
  sm.targetLabel = target.label;
  // The order of the frames is a rule: `showPopup` uses 0 for a limit in customers and 1 for a
  // limit in time. The info popup's Limit icon relies on the same order.
  const limit = infoButton(window, 'Limit', [SELECT_ART.customer, SELECT_ART.clock], () => sm.showPopupLimit(), 0);
  sm.limitIcon = limit.icon;
  sm.limitLabel = limit.label;
  const constraint = uiButton(window, 'Constraint', SELECT_ART.constraint[0], () => sm.showPopupConstraint(), { x: 190, y: 150, size: [130, 130] });
  // Here the holder is on the button itself, so hiding its node hides the whole button; target and
  // limit then close up to x -100 and 100. The frames have no entry for "no constraint": the frame
  // is the constraint's value minus 1.
  sm.constraintIcon = constraint.addComponent(SpriteHolder);
  sm.constraintIcon.spriteFrame = [...SELECT_ART.constraint];
  constraint.getComponent(Sprite)!.frames = [...SELECT_ART.constraint];

  fitInto(fixedText(window, 'Label_PowerUp', 'popup_powerup_title', { y: 40 }, { size: 34, color: palette.wood, outline: null }), 520);
  const slots = powerUpSlots(window, sm, -50);
  sm.powerUpButtons = slots.buttons;
  sm.powerUpLabels = slots.labels;
  sm.powerUpIcons = slots.icons;
  sm.powerUpChecks = slots.checks;
  // Just this Play button is stored in `buttonPlay`, so it is the one that turns blue for a best
  // score.
  sm.buttonPlay = playButton(window, () => sm.toStageGorum(), -320);
  closeButton(window, () => sm.hidePopup(), { x: POPUP_W / 2 - 14, y: h / 2 - 14 });
}

function endlessPopup(popup: Node, sm: SelectionManager): void {
  const h = 1010;
  const { window } = popupWindow(popup, { width: POPUP_W, height: h, title: 'popup_bazar' });
  window.name = 'Popup_Endless';
  window.active = false;
  sm.endlessWindowNode = window;
  fixedText(window, 'Label_Record', 'popup_endless_rekor', { y: 400 }, { size: 34, color: palette.wood, outline: null });
  const value = (name: string, icon: string, x: number) => {
    picture(window, `${name}_Icon`, icon, { x, y: 340, scale: 0.6 });
    return text(window, name, '', { x: x + 28, y: 340, anchor: [0, 0.5] }, { size: 34, color: palette.outline, outline: null, align: 'left' });
  };
  sm.endlessPopupTimer = value('Timer', SELECT_ART.clock, -250);
  sm.endlessPopupCustomer = value('Customer', SELECT_ART.customer, -20);
  sm.endlessPopupCoin = value('Coin', SELECT_ART.target[0], 110);
  for (let i = 0; i < 5; i++) {
    picture(window, `Star_Back_${i}`, SELECT_ART.starSmall[0], { x: (i - 2) * 64, y: 272, scale: 0.8 });
    // Filled by the same `writeRecord` as the stars on the level page, so the list must run from
    // the first star to the last.
    sm.endlessPopupStar.push(picture(window, `Star_${i}`, SELECT_ART.starSmall[1], { x: (i - 2) * 64, y: 272, scale: 0.8, active: false }));
  }
  bodyText(window, 'Label_Rule', 'popup_endless_0', { y: 180 }, 520, 90, { size: 30 });
  for (let i = 0; i < 5; i++) {
    const t = group(window, `Target_${i}`, { x: (i - 2) * 112, y: 70 });
    // Target i carries i + 1 small stars, centred by the i / 2 shift: for i = 2 they stand at -14,
    // 0 and 14.
    for (let s = 0; s <= i; s++) picture(t, `Star_${s}`, SELECT_ART.starSmall[1], { x: (s - i / 2) * 14, y: 26, scale: 0.34 });
    // Stays empty until `showEndless` writes the threshold with the same index for the selected
    // map, or 0 when there is none. The group has no Label of its own, so the text is found
    // through this child's name.
    text(t, 'Label', '', { y: -16 }, { size: 28, color: palette.wood, outline: null });
    sm.endlessPopupTarget.push(t);
  }
  bodyText(window, 'Label_Hint', 'popup_endless_pu', { y: -30 }, 520, 70, { size: 30 });
  // These slots have their own nodes, apart from those of the stage popup, but both sets stand for
  // the same choice in `usePowerUp`, which either popup clears when it opens.
  const slots = powerUpSlots(window, sm, -130);
  sm.endlessPowerUpButtons = slots.buttons;
  sm.endlessPowerUpLabels = slots.labels;
  sm.endlessPowerUpIcons = slots.icons;
  sm.endlessPowerUpChecks = slots.checks;
  playButton(window, () => sm.onClickEndless(), -400);
  closeButton(window, () => sm.hideEndless(), { x: POPUP_W / 2 - 14, y: h / 2 - 14 });
}

function infoPopup(popup: Node, sm: SelectionManager): void {
  const h = 780;
  // A dim of its own, added after the stage popup and before the info window, so the stage popup
  // can stay open behind it while the info is read.
  sm.screenInfo = menuDim(popup, 'Screen_Info');
  sm.screenInfo.active = false;
  const root = popupRoot(popup, 'Popup_Info');
  sm.popupInfo = root;
  // `fillInfo` writes the title through the path "Frame/Top/Label_Top" and finds the window as
  // "Popup", so these names must match and the window is not renamed as in the stage popup. A
  // mismatch raises no error; the text or the popup just fails to appear.
  const { window } = popupWindow(root, { width: POPUP_W, height: h, title: null, names: { box: 'Frame', header: 'Top', title: 'Label_Top' } });
  const big = (name: string, frames: readonly string[], labelName: string) => {
    const n = group(window, name, { y: 230 });
    holder(n, 'Icon', [...frames], { x: -60, scale: 1.3 });
    text(n, labelName, '', { x: 20, anchor: [0, 0.5] }, { size: 56, color: palette.wood, outline: null, align: 'left' });
    return n;
  };
  // Target, Limit and Constraint occupy the same spot; `fillInfo` leaves one of them active for
  // the kind being shown.
  big('Target', SELECT_ART.target, 'Label_Target');
  big('Limit', [SELECT_ART.customer, SELECT_ART.clock], 'Label_Limit');
  holder(window, 'Constraint', [...SELECT_ART.constraint], { y: 230, scale: 1.6 });
  bodyText(window, 'Label', null, { y: 20 }, 530, 270, { size: 30 });
  // A second "Label_Target", directly under the window; the other lies under "Target", and
  // `fillInfo` tells them apart by path. Its icon is placed after the text is written: with a text
  // 100 wide and an icon 40 wide, x becomes 50 + 8 + 20 = 78.
  const value = text(window, 'Label_Target', '', { y: -170 }, { size: 48, color: palette.wood, outline: null });
  holder(value.node, 'Icon', [...SELECT_ART.target], { scale: 0.7 });
  const ok = uiButton(window, 'Button', MENU_ART.buttonPrimary, () => sm.hidePopupInfo(), { y: -290, size: [260, 100] });
  fitInto(fixedText(ok, 'Label', 'overlay_ok', { y: 4 }, KIT_TEXT.button), 220);
  closeButton(window, () => sm.hidePopupInfo(), { x: POPUP_W / 2 - 14, y: h / 2 - 14 });
}

function comingSoonPopup(popup: Node, sm: SelectionManager): void {
  const h = 900;
  const root = popupRoot(popup, 'Popup_ComingSoon');
  sm.comingSoonNode = root;
  // This dim is inside the popup's root, unlike that of the info popup, so it belongs to this
  // popup alone. `showcomingSoon` opens the popup just when the root is inactive, which keeps a
  // repeated SHOW_CS from dropping it in twice.
  const dim = menuDim(root);
  dim.active = false;
  sm.comingSoonScreenNode = dim;
  const { window } = popupWindow(root, { width: POPUP_W, height: h, title: 'popup_comingsoon_title' });
  window.active = false;
  sm.comingSoonBoxNode = window;
  picture(window, 'Vozu', 'chara/vozu', { y: 250 });
  // Three paragraphs 115 apart, at y 90, -25 and -140, each 105 high, which leaves a gap of 10
  // between them.
  ['popup_comingsoon_0', 'popup_comingsoon_1', 'popup_comingsoon_2'].forEach((key, i) => bodyText(window, `Label_${i}`, key, { y: 90 - i * 115 }, 520, 105, { size: 30 }));
  const follow = uiButton(window, 'Button_Follow', SELECT_ART.buttonGreen, () => sm.toInstagram(), { y: -330, size: [320, 104] });
  fitInto(fixedText(follow, 'Label', 'popup_comingsoon_btn_follow', { y: 4 }, KIT_TEXT.button), 280);
  closeButton(window, () => sm.hidecomingSoon(), { x: POPUP_W / 2 - 14, y: h / 2 - 14 });
}

// ---------------------------------------------------------------- the scene

export function buildSelectionScene(root: Node): void {
  // Declared before the menu frame because the back button's callback needs it, while the
  // component can be added only once the frame has made the canvas. The callback reads the
  // variable when tapped, by which time it is set.
  let sm: SelectionManager | null = null;
  const menu = buildMenuScene(root, { title: null, topBar: true, onBack: () => sm?.toHome() });
  const { canvas, main, cover } = menu;
  sm = canvas.addComponent(SelectionManager);
  sm.labelHeader = menu.title;
  const top = main.height / 2;

  const tabs = tabBar(main, 'Tabs', ['select_tab_level', 'select_tab_bahan', 'select_tab_alat'], (i) => sm!.onTabClick(null, i), { y: top - 50, width: 720 });
  ['Tab_Level', 'Tab_Bahan', 'Tab_Alat'].forEach((name, i) => {
    const tab = tabs.tabs[i];
    tab.name = name;
    // a tab sounds only when it changes the page (the screen plays the sound)
    tab.getComponent(ButtonUIAnimator)!.audio = false;
    clips(tab, ['tab_on', 'tab_off']);
    // `refreshTabAlerts` finds the dot by the child name "Alert". It drives those of tabs 1 and 2;
    // the level tab's dot is not touched there.
    alertDot(tab, { x: tab.width / 2 - 18, y: tab.height / 2 - 14, active: false });
    sm!.tabNode.push(tab);
  });
  // -1 stands for none of the three tabs. The opening tab is chosen later, when `start` hides the
  // pages and switches to the remembered one.
  tabs.select(-1);

  // The pages must be pushed in tab order, since `switchTab` uses one index for the page, its tab
  // button and its header.
  sm.mainScreenNode.push(levelTab(main, sm, top, main.height));
  upgradeTabs(main, canvas, top);
  // `upgradeTabs` has to run first: it creates these two pages. Otherwise the lookups would give
  // null, which the `!` hides from the type checker, and `start` would fail on setting `active`.
  sm.mainScreenNode.push(main.getChildByName('Bahan')!, main.getChildByName('Alat')!);

  // Taken before the inserts. "Top" goes in at the cover's place and "Popup" right after it, each
  // pushing the cover up by one, so the black transition stays above both.
  const before = cover.siblingIndex;
  const flying = new Node('Top');
  canvas.insertChild(flying, before);
  const popup = new Node('Popup');
  canvas.insertChild(popup, before + 1);
  sm.popupNode = popup;
  sm.screenNode = menuDim(popup);
  sm.screenNode.active = false;
  // The order sets the layering under "Popup": the info popup comes after the stage popup it
  // explains, so it lies above it.
  stagePopup(popup, sm);
  endlessPopup(popup, sm);
  infoPopup(popup, sm);
  comingSoonPopup(popup, sm);

  const blocker = new Node('Screen_Blocker');
  blocker.setContentSize(W + 40, view.visibleHeight + 40);
  blocker.addComponent(BlockInputEvents);
  blocker.active = false;
  // The cover's index is read again because the two inserts above have moved it. The blocker lands
  // above the popups, so that it also stops taps on their buttons, and below the cover.
  canvas.insertChild(blocker, cover.siblingIndex);
  sm.screenBlocker = blocker;
  // Starts as power-up 0; `particlePowerUp` sets the real frame, adds the node to the top layer
  // and destroys it after the flight. The scale of 1.3 is the starting size, which the flight
  // shrinks to 1 and then to 0.
  sm.powerUpPrefab = () => {
    const n = new Node('Fly_PowerUp');
    n.addComponent(Sprite).spriteFrame = REWARD_ART.powerUp[0];
    n.getComponent(Sprite)!.frames = [...REWARD_ART.powerUp];
    n.addComponent(SpriteHolder).spriteFrame = [...REWARD_ART.powerUp];
    n.scale = 1.3;
    return n;
  };
}

/** Makes the scene known; the stand-in of the same name is then left out. */
export function registerSelectionScene(): void {
  // The function itself is handed over, not its result, so registering builds no nodes.
  director.registerScene(SELECTION_SCENE, buildSelectionScene);
}

