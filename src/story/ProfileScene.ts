/**
 * The character profile, scene "Character": the menu frame without the top bar, the character at
 * the top of the page, two tabs (chapters and album) with their lists, and the popups.
 *
 *   Character
 *     Canvas                         ProfileScreen, PageAnimator
 *       Background
 *       Main                         the page
 *         Profile                    Backdrop, Card, Button_Prev, Button_Next, Label_Name, Label_Desc,
 *                                    Unlock > Row_Level (Level > Label_Level, Bar_Level > Label),
 *                                    Row_Story (Label_Caption, Bar_Story > Label_Progress)
 *         Tabs                       Tab_Story, Tab_Album
 *         Content_Story              the list: Story_Item (x rows) > Row, Label_Title, Label_Summary,
 *                                    Button > Label, Alert; Row_ComingSoon
 *         Content_Album              the list: Image_Item (x tiles) > Window > Back, Image; Lock, Badge;
 *                                    Tile_Bersambung
 *       Header > Label_Title         "chara_title"
 *       Button_Back
 *       Screen                       the popups' dim
 *       Popup_Image                  Popup: Box/Header/Label_Title, Frame, Back, Image, Lock, Button_Prev,
 *                                    Button_Next, Button_Zoom, Label_Title, Label_Desc, Button_Share,
 *                                    Button_Close
 *       Popup_Bersambung             Popup: Box/Header/Label_Title, Picture, Label_Content_0, Button_insta,
 *                                    Button_Close
 *       Popup_Lock                   Popup: Box/Header/Label_Title, Lock, Label, Button_Close
 *       Viewer                       the full-size viewer: Black, Image, Button_Close
 *       Screen_BlackTransition
 */
import { BlockInputEvents, Button, Label, Sprite, view, type Node } from '../engine';
import { ALBUM_TILE, BACKDROP, HUB_ART, profileBackdrop } from '../art/hub-art';
import { DropInPopups, menuDim } from '../core/DropInPopup';
import { FitLabel } from '../core/FitLabel';
import { buildMenuScene } from '../core/menuScene';
import {
  alertDot,
  bodyText,
  closeButton,
  fitInto,
  KIT_SIZE,
  KIT_TEXT,
  listRow,
  lockBadge,
  popupRoot,
  popupWindow,
  primaryButton,
  progressBar,
  rowCaption,
  scrollList,
  tabBar,
  type ScrollList,
} from '../core/menuKit';
import { group, holder, picture, text, uiButton } from '../core/sceneParts';
import { HERO } from './CharaManager';
import { ImageItem } from './ImageItem';
import { ProfileScreen } from './ProfileScreen';
import { StoryItem } from './StoryItem';

const PAGE_W = KIT_SIZE.pageWidth;
const ROW_TEXT = KIT_TEXT.row;
const TAB_H = 96;
const ROW_W = 700;
const ROW_H = 260;
/** The smallest font of a long introduction. */
const DESC_MIN_SIZE = 22;
/** The illustrations are 768 x 1280; the popup shows them at half size. */
const POPUP_IMAGE = [420, 700] as const;

export function buildProfileScene(root: Node): void {
  let screen: ProfileScreen | null = null;
  const menu = buildMenuScene(root, { title: 'chara_title', onBack: () => screen?.toPlayer(), topBar: false });
  screen = menu.canvas.addComponent(ProfileScreen);
  const top = menu.main.height / 2;

  buildCharacter(menu.main, screen, top - BACKDROP.height / 2);

  const tabsY = top - BACKDROP.height - 12 - TAB_H / 2;
  const tabs = tabBar(menu.main, 'Tabs', ['chara_btn_cerita', 'chara_tab_album'], (i) => screen!.onTabClick(null, i), { y: tabsY, width: PAGE_W, height: TAB_H });
  tabs.tabs[0].name = 'Tab_Story';
  tabs.tabs[1].name = 'Tab_Album';
  screen.tabNode = tabs.tabs;

  const listTop = tabsY - TAB_H / 2 - 10;
  const listBottom = -top;
  const size: [number, number] = [PAGE_W, listTop - listBottom];
  const at = { y: (listTop + listBottom) / 2 };
  const story = scrollList(menu.main, 'Content_Story', size, at);
  const album = scrollList(menu.main, 'Content_Album', size, at);
  buildStoryList(story, screen);
  buildAlbum(album, screen);
  screen.contentNode = [story.node, album.node];
  for (const content of screen.contentNode) content.active = false;

  const popupLayer = (n: Node) => menu.canvas.insertChild(n, menu.cover.siblingIndex);
  const dim = menuDim(menu.canvas);
  popupLayer(dim);
  screen.screenNode = dim;
  screen.popups = new DropInPopups(dim);
  buildImagePopup(menu.canvas, screen, popupLayer);
  buildBersambungPopup(menu.canvas, screen, popupLayer);
  buildLockPopup(menu.canvas, screen, popupLayer);
  buildViewer(menu.canvas, screen, popupLayer);
}

// ---------------------------------------------------------------- the character

function buildCharacter(main: Node, screen: ProfileScreen, y: number): void {
  const profile = group(main, 'Profile', { y, size: [BACKDROP.width, BACKDROP.height] });
  screen.backdrop = picture(profile, 'Backdrop', profileBackdrop(HERO), { size: [BACKDROP.width, BACKDROP.height] }).getComponent(Sprite);
  // the card, with the arrows to the characters before and after under it
  const cardX = -240;
  const cardY = -20;
  screen.spriteImage = picture(profile, 'Card', null, { x: cardX, y: cardY, size: [160, 220] }).getComponent(Sprite);
  const prev = uiButton(profile, 'Button_Prev', HUB_ART.arrow, () => screen.prevCharacter(), { x: cardX - 60, y: -164, size: [88, 88] });
  prev.scaleX = -1;
  uiButton(profile, 'Button_Next', HUB_ART.arrow, () => screen.nextCharacter(), { x: cardX + 60, y: -164, size: [88, 88] });

  const textX = -100;
  const textW = 440;
  screen.labelNama = fitInto(text(profile, 'Label_Name', '', { x: textX, y: 64 }, { ...ROW_TEXT, size: 44, align: 'left' }), textW);
  // the introduction fills the space down to the level row, in a smaller font when it is long
  const desc = text(profile, 'Label_Desc', '', { x: textX, y: 36 }, { ...ROW_TEXT, size: 28, font: 'body', align: 'left', wrap: textW });
  desc.node.anchorY = 1;
  screen.labelDesc = fitInto(desc, textW, 130);
  desc.node.getComponent(FitLabel)!.minSize = DESC_MIN_SIZE;

  const unlock = group(profile, 'Unlock');
  screen.unlockNode = unlock;
  const levelRow = group(unlock, 'Row_Level', { y: -124 });
  const badge = picture(levelRow, 'Level', HUB_ART.levelBadge, { x: textX + 30, scale: 0.8 });
  screen.labelLevel = text(badge, 'Label_Level', '1', { y: 2 }, { size: 36 });
  screen.barLevel = progressBar(levelRow, 'Bar_Level', 360, 40, { x: textX + 250 });
  screen.labelProgressLevel = text(screen.barLevel.node, 'Label', '', { y: 2 }, { size: 28 });

  const storyRow = group(profile, 'Row_Story', { y: -176 });
  rowCaption(storyRow, 'Label_Caption', 'chara_cerita', textX, 0, 28, 120);
  screen.progressStory = progressBar(storyRow, 'Bar_Story', 300, 40, { x: textX + 280 });
  text(screen.progressStory.node, 'Label_Progress', '', { y: 2 }, { size: 28 });
}

// ---------------------------------------------------------------- the chapter list

function buildStoryList(list: ScrollList, screen: ProfileScreen): void {
  screen.storyContent = list;
  screen.storyItemPrefab = (parent) => buildStoryItem(parent);
  // the row after the last chapter: the next episode is on its way
  const soon = group(list.content, 'Row_ComingSoon', { active: false });
  listRow(soon, 'Row', [ROW_W, ROW_H], { y: -ROW_H / 2 });
  picture(soon, 'Picture', HUB_ART.albumBersambung, { x: 250, y: -ROW_H / 2, scale: 0.75 });
  rowCaption(soon, 'Label_Title', 'story_soon_title', -325, -60, 38, 420);
  const body = bodyText(soon, 'Label_Text', 'story_soon_0', { x: -325, y: -90 }, 420, 130, { ...ROW_TEXT, align: 'left', size: 28 });
  body.node.anchorY = 1;
  screen.comingSoonStory = soon;
}

/** One chapter row ("Story_Item"); its origin is the row's top edge. */
export function buildStoryItem(parent: Node): StoryItem {
  const node = group(parent, 'Story_Item');
  const item = node.addComponent(StoryItem);
  listRow(node, 'Row', [ROW_W, ROW_H], { y: -ROW_H / 2 });
  item.labelTitle = fitInto(text(node, 'Label_Title', '', { x: -325, y: -44 }, { ...ROW_TEXT, size: 38, align: 'left' }), 640);
  const summary = text(node, 'Label_Summary', '', { x: -325, y: -74 }, { ...ROW_TEXT, size: 28, font: 'body', align: 'left', wrap: 640 });
  summary.node.anchorY = 1;
  item.labelSummary = fitInto(summary, 640, 96);
  const button = primaryButton(node, 'Button', null, () => item.onClick(), { x: 205, y: -206, size: [250, 84] });
  item.buttonStory = button.getComponent(Button);
  item.labelButton = button.getChildByName('Label')!.getComponent(Label);
  item.alertNode = alertDot(button, { x: 112, y: 32, active: false });
  return item;
}

// ---------------------------------------------------------------- the album

function buildAlbum(list: ScrollList, screen: ProfileScreen): void {
  screen.imageContent = list;
  screen.imageItemPrefab = (parent) => buildImageItem(parent);
  const tile = uiButton(list.content, 'Tile_Bersambung', HUB_ART.albumBersambung, () => tileItem.onClickBersambung(), { size: [ALBUM_TILE.width, ALBUM_TILE.height], active: false });
  const tileItem = tile.addComponent(ImageItem);
  screen.imageBersambung = tile;
}

/** One album tile ("Image_Item"): the illustration shows through the frame's window, its top part. */
export function buildImageItem(parent: Node): ImageItem {
  const [w, h] = ALBUM_TILE.window;
  const tile = uiButton(parent, 'Image_Item', HUB_ART.albumFrame, () => item.onClick(), { size: [ALBUM_TILE.width, ALBUM_TILE.height] });
  const item = tile.addComponent(ImageItem);
  const window = group(tile, 'Window', { size: [w, h] });
  window.clipChildren = true;
  picture(window, 'Back', HUB_ART.albumLocked, { size: [w, h] });
  const imageH = (w * 1280) / 768;
  item.spriteImage = picture(window, 'Image', null, { y: h / 2 - imageH / 2, size: [w, imageH] }).getComponent(Sprite);
  item.lockNode = lockBadge(tile, { y: -10 });
  item.badge = holder(tile, 'Badge', [HUB_ART.badgeAltEnd, HUB_ART.badgeTrueEnd], { x: ALBUM_TILE.width / 2 - 38, y: ALBUM_TILE.height / 2 - 38 });
  return item;
}

// ---------------------------------------------------------------- the popups and the viewer

/** A popup root over the page with its window, `w` x `h`, titled. */
function popupOver(canvas: Node, name: string, w: number, h: number, title: string, popupLayer: (n: Node) => void): { root: Node; window: Node } {
  const root = popupRoot(canvas, name);
  popupLayer(root);
  return { root, window: popupWindow(root, { width: w, height: h, title }).window };
}

function buildImagePopup(canvas: Node, screen: ProfileScreen, popupLayer: (n: Node) => void): void {
  const W = 660;
  const H = 1100;
  const { root, window } = popupOver(canvas, 'Popup_Image', W, H, 'chara_tab_album', popupLayer);
  const y = 100;
  picture(window, 'Frame', HUB_ART.albumFrame, { y, size: [POPUP_IMAGE[0] + 56, POPUP_IMAGE[1] + 60] });
  picture(window, 'Back', HUB_ART.albumLocked, { y, size: [...POPUP_IMAGE] });
  screen.popupImage = picture(window, 'Image', null, { y, size: [...POPUP_IMAGE] }).getComponent(Sprite);
  lockBadge(window, { y, scale: 1.5 });
  const prev = uiButton(window, 'Button_Prev', HUB_ART.arrow, () => screen.prevImage(), { x: -(W / 2 - 52), y, size: [88, 88] });
  prev.scaleX = -1;
  uiButton(window, 'Button_Next', HUB_ART.arrow, () => screen.nextImage(), { x: W / 2 - 52, y, size: [88, 88] });
  uiButton(window, 'Button_Zoom', 'ui/button', () => screen.showViewer(), { x: POPUP_IMAGE[0] / 2 - 20, y: y - POPUP_IMAGE[1] / 2 + 20, size: [96, 96] }, HUB_ART.zoom);
  fitInto(text(window, 'Label_Title', '', { y: -300 }, { ...ROW_TEXT, size: 38 }), 560);
  bodyText(window, 'Label_Desc', null, { y: -350 }, 560, 60);
  primaryButton(window, 'Button_Share', 'popup_album_btn_share', () => screen.shareAlbum(), { y: -455, size: [300, 96] });
  closeButton(window, () => screen.hidePopupImage(), { x: W / 2 - 14, y: H / 2 - 14 });
  screen.popupImageNode = root;
}

function buildBersambungPopup(canvas: Node, screen: ProfileScreen, popupLayer: (n: Node) => void): void {
  const W = 620;
  const H = 720;
  const { root, window } = popupOver(canvas, 'Popup_Bersambung', W, H, 'popup_cs_title', popupLayer);
  picture(window, 'Picture', HUB_ART.albumBersambung, { y: 170, scale: 0.8 });
  bodyText(window, 'Label_Content_0', null, { y: -60 }, 520, 220);
  primaryButton(window, 'Button_insta', 'popup_bersambung_btn_ig', () => screen.toInstagram(), { y: -250, size: [300, 96] });
  closeButton(window, () => screen.hidePopupBersambung(), { x: W / 2 - 14, y: H / 2 - 14 });
  screen.popupBersambungNode = root;
}

function buildLockPopup(canvas: Node, screen: ProfileScreen, popupLayer: (n: Node) => void): void {
  const W = 620;
  const H = 480;
  const { root, window } = popupOver(canvas, 'Popup_Lock', W, H, 'popup_storylock_title', popupLayer);
  lockBadge(window, { y: 80 });
  bodyText(window, 'Label', 'popup_storylock_0', { y: -70 }, 520, 160);
  closeButton(window, () => screen.hidePopupLock(), { x: W / 2 - 14, y: H / 2 - 14 });
  screen.popupLockNode = root;
}

function buildViewer(canvas: Node, screen: ProfileScreen, popupLayer: (n: Node) => void): void {
  const W = view.designWidth;
  const H = view.visibleHeight;
  const viewer = group(canvas, 'Viewer', { size: [W, H], active: false });
  popupLayer(viewer);
  viewer.addComponent(BlockInputEvents);
  picture(viewer, 'Black', 'ui/screen_black', { size: [W + 40, H + 40] });
  // the illustration as large as the screen allows, whole
  const scale = Math.min(W / 768, H / 1280);
  screen.viewerImage = picture(viewer, 'Image', null, { size: [768 * scale, 1280 * scale] }).getComponent(Sprite);
  closeButton(viewer, () => screen.hideViewer(), { x: W / 2 - 64, y: H / 2 - 64 });
  screen.viewerNode = viewer;
}
