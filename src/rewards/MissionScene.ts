/**
 * The scene "Mission": the day's missions with their reward track, and the attendance week with
 * the way to the prize wheel, in the shared menu frame.
 *
 *   Mission
 *     Canvas                         MissionScreen (and the menu frame's PageAnimator)
 *       Background
 *       Main
 *         Tabs                       Tab_Misi (Alert), Tab_Gift (Alert)
 *         Content_Misi               tab 0
 *           Track                    Label_Title "Hadiah hari ini:", ProgressBar,
 *                                    Reward_Item_S0, Reward_Item_S1, Reward_Item_L
 *           List                     the scrolling list > Content > Mission_Item_0..2
 *         Content_Gift               tab 1
 *           Spin                     Icon, Label_Title, Label_Text, Button_Spin
 *           Attendance               Header/Label_Title, Attendance_Item_0..6, Attendance_Item_SP
 *       Header/Label_Title           the tab's title
 *       Button_Back
 *       Screen_TopUI
 *       Screen_BlackTransition
 */
import { Node, ScrollView, director } from '../engine';
import { picturePaths } from '../art';
import { MENU_ART } from '../art/menu-art';
import { SPIN_ART } from '../art/spin-art';
import { alertDot, bodyText, fitInto, fixedText, KIT_SIZE, KIT_TEXT, listRow, primaryButton, progressBar, tabBar } from '../core/menuKit';
import { buildMenuScene } from '../core/menuScene';
import { group, picture } from '../core/sceneParts';
import { AttendanceItem, DAY_CARD_SIZE, buildAttendanceItem, buildAttendanceSP } from './AttendanceItem';
import { MISSION_ROW_SIZE, buildMissionItem } from './MissionItem';
import { MISI_ROW_STEP, MissionScreen } from './MissionScreen';
import { buildRewardItem } from './RewardItem';

const PAGE_W = 720;
const TABS_H = 88;
const TRACK_H = 220;
const SPIN_H = 200;
/** The tallest a day card grows on a tall screen. */
const MAX_DAY_H = 260;
/** Height of the three rows of the list: two steps and the last row. */
const LIST_H = MISI_ROW_STEP * 2 + MISSION_ROW_SIZE[1];
/** The least gap between the blocks of a tab; room left over is shared by the gaps and the bottom. */
const GAP = 10;

/** Pictures the scene draws, for a preload. */
export function missionSceneResources(): string[] {
  return picturePaths().filter((p) => p.startsWith('mission/') || p.startsWith('menu/') || p.startsWith('reward/') || p === SPIN_ART.badge);
}

export function registerMissionScene(): void {
  director.registerScene('Mission', buildMissionScene, missionSceneResources());
}

export function buildMissionScene(root: Node): void {
  let screen: MissionScreen | null = null;
  const menu = buildMenuScene(root, { title: null, onBack: () => screen?.toMap(), topBar: true });
  screen = menu.canvas.addComponent(MissionScreen);
  screen.labelHeader = menu.title;
  const main = menu.main;
  const top = main.height / 2;

  const tabs = tabBar(main, 'Tabs', ['daily_header', 'attendance_header'], (i) => screen!.onTabClick(null, String(i)), { y: top - TABS_H / 2, width: 600, height: TABS_H });
  tabs.tabs[0].name = 'Tab_Misi';
  tabs.tabs[1].name = 'Tab_Gift';
  screen.tabBar = tabs;
  screen.tabNode = tabs.tabs;
  [screen.misiAlert, screen.giftAlert] = tabs.tabs.map((tab) => alertDot(tab, { x: tab.width / 2 - 14, y: tab.height / 2 - 10, active: false }));

  const area = main.height - TABS_H;
  const contentAt = { y: -TABS_H / 2, size: [main.width, area] as [number, number] };
  const misi = group(main, 'Content_Misi', contentAt);
  const gift = group(main, 'Content_Gift', contentAt);
  screen.contentNode = [misi, gift];
  buildMissionTab(screen, misi);
  buildAttendanceTab(screen, gift);
}

/** Where the blocks of a tab stand: from the top, each gap widened by a share of the room left. */
function stack(area: number, heights: number[]): number[] {
  const used = heights.reduce((a, h) => a + h, 0) + GAP * heights.length;
  const gap = GAP + Math.max(0, area - used) / (heights.length + 1);
  let y = area / 2;
  return heights.map((h) => {
    y -= gap + h / 2;
    const centre = y;
    y -= h / 2;
    return centre;
  });
}

function buildMissionTab(screen: MissionScreen, content: Node): void {
  const [trackY, listY] = stack(content.height, [TRACK_H, LIST_H]);
  const track = listRow(content, 'Track', [PAGE_W, TRACK_H], { y: trackY });
  const left = -PAGE_W / 2 + 24;
  fitInto(fixedText(track, 'Label_Title', 'daily_title', { x: left, y: TRACK_H / 2 - 32 }, { ...KIT_TEXT.body, font: 'title', size: 32, align: 'left' }), 320);

  // the three tiles stand where the bar's fill reaches as each mission is completed
  const small: [number, number] = [132, 150];
  const large: [number, number] = [152, 172];
  const tileY = -18;
  const lastX = PAGE_W / 2 - 24 - large[0] / 2;
  const step = 190;
  const barLeft = lastX - step * 3;
  const bar = progressBar(track, 'ProgressBar', lastX - barLeft, 30, { x: (barLeft + lastX) / 2, y: tileY });
  screen.misiProgressBar = bar;
  screen.misiHadiah = [
    buildRewardItem(track, 'Reward_Item_S0', small, lastX - step * 2),
    buildRewardItem(track, 'Reward_Item_S1', small, lastX - step),
    buildRewardItem(track, 'Reward_Item_L', large, lastX),
  ];
  for (const tile of screen.misiHadiah) tile.node.y = tileY;

  const list = group(content, 'List', { y: listY, size: [PAGE_W + 40, LIST_H] });
  const rows = group(list, 'Content', { y: LIST_H / 2, anchor: [0.5, 1], size: [PAGE_W, LIST_H] });
  list.addComponent(ScrollView).content = rows;
  screen.misiContent = rows;
  screen.misiItemPrefab = buildMissionItem;
}

function buildAttendanceTab(screen: MissionScreen, content: Node): void {
  const colGap = 12;
  const rowGap = 14;
  const ribbonRoom = 72;
  const frame = ribbonRoom + rowGap + 34;
  // a tall screen gives the day cards some of its room
  const [cardW, least] = DAY_CARD_SIZE;
  const room = content.height - SPIN_H - frame - 2 * least - 3 * GAP;
  const cardH = Math.round(Math.min(MAX_DAY_H, least + Math.max(0, room) / 6));
  const windowH = frame + cardH * 2;
  const [spinY, windowY] = stack(content.height, [SPIN_H, windowH]);

  const spin = listRow(content, 'Spin', [PAGE_W, SPIN_H], { y: spinY });
  const left = -PAGE_W / 2 + 24;
  picture(spin, 'Icon', SPIN_ART.badge, { x: left + 76, scale: 0.76 });
  const textX = left + 172;
  const buttonW = 200;
  const buttonX = PAGE_W / 2 - 24 - buttonW / 2;
  const textW = buttonX - buttonW / 2 - 16 - textX;
  fitInto(fixedText(spin, 'Label_Title', 'attendance_spin_title', { x: textX, y: 46 }, { ...KIT_TEXT.body, font: 'title', size: 42, align: 'left' }), textW);
  bodyText(spin, 'Label_Text', 'attendance_spin_0', { x: textX, y: -26 }, textW, 96, { align: 'left', size: 30 });
  primaryButton(spin, 'Button_Spin', 'attendance_spin_btn', () => screen.toRovizuz(), { x: buttonX, size: [buttonW, 100] });

  const card = picture(content, 'Attendance', MENU_ART.window, { y: windowY, size: [PAGE_W, windowH] });
  const ribbonW = Math.round(PAGE_W * 0.7);
  const ribbon = picture(card, 'Header', MENU_ART.ribbon, { y: windowH / 2 - 4, size: [ribbonW, KIT_SIZE.ribbonHeight] });
  fitInto(fixedText(ribbon, 'Label_Title', 'attendance_card_header', { y: 6 }, KIT_TEXT.title), ribbonW - 150);

  const x0 = -(cardW * 4 + colGap * 3) / 2 + cardW / 2;
  const col = (i: number) => x0 + i * (cardW + colGap);
  const row0 = windowH / 2 - ribbonRoom - cardH / 2;
  const row1 = row0 - cardH - rowGap;
  const days: AttendanceItem[] = [0, 1, 2, 3].map((d) => buildAttendanceItem(card, `Attendance_Item_${d}`, col(d), row0, cardH));
  days.push(buildAttendanceItem(card, 'Attendance_Item_4', col(0), row1, cardH), buildAttendanceItem(card, 'Attendance_Item_5', col(1), row1, cardH));
  const seventhX = (col(2) + col(3)) / 2;
  screen.attendance7 = buildAttendanceItem(card, 'Attendance_Item_6', seventhX, row1, cardH, true);
  screen.attendanceSP = buildAttendanceSP(card, seventhX, row1, cardH);
  days.push(screen.attendance7);
  screen.attendanceItem = days;
}
