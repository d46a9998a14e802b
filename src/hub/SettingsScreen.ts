/**
 * SettingsScreen: the controller of the scene "Settings" (built by `buildSettingsScene`,
 * SettingsScene.ts). Two tabs: the settings (music and sound volume, saved on the device; the
 * language, which is not saved; restoring store purchases) and the about page (the credits, which
 * roll by themselves, and the links to the maker's site, its more-games portal and the game's
 * social profile). The back button and the back key lead to the home map.
 */
import type { Label, Node, ProgressBar, ScrollView } from '../engine';
import { LanguageToggle } from '../core/LanguageToggle';
import { AudioManager } from '../core/AudioManager';
import { HEADER_SETTINGS } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { callAnalytics, openURL } from '../core/GlobalHelpers';
import { TabbedScreen, leaveMenu } from '../core/menuScene';
import type { TabBar } from '../core/menuKit';
import { PageAnimator } from '../core/PageAnimator';
import { ServerManager, makerSiteUrl, moreGamesUrl, socialPageUrl } from '../core/ServerManager';

/** How fast the credits rise (units a second), how long a scroll holds them, and their travel. */
export const CREDITS_SPEED = 62.5;
export const CREDITS_HOLD = 0.5;
export const CREDITS_TRAVEL = 1350;

/** The more-games portal in the player's language: Indonesian players get "hl=id". */
export function moreGamesLink(language: string, base: string = moreGamesUrl()): string {
  if (language !== 'id') return base;
  const url = new URL(base);
  url.searchParams.set('hl', 'id');
  return url.href;
}

export class SettingsScreen extends TabbedScreen {
  private static instance: SettingsScreen | null = null;

  static getInstance(): SettingsScreen {
    if (!SettingsScreen.instance) throw new Error('SettingsScreen is not loaded');
    return SettingsScreen.instance;
  }

  static hasInstance(): boolean {
    return SettingsScreen.instance !== null;
  }

  // ---------------------------------------------------------------- scene-bound nodes

  tabs: TabBar | null = null;
  tabNode: Node[] = [];
  contentNode: Node[] = [];
  labelHeader: Label | null = null;
  settingsNode: Node | null = null;
  aboutNode: Node | null = null;
  aboutScroll: ScrollView | null = null;
  aboutContent: Node | null = null;
  bgmBar: ProgressBar | null = null;
  bgmBarLabel: Label | null = null;
  sfxBar: ProgressBar | null = null;
  sfxBarLabel: Label | null = null;

  // ---------------------------------------------------------------- state

  scrollSpeed = CREDITS_SPEED;
  /** Seconds the credits wait before they roll again (after a scroll by hand). */
  scrollCD = 0;
  contentHeight = CREDITS_TRAVEL;

  private get dm(): DataManager {
    return DataManager.getInstance();
  }

  onLoad(): void {
    SettingsScreen.instance = this;
    this.aboutScroll?.node.on('scrolling', this.onScroll, this);
  }

  onDestroy(): void {
    if (SettingsScreen.instance === this) SettingsScreen.instance = null;
  }

  start(): void {
    this.refreshUI();
    for (const content of this.contentNode) content.active = false;
    // a tab this screen does not have (left over from another screen) opens the first one
    if (!this.contentNode[this.dm.tabSelected]) this.dm.tabSelected = 0;
    this.switchTab(this.dm.tabSelected);
    if (PageAnimator.hasInstance()) PageAnimator.getInstance().animateIn();
  }

  /** The credits roll while the about page shows; a scroll by hand holds them for a moment. */
  update(dt: number): void {
    const content = this.aboutContent;
    if (!content || !this.aboutNode?.activeInHierarchy) return;
    if (this.scrollCD <= 0) content.y += this.scrollSpeed * dt;
    else this.scrollCD = Math.max(0, this.scrollCD - dt);
    if (content.y > this.contentHeight) content.y = 1;
    else if (content.y <= 0) content.y = this.contentHeight;
  }

  /** The credits were scrolled by hand. */
  onScroll(): void {
    this.scrollCD = CREDITS_HOLD;
  }

  // ---------------------------------------------------------------- tabs

  /** Shows a tab: its title, its content and its tab button chosen. */
  switchTab(tab: number): void {
    const key = HEADER_SETTINGS[tab];
    const title = this.labelHeader;
    if (key && title) {
      const toggle = title.node.getComponent(LanguageToggle) ?? title.node.addComponent(LanguageToggle);
      toggle.tag = key;
      toggle.checkLanguage();
    }
    this.contentNode.forEach((content, i) => {
      if (i === tab && !content.active) content.active = true;
      else if (i !== tab && content.active) content.active = false;
    });
    this.tabs?.select(tab);
  }

  // ---------------------------------------------------------------- volumes

  /** Both rows: the bar at the volume, the number at ten times it. */
  refreshUI(): void {
    const dm = this.dm;
    drawVolume(this.bgmBar, this.bgmBarLabel, dm.getBGMVol());
    drawVolume(this.sfxBar, this.sfxBarLabel, dm.getSFXVol());
  }

  addBGMVol(): void {
    this.dm.addBGMVol();
    AudioManager.getInstance().checkBGM();
    this.refreshUI();
  }

  redBGMVol(): void {
    this.dm.redBGMVol();
    AudioManager.getInstance().checkBGM();
    this.refreshUI();
  }

  /** Sound louder; the next sound played takes the new volume. */
  addSFXVol(): void {
    this.dm.addSFXVol();
    this.refreshUI();
  }

  redSFXVol(): void {
    this.dm.redSFXVol();
    this.refreshUI();
  }

  // ---------------------------------------------------------------- language, purchases, links

  /** Indonesian and English switch places; every label follows. Not saved: the next launch reads "hl" again. */
  languageToggle(): void {
    AudioManager.getInstance().playSFXUI(0);
    this.dm.languageToggle();
  }

  /** Asks the host to restore store purchases; what it reports back goes the store-purchase way. */
  onClickRestore(): void {
    ServerManager.getInstance().callRestore();
  }

  toPandewaSite(): void {
    callAnalytics('QZV_BTN_PANDEWA_PRESS');
    openURL(makerSiteUrl(), '_blank');
  }

  toMerunta(): void {
    callAnalytics('QZV_BTN_MOREGAMES_PRESS');
    openURL(moreGamesLink(this.dm.language), '_blank');
  }

  toInstagram(): void {
    callAnalytics('QZV_BTN_IG_PRESS');
    openURL(socialPageUrl(), '_blank');
  }

  // ---------------------------------------------------------------- way out

  /** Back to the home map (on its first tab next time). */
  toMap(): void {
    this.resetTab();
    if (leaveMenu(this, 'Map')) AudioManager.getInstance().playSFXUI(0);
  }
}

function drawVolume(bar: ProgressBar | null, label: Label | null, volume: number): void {
  if (bar) bar.progress = volume;
  if (label) label.string = String(Math.round(volume * 10));
}
