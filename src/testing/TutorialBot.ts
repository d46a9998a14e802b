/**
 * A headless player of the tutorials: it does what a new player does, tapping only the dialogue
 * when a line waits for a tap and the spot the hand points at when the script waits for the
 * player. It never taps while the top blocker swallows taps, and it waits while a line types.
 * Where the script waits for a throw (a bag or a burnt wok), it taps the pointed spot twice.
 * It reads a story chapter the same way (`readStory`): the lines, a choice when one is offered,
 * and the end popup's button.
 */
import { Button, director, input, type HeadlessEngine, type Node, type Vec2 } from '../engine';
import { DialogManager } from '../story/DialogManager';

/** Bus events that a double tap (a throw) sends. */
const THROWS = ['TUTORIAL_THROW', 'TUTORIAL_BURNT'];
/** Seconds between the two taps of a double tap. */
const DOUBLE_TAP_GAP = 0.1;
/** A step answered by a tap is tapped again only after this long (the answer may come late). */
const SAME_STEP_AGAIN = 1.5;

/** One tap the bot made: what it tapped for and the game time. */
export interface TutorialTap {
  kind: 'line' | 'point' | 'throw' | 'choice' | 'end';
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

  /**
   * Reads the story chapter that plays, by taps, until it has been left: each line, the choice
   * `pick` names among the branches offered (by default the last: a chapter's branches that go
   * on stand after the ones that loop back), and the end popup's button. Throws when it still
   * reads after `maxSeconds`. Returns the seconds taken.
   */
  readStory(maxSeconds = 180, pick: (offered: number) => number = (n) => n - 1): number {
    const start = director.totalTime;
    const tappable = (n: Node | null | undefined): n is Node => !!n?.activeInHierarchy && !!n.getComponent(Button)?.interactable;
    let ended = false;
    while (this.running) {
      if (director.totalTime - start > maxSeconds) throw new Error(`the story is still read after ${maxSeconds} s (step ${this.dm.counterStory + 1})`);
      this.g.step();
      if (ended || !this.running || director.totalTime - this.lastTapAt < this.reaction) continue;
      const dm = this.dm;
      const offered = dm.choiceBtn.filter(tappable);
      const end = [dm.truePopup, dm.normalPopup].map((p) => p?.getChildByPath('Popup/Button')).find(tappable);
      if (offered.length > 0) {
        const choice = offered[Math.max(0, Math.min(offered.length - 1, pick(offered.length)))];
        this.g.tap(choice);
        this.record('choice', choice.name, choice.name, dm.counterStory);
      } else if (end) {
        this.g.tap(end);
        ended = true;
        this.record('end', end.parent?.parent?.name ?? '', end.name, dm.counterStory);
      } else {
        this.act();
      }
    }
    return director.totalTime - start;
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
