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
 * In a story run it is also the story reader: the choices at the end of a story file (free,
 * after a rewarded ad, or bought once with Zazarez), the end popups of a chapter read to its end,
 * the quit popup, the reader controls (fold, hide the dialogue, share, music, sound, leave) and a
 * small top bar for the Zazarez popups. The story scene's pictures are reached through
 * `storyScene`, the chapter flow through StoryManager; a tutorial run never needs either.
 *
 * Every played step has its own token: a delayed go-on, an awaited event, a choice's animation
 * or the answer of an ad or purchase that arrives after its step has passed is dropped.
 */
import { Button, ClipPlayer, Component, Label, Node, ProgressBar, Sprite, Tween, director, services, tween, view, type TouchEvent, type Vec2 } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { BGMToggle } from '../core/BGMToggle';
import { DIALOG_PRICE, TIME_VALUES, VALUES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { callAnalytics, rewardedAds } from '../core/GlobalHelpers';
import { LanguageToggle } from '../core/LanguageToggle';
import { ServerManager } from '../core/ServerManager';
import { SFXToggle } from '../core/SFXToggle';
import { ShareManager } from '../core/ShareManager';
import { SpriteHolder } from '../core/SpriteHolder';
import { NotifManager } from '../hub/NotifManager';
import { clockText } from '../stage/StageManager';
import { CharaManager } from './CharaManager';
import { StoryData, type StoryExtra } from './StoryData';
import { BRANCH_KIND, ENDING, type StoryBranch } from './StoryFormat';
import { StoryManager } from './StoryManager';
import { READER_STEP } from './storyReaderNodes';
import { enableButtons, liftNode, putBack, stopPulse, type LiftedNode } from './TutorialHighlight';
import { worldRect } from '../core/nodeBounds';
import { DIALOG_BOX, DIALOG_PLATE } from '../art/dialog-art';
import {
  ARROW_ROOM,
  BOX_PADDING,
  HOLDER_X,
  HOLDER_Y,
  TEXT_LINE_HEIGHT,
  TEXT_SIZE,
  TEXT_WIDTH,
  TUTORIAL_BOX_MIN_HEIGHT,
  TUTORIAL_BOX_WIDTH,
  TUTORIAL_LINE_HEIGHT,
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

/** The story scene's pictures, as the backdrop steps and the reader's layout use them. */
export interface StoryBackdrop {
  setBackground(key: string, colour: string | undefined): void;
  fadeTo(colour: string, seconds: number): void;
  fadeFrom(colour: string, seconds: number): void;
  zoomImage(scale: number, x: number, y: number, seconds: number): void;
  /** The front picture: its size is the story picture's size. */
  readonly imageFront: Node | null;
}

/** Design width the story picture's width is measured against. */
const DESIGN_WIDTH = 768;
/** Label colour of a choice once chosen, and of the others. */
export const CHOICE_COLOUR = '#ffffff';
export const CHOICE_COLOUR_CHOSEN = '#91630c';
/** Where a choice button's ribbon stands from its centre line. */
const CHOICE_RIBBON_X = 254;
/** Looks of a choice button. */
const CHOICE_FRAME = { FREE: 0, CHOSEN: 1, PAID: 2 } as const;
/** Ad placements of the two ads of an ad-paid choice. */
export const AD_STORY = 'REWARDED_STORY';
export const AD_DIALOG = 'REWARDED_DIALOG';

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
  /** The story scene's pictures; set by the story scene while it is open. */
  storyScene: StoryBackdrop | null = null;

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

  /** The story reader's nodes (storyReaderNodes): choice buttons and the group that follows box 0. */
  choiceBtn: Node[] = [];
  choiceGroup: Node | null = null;
  /** The reader controls, the foldable buttons (the dialogue toggle first), the fold and leave buttons. */
  vnUI: Node | null = null;
  vnButton: Node[] = [];
  hideButton: Node | null = null;
  exitButton: Node | null = null;
  /** The small top bar of the Zazarez popups. */
  topUI: Node | null = null;
  energyBarTop: ProgressBar | null = null;
  energyLabelTop: Label | null = null;
  energyLabelIconTop: Label | null = null;
  coinLabelTop: Label | null = null;
  zazarezLabelTop: Label | null = null;
  storyPopup: Node | null = null;
  dialogPopup: Node | null = null;
  zazarezPopup: Node | null = null;
  noZazarezPopup: Node | null = null;
  normalPopup: Node | null = null;
  truePopup: Node | null = null;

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
  /** The branches of the current choice. */
  currentChoiceData: StoryBranch[] = [];
  /** Where each shown choice button stands. */
  btnPos: number[] = [];
  /** The reader controls are folded (they are built folded). */
  uiHide = true;
  /** The reader has hidden the dialogue. */
  dialogHide = false;
  /** The leave-story button's place unfolded and folded. */
  exitButtonPos = 0;
  exitButtonPosOut = 0;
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
  /** Changes with every step played (and every activation and clean-up). */
  private stepToken = 0;
  /** A branch was selected and its animation runs: further taps on the choices do nothing. */
  private choiceSelected = false;
  /** Where a story run stands at its end: playing, its results shown, or being left. */
  private storyEnd: 'playing' | 'result' | 'leaving' = 'playing';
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
    this.storyPopup = n.getChildByPath('popup/storyPopup');
    this.dialogPopup = n.getChildByPath('popup/dialogPopup');
    this.zazarezPopup = n.getChildByPath('popup/zazarezPopup');
    this.noZazarezPopup = n.getChildByPath('popup/noZazarezPopup');
    this.normalPopup = n.getChildByPath('popup/normalPopup');
    this.truePopup = n.getChildByPath('popup/truePopup');
    this.topUI = n.getChildByName('TopUI');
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
    // the popups' captions wait hidden most of the time: they follow the language from here
    this.relabel();
    DataManager.getInstance().node.off('LANGUAGE_TOGGLE', this.relabel, this);
    DataManager.getInstance().node.on('LANGUAGE_TOGGLE', this.relabel, this);
    if (this.handTutorial) this.handTutorial.active = false;
    if (this.skipPopup) this.skipPopup.active = false;
    if (this.popupBackground) this.popupBackground.active = false;
  }

  /** Every caption of the engine in the current language, shown or not. */
  private relabel(): void {
    for (const t of this.node.getComponentsInChildren(LanguageToggle)) t.checkLanguage();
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
    this.storyEnd = 'playing';
    parent.addChild(this.node);
    this.node.active = true;
    const dm = this.dm;
    const story = dm.isStory;
    this.setActive(this.inputBlockerTop, story);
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
    this.resetChoices();
    this.skipButton?.setPosition(parent.width / 2 - 65, parent.height / 2 - 65);
    const [box0, box1] = this.boxes;
    if (story) {
      const w = this.storyPictureWidth();
      this.vnUI?.setPosition(0, parent.height / 2 - 65);
      this.vnUI?.getChildByName('button')?.setPosition((330 * w) / DESIGN_WIDTH, 0);
      this.vnUI?.getChildByName('container')?.setPosition((330 * w) / DESIGN_WIDTH + 44, 0);
      this.exitButtonPos = (-330 * w) / DESIGN_WIDTH;
      this.exitButtonPosOut = -parent.width / 2 - 90;
      // the reader's music and sound buttons take their look from the settings
      for (const b of this.vnButton) {
        b.getComponent(BGMToggle)?.start();
        b.getComponent(SFXToggle)?.start();
      }
      for (const box of [box0, box1]) {
        box.active = false;
        box.setScale(w / DESIGN_WIDTH);
      }
    } else {
      // a tutorial always shows its dialogue, whatever a story reader left hidden
      this.setDialogHide(false);
      box0.active = true;
      box1.active = false;
      box0.setScale(1);
      box1.setScale(1);
    }
    this.currentBox = 0;
    this.bindBox();
    this.topUI?.setPosition(0, parent.height / 2 - 65);
    this.setActive(this.topUI, false);
    this.setActive(this.vnUI, story);
    this.setActive(this.skipButton, !story && dm.isOnboarding === -1);
    if (story) this.toggleUI(true);
    this.currentChoice = -1;
    this.nextStory();
  }

  /** Width of the story picture (the canvas's width outside the story scene). */
  private storyPictureWidth(): number {
    return this.storyScene?.imageFront?.width || this.canvas?.width || DESIGN_WIDTH;
  }

  /** Height of the story picture. */
  private storyPictureHeight(): number {
    return this.storyScene?.imageFront?.height || this.canvas?.height || view.visibleHeight;
  }

  /** Advances the run by one step (after a choice: hands over to the next story file). */
  nextStory(): void {
    if (!this.running || this.storyEnd !== 'playing') return;
    if (this.currentChoice >= 0) {
      const choice = this.currentChoice;
      this.currentChoice = -1;
      this.stepToken++;
      this.setActive(this.inputBlockerTop, true);
      StoryManager.getInstance().nextStory(choice);
      return;
    }
    this.counterStory++;
    if (this.textIsi && this.stringText) this.textIsi.string = this.stringText;
    if (this.counterStory >= this.currentStoryData.length) this.completeStory();
    else this.handleStory(this.currentStoryData[this.counterStory]);
  }

  /** Plays one step. */
  handleStory(step: StoryData): void {
    this.stepToken++;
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
    // a story file may open on a line: the blocker its activation raised must not keep the line from its tap
    if (step.isBlocking && this.tutorialIndex === -1 && this.dm.isStory) this.setActive(this.inputBlockerTop, false);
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
    label.lineHeight = tutorial ? TUTORIAL_LINE_HEIGHT : TEXT_LINE_HEIGHT;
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
        this.showChoice(Array.isArray(step.extra) ? (step.extra as StoryBranch[]) : []);
        break;
      case 'SETBG': {
        this.setActive(this.inputBlockerTop, true);
        const key = text(extra, 'i');
        const colour = typeof extra['c'] === 'string' ? (extra['c'] as string) : undefined;
        this.afterInRun(0.5, () => this.storyScene?.setBackground(key, colour));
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
        this.afterInRun(0.5, () => (fadeIn ? this.storyScene?.fadeFrom(colour, d) : this.storyScene?.fadeTo(colour, d)));
        this.afterInRun(d + 1, () => this.setActive(this.inputBlockerTop, false));
        goOn = d + 1;
        break;
      }
      case 'ZOOM_IMAGE': {
        const d = Math.max(0, num(extra, 'd'));
        this.setActive(this.inputBlockerTop, true);
        this.storyScene?.zoomImage(num(extra, 's', 1), num(extra, 'x'), num(extra, 'y'), d);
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
    this.afterInStep(seconds, () => this.nextStory());
  }

  /** After `seconds`, if no other step has been played since. */
  private afterInStep(seconds: number, fn: () => void): void {
    const token = this.stepToken;
    this.scheduleOnce(() => {
      if (token === this.stepToken) fn();
    }, seconds);
  }

  /** `fn` only while the step that asked for it is still the current one (for answers that come later). */
  private inStep<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const token = this.stepToken;
    return (...args: A) => {
      if (token === this.stepToken && this.running) fn(...args);
    };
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
    const token = this.stepToken;
    const fn = (): void => {
      this.pendingWait = null;
      if (token !== this.stepToken) return;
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
    this.stepToken++;
    this.dropPendingWait();
  }

  // ---------------------------------------------------------------- taps

  /** A tap on the dim layer: completes a typing line, or moves the run on. */
  onClickListener(): void {
    if (!this.running) return;
    if (this.dialogHide) {
      this.showDialogPopup();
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

  /**
   * End of the run; `quit` only when a story is left through its quit popup. A story read to its
   * end shows its results (once, whatever taps follow); a story left goes on at once.
   */
  completeStory(quit = false): void {
    if (!this.running) return;
    if (this.tutorialIndex !== -1 || !this.dm.isStory) {
      this.onCompleteStory();
      return;
    }
    const story = StoryManager.getInstance();
    if (quit) {
      if (this.storyEnd === 'leaving') return;
      this.storyEnd = 'leaving';
      story.onCompleteStory();
      this.onCompleteStory();
      return;
    }
    if (this.storyEnd !== 'playing') return;
    this.storyEnd = 'result';
    this.stepToken++;
    this.stopTyping();
    this.setActive(this.inputBlockerTop, true);
    this.setActive(this.vnUI, false);
    story.onResultStory();
    this.afterInRun(FADE_SECONDS, () => (story.currentStory?.iE === ENDING.NORMAL ? this.showNormalPopup() : this.showTruePopup()));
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
    for (const popup of [this.skipPopup, this.normalPopup, this.truePopup, this.storyPopup, this.dialogPopup, this.zazarezPopup, this.noZazarezPopup]) {
      this.hidePopupAtOnce(popup);
    }
    this.resetChoices();
    this.currentChoice = -1;
    this.setActive(this.vnUI, false);
    this.setActive(this.topUI, false);
    this.storyEnd = 'playing';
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

  /** The skip popup is open (not sliding out). */
  get isSkipPopupOpen(): boolean {
    return this.isPopupOpen(this.skipPopup);
  }

  /** The skip popup's confirm: marks the tutorial done, ends it and restarts or resumes the play. */
  skipTutorial(): void {
    if (!this.running) return;
    const dm = this.dm;
    const index = this.tutorialIndex;
    if (!this.isExtra) {
      // the scene takes no more taps until it restarts; the engine detaches first, so it keeps its own
      const canvas = this.canvas;
      const name = index === 1 ? 'QZV_TUT_2' : index === 2 ? 'QZV_TUT_2_HOT' : `QZV_TUT_${dm.stageSelected + 1}`;
      callAnalytics(`${name}_SKIP`);
      callAnalytics(`${name}_DONE`);
      dm.setTutorial(index);
      this.returnHighlight();
      this.completeStory();
      canvas?.pauseSystemEvents(true);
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


  // ---------------------------------------------------------------- story: choices

  private get storyFlow(): StoryManager {
    return StoryManager.getInstance();
  }

  /** Puts every choice button back: white label, free look, at (0, 0), hidden. */
  private resetChoices(): void {
    this.choiceSelected = false;
    for (const btn of this.choiceBtn) {
      Tween.stopAllByTarget(btn);
      const label = btn.getChildByName('label')?.getComponent(Label);
      if (label) label.color = CHOICE_COLOUR;
      btn.getComponent(SpriteHolder)?.setFrame(CHOICE_FRAME.FREE);
      btn.setPosition(0, 0);
      btn.active = false;
    }
  }

  private setChoicesEnabled(on: boolean): void {
    for (const btn of this.choiceBtn) {
      const b = btn.getComponent(Button);
      if (b) b.interactable = on;
    }
  }

  /** The CHOICE step: the branches as buttons under box 0, or straight on for a single branch without a button. */
  showChoice(branches: readonly StoryBranch[]): void {
    this.currentChoiceData = branches.slice();
    this.choiceSelected = false;
    if (branches.length === 1 && branches[0].tp === BRANCH_KIND.AUTO) {
      this.currentChoice = 0;
      this.nextStory();
      return;
    }
    const [box0, box1] = this.boxes;
    box0.active = true;
    box0.opacity = 255;
    box1.active = false;
    this.setActive(this.inputBlockerTop, true);
    this.setChoicesEnabled(false);
    const chara = CharaManager.getInstance();
    const c = this.storyFlow.currentCharIndex;
    this.btnPos = [];
    let y = -(box0.getChildByName('Base')?.height ?? 0) - 20;
    this.choiceBtn.forEach((btn, i) => {
      const branch = branches[i];
      Tween.stopAllByTarget(btn);
      btn.setPosition(0, 0);
      if (!branch) {
        btn.active = false;
        return;
      }
      btn.active = true;
      const label = btn.getChildByName('label')?.getComponent(Label);
      if (label) {
        label.string = branch.text ?? '';
        label.color = CHOICE_COLOUR;
      }
      const bought = branch.tp === BRANCH_KIND.ZAZAREZ && chara.getDialogUnlock(c, branch.idx ?? 0);
      this.setActive(btn.getChildByName('pita_tonton'), branch.tp === BRANCH_KIND.AD);
      this.setActive(btn.getChildByName('pita_zazarez'), branch.tp === BRANCH_KIND.ZAZAREZ && !bought);
      this.setActive(btn.getChildByName('pita_spesial'), bought);
      btn.height = (label?.node.height ?? 0) + 50;
      if (label) label.node.y = -btn.height / 2 + 2;
      for (const ribbon of ['pita_tonton', 'pita_zazarez', 'pita_spesial']) btn.getChildByName(ribbon)?.setPosition(CHOICE_RIBBON_X, -btn.height / 2);
      btn.getComponent(SpriteHolder)?.setFrame(branch.tp === BRANCH_KIND.FREE ? CHOICE_FRAME.FREE : CHOICE_FRAME.PAID);
      if (i > 0) y -= this.choiceBtn[i - 1].height + 20;
      this.btnPos.push(y);
      tween(btn).to(0.3, { y }).start();
    });
    const lastY = this.btnPos[this.btnPos.length - 1] ?? 0;
    Tween.stopAllByTarget(box0);
    tween(box0)
      .to(FADE_SECONDS, { y: 170 - this.storyPictureHeight() / 2 - lastY })
      .call(this.inStep(() => this.setChoicesEnabled(true)))
      .start();
  }

  /** A choice button's tap (`index` "0" to "2"): free at once, else after an ad or a purchase. */
  onClickChoice(_event: TouchEvent | null, index: string): void {
    const i = Number(index);
    const branch = this.currentChoiceData[i];
    if (!this.running || this.choiceSelected || !branch) return;
    this.currentChoice = i;
    this.setChoicesEnabled(false);
    if (branch.tp === BRANCH_KIND.AD) {
      this.choiceAd(AD_STORY, () => this.onClickChoice(null, index), () => this.adsDialog());
    } else if (branch.tp === BRANCH_KIND.ZAZAREZ && !CharaManager.getInstance().getDialogUnlock(this.storyFlow.currentCharIndex, branch.idx ?? 0)) {
      const win = this.zazarezPopup?.getChildByName('Popup') ?? null;
      const priceLabel = win?.getChildByPath('Price/Label_Price')?.getComponent(Label);
      if (priceLabel) priceLabel.string = String(DIALOG_PRICE);
      const textLabel = win?.getChildByName('Label_Text')?.getComponent(Label);
      if (textLabel) textLabel.string = `"${branch.text ?? ''}"`;
      if (this.zazarezPopup) this.showPopup(this.zazarezPopup, win);
      this.showTopUI(true);
    } else {
      this.selectChoice();
    }
  }

  /** The second ad of an ad-paid choice; its reward selects the branch. */
  adsDialog(): void {
    this.choiceAd(AD_DIALOG, () => this.adsDialog(), () => this.selectChoice());
  }

  /**
   * One rewarded ad for the pending choice. Without a reward the buttons come back; without an
   * ad they come back too, and the no-ad popup offers `retry`. An answer after the choice's step
   * has passed (the story was left) is dropped.
   */
  private choiceAd(placement: string, retry: () => void, rewarded: () => void): void {
    const back = this.inStep(() => this.restoreChoices());
    rewardedAds(
      placement,
      this.inStep(() => {
        if (!this.choiceSelected) rewarded();
      }),
      back,
      this.inStep(() => {
        this.restoreChoices();
        NotifManager.getInstance().showNoAds(this.inStep(() => {
          if (!this.choiceSelected) retry();
        }));
      }),
    );
  }

  /** The pending choice was not taken: its buttons can be tapped again. */
  private restoreChoices(): void {
    if (this.choiceSelected) return;
    this.currentChoice = -1;
    this.setChoicesEnabled(true);
  }

  /** The Zazarez popup's confirm: buys the branch's slot, or shows that the Zazarez fall short. */
  buyDialog(): void {
    const branch = this.currentChoiceData[this.currentChoice];
    if (!this.running || this.choiceSelected || !branch || !this.zazarezPopup?.active) return;
    const win = this.zazarezPopup.getChildByName('Popup');
    ServerManager.getInstance().callBuyDialog(
      this.storyFlow.currentCharIndex,
      branch.idx ?? 0,
      this.inStep((bought: boolean) => {
        if (!this.zazarezPopup) return;
        if (bought) {
          this.selectChoice();
          this.hidePopup(this.zazarezPopup, win);
          this.showTopUI(false);
          return;
        }
        this.hidePopup(this.zazarezPopup, win, true);
        if (this.noZazarezPopup) this.showPopup(this.noZazarezPopup, this.noZazarezPopup.getChildByName('Popup'));
      }),
    );
  }

  /** The Zazarez popup closed without buying: the choices are open again. */
  hideZazarezPopup(): void {
    if (!this.zazarezPopup) return;
    this.hidePopup(this.zazarezPopup, this.zazarezPopup.getChildByName('Popup'));
    this.showTopUI(false);
    this.restoreChoices();
  }

  /** The not-enough-Zazarez popup closed: the choices are open again. */
  hideNoZazarezPopup(): void {
    if (!this.noZazarezPopup) return;
    this.hidePopup(this.noZazarezPopup, this.noZazarezPopup.getChildByName('Popup'));
    this.showTopUI(false);
    this.restoreChoices();
  }

  /** The chosen branch: its button takes the first place, the others leave, box 0 fades, and the run goes on to the branch's file. */
  selectChoice(): void {
    const i = this.currentChoice;
    const chosen = this.choiceBtn[i];
    if (!this.running || this.choiceSelected || !chosen) return;
    this.choiceSelected = true;
    this.setChoicesEnabled(false);
    const label = chosen.getChildByName('label')?.getComponent(Label);
    if (label) label.color = CHOICE_COLOUR_CHOSEN;
    chosen.getComponent(SpriteHolder)?.setFrame(CHOICE_FRAME.CHOSEN);
    const box0 = this.boxes[0];
    Tween.stopAllByTarget(chosen);
    tween(chosen)
      .to(0.3, { y: this.btnPos[0] ?? 0 })
      .delay(0.5)
      .call(this.inStep(() => {
        Tween.stopAllByTarget(box0);
        tween(box0).to(FADE_SECONDS, { opacity: 0 }).call(this.inStep(() => this.nextStory())).start();
      }))
      .start();
    this.choiceBtn.forEach((btn, j) => {
      if (j === i || !btn.active) return;
      Tween.stopAllByTarget(btn);
      tween(btn).by(0.3, { x: DESIGN_WIDTH }).start();
    });
  }

  // ---------------------------------------------------------------- story: end popups and leaving

  /** Fills and slides in the popup of a normal ending. */
  showNormalPopup(): void {
    const win = this.normalPopup?.getChildByName('Popup') ?? null;
    if (!this.normalPopup || !win) return;
    const flow = this.storyFlow;
    const chapter = flow.currentChapterIndex + 1;
    this.setLabel(win, 'Label_A', DataManager.getText('popup_normalend_0', CharaManager.getInstance().getCharaName(flow.currentCharIndex), chapter));
    this.setLabel(win, 'Label_B', flow.countUnlock > 0 ? DataManager.getText('popup_normalend_1', flow.countUnlock) : '');
    this.fillChapterBar(win);
    this.showPopup(this.normalPopup, win);
  }

  /** Fills and slides in the popup of a true ending, naming the next chapter when it is open. */
  showTruePopup(): void {
    const win = this.truePopup?.getChildByName('Popup') ?? null;
    if (!this.truePopup || !win) return;
    const flow = this.storyFlow;
    const c = flow.currentCharIndex;
    const chapter = flow.currentChapterIndex + 1;
    const chara = CharaManager.getInstance();
    this.setLabel(win, 'Frame/Header/Label_Top', DataManager.getText('popup_trueend_title', chapter));
    let done = DataManager.getText('popup_trueend_0', chara.getCharaName(c), chapter);
    if (chara.getStoryLevelReq(c, flow.currentChapterIndex + 1)) done += DataManager.getText('popup_trueend_1', chapter + 1);
    this.setLabel(win, 'Label_B', done);
    this.setLabel(win, 'Label_C', flow.countUnlock > 0 ? DataManager.getText('popup_trueend_2', flow.countUnlock) : '');
    this.fillChapterBar(win);
    this.showPopup(this.truePopup, win);
  }

  /** The end popups' bar: the character's open chapters over all of them. */
  private fillChapterBar(win: Node): void {
    const c = this.storyFlow.currentCharIndex;
    const open = this.dm.getStoryCount(c);
    const all = this.dm.getMaxStoryCount(c);
    const bar = win.getChildByName('Progress');
    const progress = bar?.getComponent(ProgressBar);
    if (progress) progress.progress = all > 0 ? open / all : 0;
    if (bar) this.setLabel(bar, 'Label', `${open}/${all}`);
  }

  /** The end popup's button: the popup goes, the chapter's next scene follows, the engine is cleaned up half a second later. */
  onClickEndPopup(): void {
    if (!this.running || this.storyEnd !== 'result') return;
    this.storyEnd = 'leaving';
    for (const popup of [this.normalPopup, this.truePopup]) {
      if (popup?.active) this.hidePopup(popup, popup.getChildByName('Popup'), true);
    }
    this.storyFlow.onCompleteStory();
    this.afterInRun(FADE_SECONDS, () => this.onCompleteStory());
  }

  /** The leave-story button (or the back key): the quit popup. */
  showSkipStory(): void {
    const popup = this.storyPopup;
    if (!this.running || !this.dm.isStory || this.storyEnd !== 'playing' || !popup) return;
    const win = popup.getChildByName('Popup');
    const flow = this.storyFlow;
    if (win) this.setLabel(win, 'Label_A', DataManager.getText('popup_vnquit_0', flow.getStoryName(), flow.currentChapterIndex + 1));
    this.showPopup(popup, win);
  }

  hideSkipStory(): void {
    if (this.storyPopup) this.hidePopup(this.storyPopup, this.storyPopup.getChildByName('Popup'));
  }

  /** The quit popup's confirm: the popup goes at once and the chapter is left without its results. */
  skipStory(): void {
    const popup = this.storyPopup;
    if (!this.running || !popup?.active) return;
    const win = popup.getChildByName('Popup');
    if (win) {
      Tween.stopAllByTarget(win);
      win.worldPosition = this.initPos;
    }
    if (this.popupBackground) {
      Tween.stopAllByTarget(this.popupBackground);
      this.popupBackground.opacity = 0;
    }
    popup.active = false;
    this.completeStory(true);
  }

  /** The quit popup is open (not sliding out). */
  get isStoryPopupOpen(): boolean {
    return this.isPopupOpen(this.storyPopup);
  }

  // ---------------------------------------------------------------- story: reader controls

  /**
   * Folds (true) or unfolds (false) the reader controls; a tap on the fold button passes no
   * state and toggles. Nothing happens when they already stand so.
   */
  toggleUI(fold?: boolean | TouchEvent): void {
    const want = typeof fold === 'boolean' ? fold : !this.uiHide;
    if (want === this.uiHide) return;
    this.uiHide = want;
    this.vnButton.forEach((btn, i) => {
      Tween.stopAllByTarget(btn);
      const t = 0.1 * (i + 1);
      if (want) {
        tween(btn).to(t, { x: 0, y: 0 }).call(() => (btn.active = false)).start();
      } else {
        btn.active = true;
        tween(btn).to(t, { x: -READER_STEP * (i + 1), y: 0 }).start();
      }
    });
    const strip = this.vnUI?.getChildByName('container');
    if (strip) {
      Tween.stopAllByTarget(strip);
      tween(strip).to(0.4, { scaleX: want ? 0 : 1, scaleY: 1 }).start();
    }
    const exit = this.exitButton;
    if (exit) {
      Tween.stopAllByTarget(exit);
      if (want) {
        tween(exit).to(0.2, { x: this.exitButtonPosOut, y: 0 }).call(() => (exit.active = false)).start();
      } else {
        // hidden, it cannot be seen moving: it takes its place when its move would end, then shows
        this.scheduleOnce(() => {
          if (this.uiHide) return;
          exit.setPosition(this.exitButtonPos, 0);
          exit.active = this.dm.isOnboarding === -1;
        }, 0.2);
      }
    }
    const icon = this.hideButton?.getChildByName('Icon');
    if (icon) {
      icon.setScale(want ? -0.6 : 0.6, 0.6);
      icon.setPosition(want ? -2 : 2, 1);
    }
  }

  /** The dialogue toggle: hides or shows both boxes and the choices. */
  toggleDialog(): void {
    this.setDialogHide(!this.dialogHide);
  }

  /** Hides (true) or shows the dialogue and gives the dialogue toggle its look. */
  setDialogHide(hidden: boolean): void {
    this.dialogHide = hidden;
    this.setActive(this.dialogBoxGroup, !hidden);
    const toggle = this.vnButton[0];
    const sprite = toggle?.getComponent(Sprite);
    if (sprite) sprite.grayscale = hidden;
    toggle?.getChildByName('Icon')?.getComponent(SpriteHolder)?.setFrame(hidden ? 1 : 0);
  }

  /** A tap on the screen while the dialogue is hidden: offers to show it again. */
  showDialogPopup(): void {
    if (this.dialogPopup) this.showPopup(this.dialogPopup, this.dialogPopup.getChildByName('Popup'));
  }

  hideDialogPopup(): void {
    if (this.dialogPopup) this.hidePopup(this.dialogPopup, this.dialogPopup.getChildByName('Popup'));
  }

  /** The share button: the story's name, with a picture of the screen. */
  shareStory(): void {
    ShareManager.getInstance().shareEditImage('story', this.storyFlow.getStoryName(), '', true);
  }

  /** The small top bar comes in place of the reader controls, which share its row. */
  private showTopUI(on: boolean): void {
    this.setActive(this.topUI, on);
    if (on) this.refreshTopUI();
    this.setActive(this.vnUI, !on && this.running && this.dm.isStory && this.storyEnd === 'playing');
  }

  /** The small top bar: the time to the next energy point (or full), energy, coins and Zazarez. */
  private refreshTopUI(): void {
    const dm = this.dm;
    const energy = dm.playerData.energy;
    let part = 1;
    let timer = DataManager.getText('popup_energy_btn_full');
    if (energy < VALUES.MAX_ENERGY) {
      const elapsed = Math.max(0, (services.clock.nowMs() - dm.getLastEnergyUpdate()) / 1000);
      part = Math.min(1, elapsed / TIME_VALUES.ENERGY_REGEN);
      timer = clockText(Math.ceil(TIME_VALUES.ENERGY_REGEN - elapsed));
    }
    if (this.energyBarTop) this.energyBarTop.progress = part;
    if (this.energyLabelTop) this.energyLabelTop.string = timer;
    if (this.energyLabelIconTop) this.energyLabelIconTop.string = String(energy);
    if (this.coinLabelTop) this.coinLabelTop.string = String(dm.playerData.money);
    if (this.zazarezLabelTop) this.zazarezLabelTop.string = String(dm.playerData.zazarez);
  }

  private setLabel(parent: Node, path: string, value: string): void {
    const l = parent.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = value;
  }

  // ---------------------------------------------------------------- popups

  /** Popups sliding out: still on screen, no longer open. */
  private readonly closingPopups = new Set<Node>();

  /** A popup is open from its slide-in to the start of its slide-out. */
  isPopupOpen(popup: Node | null): boolean {
    return !!popup?.active && !this.closingPopups.has(popup);
  }

  /** Slides a popup in over the popups' dim; one still sliding out comes back in. */
  showPopup(popup: Node, win: Node | null): void {
    if (this.isPopupOpen(popup)) return;
    this.closingPopups.delete(popup);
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

  /** Slides a popup out, once; the popups' dim goes too unless `keepDim`. */
  hidePopup(popup: Node, win: Node | null, keepDim = false): void {
    if (!this.isPopupOpen(popup)) return;
    this.closingPopups.add(popup);
    const dim = this.popupBackground;
    if (dim) {
      Tween.stopAllByTarget(dim);
      tween(dim).to(FADE_SECONDS, { opacity: 0 }).start();
    }
    const done = (): void => {
      this.closingPopups.delete(popup);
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
    this.closingPopups.delete(popup);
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
      if (this.vnUI?.active) {
        const h = canvas.height;
        this.vnUI.y = h < view.designHeight ? h / 2 - 65 : (canvas.width * 15) / 9 / 2 - 65;
      }
    }
    this.followBox0();
    if (this.topUI?.active) this.refreshTopUI();
  }

  /** The choice buttons stand where box 0 stands, as it moves, scales and fades. */
  private followBox0(): void {
    const group = this.choiceGroup;
    const box0 = this.boxes[0];
    if (!group || !box0) return;
    const shown = !this.dialogHide && box0.activeInHierarchy;
    if (group.active !== shown) group.active = shown;
    if (!shown) return;
    group.setPosition(box0.x, box0.y);
    group.setScale(box0.scaleX, box0.scaleY);
    group.opacity = box0.opacity;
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
