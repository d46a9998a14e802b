/**
 * MapManager: the controller of the home map ("Map"), the hub every menu screen and the stage
 * selection lead back to. It draws the three buildings with their lock state and star progress,
 * the player's name, level, badge and experience, the daily missions, the alert dots, the spin
 * button's countdown, the fold-out bar and the two drifting clouds, and it is the way to every
 * other screen. The scene is built by `buildMapScene` (MapScene.ts).
 *
 * Every way out fades the black cover in and loads its scene half a second later; a scene that
 * this build does not have is refused with a log line before anything moves, so the map stays as
 * it was and every control keeps working.
 */
import { ClipPlayer, Component, Label, Node, ProgressBar, Sprite, Tween, director, services, tween, type Vec2 } from '../engine';
import { MAP_NAMES_ID, PLAYERLEVEL_TRESHOLD, SCREEN_FADE_DURATION } from '../core/Constants';
import { DataManager, isFlagSet } from '../core/DataManager';
import { openURL } from '../core/GlobalHelpers';
import { BLACK_COVER_NAME } from '../core/PageAnimator';
import { socialPageUrl } from '../core/ServerManager';
import { ShareManager } from '../core/ShareManager';
import { SpriteHolder } from '../core/SpriteHolder';
import { MissionManager } from '../rewards/MissionManager';
import { TopUIManager } from '../rewards/TopUIManager';
import { clockText } from '../stage/StageManager';
import { CharaManager } from '../story/CharaManager';
import { DropInPopups } from '../core/DropInPopup';
import { driftClouds } from '../core/CloudDrift';
import { drawPlayerBadge } from './NotifBanners';
import { NotifManager } from './NotifManager';

/** Stars a map can hold: 15 stages of 3 sub-levels. */
export const MAP_STAR_TOTAL = 45;
/** Text colours of a map's progress label: open, locked. */
export const PROGRESS_COLOUR_OPEN = '#874021';
export const PROGRESS_COLOUR_LOCKED = '#2B4055';
/** Outline colours of the spin label: counting down, ready. */
export const SPIN_OUTLINE_WAIT = '#ac604c';
export const SPIN_OUTLINE_READY = '#3d8bb7';
/** Daily missions of a day. */
const DAILY_MISSIONS = 3;
/** Spacing of the fold-out bar's buttons and the seconds of its motions. */
export const FOLD_STEP = 82.5;
const FOLD_STEP_SECONDS = 0.1;
const FOLD_BAR_SECONDS = 0.3;
/** The clip the spin wheel plays once a spin is ready. */
const SPIN_READY_CLIP = 'baseAnim_center_loop';
const SPIN_LABEL_CLIP = 'pulse';

/** The locked popup's message: the map before the tapped one has to be finished first. */
export function lockedMapText(map: number): string {
  return 'Tuntaskan jualan ' + (MAP_NAMES_ID[map - 1] ?? '') + '-mu untuk memulai jualan di sini!';
}

/** The star share of a map as the nearest whole percentage, "98%". */
export function starPercent(stars: number): string {
  return Math.round((100 * stars) / MAP_STAR_TOTAL) + '%';
}

export class MapManager extends Component {
  private static instance: MapManager | null = null;

  static getInstance(): MapManager {
    if (!MapManager.instance) throw new Error('MapManager is not loaded');
    return MapManager.instance;
  }

  static hasInstance(): boolean {
    return MapManager.instance !== null;
  }

  // ---------------------------------------------------------------- scene-bound nodes

  canvas: Node | null = null;
  buildingNode: Node[] = [];
  progressNode: Node[] = [];
  playerAlert: Node | null = null;
  playerNameLabel: Label | null = null;
  playerLevelLabel: Label | null = null;
  playerProgressBar: ProgressBar | null = null;
  playerProgressLabel: Label | null = null;
  playerBadge: Node | null = null;
  dailyAlert: Node | null = null;
  dailyProgressBar: ProgressBar | null = null;
  dailyProgressLabel: Label | null = null;
  spinButton: Node | null = null;
  storyButton: Node | null = null;
  shopButton: Node | null = null;
  hideButton: Node | null = null;
  foldButton: Node[] = [];
  foldUI: Node | null = null;
  awanNodes: Node[] = [];
  lockScreenNode: Node | null = null;
  lockNode: Node | null = null;
  lockPopupNode: Node | null = null;
  lockPopupLabel: Label | null = null;
  csScreenNode: Node | null = null;
  csNode: Node | null = null;
  csPopupNode: Node | null = null;

  // ---------------------------------------------------------------- state

  /** The band of heights a cloud comes back in at; the top is half the canvas's height. */
  awanY: [number, number] = [450, 600];
  /** Each cloud's movement along x, units per frame. */
  awanSpeed: [number, number] = [0.3, 0.7];
  /** Whether each cloud counts as moving to the right. */
  awanIsRight: [boolean, boolean] = [false, true];
  initPos: Vec2 = { x: 0, y: 0 };
  initPosUp: Vec2 = { x: 0, y: 0 };
  initPosDown: Vec2 = { x: 0, y: 0 };
  mapUnlock: boolean[] = [];
  /** Map 1's building is finished (the third key gift is open). */
  zireroON = false;
  /** The spin button shows its ready look. */
  canSpin = false;
  /** The fold-out bar is folded. */
  uiHide = false;

  /** the two popups, each over its own dim */
  private lockedPopup: DropInPopups | null = null;
  private comingSoonPopup: DropInPopups | null = null;
  /** A way out has been taken; the next scene is on its way. */
  private leaving = false;

  private get dm(): DataManager {
    return DataManager.getInstance();
  }

  // ---------------------------------------------------------------- life

  onLoad(): void {
    MapManager.instance = this;
    const missions = MissionManager.getInstance();
    missions.checkDaily();
    missions.checkAttendance();
    this.mapUnlock = this.dm.getMapUnlock();
    this.awanY[1] = (this.canvas?.height ?? 0) / 2;
    if (this.lockScreenNode) this.lockedPopup = new DropInPopups(this.lockScreenNode);
    if (this.csScreenNode) this.comingSoonPopup = new DropInPopups(this.csScreenNode);
  }

  onDestroy(): void {
    if (MapManager.instance === this) MapManager.instance = null;
  }

  start(): void {
    TopUIManager.getInstance()?.refreshUI();
    this.refreshUI();
    for (const popups of [this.lockedPopup, this.comingSoonPopup]) popups?.setAnchors(this.canvas?.worldPosition ?? { x: 0, y: 0 });
    if (this.lockedPopup) ({ initPos: this.initPos, initPosUp: this.initPosUp, initPosDown: this.initPosDown } = this.lockedPopup);
    this.cover()?.getComponent(ClipPlayer)?.play('Screen_FadeOut');
  }

  update(): void {
    this.updateSpin();
    driftClouds(this.awanNodes, this);
  }

  // ---------------------------------------------------------------- drawing

  /** Redraws everything from the saved data. */
  refreshUI(): void {
    const dm = this.dm;
    TopUIManager.getInstance()?.refreshUI();
    this.mapUnlock = dm.getMapUnlock();

    this.buildingNode.forEach((building, e) => {
      const open = this.isUnlocked(e);
      building.getComponent(Sprite)!.grayscale = !open;
      setActive(building.getChildByName('Lock'), !open);
      this.drawProgressBadge(e, open);
    });
    const stars = dm.getStarCount(0);
    const progress0 = this.progressNode[0];
    if (progress0) {
      progress0.getChildByName('ProgressBar')!.getComponent(ProgressBar)!.progress = Math.min(1, stars / MAP_STAR_TOTAL);
      progress0.getChildByPath('Star/Label_Progress')!.getComponent(Label)!.string = starPercent(stars);
    }
    if (isFlagSet(dm.getKado(), 2)) this.showFinishedZirero();

    const missions = MissionManager.getInstance();
    setActive(this.dailyAlert, missions.getHasUnclaimedMisi() || missions.getHasUnclaimedAttendance());
    const done = missions.missionCompleted;
    if (this.dailyProgressBar) this.dailyProgressBar.progress = Math.min(1, done / DAILY_MISSIONS);
    if (this.dailyProgressLabel) this.dailyProgressLabel.string = `${done}/${DAILY_MISSIONS}`;

    const charas = CharaManager.getInstance();
    setActive(this.playerAlert, charas.getCanUpgradeAny() || missions.getHasUnclaimedAchievement());
    if (this.playerNameLabel) this.playerNameLabel.string = dm.getPlayerName();
    const level = dm.getPlayerLevel();
    if (this.playerBadge) drawPlayerBadge(this.playerBadge, level);
    else if (this.playerLevelLabel) this.playerLevelLabel.string = String(level + 1);
    const needed = PLAYERLEVEL_TRESHOLD[level];
    const exp = dm.getPlayerExp();
    if (this.playerProgressBar) this.playerProgressBar.progress = needed === undefined ? 1 : Math.min(1, exp / needed);
    if (this.playerProgressLabel) this.playerProgressLabel.string = needed === undefined ? DataManager.getText('map_exp_max') : `${exp}/${needed}`;

    setActive(this.storyButton?.getChildByName('Alert'), charas.getHasNewStoryAny());
    setActive(this.shopButton?.getChildByName('Alert'), dm.getAdChestCooldown(0) <= 0 || dm.getAdChestCooldown(1) <= 0);
  }

  private isUnlocked(map: number): boolean {
    return isFlagSet(this.mapUnlock, map);
  }

  /** A map's star badge: grey while the map is locked, its label in the open or locked colour. */
  private drawProgressBadge(map: number, open: boolean): void {
    const star = this.progressNode[map]?.getChildByName('Star');
    if (!star) return;
    star.getComponent(Sprite)!.grayscale = !open;
    star.getChildByName('Label_Progress')!.getComponent(Label)!.color = open ? PROGRESS_COLOUR_OPEN : PROGRESS_COLOUR_LOCKED;
  }

  /** Map 1's building finished: its own art in colour, no padlock (the map stays locked). */
  private showFinishedZirero(): void {
    this.zireroON = true;
    const building = this.buildingNode[1];
    if (!building) return;
    building.getComponent(SpriteHolder)?.setFrame(-1);
    building.getComponent(Sprite)!.grayscale = false;
    setActive(building.getChildByName('Lock'), false);
    setActive(building.getChildByName('cont_bangunanZirero'), true);
    this.drawProgressBadge(1, true);
  }

  // ---------------------------------------------------------------- spin button

  /** The countdown to the next spin, or once it is over the ready look (for the rest of the scene). */
  private updateSpin(): void {
    const button = this.spinButton;
    if (!button) return;
    const left = this.dm.getSpinCooldown();
    const icon = button.getChildByName('Icon');
    const label = button.getChildByPath('ProgressBar/Label')?.getComponent(Label);
    const bar = button.getChildByName('ProgressBar')?.getComponent(ProgressBar);
    const fill = button.getChildByPath('ProgressBar/Bar')?.getComponent(SpriteHolder);
    if (left > 0) {
      if (icon) icon.getComponent(Sprite)!.grayscale = true;
      if (label) {
        label.string = clockText(left);
        label.outlineColor = SPIN_OUTLINE_WAIT;
      }
      fill?.setFrame(0);
      if (bar) bar.progress = Math.max(0, Math.min(1, 1 - left / this.dm.getSpinCooldownDuration()));
      setActive(button.getChildByName('Alert'), false);
    } else if (!this.canSpin) {
      this.canSpin = true;
      if (icon) {
        icon.getComponent(Sprite)!.grayscale = false;
        icon.getComponent(ClipPlayer)?.play(SPIN_READY_CLIP);
      }
      if (label) {
        label.string = DataManager.getText('top_rovizuz_full');
        label.outlineColor = SPIN_OUTLINE_READY;
        label.node.getComponent(ClipPlayer)?.play(SPIN_LABEL_CLIP);
      }
      fill?.setFrame(1);
      if (bar) bar.progress = 1;
      setActive(button.getChildByName('Alert'), true);
    }
  }

  // ---------------------------------------------------------------- clouds

  /** Each frame the clouds drift; one that leaves comes back from the side it was heading to, at a new height and look. */
  // ---------------------------------------------------------------- fold-out bar

  /**
   * Folds (`hide` true) or unfolds the bar of secondary buttons; without an argument (the fold
   * button) it switches. Asking for the state it is in does nothing.
   */
  toggleUI(hide: boolean = !this.uiHide): void {
    if (hide === this.uiHide) return;
    this.uiHide = hide;
    this.foldButton.forEach((button, i) => {
      Tween.stopAllByTarget(button);
      const seconds = FOLD_STEP_SECONDS * (i + 1);
      if (hide) {
        tween(button)
          .to(seconds, { x: 0, y: 0 })
          .call(() => (button.active = false))
          .start();
      } else {
        button.active = true;
        tween(button).to(seconds, { x: FOLD_STEP * (i + 1), y: 0 }).start();
      }
    });
    const container = this.foldUI?.getChildByName('container');
    if (container) {
      Tween.stopAllByTarget(container);
      tween(container).to(FOLD_BAR_SECONDS, { scaleX: hide ? 0 : 1, scaleY: 1 }).start();
    }
    const icon = this.hideButton?.getChildByName('Icon');
    if (icon) {
      icon.setScale(hide ? 0.6 : -0.6, 0.6);
      icon.setPosition(0, hide ? 3 : 1);
    }
  }

  // ---------------------------------------------------------------- ways out

  /** A building: its map's stage selection, or the coming-soon popup (map 1, finished), or the locked popup. */
  toStage(_event: unknown, mapText: string | number): void {
    const map = Math.trunc(Number(mapText));
    if (!Number.isInteger(map) || map < 0) return;
    if (this.isUnlocked(map)) this.openStageSelection(map);
    else if (map === 1 && this.zireroON) this.showComingSoon();
    else this.showLocked(map);
  }

  /** The stage selection of the furthest map that is open (map 0 when none is). */
  toLatestStage(): void {
    let map = 0;
    this.mapUnlock.forEach((_, i) => {
      if (this.isUnlocked(i)) map = i;
    });
    if (this.isUnlocked(map)) this.openStageSelection(map);
  }

  private openStageSelection(map: number): void {
    if (!this.canLeaveFor('Stage_Selection')) return;
    this.dm.loadMap(map);
    this.leave('Stage_Selection');
  }

  /** The player hub, on the tab it was left on. */
  toPlayer(): void {
    if (this.canLeaveFor('Player')) this.leave('Player');
  }

  /** The player hub's characters tab. */
  toChara(): void {
    if (!this.canLeaveFor('Player')) return;
    this.dm.tabSelected = 1;
    this.leave('Player');
  }

  toMission(): void {
    if (this.canLeaveFor('Mission')) this.leave('Mission');
  }

  /** The spin wheel, told it was opened from the map; it fades in from black. */
  toRovizuz(): void {
    if (!this.canLeaveFor('Rovizuz')) return;
    this.leave('Rovizuz', () => {
      const spin = findNode(director.scene, 'SpinScreen');
      const screen = spin?.components.find((c) => 'prevScene' in c) as { prevScene: string } | undefined;
      if (screen) screen.prevScene = 'Map';
      director.scene?.getChildByPath(`Canvas/${BLACK_COVER_NAME}`)?.getComponent(ClipPlayer)?.play('Screen_FadeOut');
    });
  }

  toShop(): void {
    if (this.canLeaveFor('Shop')) this.leave('Shop');
  }

  toSettings(): void {
    if (this.canLeaveFor('Settings')) this.leave('Settings');
  }

  /** The rating popup of the overlay. */
  showRating(): void {
    NotifManager.getInstance().showRating();
  }

  share(): void {
    ShareManager.getInstance().shareEditImage('home', '', '');
  }

  /** The game's social-media profile. */
  toInstagram(): void {
    openURL(socialPageUrl(), '_blank');
  }

  /** True when the map may leave for `scene` now: not on its way already, and the scene exists. */
  private canLeaveFor(scene: string): boolean {
    if (this.leaving) return false;
    if (director.hasScene(scene)) return true;
    services.log.warn(`Map: "${scene}" is not in this build; staying on the map`);
    return false;
  }

  /** Fades to black and loads `scene` SCREEN_FADE_DURATION later. */
  private leave(scene: string, launched?: () => void): void {
    this.leaving = true;
    this.cover()?.getComponent(ClipPlayer)?.play('Screen_FadeIn');
    this.scheduleOnce(() => {
      if (!director.loadScene(scene, launched)) this.stay();
    }, SCREEN_FADE_DURATION);
  }

  /** The scene would not load after all: the cover clears and the map takes taps again. */
  private stay(): void {
    this.leaving = false;
    this.cover()?.getComponent(ClipPlayer)?.play('Screen_FadeOut');
  }

  private cover(): Node | null {
    return this.canvas?.getChildByName(BLACK_COVER_NAME) ?? null;
  }

  // ---------------------------------------------------------------- popups

  /** The locked map's popup, naming the map to finish first. */
  showLocked(map: number): void {
    if (this.lockPopupLabel) this.lockPopupLabel.string = lockedMapText(map);
    if (this.lockNode) this.lockedPopup?.show(this.lockNode);
  }

  hideLocked(): void {
    if (this.lockNode) this.lockedPopup?.hide(this.lockNode);
  }

  showComingSoon(): void {
    if (this.csNode) this.comingSoonPopup?.show(this.csNode);
  }

  hideComingSoon(): void {
    if (this.csNode) this.comingSoonPopup?.hide(this.csNode);
  }

  /** The locked popup is open (one rising away no longer counts). */
  isLockedOpen(): boolean {
    return this.lockedPopup?.isOpen(this.lockNode) ?? false;
  }

  /** The coming-soon popup is open (one rising away no longer counts). */
  isComingSoonOpen(): boolean {
    return this.comingSoonPopup?.isOpen(this.csNode) ?? false;
  }
}

function setActive(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** The first node of that name in a subtree, nearest the root first. */
function findNode(root: Node | null, name: string): Node | null {
  const queue = root ? [...root.children] : [];
  while (queue.length) {
    const n = queue.shift()!;
    if (n.name === name) return n;
    queue.push(...n.children);
  }
  return null;
}

