/**
 * PageAnimator: slides a menu scene's main panel (`tab`), title, back button and top bar in and out,
 * and fades the scene's black cover ("Canvas/Screen_BlackTransition"), so that moving between menu
 * scenes reads as one motion. One per menu scene; it lives as long as its scene.
 *
 * Entering (`animateIn`, from the scene's start hook): the tab rises from one and a half screens
 * below, the title comes in from the right, the back button from the left and the top bar from
 * above, each overshooting by 20 and settling, while the cover fades from black. Leaving
 * (`animateOut`) reverses it and fades to black; the caller loads the next scene
 * SCREEN_FADE_DURATION later. A simple hand-over (`isSimple`, set by the scene that opens this
 * one) slides only the tab and the title and removes the cover at once.
 */
import { ClipPlayer, Component, Node, Sprite, director, tween, view, type Vec2 } from '../engine';
import { getClip } from '../art';

/** The black cover's node, under the scene's "Canvas". */
export const BLACK_COVER_NAME = 'Screen_BlackTransition';

/** How far a node overshoots its home on the way in (and swings back before it leaves). */
const OVERSHOOT = 20;

type Slot = 'tab' | 'title' | 'buttonBack' | 'topUI';

export class PageAnimator extends Component {
  private static instance: PageAnimator | null = null;

  /** The animator of the current menu scene. */
  static getInstance(): PageAnimator {
    if (!PageAnimator.instance) throw new Error('this scene has no PageAnimator');
    return PageAnimator.instance;
  }

  static hasInstance(): boolean {
    return PageAnimator.instance !== null;
  }

  tab: Node | null = null;
  title: Node | null = null;
  buttonBack: Node | null = null;
  topUI: Node | null = null;

  /** Height of the scene's "Canvas". */
  canvasHeight = 0;
  isAnimIn = false;
  isAnimOut = false;
  /** True while no slide runs. */
  isDone = true;
  /** Set by the scene that opened this one for a simple hand-over; cleared by the next animateIn. */
  isSimple = false;

  private home = new Map<Slot, Vec2>();
  private out = new Map<Slot, Vec2>();

  onLoad(): void {
    PageAnimator.instance = this;
    this.canvasHeight = director.scene?.getChildByName('Canvas')?.height ?? view.visibleHeight;
  }

  onDestroy(): void {
    if (PageAnimator.instance === this) PageAnimator.instance = null;
  }

  /** Slides the page in; ignored while a slide runs. */
  animateIn(): void {
    if (this.sliding()) return;
    this.takePositions();
    this.isAnimIn = true;
    this.isDone = false;

    this.slideIn('tab', 0, 0.4, 0.1, { x: 0, y: OVERSHOOT }, () => {
      this.isDone = true;
      this.isAnimIn = false;
    });
    this.slideIn('title', 0.1, 0.3, 0.1, { x: -OVERSHOOT, y: 0 });
    if (!this.isSimple) {
      this.slideIn('buttonBack', 0.1, 0.3, 0.1, { x: OVERSHOOT, y: 0 });
      this.slideIn('topUI', 0.1, 0.3, 0.1, { x: 0, y: -OVERSHOOT });
      this.playCover('Screen_FadeOut');
    } else {
      this.isSimple = false;
      const cover = this.cover();
      if (cover) cover.scale = 0;
    }
  }

  /** Slides the page out and, unless `noFade`, fades to black; ignored while a slide runs. */
  animateOut(noFade = false): void {
    if (!this.startOut()) return;
    this.slideOut('buttonBack', 0, 0.1, 0.3, { x: OVERSHOOT, y: 0 });
    this.slideOut('topUI', 0, 0.1, 0.3, { x: 0, y: -OVERSHOOT });
    if (!noFade) this.playCover('Screen_FadeIn');
  }

  /** Slides out the tab and the title only, without a fade; ignored while a slide runs. */
  animateOutSimple(): void {
    this.startOut();
  }

  private sliding(): boolean {
    return this.isAnimIn || this.isAnimOut;
  }

  /** The common start of both slides out: the tab and the title. */
  private startOut(): boolean {
    if (this.sliding()) return false;
    this.takePositions();
    this.isAnimOut = true;
    this.isDone = false;
    this.slideOut('tab', 0.1, 0.1, 0.4, { x: 0, y: OVERSHOOT }, () => {
      this.isDone = true;
      this.isAnimOut = false;
    });
    this.slideOut('title', 0, 0.1, 0.3, { x: -OVERSHOOT, y: 0 });
    return true;
  }

  /**
   * Home positions are where the nodes stand when the page first slides (the scene's layout); out
   * positions are a screen away from them: the tab 1.5 canvas heights below, the title a screen
   * width to the right, the back button a screen width to the left, the top bar a screen width up.
   */
  private takePositions(): void {
    if (this.home.size > 0) return;
    const w = view.designWidth;
    const offsets: Record<Slot, Vec2> = {
      tab: { x: 0, y: -1.5 * this.canvasHeight },
      title: { x: w, y: 0 },
      buttonBack: { x: -w, y: 0 },
      topUI: { x: 0, y: w },
    };
    for (const slot of Object.keys(offsets) as Slot[]) {
      const n = this[slot];
      if (!n) continue;
      const home = { x: n.x, y: n.y };
      this.home.set(slot, home);
      this.out.set(slot, { x: home.x + offsets[slot].x, y: home.y + offsets[slot].y });
    }
  }

  /** From out: after `wait`, `first` seconds to home + overshoot, then `settle` seconds to home. */
  private slideIn(slot: Slot, wait: number, first: number, settle: number, over: Vec2, done?: () => void): void {
    const n = this[slot];
    const home = this.home.get(slot);
    const out = this.out.get(slot);
    if (!n || !home || !out) {
      if (done) this.scheduleOnce(done, wait + first + settle);
      return;
    }
    n.setPosition(out.x, out.y);
    let t = tween(n);
    if (wait > 0) t = t.delay(wait);
    t = t.to(first, { x: home.x + over.x, y: home.y + over.y }).to(settle, { x: home.x, y: home.y });
    if (done) t = t.call(done);
    t.start();
  }

  /** After `wait`, `swing` seconds to home + overshoot, then `leave` seconds to out. */
  private slideOut(slot: Slot, wait: number, swing: number, leave: number, over: Vec2, done?: () => void): void {
    const n = this[slot];
    const home = this.home.get(slot);
    const out = this.out.get(slot);
    if (!n || !home || !out) {
      if (done) this.scheduleOnce(done, wait + swing + leave);
      return;
    }
    let t = tween(n);
    if (wait > 0) t = t.delay(wait);
    t = t.to(swing, { x: home.x + over.x, y: home.y + over.y }).to(leave, { x: out.x, y: out.y });
    if (done) t = t.call(done);
    t.start();
  }

  private cover(): Node | null {
    return director.scene?.getChildByPath(`Canvas/${BLACK_COVER_NAME}`) ?? null;
  }

  private playCover(clip: 'Screen_FadeOut' | 'Screen_FadeIn'): void {
    this.cover()?.getComponent(ClipPlayer)?.play(clip);
  }
}

/**
 * The black cover of a menu scene, to be added as the last child of its "Canvas" so that it draws
 * over everything: black at first, faded by PageAnimator with its two clips.
 */
export function buildBlackCover(width: number = view.designWidth, height: number = view.visibleHeight): Node {
  const n = new Node(BLACK_COVER_NAME);
  const sprite = n.addComponent(Sprite);
  sprite.spriteFrame = 'ui/screen_black';
  sprite.sizeMode = 'custom';
  n.setContentSize(width, height);
  const clips = n.addComponent(ClipPlayer);
  clips.addClip(getClip('Screen_FadeOut'), true);
  clips.addClip(getClip('Screen_FadeIn'));
  return n;
}
