/**
 * The scene "Catatan": Ruduz's level notes of the selected map, in the shared menu frame with the
 * top bar. The rungs are made by the screen from the two prefabs (CatatanItem.ts).
 *
 *   Catatan
 *     Canvas                       CatatanScreen (and the menu frame's PageAnimator)
 *       Background
 *       Main
 *         Progress                 Label_Map "catatan_judul_0", ProgressBar (`progressBar`), Label_Progress
 *         List                     the scrolling list
 *           Content                `contentNode`, anchored at its top
 *             Rail_Normal          `normalBar`, beside the levels
 *             Rail_Endless         `endlessBar`, beside the star rungs
 *             Header_Bazaar        `headerCatatan`, the sign before the star rungs
 *             Catatan_Tier_4..0, Catatan_Item_14..0   (star rungs first, so each level draws over the next)
 *       Header/Label_Title         "catatan_header"
 *       Button_Back
 *       Screen_TopUI
 *       Popup_Story                `popupStoryNode`: Screen (dim), Popup > Frame > Top > Label_Top,
 *                                  Popup/Label, Popup/Button_Play, Popup/Button_Close
 *       Popup_Catatan              `popupNode`: Screen, Popup > Frame > Top > Label_Top, Popup/Label,
 *                                  Popup/Button_Ok, Popup/Button_Close
 *       Screen_BlackTransition
 */
import { BlockInputEvents, Button, Node, director } from '../engine';
import { palette, picturePaths } from '../art';
import { SHOP_ART } from '../art/shop-art';
import { KIT_SIZE, bodyText, closeButton, fitInto, fixedText, listRow, popupRoot, popupWindow, primaryButton, progressBar } from '../core/menuKit';
import { DropInPopups, menuDim } from '../core/DropInPopup';
import { buildMenuScene } from '../core/menuScene';
import { picture, text } from '../core/sceneParts';
import { buildCatatanItem, buildCatatanTier, CATATAN_SCENE } from './CatatanItem';
import { CatatanScreen } from './CatatanScreen';
import { trackList, verticalRail } from './trackKit';

const STRIP_H = 112;
const PAGE_W = 720;

/** Pictures the scene draws, for a preload. */
export function trackSceneResources(): string[] {
  return picturePaths().filter((p) => p.startsWith('track/') || p.startsWith('menu/') || p.startsWith('reward/') || p.startsWith('kartu/') || p.startsWith('notif/badge'));
}

export function registerCatatanScene(): void {
  director.registerScene(CATATAN_SCENE, buildCatatanScene, trackSceneResources());
}

export function buildCatatanScene(root: Node): void {
  let screen: CatatanScreen | null = null;
  const menu = buildMenuScene(root, { title: 'catatan_header', onBack: () => screen?.toPlayer(), topBar: true });
  const c = menu.canvas.addComponent(CatatanScreen);
  screen = c;
  const main = menu.main;
  const top = main.height / 2;

  const strip = listRow(main, 'Progress', [PAGE_W, STRIP_H], { y: top - STRIP_H / 2 });
  const left = -PAGE_W / 2 + 28;
  fitInto(fixedText(strip, 'Label_Map', 'catatan_judul_0', { x: left, y: 2 }, { size: 40, color: palette.woodDark, outline: null, align: 'left' }), 210);
  c.progressBar = progressBar(strip, 'ProgressBar', 300, 40, { x: 60 });
  c.progressLabel = fitInto(text(strip, 'Label_Progress', '', { x: PAGE_W / 2 - 28, y: 2 }, { size: 40, align: 'right' }), 130);

  const content = trackList(main, main.height - STRIP_H - 12);
  c.contentNode = content;
  c.normalBar = verticalRail(content, 'Rail_Normal', 100, {});
  c.endlessBar = verticalRail(content, 'Rail_Endless', 100, {});
  const sign = picture(content, 'Header_Bazaar', SHOP_ART.sign, { x: 24, size: [420, 96] });
  fitInto(fixedText(sign, 'Label', 'popup_bazar', { y: 4 }, { size: 44, color: palette.woodDark, outline: null }), 360);
  c.headerCatatan = sign;
  c.itemPrefab = buildCatatanItem;
  c.itemEndlessPrefab = buildCatatanTier;

  c.popupStoryNode = trackPopup(menu.canvas, menu.cover, 'Popup_Story', 480, () => c.hidePopupStory());
  primaryButton(c.popupStoryNode.window, 'Button_Play', 'popup_catatan_story_btn', () => c.onClickPopupStory(), { y: -480 / 2 + 90 });
  c.popupNode = trackPopup(menu.canvas, menu.cover, 'Popup_Catatan', 560, () => c.hidePopupCatatan());
  primaryButton(c.popupNode.window, 'Button_Ok', 'overlay_ok', () => c.hidePopupCatatan(), { y: -560 / 2 + 90 });
}

/**
 * A popup of the screen: its dim (a tap closes it), the window with its ribbon title
 * ("Frame/Top/Label_Top"), its text "Label" and the close button; the caller adds its button.
 */
function trackPopup(canvas: Node, cover: Node, name: string, height: number, close: () => void): TrackPopup {
  const root = popupRoot(canvas, name);
  // over the page and the top bar, under the black cover
  root.siblingIndex = cover.siblingIndex;
  const dim = menuDim(root);
  dim.addComponent(Button).addClick(close);
  const win = popupWindow(root, { height, title: null, names: { box: 'Frame', header: 'Top', title: 'Label_Top' } });
  const w = KIT_SIZE.windowWidth;
  bodyText(win.window, 'Label', null, { y: 20 }, w - 90, height - 290, { align: 'center' });
  closeButton(win.window, close, { x: w / 2 - 36, y: height / 2 - 36 });
  // the window takes its own taps, so a tap on it does not close the popup
  win.window.addComponent(BlockInputEvents);
  return { root, window: win.window, popups: new DropInPopups(dim) };
}

/** A popup of the level notes: its root, its moving window, and the motion over its own dim. */
export interface TrackPopup {
  root: Node;
  window: Node;
  popups: DropInPopups;
}
