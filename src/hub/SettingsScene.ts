/**
 * The scene "Settings": the settings and the about page, in the menu scene frame.
 *
 *   Canvas                        the menu frame (background, header, back button: toMap, top bar,
 *                                 black cover, page animator)
 *     Main
 *       Tabs                      Tab_0 settings, Tab_1 about (onTabClick)
 *       Content_Settings
 *         Row_BGM, Row_SFX        "Icon", "Label", "Button_Minus", "ProgressBar", "Button_Plus",
 *                                 "Label_Value"
 *         Row_Language            "Icon", "Label", "Button_Language" (languageToggle)
 *         Row_Cloud               "Icon", "Label", "Button_Load", "Button_Save" (not available)
 *         Row_Restore             "Icon", "Label", "Button_Restore" (onClickRestore)
 *       Content_About
 *         Credits                 the credits' window (a scroll view; scrolling calls onScroll)
 *           Content               the credits that roll upward (twice over, so the roll wraps unseen)
 *         Label_Info              "Dipersembahkan oleh:"
 *         Button_Logo             toPandewaSite
 *         Button_MoreGames        toMerunta
 *         Button_Instagram        toInstagram
 *     SettingsScreen              the controller
 */
import { Button, Node, ScrollView, Sprite, director } from '../engine';
import { MENU_ART } from '../art/menu-art';
import { SETTINGS_ART } from '../art/settings-art';
import { palette } from '../art';
import { ButtonUIAnimator } from '../core/ButtonUIAnimator';
import { fitInto, fixedText, listRow, primaryButton, progressBar, secondaryButton, tabBar, type FixedText } from '../core/menuKit';
import { buildMenuScene } from '../core/menuScene';
import { HEADER_SETTINGS } from '../core/Constants';
import { group, picture, text, uiButton, type At } from '../core/sceneParts';
import { CREDITS_TRAVEL, SettingsScreen } from './SettingsScreen';

/** Texts of the scene itself, in both languages. */
export const LANGUAGE_CAPTION: FixedText = { id: 'Pilihan Bahasa:', en: 'Language Options:' };
export const LANGUAGE_BUTTON: FixedText = { id: 'INDONESIA', en: 'ENGLISH' };

/** The people behind the game, in the credits' two columns, and who made its music and sounds. */
export const CREDITS_TEAM = [
  'Ardan Sukmo', 'Lirna Paseh',
  'Dimo Ruvak', 'Sela Mirto',
  'Ravi Zunda', 'Neti Kuvar',
  'Oki Haremu', 'Tasya Wedri',
  'Bimo Laksar', 'Yuda Perasi',
] as const;
export const CREDITS_SOUND = ['ZzFX', 'Tim Pandewa'] as const;

const ROW_W = 700;
const ROW_H = 116;
const MAX_ROW_H = 140;
const ROW_GAP = 20;
const MAX_ROW_GAP = 64;
const ROWS = 5;
const TABS_H = 96;
/** Room of the links under the credits. */
const LINKS_H = 330;

export const SETTINGS_RESOURCES = [
  ...Object.values(SETTINGS_ART),
  MENU_ART.row,
  MENU_ART.tabOn,
  MENU_ART.tabOff,
  MENU_ART.buttonPrimary,
  MENU_ART.buttonSecondary,
  MENU_ART.buttonBack,
  MENU_ART.ribbon,
  MENU_ART.white,
  MENU_ART.barBack,
  MENU_ART.barFill,
  'ui/screen_black',
];

export function registerSettingsScene(): void {
  director.registerScene('Settings', buildSettingsScene, SETTINGS_RESOURCES);
}

export function buildSettingsScene(root: Node): void {
  const controller = new Node('SettingsScreen');
  const screen = controller.addComponent(SettingsScreen);
  const menu = buildMenuScene(root, { title: null, onBack: () => screen.toMap(), topBar: true });
  // toMap plays the tap itself (the back key has no button to sound)
  silence(menu.buttonBack);
  screen.labelHeader = menu.title;
  const main = menu.main;
  const top = main.height / 2;

  const tabs = tabBar(main, 'Tabs', [...HEADER_SETTINGS], (i) => screen.onTabClick(null, i), { width: ROW_W, height: TABS_H, y: top - TABS_H / 2 });
  // onTabClick sounds a tab that changes; the tab buttons stay quiet
  tabs.tabs.forEach(silence);
  screen.tabs = tabs;
  screen.tabNode = tabs.tabs;

  const pageTop = top - TABS_H - 24;
  const pageHeight = pageTop + main.height / 2;
  const settings = group(main, 'Content_Settings', { y: pageTop, size: [ROW_W, pageHeight], anchor: [0.5, 1] });
  const about = group(main, 'Content_About', { y: pageTop, size: [ROW_W, pageHeight], anchor: [0.5, 1] });
  settingsPage(settings, screen);
  aboutPage(about, screen, pageHeight);
  screen.settingsNode = settings;
  screen.aboutNode = about;
  screen.contentNode = [settings, about];

  menu.canvas.insertChild(controller, menu.cover.siblingIndex);
}

/** Turns off a button's own tap sound (its handler plays one). */
function silence(button: Node | null): void {
  const animator = button?.getComponent(ButtonUIAnimator);
  if (animator) animator.audio = false;
}

// ---------------------------------------------------------------- the settings page

/** A row of the settings page: the cream row, its icon and its caption, `i` rows down from the top. */
function row(page: Node, name: string, i: number, icon: string, label: FixedText, labelWidth: number): Node {
  // on a tall screen the rows grow and spread out instead of leaving the bottom empty
  const h = Math.max(ROW_H, Math.min(MAX_ROW_H, page.height / ROWS - MAX_ROW_GAP));
  const gap = Math.max(ROW_GAP, Math.min(MAX_ROW_GAP, (page.height - ROWS * h) / ROWS));
  const n = listRow(page, name, [ROW_W, h], { y: -gap / 2 - h / 2 - i * (h + gap) });
  picture(n, 'Icon', icon, { x: -ROW_W / 2 + 50 });
  const caption = fixedText(n, 'Label', label, { x: -ROW_W / 2 + 96, y: 2 }, { size: 34, color: palette.outline, outline: null, align: 'left' });
  fitInto(caption, labelWidth);
  return n;
}

function settingsPage(page: Node, screen: SettingsScreen): void {
  const volume = (name: string, i: number, icon: string, key: string, minus: () => void, plus: () => void) => {
    const n = row(page, name, i, icon, key, 150);
    roundButton(n, 'Button_Minus', SETTINGS_ART.minus, minus, { x: -40 });
    const bar = progressBar(n, 'ProgressBar', 160, 36, { x: 86 });
    roundButton(n, 'Button_Plus', SETTINGS_ART.plus, plus, { x: 212 });
    const value = text(n, 'Label_Value', '0', { x: 294, y: 2 }, { size: 40, color: palette.outline, outline: null });
    return { bar, value };
  };
  const bgm = volume('Row_BGM', 0, SETTINGS_ART.music, 'setting_bgm', () => screen.redBGMVol(), () => screen.addBGMVol());
  screen.bgmBar = bgm.bar;
  screen.bgmBarLabel = bgm.value;
  const sfx = volume('Row_SFX', 1, SETTINGS_ART.sound, 'setting_sfx', () => screen.redSFXVol(), () => screen.addSFXVol());
  screen.sfxBar = sfx.bar;
  screen.sfxBarLabel = sfx.value;

  const language = row(page, 'Row_Language', 2, SETTINGS_ART.language, LANGUAGE_CAPTION, 300);
  silence(secondaryButton(language, 'Button_Language', LANGUAGE_BUTTON, () => screen.languageToggle(), { x: 205, size: [250, 96] }));

  // the cloud save is not offered by this edition: its buttons show, greyed, and take no taps
  const cloud = row(page, 'Row_Cloud', 3, SETTINGS_ART.cloud, 'setting_cloud', 250);
  for (const [name, key, x] of [['Button_Load', 'setting_cloud_btn_load', 112], ['Button_Save', 'setting_cloud_btn_save', 272]] as const) {
    const b = secondaryButton(cloud, name, key, () => {}, { x, size: [150, 92] });
    b.getComponent(Button)!.interactable = false;
    b.getComponent(Sprite)!.grayscale = true;
  }

  const restore = row(page, 'Row_Restore', 4, SETTINGS_ART.restore, 'setting_rec', 300);
  primaryButton(restore, 'Button_Restore', 'setting_rec_btn', () => screen.onClickRestore(), { x: 225, size: [220, 96] });
}

/** A round orange button with a white mark, a full touch target. */
function roundButton(parent: Node, name: string, mark: string, onClick: () => void, at: At): Node {
  const b = uiButton(parent, name, SETTINGS_ART.roundButton, onClick, { ...at, size: [92, 92] });
  picture(b, 'Icon', mark, { y: 4 });
  return b;
}

// ---------------------------------------------------------------- the about page

function aboutPage(page: Node, screen: SettingsScreen, height: number): void {
  const viewHeight = height - LINKS_H;
  const credits = picture(page, 'Credits', MENU_ART.row, { size: [ROW_W, viewHeight], anchor: [0.5, 1] });
  const scroll = credits.addComponent(ScrollView);
  const content = group(credits, 'Content', { size: [ROW_W, CREDITS_TRAVEL + viewHeight], anchor: [0.5, 1], y: 1 });
  // the credits stand twice, one travel apart: where the roll starts over, the same lines show
  creditsBlock(content, 0, viewHeight);
  creditsBlock(content, CREDITS_TRAVEL, viewHeight);
  scroll.content = content;
  screen.aboutScroll = scroll;
  screen.aboutContent = content;

  const links = -viewHeight - 24;
  fixedText(page, 'Label_Info', 'popup_info_0', { y: links - 26 }, { size: 30, color: palette.outline, outline: null });
  uiButton(page, 'Button_Logo', SETTINGS_ART.logo, () => screen.toPandewaSite(), { y: links - 112, size: [280, 120] });
  primaryButton(page, 'Button_MoreGames', 'popup_info_btn_game', () => screen.toMerunta(), { x: -175, y: links - 250, size: [320, 100] });
  const social = secondaryButton(page, 'Button_Instagram', 'popup_mapsoon_btn_ig', () => screen.toInstagram(), { x: 175, y: links - 250, size: [320, 100] });
  social.getChildByName('Label')!.x = 28;
  picture(social, 'Icon', SETTINGS_ART.social, { x: -120, y: 4 });
}

/** One copy of the credits, `offset` down the content; the first line a little under the window's top. */
function creditsBlock(content: Node, offset: number, viewHeight: number): void {
  let y = -offset - Math.min(160, viewHeight * 0.25);
  const heading = (name: string, key: string) => {
    fixedText(content, name, key, { y }, { size: 44, color: palette.lantern });
    y -= 90;
  };
  heading(`Label_Team_${offset}`, 'about_tim');
  for (let i = 0; i < CREDITS_TEAM.length; i += 2) {
    for (const [k, x] of [[0, -170], [1, 170]] as const) {
      const name = CREDITS_TEAM[i + k];
      if (name) text(content, `Label_Name_${offset}_${i + k}`, name, { x, y }, { size: 34, color: palette.outline, outline: null, font: 'body' });
    }
    y -= 70;
  }
  y -= 80;
  heading(`Label_Sound_${offset}`, 'about_sound');
  for (const [i, name] of CREDITS_SOUND.entries()) {
    text(content, `Label_Supplier_${offset}_${i}`, name, { y }, { size: 34, color: palette.outline, outline: null, font: 'body' });
    y -= 70;
  }
}
