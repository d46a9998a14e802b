/**
 * DialogManager: the persistent step interpreter of story chapters and tutorials.
 *
 * It plays a list of StoryData steps over the running scene: lines typed out in one of two
 * dialogue boxes with portraits and a name plate, and actions (box moves, the dim layer, input
 * blockers, highlights of scene nodes, the pointing hand, pauses, saved tutorial flags, events).
 * `activate` attaches it as the last child of the caller's canvas; at the end of the list it
 * cleans up and detaches itself, and waits inactive until the next run.
 *
 * Its node is also the tutorial event bus for the whole run of the game: the stage and the
 * stage-selection screen emit their "TUTORIAL_" events on it to release a waiting step, and the
 * interpreter emits "SPAWN_NEXT", "BLOCKER" and the events of PASS_EVENT steps there.
 *
 * The story reader's own parts (backdrop, choices, end popups, reader controls) plug in through
 * `storyReader`; a tutorial run never needs them.
 */
import { ClipPlayer, Component, Label, Node, Tween, director, tween, view, type Vec2 } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { DataManager } from '../core/DataManager';
import { callAnalytics } from '../core/GlobalHelpers';
import { StoryData, type StoryExtra } from './StoryData';
import { enableButtons, liftNode, putBack, stopPulse, type LiftedNode } from './TutorialHighlight';
import { worldRect } from '../core/nodeBounds';
import { DIALOG_BOX, DIALOG_PLATE } from '../art/dialog-art';
import {
  ARROW_ROOM,
  BOX_PADDING,
  HOLDER_X,
  HOLDER_Y,
  TEXT_SIZE,
  TEXT_WIDTH,
  TUTORIAL_BOX_MIN_HEIGHT,
  TUTORIAL_BOX_WIDTH,
  TUTORIAL_PORTRAIT_COLUMN,
  TUTORIAL_PORTRAIT_SCALE,
  TUTORIAL_TEXT_SIZE,
} from './dialogLayout';

/** Tutorial sounds (AudioManager's dialogue family). */
export const TUTORIAL_SFX = { HIGHLIGHT: 0, TYPING: 1, BOX_IN: 2, BOX_OUT: 3 } as const;
/** Interface sound of a popup opening. */
export const SFX_UI_POPUP = 3;
/** Music after a story. */
export const MENU_MUSIC = 1;
/** Opacity of the dim layer while the tutorial dims the screen. */
export const DIM_OPACITY = 122;
/** Seconds of the dim layer's fades, of box moves and of popup slides. */
export const FADE_SECONDS = 0.5;

/** The story reader's side of the interpreter: the story scene and its choices, end popups and reader controls. */
export interface StoryReader {
  /** A story run was activated on `parent` (reader controls, box scale). */
  onActivate(parent: Node): void;
  setBackground(key: string, colour: string | undefined): void;
  fadeTo(colour: string, seconds: number): void;
  fadeFrom(colour: string, seconds: number): void;
  zoomImage(scale: number, x: number, y: number, seconds: number): void;
  /** The CHOICE step: show the branches; the reader sets `currentChoice` and advances. */
  showChoice(branches: readonly unknown[]): void;
  /** The run advances after a branch was chosen: hand over to the next story file. */
  nextStory(choice: number): void;
  /** The end of a story run: the chapter was read to its end (quit false) or left (quit true). */
  completeStory(quit: boolean): void;
  /** A tap on the dim layer while the reader has hidden the dialogue. */
  showDialogPopup(): void;
}

/** The skip popup's own texts (its title and cancel button). */
export const SKIP_TITLE = { id: 'LEWATI TUTORIAL?', en: 'SKIP TUTORIAL?' } as const;
export const SKIP_CANCEL = { id: 'TIDAK', en: 'NO' } as const;

/** A portrait prefab. */
export type PortraitPrefab = () => Node;

function num(extra: StoryExtra, key: string, fallback = 0): number {
  const v = extra[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function flag(extra: StoryExtra, key: string): boolean {
  const v = extra[key];
  return v === true || v === 1;
}

function text(extra: StoryExtra, key: string): string {
  const v = extra[key];
  return typeof v === 'string' ? v : '';
}

function record(extra: StoryData['extra']): StoryExtra {
  return extra && !Array.isArray(extra) ? (extra as StoryExtra) : {};
}

export class DialogManager extends Component {
  private static instance: DialogManager | null = null;

  static getInstance(): DialogManager {
    if (!DialogManager.instance) throw new Error('DialogManager is not loaded');
    return DialogManager.instance;
  }

  static hasInstance(): boolean {
    return DialogManager.instance !== null;
  }

  // ---------------------------------------------------------------- configuration

  /** The ten portrait prefabs, in portrait-slot order. */
  charList: PortraitPrefab[] = [];
  /** Typing speed, characters per second. */
  readonly speedText = 100;
  /** Vertical offset of each portrait slot in its holder. */
  readonly charPosY: readonly number[] = [0, 0, -20, 0, 0, 0, 0, 65, -20, 50];
  /** Scale of each portrait slot (the aunt is drawn smaller). */
  readonly charScale: readonly number[] = [1, 1, 1, 1, 1, 1, 1, 0.85, 1, 1];
  /** The story reader's parts; set by the story scene. */
  storyReader: StoryReader | null = null;

  // ---------------------------------------------------------------- nodes (found by initLoad)

  dialogBoxGroup: Node | null = null;
  boxes: Node[] = [];
  listener: Node | null = null;
  inputBlocker: Node | null = null;
  aboveBlocker: Node | null = null;
  inputBlockerTop: Node | null = null;
  handTutorial: Node | null = null;
  skipButton: Node | null = null;
  popupBackground: Node | null = null;
  skipPopup: Node | null = null;

  /** Parts of the current box. */
  parentDialogImage: Node | null = null;
  labelTitle: Node | null = null;
  title: Label | null = null;
  textIsi: Label | null = null;
  segitiga: Node | null = null;
  nodeCharLeft: Node | null = null;
  nodeCharRight: Node | null = null;
  /** The portrait figures, one per slot. */
  allChar: Node[] = [];
  /** Height of each box for its whole line, measured when the line starts (0: no line). */
  private lineBoxHeight: number[] = [0, 0];

  // ---------------------------------------------------------------- run state

  currentStoryData: StoryData[] = [];
  counterStory = -1;
  /** The tutorial flag the run belongs to (-1 for a story); marked done when it is skipped. */
  tutorialIndex = -1;
  /** The run is an extra tutorial (started by a mishap in play). */
  isExtra = false;
  canvas: Node | null = null;
  currentBox = 0;
  isTextAnimating = false;
  stringText = '';
  curDisplayText = 0;
  counterText = 0;
  finalText = 0;
  /** A tap on the input blocker advances the run. */
  noBlockerHighlight = false;
  /** -1, or the branch chosen in the current choice. */
  currentChoice = -1;
  /** The reader has hidden the dialogue. */
  dialogHide = false;
  /** Start and end of the popup slide (world positions). */
  initPos: Vec2 = { x: 0, y: 0 };
  targetPos: Vec2 = { x: 0, y: 0 };

  /** The open highlight group, in the order it was lifted. */
  prevHighlight: Node[] = [];
  previousObjectsParent: Node[] = [];
  previousSiblingIndex: number[] = [];
  tweenObjects: (Tween | null)[] = [];
  private lifted: LiftedNode[] = [];

  /** A run is playing (from activate to the clean-up). */
  running = false;
  /** Changes with every activation and clean-up; callbacks of an older run do nothing. */
  private runId = 0;
  /** Changes with every line; a line starts typing only if no later line replaced it. */
  private lineSerial = 0;
  private pendingWait: { event: string; fn: () => void } | null = null;
  private typingSound = false;

  // ---------------------------------------------------------------- start-up

  onLoad(): void {
    DialogManager.instance = this;
    director.addPersistRootNode(this.node);
    this.node.active = false;
  }

  onDestroy(): void {
    if (DialogManager.instance === this) DialogManager.instance = null;
  }

  /**
   * Leaving the canvas before its scene goes: when the canvas is taken down under a running
   * engine (a scene change nobody cleaned up for), the run ends here so that the engine, its
   * portraits and the tutorial bus survive, and lifted nodes go back to their own scene.
   */
  onDisable(): void {
    if (this.running && this.node.parent) this.onCompleteStory();
  }

  /** Finds the child nodes, sizes the full-screen layers, creates the portrait figures, hides the hand. */
  initLoad(): void {
    const n = this.node;
    this.dialogBoxGroup = n.getChildByName('dialogBox');
    this.boxes = [n.getChildByPath('dialogBox/parentDialogImage'), n.getChildByPath('dialogBox/parentDialogImage1')].filter((b): b is Node => !!b);
    this.listener = n.getChildByName('listener');
    this.inputBlocker = n.getChildByName('inputblocker');
    this.aboveBlocker = n.getChildByName('aboveblocker');
    this.inputBlockerTop = n.getChildByName('inputblockertop');
    this.handTutorial = n.getChildByName('handTutorial');
    this.skipButton = n.getChildByName('skipButton');
    this.popupBackground = n.getChildByPath('popup/background');
    this.skipPopup = n.getChildByPath('popup/skipPopup');
    this.sizeLayers(view.designWidth, view.visibleHeight);
    if (this.allChar.length === 0) {
      this.allChar = this.charList.map((make, i) => {
        const fig = make();
        fig.active = false;
        fig.setPosition(fig.x, this.charPosY[i] ?? 0);
        fig.setScale(this.charScale[i] ?? 1);
        return fig;
      });
    }
    this.currentBox = 0;
    this.bindBox();
    if (this.handTutorial) this.handTutorial.active = false;
    if (this.skipPopup) this.skipPopup.active = false;
    if (this.popupBackground) this.popupBackground.active = false;
  }

  private sizeLayers(w: number, h: number): void {
    for (const layer of [this.listener, this.inputBlocker, this.inputBlockerTop, this.popupBackground]) layer?.setContentSize(w, h);
  }

  /** Points the current-box fields at the parts of box `currentBox`. */
  private bindBox(): void {
    const box = this.boxes[this.currentBox] ?? null;
    this.parentDialogImage = box;
    this.labelTitle = box?.getChildByName('LabelNama') ?? null;
    this.title = box?.getChildByPath('LabelNama/Nama')?.getComponent(Label) ?? null;
    this.textIsi = box?.getChildByPath('Base/IsiText')?.getComponent(Label) ?? null;
    this.segitiga = box?.getChildByPath('Base/Segitiga') ?? null;
    this.nodeCharLeft = box?.getChildByName('NodeCharLeft') ?? null;
    this.nodeCharRight = box?.getChildByName('NodeCharRight') ?? null;
  }

  private get dm(): DataManager {
    return DataManager.getInstance();
  }

  private get audio(): AudioManager | null {
    return AudioManager.hasInstance() ? AudioManager.getInstance() : null;
  }

  // ---------------------------------------------------------------- activation and advancing

  /**
   * Plays `steps` over `parent` (the caller's "Canvas"). `tutorialIndex` is the tutorial flag
   * (or, with `isExtra`, the extra-tutorial flag) that a skip marks done; -1 for a story.
   */
  activate(tutorialIndex: number, isExtra: boolean, parent: Node, steps: readonly StoryData[]): void {
    this.clearRunCallbacks();
    this.running = true;
    parent.addChild(this.node);
    this.node.active = true;
    const dm = this.dm;
    this.setActive(this.inputBlockerTop, dm.isStory);
    this.setActive(this.popupBackground, false);
    this.sizeLayers(parent.width, parent.height);
    this.currentStoryData = steps.slice();
    this.tutorialIndex = tutorialIndex;
    this.isExtra = isExtra;
    this.counterStory = -1;
    this.isTextAnimating = false;
    this.noBlockerHighlight = false;
    const at = parent.worldPosition;
    this.initPos = { x: at.x, y: parent.height + 500 };
    this.targetPos = { x: at.x, y: at.y };
    this.canvas = parent;
    this.skipButton?.setPosition(parent.width / 2 - 65, parent.height / 2 - 65);
    const [box0, box1] = this.boxes;
    if (dm.isStory) {
      box0.active = false;
      box1.active = false;
      this.storyReader?.onActivate(parent);
    } else {
      box0.active = true;
      box1.active = false;
      box0.setScale(1);
      box1.setScale(1);
    }
    this.currentBox = 0;
    this.bindBox();
    this.setActive(this.skipButton, !dm.isStory && dm.isOnboarding === -1);
    this.currentChoice = -1;
    this.nextStory();
  }

  /** Advances the run by one step (after a choice: hands over to the next story file). */
  nextStory(): void {
    if (!this.running) return;
    if (this.currentChoice >= 0) {
      const choice = this.currentChoice;
      this.currentChoice = -1;
      this.setActive(this.inputBlockerTop, true);
      this.storyReader?.nextStory(choice);
      return;
    }
    this.counterStory++;
    if (this.textIsi && this.stringText) this.textIsi.string = this.stringText;
    if (this.counterStory >= this.currentStoryData.length) this.completeStory();
    else this.handleStory(this.currentStoryData[this.counterStory]);
  }

  /** Plays one step. */
  handleStory(step: StoryData): void {
    this.stopTyping();
    this.dropPendingWait();
    this.setDialogBox(step.dialogBox);
    if (step.type === 0) this.playLine(step);
    else this.playAction(step);
  }

  /** Makes box 0 (for 0) or box 1 (any other value) current. */
  setDialogBox(box: number): void {
    const want = box === 0 ? 0 : 1;
    if (want === this.currentBox) return;
    const left = this.nodeCharLeft;
    const right = this.nodeCharRight;
    if (left) {
      Tween.stopAllByTarget(left);
      tween(left).to(0.3, { scaleX: 1, scaleY: 1 }).start();
    }
    if (right) {
      Tween.stopAllByTarget(right);
      tween(right).to(0.3, { scaleX: -1, scaleY: 1 }).start();
    }
    this.currentBox = want;
    this.bindBox();
  }

  // ---------------------------------------------------------------- line steps

  private playLine(step: StoryData): void {
    const name = step.displayName || step.getSpeakerName();
    if (this.title) this.title.string = name;
    this.setActive(this.labelTitle, name !== '');
    const left = !!step.isLeftSpeak;
    const plate = this.labelTitle;
    const hl = this.nodeCharLeft;
    const hr = this.nodeCharRight;
    if (plate) {
      plate.setPosition(left ? -215 : 215, -3);
      plate.scaleX = left ? 1 : -1;
      if (this.title) this.title.node.scaleX = left ? 1 : -1;
    }
    if (hl && hr) {
      Tween.stopAllByTarget(hl);
      Tween.stopAllByTarget(hr);
      if (left) {
        tween(hl).to(0.3, { scaleX: 1.25, scaleY: 1.25 }).start();
        tween(hr).delay(0.2).to(0.3, { scaleX: -1, scaleY: 1 }).start();
      } else {
        tween(hl).delay(0.2).to(0.3, { scaleX: 1, scaleY: 1 }).start();
        tween(hr).to(0.3, { scaleX: -1.25, scaleY: 1.25 }).start();
      }
    }
    if (hl) this.showSide(hl, step.getSpeakerLeftId(), step.animationLeft, step.getAnimationNameLeft());
    if (hr) this.showSide(hr, step.getSpeakerRightId(), step.animationRight, step.getAnimationNameRight());

    this.stringText = step.getContext() ?? '';
    this.curDisplayText = 0;
    this.counterText = 0;
    this.finalText = this.stringText.length;
    this.fitBoxToLine();
    this.setActive(this.segitiga, false);
    if (this.textIsi) this.textIsi.string = '';

    const run = this.runId;
    const serial = ++this.lineSerial;
    if (!step.isBlocking) this.nextStory();
    if (run !== this.runId || serial !== this.lineSerial) return; // a later line, or the end, took over
    if (this.textIsi) this.textIsi.string = '';
    this.isTextAnimating = true;
  }

  /** Shows the speaker's figure in `holder` (or empties it when the step names none there). */
  private showSide(holder: Node, id: number, clip: number | undefined, clipName: string | undefined): void {
    const fig = id >= 0 && clip !== undefined && clip >= 0 ? this.allChar[id] : undefined;
    if (!fig) {
      const first = holder.children[0];
      if (first) this.hideFigure(first);
      return;
    }
    // a holder shows one figure: another speaker there steps out
    for (const other of holder.children.slice()) if (other !== fig) this.hideFigure(other);
    if (fig.parent !== holder) {
      holder.addChild(fig);
      fig.active = true;
    }
    const slot = this.allChar.indexOf(fig);
    const size = this.dm.isStory ? 1 : TUTORIAL_PORTRAIT_SCALE;
    fig.setScale((this.charScale[slot] ?? 1) * size);
    fig.setPosition(fig.x, (this.charPosY[slot] ?? 0) * size);
    const player = fig.getComponent(ClipPlayer);
    if (player && clipName && player.clips[clipName] && !player.isPlaying(clipName)) player.play(clipName);
    if (this.parentDialogImage) this.parentDialogImage.opacity = 255;
  }

  private hideFigure(fig: Node): void {
    fig.active = false;
    fig.removeFromParent();
  }

  private stopTyping(): void {
    this.isTextAnimating = false;
  }

  /**
   * Lays the current box out for the line about to type: its text between the portraits it shows
   * (over a stage they stand in the box's ends) and clear of the next-arrow's corner, and the box
   * as tall as the whole line will be, so that it does not grow while the line types.
   */
  private fitBoxToLine(): void {
    const box = this.parentDialogImage;
    const label = this.textIsi;
    const base = box?.getChildByName('Base');
    if (!box || !label || !base) return;
    const tutorial = !this.dm.isStory;
    const width = tutorial ? TUTORIAL_BOX_WIDTH : DIALOG_BOX.width;
    const shows = (holder: Node | null) => !!holder?.children.some((c) => c.active);
    const inset = (holder: Node | null) => (tutorial && shows(holder) ? TUTORIAL_PORTRAIT_COLUMN : 0);
    const margin = (width - TEXT_WIDTH) / 2;
    const left = -width / 2 + margin + inset(this.nodeCharLeft);
    const right = width / 2 - margin - inset(this.nodeCharRight);
    base.width = width;
    label.fontSize = tutorial ? TUTORIAL_TEXT_SIZE : TEXT_SIZE;
    label.node.x = left;
    label.maxWidth = right - left - ARROW_ROOM;
    label.string = this.stringText;
    const textHeight = label.node.height;
    label.string = '';
    if (this.segitiga) this.segitiga.x = right - ARROW_ROOM / 2;
    // a box with a portrait in it is at least as tall as the portrait needs
    const portrait = tutorial && (shows(this.nodeCharLeft) || shows(this.nodeCharRight));
    const height = Math.max(portrait ? TUTORIAL_BOX_MIN_HEIGHT : 0, textHeight + BOX_PADDING);
    this.lineBoxHeight[this.currentBox] = height;
    // over a stage the portraits stand in the box, drawn over its picture; in a story behind it
    base.siblingIndex = tutorial ? 0 : 2;
    const end = width / 2 - TUTORIAL_PORTRAIT_COLUMN / 2;
    this.nodeCharLeft?.setPosition(tutorial ? -end : -HOLDER_X, tutorial ? 8 - height : HOLDER_Y);
    this.nodeCharRight?.setPosition(tutorial ? end : HOLDER_X, tutorial ? 8 - height : HOLDER_Y);
    // over a stage the name plate stands over the text, leaving the stage beside the box's ends in sight
    const plate = this.labelTitle;
    if (plate) {
      const toLeft = plate.scaleX >= 0;
      const over = toLeft ? left + DIALOG_PLATE.width / 2 - 20 : right - DIALOG_PLATE.width / 2 + 20;
      plate.x = tutorial ? over : toLeft ? -HOLDER_X : HOLDER_X;
    }
  }

  /** The whole line at once: full text, the triangle (unless the hand points), the box opaque. */
  private completeText(): void {
    this.isTextAnimating = false;
    this.counterText = this.finalText;
    this.curDisplayText = this.finalText;
    if (this.textIsi) this.textIsi.string = this.stringText;
    if (!this.handTutorial?.active) this.setActive(this.segitiga, true);
    if (this.parentDialogImage) this.parentDialogImage.opacity = 255;
  }

  /** Empties box `box` (the current box when not given). */
  cleanDialog(box: number = this.currentBox): void {
    const b = this.boxes[box];
    if (!b) return;
    b.opacity = 255;
    if (box === this.currentBox) {
      this.stopTyping();
      this.stringText = '';
      this.counterText = 0;
      this.curDisplayText = 0;
      this.finalText = 0;
    }
    const label = b.getChildByPath('Base/IsiText')?.getComponent(Label);
    if (label) label.string = '';
    this.lineBoxHeight[box] = 0;
    const plate = b.getChildByName('LabelNama');
    if (plate) plate.active = false;
    const name = b.getChildByPath('LabelNama/Nama')?.getComponent(Label);
    if (name) name.string = '';
    const tri = b.getChildByPath('Base/Segitiga');
    if (tri) tri.active = false;
    for (const side of ['NodeCharLeft', 'NodeCharRight']) {
      const first = b.getChildByName(side)?.children[0];
      if (first) this.hideFigure(first);
    }
  }

  // ---------------------------------------------------------------- action steps

  private playAction(step: StoryData): void {
    const extra = record(step.extra);
    const blocking = !!step.isBlocking;
    // seconds after which a non-blocking step goes on; null: it waits for a tap
    let goOn: number | null = 0;
    switch (step.actionType) {
      case 'HIGHLIGHT':
        this.highlight(step.objects ?? [], !flag(extra, 'noanim'), flag(extra, 'disable_button'));
        if (!blocking) this.noBlockerHighlight = true;
        break;
      case 'STOP_HIGHLIGHT':
        this.stopHighlight(step.objects ?? []);
        break;
      case 'POINT_FINGER':
        this.pointFinger(num(extra, 'x'), num(extra, 'y'), flag(extra, 'flip'));
        break;
      case 'HIDE_FINGER':
        this.setActive(this.parentDialogImage, true);
        this.resetHand();
        break;
      case 'SHOW_BG':
      case 'HIDE_BG':
        if (this.listener) {
          Tween.stopAllByTarget(this.listener);
          tween(this.listener).to(FADE_SECONDS, { opacity: step.actionType === 'SHOW_BG' ? DIM_OPACITY : 0 }).start();
        }
        goOn = FADE_SECONDS;
        break;
      case 'SHOW_DIALOG':
        this.setActive(this.parentDialogImage, true);
        break;
      case 'HIDE_DIALOG':
        this.setActive(this.parentDialogImage, false);
        break;
      case 'MOVE_Y': {
        const box = this.parentDialogImage;
        const y = num(extra, 'y');
        // a hidden box cannot be seen moving: it takes its place at once
        if (flag(extra, 'noAnim') || !box?.activeInHierarchy) {
          if (box) box.y = y;
          if (!flag(extra, 'noAnim')) goOn = FADE_SECONDS;
        } else {
          if (box) tween(box).to(FADE_SECONDS, { y }).start();
          goOn = FADE_SECONDS;
        }
        break;
      }
      case 'MOVE_IN':
        this.moveIn(num(extra, 'y'));
        goOn = FADE_SECONDS;
        break;
      case 'MOVE_OUT':
        this.audio?.playSFXTutorial(TUTORIAL_SFX.BOX_OUT);
        this.moveOut([this.currentBox]);
        goOn = FADE_SECONDS;
        break;
      case 'MOVE_OUT_ALL':
        this.audio?.playSFXTutorial(TUTORIAL_SFX.BOX_OUT);
        this.moveOut([0, 1]);
        this.setDialogBox(1);
        goOn = FADE_SECONDS;
        break;
      case 'DELAY': {
        const d = num(extra, 'delay');
        if (blocking) break;
        if (d > 0) {
          this.setActive(this.inputBlockerTop, true);
          this.afterInRun(d, () => this.setActive(this.inputBlockerTop, false));
          goOn = d;
        } else {
          goOn = null;
        }
        break;
      }
      case 'PAUSE':
        this.dm.isPaused = true;
        break;
      case 'UNPAUSE':
        this.dm.isPaused = false;
        break;
      case 'BLOCK':
        this.setActive(this.inputBlockerTop, true);
        break;
      case 'UNBLOCK':
        this.setActive(this.inputBlockerTop, false);
        break;
      case 'COMPLETE':
        this.dm.isTutorial = false;
        break;
      case 'COMPLETE_DATA':
        this.dm.setTutorial(num(extra, 'i'));
        break;
      case 'COMPLETE_DATA_EX':
        this.dm.setTutorialTrigger(num(extra, 'i'));
        break;
      case 'SPAWN_CUSTOMER':
        this.node.emit('SPAWN_NEXT');
        break;
      case 'PASS_EVENT':
        this.node.emit(text(extra, 'event'));
        break;
      case 'CALL_ANALYTICS':
        callAnalytics(text(extra, 's'));
        break;
      case 'CHOICE':
        this.storyReader?.showChoice(Array.isArray(step.extra) ? step.extra : []);
        break;
      case 'SETBG': {
        this.setActive(this.inputBlockerTop, true);
        const key = text(extra, 'i');
        const colour = typeof extra['c'] === 'string' ? (extra['c'] as string) : undefined;
        this.afterInRun(0.5, () => this.storyReader?.setBackground(key, colour));
        this.afterInRun(1.5, () => this.setActive(this.inputBlockerTop, false));
        goOn = 1.5;
        break;
      }
      case 'FADE_TO':
      case 'FADE_FROM': {
        const d = Math.max(0, num(extra, 'd'));
        const colour = text(extra, 'c');
        const fadeIn = step.actionType === 'FADE_FROM';
        this.setActive(this.inputBlockerTop, true);
        this.afterInRun(0.5, () => (fadeIn ? this.storyReader?.fadeFrom(colour, d) : this.storyReader?.fadeTo(colour, d)));
        this.afterInRun(d + 1, () => this.setActive(this.inputBlockerTop, false));
        goOn = d + 1;
        break;
      }
      case 'ZOOM_IMAGE': {
        const d = Math.max(0, num(extra, 'd'));
        this.setActive(this.inputBlockerTop, true);
        this.storyReader?.zoomImage(num(extra, 's', 1), num(extra, 'x'), num(extra, 'y'), d);
        this.afterInRun(d, () => this.setActive(this.inputBlockerTop, false));
        goOn = d;
        break;
      }
      case 'SET_BGM': {
        const i = num(extra, 'i');
        this.afterSeconds(num(extra, 'd'), () => (i === -1 ? this.audio?.pauseBGM() : this.audio?.playBGM(i)));
        break;
      }
      case 'PLAY_SFX': {
        const i = num(extra, 'i');
        this.afterSeconds(num(extra, 'd'), () => this.audio?.playSFXVN(i));
        break;
      }
      default:
        // an action without a name, or one this engine does not know: nothing happens
        break;
    }
    if (!this.running) return;
    if (blocking) {
      this.setActive(this.segitiga, false);
      this.noBlockerHighlight = false;
      if (step.waitFor) this.waitForEvent(step.waitFor);
      return;
    }
    if (goOn === 0) this.nextStory();
    else if (goOn !== null) this.goOnAfter(goOn);
  }

  private moveIn(y: number): void {
    const box = this.parentDialogImage;
    this.audio?.playSFXTutorial(TUTORIAL_SFX.BOX_IN);
    this.setActive(this.inputBlockerTop, true);
    if (box) {
      box.active = true;
      this.cleanDialog();
      Tween.stopAllByTarget(box);
      box.y = y - 50;
      box.opacity = 0;
      tween(box)
        .parallel(tween().to(0.4, { y: y + 20 }).to(0.1, { y }), tween().to(FADE_SECONDS, { opacity: 255 }))
        .start();
    }
    this.afterInRun(FADE_SECONDS, () => this.setActive(this.inputBlockerTop, false));
  }

  private moveOut(which: number[]): void {
    this.setActive(this.inputBlockerTop, true);
    for (const i of which) {
      const box = this.boxes[i];
      if (!box) continue;
      box.active = true;
      Tween.stopAllByTarget(box);
      const y0 = box.y;
      tween(box)
        .parallel(tween().to(0.1, { y: y0 + 20 }).to(0.4, { y: y0 - 50 }), tween().to(FADE_SECONDS, { opacity: 0 }))
        .start();
    }
    this.afterInRun(FADE_SECONDS, () => {
      for (const i of which) {
        this.cleanDialog(i);
        this.setActive(this.boxes[i], false);
      }
      this.setActive(this.inputBlockerTop, false);
    });
  }

  // ---------------------------------------------------------------- continuation

  /** After `seconds`, if the run is still at this step, go on. */
  private goOnAfter(seconds: number): void {
    const run = this.runId;
    const at = this.counterStory;
    this.scheduleOnce(() => {
      if (run === this.runId && at === this.counterStory) this.nextStory();
    }, seconds);
  }

  /** After `seconds`, within the same run. */
  private afterInRun(seconds: number, fn: () => void): void {
    const run = this.runId;
    this.scheduleOnce(() => {
      if (run === this.runId) fn();
    }, seconds);
  }

  /** After `seconds` (at once for 0 or less). */
  private afterSeconds(seconds: number, fn: () => void): void {
    if (seconds > 0) this.scheduleOnce(fn, seconds);
    else fn();
  }

  /** A blocking step goes on once when `event` comes on the bus. */
  private waitForEvent(event: string): void {
    const run = this.runId;
    const at = this.counterStory;
    const fn = (): void => {
      this.pendingWait = null;
      if (run !== this.runId || at !== this.counterStory) return;
      this.noBlockerHighlight = true;
      this.setActive(this.inputBlocker, false);
      this.setActive(this.listener, true);
      this.nextStory();
    };
    this.pendingWait = { event, fn };
    this.node.once(event, fn, this);
  }

  private dropPendingWait(): void {
    if (!this.pendingWait) return;
    this.node.off(this.pendingWait.event, this.pendingWait.fn, this);
    this.pendingWait = null;
  }

  private clearRunCallbacks(): void {
    this.runId++;
    this.dropPendingWait();
  }

  // ---------------------------------------------------------------- taps

  /** A tap on the dim layer: completes a typing line, or moves the run on. */
  onClickListener(): void {
    if (!this.running) return;
    if (this.dialogHide) {
      this.storyReader?.showDialogPopup();
      return;
    }
    if (this.isTextAnimating) {
      this.completeText();
      return;
    }
    this.nextStory();
  }

  /** A tap on the input blocker: moves on under a non-blocking highlight, else tells the bus. */
  handleBlock(): void {
    if (!this.running) return;
    if (this.noBlockerHighlight) this.nextStory();
    else this.node.emit('BLOCKER');
  }

  // ---------------------------------------------------------------- highlight and hand

  /** Lifts `objects` above the input blocker and raises it. */
  private highlight(objects: readonly Node[], pulse: boolean, disableButtons: boolean): void {
    this.setActive(this.inputBlocker, true);
    const layer = this.aboveBlocker;
    if (layer) {
      for (const node of objects) {
        if (!node || this.prevHighlight.includes(node)) continue;
        const l = liftNode(node, layer, pulse, disableButtons, this.canvas?.isValid ? worldRect(this.canvas) : null);
        if (!l) continue;
        this.lifted.push(l);
        this.syncHighlightLists();
      }
    }
    this.audio?.playSFXTutorial(TUTORIAL_SFX.HIGHLIGHT);
  }

  /**
   * Puts `objects` back and lowers the input blocker. Nodes go back in the reverse order of
   * their lifting, so that each one finds its own sibling index again.
   */
  private stopHighlight(objects: readonly Node[]): void {
    this.setActive(this.inputBlocker, false);
    const back = this.lifted.filter((l) => objects.includes(l.node));
    for (const l of back.reverse()) putBack(l);
    this.lifted = this.lifted.filter((l) => !objects.includes(l.node));
    this.syncHighlightLists();
  }

  /** Undoes the open highlight group and resets the hand. */
  returnHighlight(): void {
    for (const l of this.lifted.slice().reverse()) {
      stopPulse(l);
      enableButtons(l);
      putBack(l);
    }
    this.lifted = [];
    this.syncHighlightLists();
    this.resetHand();
  }

  private syncHighlightLists(): void {
    this.prevHighlight = this.lifted.map((l) => l.node);
    this.previousObjectsParent = this.lifted.map((l) => l.parent);
    this.previousSiblingIndex = this.lifted.map((l) => l.siblingIndex);
    this.tweenObjects = this.lifted.map((l) => l.pulse);
  }

  private pointFinger(x: number, y: number, flip: boolean): void {
    this.setActive(this.segitiga, false);
    const hand = this.handTutorial;
    if (!hand) return;
    hand.setScale(flip ? -1 : 1, 1);
    hand.worldPosition = { x: flip ? x - 70 : x + 70, y: y - 40 };
    hand.active = true;
    hand.getComponent(ClipPlayer)?.play('hand_tap');
  }

  private resetHand(): void {
    const hand = this.handTutorial;
    if (!hand) return;
    hand.active = false;
    hand.setPosition(0, 0);
    hand.getComponent(ClipPlayer)?.play('hand_reset');
  }

  // ---------------------------------------------------------------- end of a run

  /** End of the run; `quit` only when a story is left through its quit popup. */
  completeStory(quit = false): void {
    if (!this.running) return;
    if (this.tutorialIndex === -1 && this.dm.isStory && this.storyReader) this.storyReader.completeStory(quit);
    else this.onCompleteStory();
  }

  /** Cleans up and detaches the engine. */
  onCompleteStory(): void {
    if (!this.running) return;
    this.running = false;
    this.clearRunCallbacks();
    this.unscheduleAllCallbacks();
    const dm = this.dm;
    if (dm.isStory) this.audio?.playBGM(MENU_MUSIC);
    this.stopTypingSound();
    if (this.listener) {
      Tween.stopAllByTarget(this.listener);
      this.listener.opacity = 0;
      this.listener.active = true;
    }
    for (const box of this.boxes) Tween.stopAllByTarget(box);
    this.cleanDialog();
    dm.isStory = false;
    // lifted nodes belong to the scene: they never leave with the engine
    this.returnHighlight();
    this.canvas = null;
    this.node.removeFromParent();
    this.hidePopupAtOnce(this.skipPopup);
    this.setActive(this.popupBackground, false);
    this.setActive(this.inputBlocker, false);
    this.setActive(this.inputBlockerTop, false);
    this.noBlockerHighlight = false;
    this.node.active = false;
  }

  /**
   * Ends a running tutorial at once without saving anything: highlighted nodes go back, the hand
   * and the blockers go away, the engine detaches and tutorial mode ends. For a stage that ends
   * under a tutorial; pausing is left to the caller.
   */
  closeTutorial(): void {
    if (!this.running || this.tutorialIndex < 0) return;
    this.returnHighlight();
    this.dm.isTutorial = false;
    this.onCompleteStory();
  }

  // ---------------------------------------------------------------- skipping a tutorial

  /** Opens the skip popup (the skip button, or the back key during a tutorial), in the language of the moment. */
  showSkipTutorial(): void {
    const popup = this.skipPopup;
    if (!popup) return;
    const win = popup.getChildByName('Popup');
    const id = this.dm.language === 'id';
    const fill = (path: string, value: string): void => {
      const l = win?.getChildByPath(path)?.getComponent(Label);
      if (l) l.string = value;
    };
    fill('Label_Title', id ? SKIP_TITLE.id : SKIP_TITLE.en);
    fill('Label_Text', DataManager.getText('popup_skiptut_0'));
    fill('Button_Yes/Label', DataManager.getText('popup_skiptut_btn_yes'));
    fill('Button_No/Label', id ? SKIP_CANCEL.id : SKIP_CANCEL.en);
    this.showPopup(popup, win);
  }

  /** Closes the skip popup. */
  hideSkipTutorial(): void {
    if (this.skipPopup) this.hidePopup(this.skipPopup, this.skipPopup.getChildByName('Popup'));
  }

  /** The skip popup is open. */
  get isSkipPopupOpen(): boolean {
    return !!this.skipPopup?.active;
  }

  /** The skip popup's confirm: marks the tutorial done, ends it and restarts or resumes the play. */
  skipTutorial(): void {
    if (!this.running) return;
    const dm = this.dm;
    const index = this.tutorialIndex;
    if (!this.isExtra) {
      this.canvas?.pauseSystemEvents(true);
      const name = index === 1 ? 'QZV_TUT_2' : index === 2 ? 'QZV_TUT_2_HOT' : `QZV_TUT_${dm.stageSelected + 1}`;
      callAnalytics(`${name}_SKIP`);
      callAnalytics(`${name}_DONE`);
      dm.setTutorial(index);
      this.returnHighlight();
      this.completeStory();
      dm.isTutorial = false;
      director.reloadScene();
      return;
    }
    const name = ['QZV_TUT_EX_TRASH', 'QZV_TUT_EX_THROW', 'QZV_TUT_EX_BURNT'][index];
    if (name) {
      callAnalytics(`${name}_SKIP`);
      callAnalytics(`${name}_DONE`);
    }
    dm.setTutorialTrigger(index);
    this.returnHighlight();
    this.completeStory();
    dm.isTutorial = false;
    if (dm.isPaused) dm.isPaused = false;
  }

  // ---------------------------------------------------------------- popups

  /** Slides a popup in over the popups' dim. */
  showPopup(popup: Node, win: Node | null): void {
    if (popup.active) return;
    const dim = this.popupBackground;
    if (dim) {
      dim.active = true;
      Tween.stopAllByTarget(dim);
      tween(dim).to(FADE_SECONDS, { opacity: 255 }).start();
    }
    if (win) {
      Tween.stopAllByTarget(win);
      win.worldPosition = this.initPos;
    }
    popup.active = true;
    if (win) tween(win).to(FADE_SECONDS, { worldPosition: this.targetPos }).start();
    this.audio?.playSFXUI(SFX_UI_POPUP);
  }

  /** Slides a popup out; the popups' dim goes too unless `keepDim`. */
  hidePopup(popup: Node, win: Node | null, keepDim = false): void {
    if (!popup.active) return;
    const dim = this.popupBackground;
    if (dim) {
      Tween.stopAllByTarget(dim);
      tween(dim).to(FADE_SECONDS, { opacity: 0 }).start();
    }
    const done = (): void => {
      if (!keepDim) this.setActive(dim, false);
      popup.active = false;
    };
    if (win) {
      Tween.stopAllByTarget(win);
      tween(win).to(FADE_SECONDS, { worldPosition: this.initPos }).call(done).start();
    } else {
      done();
    }
  }

  private hidePopupAtOnce(popup: Node | null): void {
    if (!popup) return;
    const win = popup.getChildByName('Popup');
    if (win) Tween.stopAllByTarget(win);
    if (this.popupBackground) Tween.stopAllByTarget(this.popupBackground);
    popup.active = false;
  }

  // ---------------------------------------------------------------- every frame

  update(dt: number): void {
    if (this.isTextAnimating) {
      this.curDisplayText += this.speedText * dt;
      this.counterText = Math.floor(this.curDisplayText);
      if (this.counterText >= this.finalText) {
        this.isTextAnimating = false;
        if (this.textIsi) this.textIsi.string = this.stringText;
        if (!this.handTutorial?.active) {
          this.setActive(this.segitiga, true);
          if (this.parentDialogImage) this.parentDialogImage.opacity = 255;
        }
      } else {
        if (this.textIsi) this.textIsi.string = this.stringText.substring(0, this.counterText);
        this.audio?.playSFXTutorial(TUTORIAL_SFX.TYPING);
        this.typingSound = true;
      }
    }
    if (!this.isTextAnimating) this.stopTypingSound();

    this.boxes.forEach((box, i) => {
      const base = box.getChildByName('Base');
      const label = base?.getChildByName('IsiText');
      if (!base || !label) return;
      base.height = Math.max(label.height + BOX_PADDING, this.lineBoxHeight[i] ?? 0);
      const tri = base.getChildByName('Segitiga');
      if (tri) tri.y = 30 - base.height;
    });

    const canvas = this.canvas;
    if (canvas && canvas.isValid) {
      this.sizeLayers(canvas.width, canvas.height);
      this.skipButton?.setPosition(canvas.width / 2 - 65, canvas.height / 2 - 65);
    }
  }

  private stopTypingSound(): void {
    if (!this.typingSound) return;
    this.typingSound = false;
    this.audio?.stopSFXTutorial(TUTORIAL_SFX.TYPING);
  }

  private setActive(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }
}
