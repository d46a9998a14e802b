/**
 * A headless player of the tutorials: it does what a new player does, tapping only the dialogue
 * when a line waits for a tap and the spot the hand points at when the script waits for the
 * player. It never taps while the top blocker swallows taps, and it waits while a line types.
 * Where the script waits for a throw (a bag or a burnt wok), it taps the pointed spot twice.
 */
import { director, input, type HeadlessEngine, type Node, type Vec2 } from '../engine';
import { DialogManager } from '../story/DialogManager';

/** Bus events that a double tap (a throw) sends. */
const THROWS = ['TUTORIAL_THROW', 'TUTORIAL_BURNT'];
/** Seconds between the two taps of a double tap. */
const DOUBLE_TAP_GAP = 0.1;
/** A step answered by a tap is tapped again only after this long (the answer may come late). */
const SAME_STEP_AGAIN = 1.5;

/** One tap the bot made: what it tapped for and the game time. */
export interface TutorialTap {
  kind: 'line' | 'point' | 'throw';
  t: number;
  /** the line's text, or the wait the tap answered */
  what: string;
  /** name of the node that took the tap */
  hit: string;
}

export class TutorialBot {
  readonly taps: TutorialTap[] = [];
  private lastTapAt = -Infinity;
  private lastTapStep = -1;

  constructor(
    private readonly g: HeadlessEngine,
    private readonly reaction = 0.4,
  ) {}

  private get dm(): DialogManager {
    return DialogManager.getInstance();
  }

  /** A tutorial plays. */
  get running(): boolean {
    return DialogManager.hasInstance() && this.dm.running;
  }

  private child(path: string): Node | null {
    return this.dm.node.getChildByPath(path);
  }

  /** The point the hand's fingertip taps. */
  private pointed(): Vec2 | null {
    const hand = this.child('handTutorial');
    if (!hand?.activeInHierarchy) return null;
    const p = hand.worldPosition;
    return { x: hand.scaleX < 0 ? p.x + 70 : p.x - 70, y: p.y + 40 };
  }

  /** Looks at the screen once and taps when the tutorial waits for the player; returns what it did. */
  act(): TutorialTap['kind'] | null {
    if (!this.running) return null;
    const now = director.totalTime;
    if (now - this.lastTapAt < this.reaction) return null;
    const dm = this.dm;
    if (this.child('inputblockertop')?.active || dm.isSkipPopupOpen) return null;
    const at = dm.counterStory;
    const step = dm.currentStoryData[at];
    if (!step || !step.isBlocking) return null;
    if (at === this.lastTapStep && now - this.lastTapAt < SAME_STEP_AGAIN) return null;

    const point = this.pointed();
    if (step.type !== 0 && step.waitFor && point) {
      const kind = THROWS.includes(step.waitFor) ? 'throw' : 'point';
      const hit = input.hitTest(point)?.name ?? '';
      this.g.tapAt(point);
      if (kind === 'throw') {
        this.g.advance(DOUBLE_TAP_GAP);
        if (this.running) this.g.tapAt(point);
      }
      return this.record(kind, step.waitFor, hit, at);
    }
    if (step.type === 0 && !dm.isTextAnimating) {
      const base = dm.parentDialogImage?.getChildByName('Base');
      const spot = base?.activeInHierarchy ? base.worldCenter : { x: 384, y: 40 };
      const hit = input.hitTest(spot)?.name ?? '';
      this.g.tapAt(spot);
      return this.record('line', step.context ?? '', hit, at);
    }
    return null;
  }

  private record(kind: TutorialTap['kind'], what: string, hit: string, at: number): TutorialTap['kind'] {
    this.lastTapAt = director.totalTime;
    this.lastTapStep = at;
    this.taps.push({ kind, t: this.lastTapAt, what, hit });
    return kind;
  }

  /**
   * Plays frame by frame until no tutorial runs, looking at the screen after each frame (`onFrame`
   * first); throws when it still runs after `maxSeconds`. Returns the seconds taken.
   */
  run(maxSeconds = 120, onFrame?: () => void): number {
    const start = director.totalTime;
    while (this.running) {
      if (director.totalTime - start > maxSeconds) {
        const dm = this.dm;
        const step = dm.currentStoryData[dm.counterStory];
        throw new Error(`the tutorial is stuck at step ${dm.counterStory + 1} (${step?.actionType ?? 'line'} ${step?.waitFor ?? ''})`);
      }
      this.g.step();
      onFrame?.();
      this.act();
    }
    return director.totalTime - start;
  }
}
