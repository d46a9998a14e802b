/**
 * NotifManager: the app-wide overlay on the persistent top canvas. It owns the banner queue, the
 * app-wide popups and the back-button router, and stays above every scene.
 *
 * Built so far: start-up, the shared popup motion, the what's-new popup and the banner queue's
 * timing; the other popups log their request until their screens are built.
 */
import { BlockInputEvents, Button, Component, Label, Node, NodePool, director, find, input, services, tween, view, type Vec2 } from '../engine';
import { panel, text } from '../core/sceneParts';
import { AudioManager } from '../core/AudioManager';
import { DataManager } from '../core/DataManager';
import type { ResultView } from '../stage/ResultView';
import type { StageManager } from '../stage/StageManager';

/** One queued banner: 0 a daily mission, 1 an achievement, 2 an experience gain. */
export interface NotifEntry {
  type: number;
  data: unknown;
}

/** Seconds a popup takes to come in or go out. */
export const POPUP_MOVE = 0.5;
/** How far above the rest position popups wait. */
export const POPUP_OFFSET_UP = 1500;
/** Overshoot of the drop-in popups below the rest position. */
export const POPUP_OFFSET_DOWN = 30;
/** Flying sprites made ready per kind. */
export const FLY_POOL_SIZE = 20;

/** The scene's own texts of the what's-new popup. */
export const WHATS_NEW_TITLE = 'VERSI BARU!';
export const WHATS_NEW_TEXT =
  'Cerita Ruduz kini berlanjut sampai chapter 8!\n\n' +
  '- Tampilan album dan profil diperbaiki\n' +
  '- Hadiah harian lebih mudah diambil\n' +
  '- Perbaikan berbagai bug kecil';

export class NotifManager extends Component {
  private static instance: NotifManager | null = null;

  static getInstance(): NotifManager {
    if (!NotifManager.instance) throw new Error('NotifManager is not loaded');
    return NotifManager.instance;
  }

  static hasInstance(): boolean {
    return NotifManager.instance !== null;
  }

  // ---------------------------------------------------------------- state

  holdNotif = false;
  notifQueue: NotifEntry[] = [];
  notifActive = false;
  initPos: Vec2 = { x: 0, y: 0 };
  initPosUp: Vec2 = { x: 0, y: 0 };
  initPosDown: Vec2 = { x: 0, y: 0 };
  prefabEXPPool: NodePool | null = null;
  prefabZazarezPool: NodePool | null = null;
  prefabCoinPool: NodePool | null = null;
  prefabEnergyPool: NodePool | null = null;
  retryFunction: () => void = () => {};
  retryFunctionAds: () => void = () => {};

  // ---------------------------------------------------------------- scene-bound nodes

  topCanvas: Node | null = null;
  popupBG: Node | null = null;
  popupWhatsNew: Node | null = null;
  notifMisiNode: Node | null = null;
  notifAchvNode: Node | null = null;
  notifExpNode: Node | null = null;

  private readonly onKey = (name: string) => {
    if (name === 'Backspace') this.onBackButton();
  };

  onLoad(): void {
    NotifManager.instance = this;
    // The overlay lives under the persistent top canvas; a root-level node is kept by itself.
    if (this.node.parent === director.scene) director.addPersistRootNode(this.node);
  }

  onDestroy(): void {
    if (NotifManager.instance === this) NotifManager.instance = null;
    input.offKeyDown(this.onKey);
  }

  /** Popup positions, sprite pools, banners hidden, and the keyboard back key. Called second by the start-up. */
  initLoad(): void {
    const canvas = this.topCanvas ?? DataManager.getInstance().topCanvas ?? this.node;
    const centre = canvas.worldPosition;
    this.initPos = { x: centre.x, y: centre.y };
    this.initPosUp = { x: centre.x, y: centre.y + POPUP_OFFSET_UP };
    this.initPosDown = { x: centre.x, y: centre.y - POPUP_OFFSET_DOWN };
    const pool = (name: string) => {
      const p = new NodePool(() => new Node(name));
      for (let i = 0; i < FLY_POOL_SIZE; i++) p.put(new Node(name));
      return p;
    };
    this.prefabEXPPool = pool('Fly_EXP');
    this.prefabZazarezPool = pool('Fly_Zazarez');
    this.prefabCoinPool = pool('Fly_Coin');
    this.prefabEnergyPool = pool('Fly_Energy');
    for (const banner of [this.notifMisiNode, this.notifAchvNode, this.notifExpNode]) if (banner) banner.active = false;
    input.onKeyDown(this.onKey);
  }

  update(): void {
    if (!this.notifActive && this.notifQueue.length > 0 && !this.holdNotif) this.nextNotif();
  }

  // ---------------------------------------------------------------- banner queue

  /** Queues a banner; the queue shows one at a time while it is not held. */
  addNotif(entry: NotifEntry): void {
    this.notifQueue.push(entry);
  }

  nextNotif(): void {
    if (this.notifActive || this.notifQueue.length === 0) return;
    const entry = this.notifQueue.shift()!;
    const banner = [this.notifMisiNode, this.notifAchvNode, this.notifExpNode][entry.type];
    if (banner === undefined) return;
    this.showNotif(banner);
  }

  /** Slides a banner down from its resting place above, holds it 3 s and slides it back. */
  showNotif(banner: Node | null): void {
    this.notifActive = true;
    const done = () => {
      if (banner) banner.active = false;
      this.notifActive = false;
    };
    if (!banner || banner.active) {
      this.scheduleOnce(done, 3.75);
      return;
    }
    banner.active = true;
    banner.setPosition(0, 200);
    tween(banner).to(0.25, { y: -50 }).to(0.25, { y: 0 }).delay(3).to(0.25, { y: 200 }).call(done).start();
  }

  // ---------------------------------------------------------------- shared popup motion

  /** Dim on and fading in, the window dropping from above to the rest position, popup sound. */
  showPopup(root: Node, window: Node): void {
    const bg = this.popupBG;
    if (bg) {
      bg.active = true;
      tween(bg).to(POPUP_MOVE, { opacity: 255 }).start();
    }
    window.worldPosition = { ...this.initPosUp };
    root.active = true;
    tween(window).to(POPUP_MOVE, { worldPosition: { ...this.initPos } }).start();
    AudioManager.getInstance().playSFXUI(3);
  }

  /** Dim fading out, the window rising off screen; at the end the root (and the dim, unless kept) goes off. */
  hidePopup(root: Node, window: Node, keepDim = false): void {
    const bg = this.popupBG;
    if (bg) tween(bg).to(POPUP_MOVE, { opacity: 0 }).start();
    tween(window)
      .to(POPUP_MOVE, { worldPosition: { ...this.initPosUp } })
      .call(() => {
        if (bg && !keepDim) bg.active = false;
        root.active = false;
      })
      .start();
  }

  // ---------------------------------------------------------------- what's new

  /** A non-empty text or title replaces the popup's own; then the popup drops in. */
  showPopupWhatsNew(text: string, title: string): void {
    const root = this.popupWhatsNew;
    const window = root?.getChildByName('Popup');
    if (!root || !window) return;
    const body = window.getChildByPath('Label')?.getComponent(Label);
    const head = window.getChildByPath('Frame/Top/Label_Top')?.getComponent(Label);
    if (text && body) body.string = text;
    if (title && head) head.string = title;
    this.showPopup(root, window);
  }

  hidePopupWhatsNew(): void {
    const root = this.popupWhatsNew;
    const window = root?.getChildByName('Popup');
    if (root && window) this.hidePopup(root, window);
  }

  // ---------------------------------------------------------------- popups still to be built

  showPopupTryAgain(retry: () => void = () => {}): void {
    this.retryFunction = retry;
    services.log.warn('popup: connection lost (try again)');
  }

  onClickTryAgain(): void {
    const retry = this.retryFunction;
    this.retryFunction = () => {};
    retry();
  }

  showPopupForceUpdate(): void {
    services.log.warn('popup: force update');
  }

  showPopupPurchaseFailed(): void {
    services.log.warn('popup: purchase failed');
  }

  showNoAds(retry: () => void = () => {}): void {
    this.retryFunctionAds = retry;
    services.log.warn('popup: no ad available');
  }

  showPopupNotifBeli(text: string, title: string): void {
    services.log.warn(`popup: notice "${title}": ${text}`);
  }

  showRewardGet(reward: unknown): void {
    services.log.warn('reward screen', reward);
  }

  // ---------------------------------------------------------------- back button

  /** The back-button router: for now it closes the what's-new popup, then works the stage scenes. */
  onBackButton(): void {
    if (this.popupWhatsNew?.active) {
      this.hidePopupWhatsNew();
      return;
    }
    if (this.stageBack()) return;
    services.log.log('back button');
  }

  /**
   * The back key in a stage scene, once onboarding is over: the first of these that holds runs.
   * The stage's controller and result popups are found by their scene places, so the overlay
   * needs none of the stage's modules. Returns whether the key was for the stage scene.
   */
  private stageBack(): boolean {
    const scene = director.sceneName;
    if (scene !== 'Stage_Gorum' && scene !== 'Stage_Zirero') return false;
    const dm = DataManager.getInstance();
    if (dm.isOnboarding > -1) return false;
    const result = componentWith<ResultView>(find(RESULT_VIEW_PLACE), 'hideExitGame');
    const stage = componentWith<StageManager>(director.scene?.getChildByName('Manager'), 'showPause');
    const shows = (n: Node | null | undefined) => !!n?.activeInHierarchy;
    const takesTaps = (n: Node | null | undefined) => shows(n) && !!n?.getComponent(Button)?.interactable;
    if (result && shows(result.gameOver2Node)) result.hideExitGame();
    // the speaker-cooldown popup lies over the paused play: it closes first, so the pause popup
    // never opens under it
    else if (stage && shows(stage.moreSkillNode)) stage.hideMoreSkill();
    else if (stage && stage.pauseNode?.active) stage.hidePause();
    else if (stage && !dm.isGameOver) stage.showPause();
    else if (result && shows(result.gameOverNode)) stage?.toUpgrade();
    else if (result && shows(result.result2Node)) result.hideWin2();
    else if (result && takesTaps(result.loseLaterButton)) result.hideLose();
    else if (result && takesTaps(result.resultHyperlink)) result.hideWin();
    return true;
  }

  // used by the shop

  /** The not-enough-Zazarez popup; its button opens the shop at its Zazarez packs. */
  showPopupZazarez(): void {
    services.log.warn('popup: not enough Zazarez');
  }
}

/** Where a stage scene keeps its result popups. */
const RESULT_VIEW_PLACE = 'Canvas/Anchor/Screen_Gameplay/Result';

/** The component of a node that has the named method. */
function componentWith<T>(node: Node | null | undefined, method: string): T | null {
  const found = node?.components.find((c) => typeof (c as unknown as Record<string, unknown>)[method] === 'function');
  return (found as unknown as T | undefined) ?? null;
}

/** The overlay's node tree: dim layer, the what's-new popup and the three banners. */
export function buildNotifOverlay(parent: Node): NotifManager {
  const node = new Node('NotifManager');
  parent.addChild(node);
  const notif = node.addComponent(NotifManager);

  // the shared dim: its opacity fades 0..255, the dark layer inside it is half see-through
  const bg = new Node('PopupBG');
  bg.setContentSize(view.designWidth, view.visibleHeight);
  bg.addComponent(BlockInputEvents);
  const dark = panel('Dim', 'ui/panel', view.designWidth, view.visibleHeight, '#000000');
  dark.opacity = 160;
  bg.addChild(dark);
  bg.opacity = 0;
  bg.active = false;
  node.addChild(bg);
  notif.popupBG = bg;

  const whatsNew = new Node('Popup_WhatsNew');
  whatsNew.active = false;
  node.addChild(whatsNew);
  const window = panel('Popup', 'ui/panel', 640, 640);
  whatsNew.addChild(window);
  const frame = new Node('Frame');
  const top = new Node('Top');
  top.y = 250;
  frame.addChild(top);
  window.addChild(frame);
  top.addChild(text('Label_Top', WHATS_NEW_TITLE, 52, '#9a5b2e'));
  const body = text('Label', WHATS_NEW_TEXT, 30, '#3a2418');
  const bodyLabel = body.getComponent(Label)!;
  bodyLabel.overflow = 'wrap';
  bodyLabel.maxWidth = 540;
  window.addChild(body);
  const ok = panel('Button', 'ui/button', 240, 96);
  ok.y = -240;
  ok.addChild(text('Label', 'OKE', 40));
  const button = ok.addComponent(Button);
  button.transition = 'scale';
  button.addClick(() => notif.hidePopupWhatsNew());
  window.addChild(ok);
  notif.popupWhatsNew = whatsNew;

  for (const name of ['Notification_Mission', 'Notification_Achievement', 'Notification_Exp']) {
    const banner = new Node(name);
    banner.setPosition(0, 200);
    node.addChild(banner);
  }
  notif.notifMisiNode = node.getChildByName('Notification_Mission');
  notif.notifAchvNode = node.getChildByName('Notification_Achievement');
  notif.notifExpNode = node.getChildByName('Notification_Exp');
  return notif;
}
