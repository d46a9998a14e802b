/**
 * The scene "Jalur": the journey, in the shared menu frame with the top bar. The VIP header stands
 * over the list; the rows are made by the screen from the prefab (PerjalananItem.ts).
 *
 *   Jalur
 *     Canvas                     PerjalananScreen (and the menu frame's PageAnimator)
 *       Background
 *       Main
 *         Tab_Header             `tabHeader` (no pass): Crown, Label_Title, Label_Text, Label_Time
 *                                (`vipTimeNormal`), Button_Join
 *         Tab_Header_Vip         `tabHeaderVip` (VIP): Crown, Label_Title, Label_Text, Label_Line,
 *                                Label_Time (`vipTimeVIP`)
 *         List                   the scrolling list
 *           Content              `contentNode`, anchored at its top
 *             Rail               `progressBar`: the ladder, filled to the player's level
 *             Jalur_Item_0..11
 *       Header/Label_Title       "jalur_header"
 *       Button_Back
 *       Screen_TopUI
 *       Screen_BlackTransition
 */
import { Node, director } from '../engine';
import { palette } from '../art';
import { TRACK_ART } from '../art/track-art';
import { bodyText, fitInto, fixedText, primaryButton, type FixedText } from '../core/menuKit';
import { buildMenuScene } from '../core/menuScene';
import { picture, text } from '../core/sceneParts';
import { trackSceneResources } from './CatatanScene';
import { JALUR_RAIL_X, JALUR_SCENE, buildPerjalananItem } from './PerjalananItem';
import { JALUR_MOVE_Y, JALUR_START_Y, PerjalananScreen } from './PerjalananScreen';
import { JALUR_ROWS } from './MissionData';
import { trackList, verticalRail } from './trackKit';

const HEADER_W = 720;
const HEADER_H = 300;
/** The VIP header's fixed line under its greeting. */
const VIP_LINE: FixedText = {
  id: 'Ambil semua hadiah VIP dan nikmati bebas iklan sisipan selama periode VIP berlangsung!',
  en: 'Claim every VIP reward and enjoy no interstitial ads for as long as the VIP period lasts!',
};
const GOLD = '#ffd54a';

export function registerPerjalananScene(): void {
  director.registerScene(JALUR_SCENE, buildPerjalananScene, trackSceneResources());
}

export function buildPerjalananScene(root: Node): void {
  let screen: PerjalananScreen | null = null;
  const menu = buildMenuScene(root, { title: 'jalur_header', onBack: () => screen?.toPlayer(), topBar: true });
  const c = menu.canvas.addComponent(PerjalananScreen);
  screen = c;
  const main = menu.main;
  const headerY = main.height / 2 - HEADER_H / 2;

  const join = vipHeader(main, 'Tab_Header', headerY, 'jalur_tab_vip', 'jalur_tab_vip_0', 430, 24);
  primaryButton(join.node, 'Button_Join', 'jalur_button_join', () => c.showPopupVIP(), { x: HEADER_W / 2 - 150, y: -HEADER_H / 2 + 78, size: [250, 100] });
  c.tabHeader = join.node;
  c.vipTimeNormal = join.time;
  const vip = vipHeader(main, 'Tab_Header_Vip', headerY, 'jalur_tab_vipj', 'jalur_tab_vipj_0', HEADER_W - 80, 46);
  bodyText(vip.node, 'Label_Line', VIP_LINE, { x: -HEADER_W / 2 + 40, y: -16 }, HEADER_W - 80, 72, { align: 'left', size: 28, color: palette.cream, outline: null });
  c.tabHeaderVip = vip.node;
  c.vipTimeVIP = vip.time;

  const content = trackList(main, main.height - HEADER_H - 12);
  c.contentNode = content;
  // the ladder runs from the top of the first row to the bottom of the last
  const railTop = JALUR_START_Y + JALUR_MOVE_Y / 2;
  c.progressBar = verticalRail(content, 'Rail', JALUR_MOVE_Y * JALUR_ROWS, { x: JALUR_RAIL_X, y: railTop });
  c.itemPrefab = buildPerjalananItem;
}

/** A VIP header card: the crown, the title, its text (at `bodyY`) and the VIP time at the bottom left. */
function vipHeader(parent: Node, name: string, y: number, title: string, body: string, bodyW: number, bodyY: number) {
  const node = picture(parent, name, TRACK_ART.vipCard, { y, size: [HEADER_W, HEADER_H] });
  const left = -HEADER_W / 2 + 40;
  picture(node, 'Crown', TRACK_ART.crown, { x: left + 40, y: HEADER_H / 2 - 56 });
  fitInto(fixedText(node, 'Label_Title', title, { x: left + 100, y: HEADER_H / 2 - 52 }, { size: 44, color: GOLD, align: 'left' }), HEADER_W - 180);
  bodyText(node, 'Label_Text', body, { x: left, y: bodyY }, bodyW, 76, { align: 'left', size: 30, color: palette.cream, outline: null });
  const time = fitInto(text(node, 'Label_Time', '', { x: left, y: -HEADER_H / 2 + 52 }, { size: 28, align: 'left', color: palette.cream, wrap: 300 }), 300, 72);
  return { node, time };
}
