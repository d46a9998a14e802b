/**
 * The characters tab of the player hub: its list and its popups (CharaScreen), and the customer
 * row prefab (CharaItem).
 *
 *   Content_Chara                    the list (view > content)
 *     Row_Ruduz                      Card, Label_Name, Label_Cerita, Bar_Story > Label_Progress,
 *                                    Button_Story > Label, Alert
 *     Chara_Item (x6)                CharaItem: Card, Label_Name, Unlock (Level > Label_Level on the
 *                                    card's corner, Bar_Cards > Label_Progress), Label_Desc,
 *                                    Label_Bonus > Label_Caption, Button_Story > Label, Alert,
 *                                    Button_Upgrade > Label, Price > Label_Price > Icon, Alert
 *   CharaScreen                      CharaScreen (under "Canvas", over the page)
 *     Screen                         the upgrade popup's dim
 *     Popup_Upgrade                  Popup: Box/Header/Label_Title, Card (Level > Label_Level),
 *                                    Label_Name, Bar_Cards > Label_Progress, Row_Level (Label_Before,
 *                                    Arrow, Label_After), Row_Tips (Label_Caption, Label_Before, Arrow,
 *                                    Label_After), Price > Label_Price > Icon, Button_Upgrade, Button_Close
 *     Screen_Success                 tap anywhere: Dim, Content (Glow, Label_Title, Card (Level >
 *                                    Label_Level), Bar_Cards > Label_Progress, Label_Box, Label_Caption,
 *                                    Label_Bonus, Button_Share, Label_Tap)
 */
import { BlockInputEvents, Button, ClipPlayer, Label, Node, Sprite, view } from '../engine';
import { getClip, palette } from '../art';
import { HUB_ART } from '../art/hub-art';
import { MENU_ART } from '../art/menu-art';
import { DropInPopups, menuDim } from '../core/DropInPopup';
import {
  alertDot,
  closeButton,
  fitInto,
  fixedText,
  listRow,
  popupRoot,
  popupWindow,
  primaryButton,
  KIT_SIZE,
  KIT_TEXT,
  progressBar,
  rowCaption,
  scrollList,
  secondaryButton,
  type ScrollList,
} from '../core/menuKit';
import { group, picture, text } from '../core/sceneParts';
import { CHARA_RUDUZ } from './CharaData';
import { CharaItem } from './CharaItem';
import { CharaScreen } from './CharaScreen';

const PAGE_W = KIT_SIZE.pageWidth;
const ROW_TEXT = KIT_TEXT.row;
const ROW_W = 700;
const HERO_ROW_H = 290;
const ROW_H = 310;
/** The cards of the rows and popups: scale of the 160 x 220 card picture. */
const ROW_CARD = 1.1;

/** A card picture (160 x 220, scaled), its picture set by the screen. */
function card(parent: Node, at: { x?: number; y?: number; scale: number }): Sprite {
  return picture(parent, 'Card', null, { x: at.x, y: at.y, size: [160, 220], scale: at.scale }).getComponent(Sprite)!;
}

/** The level badge that sits on a card's top-left corner; returns its number. */
function levelBadge(parent: Node, at: { x: number; y: number }): Label {
  const badge = picture(parent, 'Level', HUB_ART.levelBadge, at);
  return text(badge, 'Label_Level', '1', { y: 2 }, { size: 34 });
}

/** The price row: the coin icon just left of the price label. */
function priceRow(parent: Node, y: number, size: number): Label {
  const row = group(parent, 'Price', { y });
  const label = text(row, 'Label_Price', '', {}, { size });
  picture(label.node, 'Icon', 'ui/coin', { scale: size / 80 });
  return label;
}

// ---------------------------------------------------------------- the tab

export function buildCharaTab(main: Node, room: { y: number; height: number }, popupLayer: (n: Node) => void): Node {
  const list = scrollList(main, 'Content_Chara', [PAGE_W, room.height], { y: room.y });
  const holder = new Node('CharaScreen');
  popupLayer(holder);
  const screen = holder.addComponent(CharaScreen);
  screen.list = list;
  screen.charaItemPrefab = (parent) => buildCharaItem(parent, screen);
  buildHeroRow(list, screen);
  buildUpgradePopup(holder, screen);
  buildSuccessScreen(holder, screen);
  return list.node;
}

/** The hero's row at the top of the list: his card, his chapters open, the way into his profile. */
function buildHeroRow(list: ScrollList, screen: CharaScreen): void {
  const row = listRow(list.content, 'Row_Ruduz', [ROW_W, HERO_ROW_H], { y: -HERO_ROW_H / 2 - 10 });
  picture(row, 'Card', CHARA_RUDUZ.IMAGE, { x: -245, size: [160, 220], scale: ROW_CARD });
  fitInto(text(row, 'Label_Name', CHARA_RUDUZ.NAME, { x: -130, y: 90 }, { ...ROW_TEXT, size: 42, align: 'left' }), 450);
  rowCaption(row, 'Label_Cerita', 'chara_cerita', -130, 38, 30, 300);
  screen.progressRuduz = progressBar(row, 'Bar_Story', 440, 44, { x: 90, y: -10 });
  text(screen.progressRuduz.node, 'Label_Progress', '', { y: 2 }, { size: 30 });
  const button = primaryButton(row, 'Button_Story', 'chara_btn_cerita_utama', () => screen.onClickStoryRuduz(), { x: 90, y: -90, size: [340, 96] });
  screen.alertRuduz = alertDot(button, { x: 160, y: 38, active: false });
}

/** One customer's row ("Chara_Item"): made by CharaScreen for each customer it lists. */
export function buildCharaItem(parent: Node, screen: CharaScreen): CharaItem {
  const row = listRow(parent, 'Chara_Item', [ROW_W, ROW_H]);
  const item = row.addComponent(CharaItem);
  item.spriteImage = card(row, { x: -245, y: 10, scale: ROW_CARD });
  // the level and the cards show once the customer has been met
  const unlock = group(row, 'Unlock');
  item.labelLevel = levelBadge(unlock, { x: -245 - 60 * ROW_CARD, y: 10 + 90 * ROW_CARD });
  item.unlockNode = unlock;
  item.labelNama = fitInto(text(row, 'Label_Name', '', { x: -130, y: 112 }, { ...ROW_TEXT, size: 40, align: 'left' }), 460);
  item.barProgress = progressBar(unlock, 'Bar_Cards', 330, 40, { x: 35, y: 58 });
  item.labelProgress = text(item.barProgress.node, 'Label_Progress', '', { y: 2 }, { size: 28 });
  item.labelDesc = fitInto(text(row, 'Label_Desc', '', { x: -130, y: 30 }, { ...ROW_TEXT, size: 28, font: 'body', align: 'left', wrap: 460 }), 460, 120);
  item.labelBonus = fitInto(text(row, 'Label_Bonus', '', { x: -130, y: -10 }, { ...ROW_TEXT, size: 28, font: 'body', align: 'left' }), 460);
  fixedText(item.labelBonus.node, 'Label_Caption', 'popup_charaup_efek', { y: 34 }, { ...ROW_TEXT, size: 28, align: 'left' });

  const story = secondaryButton(row, 'Button_Story', 'chara_btn_cerita', () => item.onClickStory(), { x: -30, y: -100, size: [190, 92] });
  item.alertStory = alertDot(story, { x: 85, y: 36, active: false });
  const upgrade = primaryButton(row, 'Button_Upgrade', 'chara_btn_upgrade', () => item.onClickUpgrade(), { x: 205, y: -100, size: [250, 104] });
  const label = upgrade.getChildByName('Label')!;
  label.y = 20;
  fitInto(label.getComponent(Label)!, 210, 44);
  item.labelHarga = priceRow(upgrade, -22, 30);
  item.alertUpgrade = alertDot(upgrade, { x: 115, y: 42, active: false });
  item.buttonUpgrade = upgrade;
  return item;
}

// ---------------------------------------------------------------- the upgrade popup

const POPUP_W = 620;
const POPUP_H = 1000;

function buildUpgradePopup(holder: Node, screen: CharaScreen): void {
  const dim = menuDim(holder);
  const root = popupRoot(holder, 'Popup_Upgrade');
  const { window, title } = popupWindow(root, { width: POPUP_W, height: POPUP_H, title: null });
  screen.screenNode = dim;
  screen.popupUpgradeNode = root;
  screen.labelNamaTitle = title;
  screen.spriteImage = card(window, { y: 250, scale: 1.3 });
  screen.labelLevel = levelBadge(screen.spriteImage.node, { x: -72, y: 100 });
  screen.labelNama = fitInto(text(window, 'Label_Name', '', { y: 70 }, { ...ROW_TEXT, size: 42 }), 500);
  screen.barProgress = progressBar(window, 'Bar_Cards', 420, 46, { y: 10 });
  screen.labelProgress = text(screen.barProgress.node, 'Label_Progress', '', { y: 2 }, { size: 30 });

  const after = { ...ROW_TEXT, size: 42, color: palette.leafDark };
  const levelRow = group(window, 'Row_Level', { y: -80 });
  screen.labelLevelBef = text(levelRow, 'Label_Before', '', { x: -100 }, { ...ROW_TEXT, size: 42 });
  const levelArrow = picture(levelRow, 'Arrow', HUB_ART.arrowSmall, { x: 10 });
  screen.labelLevelAft = text(levelRow, 'Label_After', '', { x: 100 }, after);

  const tipsRow = group(window, 'Row_Tips', { y: -165 });
  fitInto(fixedText(tipsRow, 'Label_Caption', 'popup_charaup_efek', { x: -140 }, { ...ROW_TEXT, size: 32 }), 220);
  screen.labelTipsBef = text(tipsRow, 'Label_Before', '', { x: 20 }, { ...ROW_TEXT, size: 42 });
  const tipsArrow = picture(tipsRow, 'Arrow', HUB_ART.arrowSmall, { x: 95 });
  screen.labelTipsAft = text(tipsRow, 'Label_After', '', { x: 170 }, after);
  screen.panahTipsNode = [levelArrow, tipsArrow];

  screen.labelHarga = priceRow(window, -255, 44);
  screen.buttonUpgrade = primaryButton(window, 'Button_Upgrade', 'popup_charaup_btn_upgrade', () => screen.onClickUpgrade(), { y: -370, size: [340, 104] });
  closeButton(window, () => screen.hidePopupUpgrade(), { x: POPUP_W / 2 - 14, y: POPUP_H / 2 - 14 });
  screen.popups = new DropInPopups(dim);
}

// ---------------------------------------------------------------- the success screen

function buildSuccessScreen(holder: Node, screen: CharaScreen): void {
  const W = view.designWidth;
  const H = view.visibleHeight;
  const root = group(holder, 'Screen_Success', { size: [W, H], active: false });
  root.addComponent(BlockInputEvents);
  root.addComponent(Button).addClick(() => screen.hidePopupSuccess());
  const clips = root.addComponent(ClipPlayer);
  clips.addClip(getClip('upgradeChar_in'));
  clips.addClip(getClip('upgradeChar_out'));
  // black (opaque, so its opacity reads the same everywhere), faded by the clips to most of the way
  picture(root, 'Dim', 'ui/screen_black', { size: [W + 40, H + 40] });
  const content = group(root, 'Content');
  picture(content, 'Glow', MENU_ART.glow, { y: 110, scale: 2.2 });
  fitInto(fixedText(content, 'Label_Title', 'screen_charaup_title', { y: 390 }, { size: 64, color: palette.yellow }), 680);
  screen.spriteImageSuccess = card(content, { y: 120, scale: 1.6 });
  screen.labelLevelSuccess = levelBadge(screen.spriteImageSuccess.node, { x: -72, y: 100 });
  screen.barProgressSuccess = progressBar(content, 'Bar_Cards', 440, 48, { y: -110 });
  screen.labelProgressSuccess = text(screen.barProgressSuccess.node, 'Label_Progress', '', { y: 2 }, { size: 30 });
  screen.labelBoxSuccess = fitInto(text(content, 'Label_Box', '', { y: -160 }, { size: 30, font: 'body', wrap: 600 }), 600, 80);
  fitInto(fixedText(content, 'Label_Caption', 'popup_charaup_efek', { y: -205 }, { size: 34, color: palette.cream }), 600);
  screen.labelBonusSuccess = fitInto(text(content, 'Label_Bonus', '', { y: -255 }, { size: 44, color: palette.yellow }), 640);
  primaryButton(content, 'Button_Share', 'screen_charaup_btn_share', () => screen.shareUpgradeChara(), { y: -370, size: [320, 100] });
  fitInto(fixedText(content, 'Label_Tap', 'screen_charaup_tap', { y: -480 }, { size: 30, color: palette.cream }), 680);
  screen.popupSuccessNode = root;
}
