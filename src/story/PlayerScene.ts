/**
 * The player hub, scene "Player": the menu frame with its top bar, a row of three tabs and their
 * contents, and the popups above the page.
 *
 *   Player
 *     Canvas                         PlayerScreen, PageAnimator
 *       Background
 *       Main                         the page
 *         Tabs                       Tab_0 profile, Tab_1 characters, Tab_2 achievements (Alert on 1, 2)
 *         Content_Profile            Player (Badge > Label, Label_Level; Label_Name; Bar_Exp > Label),
 *                                    Catatan (Label_Header, Entry_0..2 > Label_Title, Bar > Label, Button),
 *                                    Jalur (Label_Title, Button), Koleksi (Label_Header,
 *                                    Record_0..2 > Icon, Bar > Label)
 *         Content_Chara              CharaScreen's list (see charaTabNodes)
 *         Content_Achv               AchievementScreen's list (see achievementNodes)
 *       Header > Label_Title         the tab's title
 *       Button_Back, Screen_TopUI
 *       Screen                       the info popup's dim
 *       Popup_Info                   Popup: Box/Header/Label_Title, Icon_0..2, Label_A, Label_B,
 *                                    Bar > Label_Progress, Button_Close
 *       CharaScreen                  CharaScreen: Screen, Popup_Upgrade, Screen_Success
 *       Screen_BlackTransition
 *
 * The scene "Character" (the character profile) is registered here with it.
 */
import { director, type Node } from '../engine';
import { HUB_ART } from '../art/hub-art';
import { NOTIF_ART } from '../art/reward-art';
import { DropInPopups, menuDim } from '../core/DropInPopup';
import { buildMenuScene, type MenuScene } from '../core/menuScene';
import {
  alertDot,
  bodyText,
  closeButton,
  fitInto,
  fixedText,
  KIT_SIZE,
  KIT_TEXT,
  listRow,
  popupRoot,
  popupWindow,
  primaryButton,
  progressBar,
  rowCaption,
  setButtonUsable,
  tabBar,
} from '../core/menuKit';
import { group, holder, picture, text, uiButton } from '../core/sceneParts';
import { MENU_ART } from '../art/menu-art';
import { buildAchievementTab } from '../rewards/achievementNodes';
import { buildCharaTab } from './charaTabNodes';
import { PLAYER_TAB, PlayerScreen, RECORD_KIND } from './PlayerScreen';
import { buildProfileScene } from './ProfileScene';

const PAGE_W = KIT_SIZE.pageWidth;
const ROW_TEXT = KIT_TEXT.row;
const TAB_H = 96;

export function registerPlayerScenes(): void {
  director.registerScene('Player', buildPlayerScene);
  director.registerScene('Character', buildProfileScene);
}

/** Room of a tab's content under the tab row: its centre's y in the page and its height. */
export function tabContentRoom(menu: MenuScene): { y: number; height: number } {
  const top = menu.main.height / 2 - TAB_H - 12;
  const bottom = -menu.main.height / 2;
  return { y: (top + bottom) / 2, height: top - bottom };
}

export function buildPlayerScene(root: Node): void {
  let screen: PlayerScreen | null = null;
  const menu = buildMenuScene(root, { title: null, onBack: () => screen?.toMap(), topBar: true });
  screen = menu.canvas.addComponent(PlayerScreen);
  screen.labelHeader = menu.title;

  const tabs = tabBar(menu.main, 'Tabs', ['player_tab_profile', 'player_tab_chara', 'player_tab_achv'], (i) => screen!.onTabClick(null, i), {
    y: menu.main.height / 2 - TAB_H / 2,
    width: PAGE_W,
    height: TAB_H,
  });
  screen.tabNode = tabs.tabs;
  screen.tabAlert = tabs.tabs.map((tab, i) => (i === PLAYER_TAB.PROFILE ? null : alertDot(tab, { x: tab.width / 2 - 12, y: tab.height / 2 - 12, active: false })));

  const room = tabContentRoom(menu);
  const popupLayer = (n: Node) => menu.canvas.insertChild(n, menu.cover.siblingIndex);
  screen.contentNode = [
    buildProfileTab(menu.main, screen, room),
    buildCharaTab(menu.main, room, popupLayer),
    buildAchievementTab(menu.main, room),
  ];
  for (const content of screen.contentNode) content.active = false;
  buildInfoPopup(menu, screen, popupLayer);
}

// ---------------------------------------------------------------- the profile tab

/** Heights of the profile tab's parts; the gaps between them grow on taller screens. */
const PROFILE = { panel: 180, heading: 52, entry: 92, entryGap: 6, tiles: 150 } as const;

function buildProfileTab(main: Node, screen: PlayerScreen, room: { y: number; height: number }): Node {
  const content = group(main, 'Content_Profile', { y: room.y, size: [PAGE_W, room.height] });
  const fixed = PROFILE.panel + 2 * PROFILE.heading + 4 * PROFILE.entry + 2 * PROFILE.entryGap + PROFILE.tiles;
  const gap = Math.max(8, Math.min(56, (room.height - fixed) / 4));
  let y = room.height / 2 - Math.max(0, (room.height - fixed - 4 * gap) / 2);
  /** takes the next `h` of the column and returns its centre */
  const next = (h: number, after = gap) => {
    const centre = y - h / 2;
    y -= h + after;
    return centre;
  };

  // the player: badge with the level, name, experience
  const panel = listRow(content, 'Player', [PAGE_W, PROFILE.panel], { y: next(PROFILE.panel) });
  const badge = holder(panel, 'Badge', [...NOTIF_ART.badges], { x: -270, y: 10, scale: 1.15 });
  screen.playerBadge = badge;
  screen.playerLevelLabel = text(badge.node, 'Label_Level', '1', { y: 4 }, { size: 46 });
  fixedText(badge.node, 'Label', 'badge_level', { y: -50 }, { size: 26 });
  screen.playerNameLabel = fitInto(text(panel, 'Label_Name', '', { x: -175, y: 40 }, { ...ROW_TEXT, size: 44, align: 'left' }), 500);
  screen.playerProgressBar = progressBar(panel, 'Bar_Exp', 480, 48, { x: 65, y: -32 });
  screen.playerProgressLabel = text(screen.playerProgressBar.node, 'Label', '', { y: 2 }, { size: 30 });

  // the level notes of each map: map 0's progress and its way in, the others not open yet
  const catatan = group(content, 'Catatan');
  sectionHeading(catatan, HUB_ART.iconNotes, 'catatan_header', next(PROFILE.heading, 4));
  const titles = ['catatan_judul_0', 'catatan_judul_1', 'catatan_judul_2'];
  titles.forEach((title, map) => {
    const last = map === titles.length - 1;
    const entry = listRow(catatan, `Entry_${map}`, [PAGE_W, PROFILE.entry], { y: next(PROFILE.entry, last ? gap : PROFILE.entryGap) });
    rowCaption(entry, 'Label_Title', title, -330, 0, 34, 200);
    const open = map === 0;
    if (open) {
      const bar = progressBar(entry, 'Bar', 250, 40, { x: 10 });
      text(bar.node, 'Label', '', { y: 2 }, { size: 28 });
      screen.catatanProgressBar.push(bar);
    }
    const button = primaryButton(entry, 'Button', open ? 'catatan_btn_lihat' : 'catatan_btn_terkunci', () => screen.onCatClick(map), { x: 245, size: [200, 76] });
    if (!open) setButtonUsable(button, false);
  });

  // the journey
  const jalur = listRow(content, 'Jalur', [PAGE_W, PROFILE.entry], { y: next(PROFILE.entry) });
  picture(jalur, 'Icon', HUB_ART.iconJalur, { x: -315, scale: 0.8 });
  rowCaption(jalur, 'Label_Title', 'jalur_header', -265, 0, 34, 360);
  primaryButton(jalur, 'Button', 'catatan_btn_lihat', () => screen.toJalur(), { x: 245, size: [200, 76] });

  // the three collections, each opening its info popup
  const koleksi = group(content, 'Koleksi');
  sectionHeading(koleksi, HUB_ART.iconAlbum, 'player_koleksi', next(PROFILE.heading, 4));
  const tilesY = next(PROFILE.tiles, 0);
  const icons = [HUB_ART.iconStar, HUB_ART.iconChara, HUB_ART.iconAlbum];
  screen.recordProgressBar = icons.map((icon, kind) => {
    const w = (PAGE_W - 24) / 3;
    const tile = uiButton(koleksi, `Record_${kind}`, MENU_ART.row, () => screen.onBarClick(kind), { x: (kind - 1) * (w + 12), y: tilesY, size: [w, PROFILE.tiles] });
    picture(tile, 'Icon', icon, { y: 26, scale: 0.8 });
    const bar = progressBar(tile, 'Bar', w - 36, 40, { y: -44 });
    text(bar.node, 'Label', '', { y: 2 }, { size: 28 });
    return bar;
  });
  return content;
}

/** A heading over a group of rows: its icon and its caption. */
function sectionHeading(parent: Node, icon: string, key: string, y: number): void {
  const heading = group(parent, 'Heading', { y, size: [PAGE_W, PROFILE.heading] });
  picture(heading, 'Icon', icon, { x: -330, scale: 0.55 });
  rowCaption(heading, 'Label_Header', key, -295, 0, 36, 520);
}

// ---------------------------------------------------------------- the info popup

function buildInfoPopup(menu: MenuScene, screen: PlayerScreen, popupLayer: (n: Node) => void): void {
  const dim = menuDim(menu.canvas);
  popupLayer(dim);
  const root = popupRoot(menu.canvas, 'Popup_Info');
  popupLayer(root);
  const h = 640;
  const { window, title } = popupWindow(root, { height: h, title: null });
  screen.screenNode = dim;
  screen.popupInfoNode = root;
  screen.popupInfoLabelTitle = title;
  const icons = [HUB_ART.iconStar, HUB_ART.iconChara, HUB_ART.iconAlbum];
  screen.popupInfoIcon = icons.map((icon, kind) => picture(window, `Icon_${kind}`, icon, { y: 170, scale: 1.3, active: kind === RECORD_KIND.STARS }));
  screen.popupInfoLabelA = bodyText(window, 'Label_A', null, { y: 40 }, 520, 110);
  screen.popupInfoLabelB = bodyText(window, 'Label_B', null, { y: -70 }, 520, 110);
  screen.popupInfoProgressBar = progressBar(window, 'Bar', 420, 48, { y: -190 });
  screen.popupInfoLabelProgress = text(screen.popupInfoProgressBar.node, 'Label_Progress', '', { y: 2 }, { size: 30 });
  closeButton(window, () => screen.hidePopupInfo(), { x: 620 / 2 - 14, y: h / 2 - 14 });
  screen.popups = new DropInPopups(dim);
}
