/**
 * PlayerScreen: the controller of the player hub, the scene "Player" (built by `buildPlayerScene`).
 * Three tabs: the player's profile (name, level, badge, experience, the level notes of each map,
 * the way into the journey and three collection bars with their info popup), the characters
 * (CharaScreen) and the achievements (AchievementScreen). The profile tab and the tab alerts are
 * drawn at load and again whenever a customer levels up or an achievement is claimed.
 *
 * Ways out: the back button to the home map behind the black fade; the level notes of a map and
 * the journey slide only the tab row and title out and hand over without the fade; the hero row
 * of the characters tab leads to his profile. A way into a scene the game does not have yet is
 * logged and the player stays.
 */
import { Label, ProgressBar, type Node } from '../engine';
import { HEADER_PLAYER, PLAYERBADGE_COLOR, PLAYERLEVEL_TRESHOLD, PROFILE_INFO_TEXT } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { DropInPopups } from '../core/DropInPopup';
import { PageAnimator } from '../core/PageAnimator';
import { SpriteHolder } from '../core/SpriteHolder';
import { TabbedScreen, leaveMenu, leaveMenuSimple } from '../core/menuScene';
import { MissionManager, REFRESH_ACHV } from '../rewards/MissionManager';
import { CharaManager, REFRESH_CHARA } from './CharaManager';

/** The level notes of a map: 15 stages, then the 5 endless star tiers. */
export const CATATAN_TILES = 20;
const CATATAN_STAGES = 15;
/** Stars a map's fifteen stages can give. */
export const MAX_STARS = 45;
/** "Maks.": the last level of a bar. */
export const MAX_TEXT = 'Maks.';

/** Tabs of the hub. */
export const PLAYER_TAB = { PROFILE: 0, CHARA: 1, ACHV: 2 } as const;
/** Collection kinds of the bars and the info popup. */
export const RECORD_KIND = { STARS: 0, CHARAS: 1, IMAGES: 2 } as const;

/**
 * How far the level notes of map 0 have come: the furthest stage cleared (counted from 1, a player
 * who has cleared nothing stands on 1), and past the fifteenth stage the endless stars of map 0.
 * Read from map 0's records whatever map is selected (after a story the story marker is).
 */
export function catatanProgress(dm: DataManager): number {
  const n = dm.getClearIndex(0) + 1;
  if (n < CATATAN_STAGES) return n;
  const star = dm.playerData.endlessRecord[0]?.star ?? 0;
  return Math.min(CATATAN_TILES, n + Math.max(0, Math.min(5, Number.isFinite(star) ? star : 0)));
}

/** A collection kind's count and total. */
export function recordCount(dm: DataManager, kind: number): [number, number] {
  switch (kind) {
    case RECORD_KIND.STARS:
      return [dm.getStarCount(0), MAX_STARS];
    case RECORD_KIND.CHARAS:
      return [dm.getCharaCount(), dm.getMaxCharaCount()];
    default:
      return [dm.getImageCountAll(), dm.getMaxImageCountAll()];
  }
}

/** A bar filled to count / total with its label "count/total". */
export function showCount(bar: ProgressBar | null, label: Label | null, count: number, total: number): void {
  if (bar) bar.progress = total > 0 ? Math.min(1, count / total) : 0;
  if (label) label.string = `${count}/${total}`;
}

export class PlayerScreen extends TabbedScreen {
  private static instance: PlayerScreen | null = null;

  static getInstance(): PlayerScreen {
    if (!PlayerScreen.instance) throw new Error('the player hub is not open');
    return PlayerScreen.instance;
  }

  static hasInstance(): boolean {
    return PlayerScreen.instance !== null;
  }

  /** the three tab buttons, their alert dots and contents (0 profile, 1 characters, 2 achievements) */
  tabNode: Node[] = [];
  tabAlert: Array<Node | null> = [];
  contentNode: Node[] = [];
  labelHeader: Label | null = null;

  playerNameLabel: Label | null = null;
  playerLevelLabel: Label | null = null;
  playerProgressBar: ProgressBar | null = null;
  playerProgressLabel: Label | null = null;
  /** the badge, with its labels "Label" and "Label_Level" */
  playerBadge: SpriteHolder | null = null;
  /** the level notes bars by map; map 0's is driven */
  catatanProgressBar: ProgressBar[] = [];
  /** the collection bars: 0 stars, 1 characters, 2 illustrations */
  recordProgressBar: ProgressBar[] = [];

  screenNode: Node | null = null;
  popupInfoNode: Node | null = null;
  popupInfoIcon: Node[] = [];
  popupInfoLabelTitle: Label | null = null;
  popupInfoLabelA: Label | null = null;
  popupInfoLabelB: Label | null = null;
  popupInfoLabelProgress: Label | null = null;
  popupInfoProgressBar: ProgressBar | null = null;

  /** the info popup's motion (set up by the scene with its dim) */
  popups: DropInPopups | null = null;

  private readonly onRefresh = () => this.refreshUI();

  onLoad(): void {
    PlayerScreen.instance = this;
    this.refreshUI();
    CharaManager.getInstance().node.on(REFRESH_CHARA, this.onRefresh, this);
    MissionManager.getInstance().node.on(REFRESH_ACHV, this.onRefresh, this);
  }

  onDestroy(): void {
    if (PlayerScreen.instance === this) PlayerScreen.instance = null;
  }

  start(): void {
    this.popups?.setAnchors(this.node.worldPosition);
    for (const content of this.contentNode) content.active = false;
    const tab = DataManager.getInstance().tabSelected;
    this.switchTab(tab >= 0 && tab < this.contentNode.length ? tab : PLAYER_TAB.PROFILE);
    if (PageAnimator.hasInstance()) PageAnimator.getInstance().animateIn();
  }

  // ---------------------------------------------------------------- the profile tab

  /** Redraws the profile tab and the tab alerts from the records. */
  refreshUI(): void {
    const dm = DataManager.getInstance();
    const charas = CharaManager.getInstance();
    setShown(this.tabAlert[PLAYER_TAB.CHARA], charas.getCanUpgradeAny() || charas.getHasNewStoryAny());
    setShown(this.tabAlert[PLAYER_TAB.ACHV], MissionManager.getInstance().getHasUnclaimedAchievement());

    const level = dm.getPlayerLevel();
    if (this.playerNameLabel) this.playerNameLabel.string = dm.getPlayerName();
    if (this.playerLevelLabel) this.playerLevelLabel.string = String(level + 1);
    const needed = PLAYERLEVEL_TRESHOLD[level];
    if (needed !== undefined) {
      showCount(this.playerProgressBar, this.playerProgressLabel, dm.getPlayerExp(), needed);
    } else {
      if (this.playerProgressBar) this.playerProgressBar.progress = 1;
      if (this.playerProgressLabel) this.playerProgressLabel.string = MAX_TEXT;
    }

    const badge = dm.getPlayerBadge();
    this.playerBadge?.setFrame(badge);
    const colour = PLAYERBADGE_COLOR[badge] ?? PLAYERBADGE_COLOR[0];
    for (const name of ['Label', 'Label_Level']) {
      const label = this.playerBadge?.node.getChildByName(name)?.getComponent(Label);
      if (label) label.color = colour;
    }
    const badgeLevel = this.playerBadge?.node.getChildByName('Label_Level')?.getComponent(Label);
    if (badgeLevel) badgeLevel.string = String(level + 1);

    const notes = this.catatanProgressBar[0];
    if (notes) showCount(notes, notes.node.getChildByName('Label')?.getComponent(Label) ?? null, catatanProgress(dm), CATATAN_TILES);

    this.recordProgressBar.forEach((bar, kind) => {
      const [count, total] = recordCount(dm, kind);
      showCount(bar, bar.node.getChildByName('Label')?.getComponent(Label) ?? null, count, total);
    });
  }

  // ---------------------------------------------------------------- tabs

  /** Shows a tab and its title; the tab stack is the caller's. */
  switchTab(tab: number): void {
    const key = HEADER_PLAYER[tab];
    if (this.labelHeader && key) this.labelHeader.string = DataManager.getText(key);
    this.showTabContent(this.tabNode, this.contentNode, tab);
  }

  // ---------------------------------------------------------------- the info popup

  onBarClick(kind: number): void {
    this.refreshPopupInfo(kind);
    this.showPopupInfo();
  }

  refreshPopupInfo(kind: number): void {
    const [titleKey, aKey, bKey] = [0, 1, 2].map((row) => PROFILE_INFO_TEXT[row]?.[kind] ?? '');
    if (this.popupInfoLabelTitle) this.popupInfoLabelTitle.string = DataManager.getText(titleKey);
    if (this.popupInfoLabelA) this.popupInfoLabelA.string = DataManager.getText(aKey);
    if (this.popupInfoLabelB) this.popupInfoLabelB.string = DataManager.getText(bKey);
    this.popupInfoIcon.forEach((icon, i) => (icon.active = i === kind));
    const [count, total] = recordCount(DataManager.getInstance(), kind);
    showCount(this.popupInfoProgressBar, this.popupInfoLabelProgress, count, total);
  }

  showPopupInfo(): void {
    if (this.popupInfoNode) this.popups?.show(this.popupInfoNode);
  }

  hidePopupInfo(): void {
    if (this.popupInfoNode) this.popups?.hide(this.popupInfoNode);
  }

  /** The info popup is open (one rising away no longer counts). */
  isPopupInfoOpen(): boolean {
    return !!this.popups?.isOpen(this.popupInfoNode);
  }

  // ---------------------------------------------------------------- ways out

  /** The back button: the home map, behind the fade. */
  toMap(): void {
    if (leaveMenu(this, 'Map')) this.resetTab();
  }

  /** A level notes entry: that map's notes, handed over without the fade. */
  onCatClick(map: number): void {
    if (!leaveMenuSimple(this, 'Catatan', 'tabOnly')) return;
    DataManager.getInstance().mapSelected = map;
    this.resetTab();
  }

  /** The journey button: the journey track, handed over without the fade. */
  toJalur(): void {
    if (leaveMenuSimple(this, 'Jalur', 'tabOnly')) this.resetTab();
  }
}

function setShown(n: Node | null | undefined, shown: boolean): void {
  if (n) n.active = shown;
}
