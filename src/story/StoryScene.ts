/**
 * StoryScene: the controller of the scene "Story", where a chapter is read. It draws the
 * chapter's pictures behind the dialogue: a cross-fade from one picture to the next over a
 * backdrop colour, fades of the whole picture to and from a colour, and zooms. The picture keeps
 * a 9:15 frame; bars cover the screen beside it (short screens) or above and below it (tall ones).
 *
 *   Canvas
 *     Background              full-screen plain picture tinted with the backdrop colour
 *     Image                   the picture group (faded and zoomed)
 *       ImageBack, ImageFront the two pictures of the cross-fade
 *     ExtL, ExtR, ExtT, ExtB  the bars outside the picture
 *     Screen_BlackTransition  the black cover of scene changes
 *     StoryScene              this controller
 *
 * The step interpreter attaches itself as the canvas's last child while the chapter plays.
 */
import { ClipPlayer, Component, Node, Sprite, Tween, createCanvas, director, services, tween, view } from '../engine';
import { STORY_BAR, STORY_WHITE } from '../art/story-art';
import { buildBlackCover } from '../core/PageAnimator';
import { DialogManager, type StoryBackdrop } from './DialogManager';
import { StoryManager } from './StoryManager';

/** The picture's frame: 9 wide to 15 high. */
const PICTURE_RATIO = 9 / 15;
export const BLACK = '#000000';

export class StoryScene extends Component implements StoryBackdrop {
  private static instance: StoryScene | null = null;

  static getInstance(): StoryScene {
    if (!StoryScene.instance) throw new Error('StoryScene is not loaded');
    return StoryScene.instance;
  }

  static hasInstance(): boolean {
    return StoryScene.instance !== null;
  }

  /** Seconds of the cross-fade between two pictures. */
  readonly transitionTime = 0.5;
  canvas: Node | null = null;
  backgroundNode: Node | null = null;
  imageNode: Node | null = null;
  imageFront: Node | null = null;
  imageBack: Node | null = null;
  extL: Node | null = null;
  extR: Node | null = null;
  extT: Node | null = null;
  extB: Node | null = null;
  /** Changes with every picture asked for; a picture that arrives after a later one was asked for is dropped. */
  private pictureRun = 0;

  onLoad(): void {
    StoryScene.instance = this;
    if (DialogManager.hasInstance()) DialogManager.getInstance().storyScene = this;
    this.adjustSize();
  }

  onDestroy(): void {
    if (StoryScene.instance === this) StoryScene.instance = null;
    if (DialogManager.hasInstance() && DialogManager.getInstance().storyScene === this) DialogManager.getInstance().storyScene = null;
  }

  start(): void {
    this.canvas?.getChildByName('Screen_BlackTransition')?.getComponent(ClipPlayer)?.play('Screen_FadeOut');
    this.fadeFrom(BLACK, 0.5);
    this.setBackground('');
    StoryManager.getInstance().startStory();
  }

  update(): void {
    this.adjustSize();
  }

  /** Keeps the pictures in their 9:15 frame and the bars around it. */
  adjustSize(): void {
    const h = this.canvas?.height ?? view.visibleHeight;
    const w = this.canvas?.width ?? view.designWidth;
    const tall = h >= view.designHeight;
    const pw = tall ? w : h * PICTURE_RATIO;
    const ph = tall ? w / PICTURE_RATIO : h;
    for (const picture of [this.imageFront, this.imageBack]) picture?.setContentSize(pw, ph);
    this.backgroundNode?.setContentSize(w, h);
    const side = Math.max(0, (w - pw) / 2);
    const cap = Math.max(0, (h - ph) / 2);
    this.extL?.setContentSize(side, h);
    this.extL?.setPosition(-w / 2 + side / 2, 0);
    this.extR?.setContentSize(side, h);
    this.extR?.setPosition(w / 2 - side / 2, 0);
    this.extT?.setContentSize(w, cap);
    this.extT?.setPosition(0, h / 2 - cap / 2);
    this.extB?.setContentSize(w, cap);
    this.extB?.setPosition(0, -h / 2 + cap / 2);
  }

  /**
   * The backdrop takes the colour (black when none) and the picture of that key cross-fades in;
   * an empty key, a key the chapter does not have or a picture that cannot be loaded fade to no
   * picture over the colour.
   */
  setBackground(key: string, colour: string = BLACK): void {
    if (this.backgroundNode) this.backgroundNode.color = colour || BLACK;
    const flow = StoryManager.getInstance();
    const index = key ? flow.currentImgKey.indexOf(key) : -1;
    const path = index >= 0 ? flow.currentImgPath[index] : undefined;
    const run = ++this.pictureRun;
    if (!path) {
      this.crossFade(null, run);
      return;
    }
    services.resources.load(path, 'sprite', (err, asset) => {
      if (err) services.log.warn(`Story picture "${key}" could not be loaded`, err);
      const frame = err ? null : ((asset as { path?: string } | null)?.path ?? null);
      this.crossFade(frame, run);
    });
  }

  private crossFade(frame: string | null, run: number): void {
    const group = this.imageNode;
    const front = this.imageFront;
    const back = this.imageBack;
    if (run !== this.pictureRun || !group || !front || !back) return;
    back.getComponent(Sprite)!.spriteFrame = frame;
    this.adjustSize();
    for (const n of [group, front, back]) Tween.stopAllByTarget(n);
    back.opacity = 0;
    const t = this.transitionTime;
    tween(group).to(t, { opacity: 255 }).start();
    tween(front).to(t, { opacity: 0 }).start();
    tween(back)
      .to(t, { opacity: 255 })
      .call(() => {
        if (run !== this.pictureRun) return;
        front.getComponent(Sprite)!.spriteFrame = frame;
        this.adjustSize();
        front.opacity = 255;
        back.opacity = 0;
      })
      .start();
  }

  /** The backdrop takes the colour; the picture fades out over `seconds`. */
  fadeTo(colour: string, seconds: number): void {
    this.fadeGroup(colour, seconds, 0);
  }

  /** The backdrop takes the colour; the picture fades in over `seconds`. */
  fadeFrom(colour: string, seconds: number): void {
    this.fadeGroup(colour, seconds, 255);
  }

  private fadeGroup(colour: string, seconds: number, opacity: number): void {
    if (this.backgroundNode) this.backgroundNode.color = colour || BLACK;
    const group = this.imageNode;
    if (!group) return;
    Tween.stopAllByTarget(group);
    tween(group).to(Math.max(0, seconds), { opacity }).start();
  }

  /** The picture moves to (x, y) from the screen's centre and scales, over `seconds`. */
  zoomImage(scale: number, x: number, y: number, seconds: number): void {
    const group = this.imageNode;
    if (!group) return;
    tween(group).to(Math.max(0, seconds), { x, y, scaleX: scale, scaleY: scale }).start();
  }
}

function plain(parent: Node, name: string, path: string): Node {
  const n = new Node(name);
  const sprite = n.addComponent(Sprite);
  sprite.spriteFrame = path;
  sprite.sizeMode = 'custom';
  parent.addChild(n);
  return n;
}

/** Builds the scene "Story". */
export function buildStoryScene(root: Node): void {
  const canvas = createCanvas();
  root.addChild(canvas);
  const background = plain(canvas, 'Background', STORY_WHITE);
  background.setContentSize(canvas.width, canvas.height);
  background.color = BLACK;
  const image = new Node('Image');
  canvas.addChild(image);
  image.opacity = 0;
  const back = plain(image, 'ImageBack', STORY_WHITE);
  const front = plain(image, 'ImageFront', STORY_WHITE);
  for (const picture of [back, front]) picture.getComponent(Sprite)!.spriteFrame = null;
  const bars = ['ExtL', 'ExtR', 'ExtT', 'ExtB'].map((name) => plain(canvas, name, STORY_BAR));
  canvas.addChild(buildBlackCover(canvas.width, canvas.height));
  const controller = new Node('StoryScene');
  canvas.addChild(controller);
  const scene = controller.addComponent(StoryScene);
  Object.assign(scene, {
    canvas,
    backgroundNode: background,
    imageNode: image,
    imageBack: back,
    imageFront: front,
    extL: bars[0],
    extR: bars[1],
    extT: bars[2],
    extB: bars[3],
  });
}

/** Registers the scene "Story". */
export function registerStoryScene(): void {
  director.registerScene('Story', buildStoryScene, [STORY_WHITE, STORY_BAR]);
}
