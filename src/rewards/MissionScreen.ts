/**
 * MissionScreen: the controller of the scene "Mission". Tab 0 shows the day's three missions with
 * the daily reward track, tab 1 the attendance week and the way to the prize wheel. Everything is
 * drawn from MissionManager and redrawn on its "REFRESH_MISI"; every claim and exchange goes
 * through it. The scene's nodes are built by `buildMissionScene` (MissionScene.ts).
 *
 * For the back key: `prevTabStack` / `backTab` step back through the tabs, `toMap` leaves.
 */
import { Label, Node, ProgressBar } from '../engine';
import { HEADER_MISSION } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { PageAnimator } from '../core/PageAnimator';
import { TabbedScreen, leaveMenu } from '../core/menuScene';
import type { TabBar } from '../core/menuKit';
import { MissionManager, REFRESH_MISI } from './MissionManager';
import type { MissionItem } from './MissionItem';
import type { RewardItem } from './RewardItem';
import type { AttendanceItem } from './AttendanceItem';
import { TopUIManager } from './TopUIManager';
import { openSpinScreen } from './SpinScreen';

/** Where the rows of the mission list start, and the step from one to the next. */
export const MISI_ROW_START = 0;
export const MISI_ROW_STEP = 217;
/** Missions of a day. */
const MISSIONS = 3;

export class MissionScreen extends TabbedScreen {
  private static instance: MissionScreen | null = null;

  /** The controller of the scene on show; null on any other scene. */
  static getInstance(): MissionScreen | null {
    return MissionScreen.instance;
  }

  tabNode: Node[] = [];
  /** the tab row, whose look follows the tab shown */
  tabBar: TabBar | null = null;
  contentNode: Node[] = [];
  labelHeader: Label | null = null;
  misiAlert: Node | null = null;
  giftAlert: Node | null = null;
  misiHadiah: RewardItem[] = [];
  misiProgressBar: ProgressBar | null = null;
  misiContent: Node | null = null;
  /** makes one mission row under `misiContent` at a height */
  misiItemPrefab: ((parent: Node, name: string, y: number) => MissionItem) | null = null;
  /** the seven day cards; entry 6 is whichever of the two seventh-day cards the week needs */
  attendanceItem: AttendanceItem[] = [];
  attendance7: AttendanceItem | null = null;
  attendanceSP: AttendanceItem | null = null;
  misiItem: MissionItem[] = [];

  onLoad(): void {
    MissionScreen.instance = this;
  }

  onDestroy(): void {
    if (MissionScreen.instance === this) MissionScreen.instance = null;
  }

  start(): void {
    TopUIManager.getInstance()?.refreshUI();
    const mm = MissionManager.getInstance();
    // a game left running past midnight draws the new day's missions before they are shown
    mm.checkDaily();
    this.generateMenu();
    this.refreshUI();
    mm.node.on(REFRESH_MISI, () => this.refreshUI(), this);
    for (const c of this.contentNode) c.active = false;
    this.switchTab(DataManager.getInstance().tabSelected);
    if (PageAnimator.hasInstance()) PageAnimator.getInstance().animateIn();
  }

  /** Makes the three mission rows and binds the three tiles of the track. */
  generateMenu(): void {
    const parent = this.misiContent;
    const prefab = this.misiItemPrefab;
    if (!parent || !prefab) return;
    for (let slot = 0; slot < MISSIONS; slot++) {
      const row = prefab(parent, `Mission_Item_${slot}`, MISI_ROW_START - MISI_ROW_STEP * slot);
      row.setState(slot);
      this.misiItem.push(row);
    }
    this.misiHadiah.forEach((tile, i) => tile.setState(i));
  }

  /** Redraws both tabs from the mission manager. */
  refreshUI(): void {
    const mm = MissionManager.getInstance();
    for (const tile of this.misiHadiah) tile.refresh();
    const reward = mm.playerMissionData.reward;
    if (this.misiProgressBar) this.misiProgressBar.progress = reward.filter((r) => r.complete === 1).length / 3;
    for (const row of this.misiItem) row.refresh();
    if (this.misiAlert) this.misiAlert.active = mm.getHasUnclaimedMisi();
    if (this.giftAlert) this.giftAlert.active = mm.getHasUnclaimedAttendance();

    const week = mm.playerAttendanceData.reward;
    const special = !!week[6] && Array.isArray((week[6] as { multiReward?: unknown }).multiReward);
    const seventh = special ? this.attendanceSP : this.attendance7;
    if (this.attendanceSP) this.attendanceSP.node.active = special;
    if (this.attendance7) this.attendance7.node.active = !special;
    if (seventh) this.attendanceItem[6] = seventh;
    this.attendanceItem.forEach((card, day) => card.setState(day));
  }

  /** Shows a tab: its title in the header, its content; the tab row marks it. */
  switchTab(tab: number): void {
    const key = HEADER_MISSION[tab] ?? HEADER_MISSION[0];
    if (this.labelHeader) this.labelHeader.string = DataManager.getText(key);
    this.tabBar?.select(tab);
    this.contentNode.forEach((content, i) => {
      if (i === tab && !content.active) content.active = true;
      else if (i !== tab && content.active) content.active = false;
    });
  }

  /** The back button (and the back key once no earlier tab is left): to the home map. */
  toMap(): void {
    this.resetTab();
    leaveMenu(this, 'Map');
  }

  /** The spin card's button: the prize wheel, which comes back here. */
  toRovizuz(): void {
    openSpinScreen('Mission');
  }
}
