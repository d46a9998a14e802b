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

/** What the screen waits for the player to tap now: where the finger goes and, when known, the node. */
export interface WantedTap {
  kind: TutorialTap['kind'];
  point: Vec2;
  /** the node meant (a choice or the end popup's button); else the one under `point` takes it */
  node: Node | null;
  what: string;
  /** the script step it answers */
  step: number;
}

const dialog = (): DialogManager | null => (DialogManager.hasInstance() && DialogManager.getInstance().running ? DialogManager.getInstance() : null);

/** The point the hand's fingertip taps. */
function pointed(dm: DialogManager): Vec2 | null {
  const hand = dm.node.getChildByPath('handTutorial');
  if (!hand?.activeInHierarchy) return null;
  const p = hand.worldPosition;
  return { x: hand.scaleX < 0 ? p.x + 70 : p.x - 70, y: p.y + 40 };
}

/**
 * What a running tutorial waits for: the spot the hand points at when the script waits for the
 * player (a throw for a bag or a burnt wok), or the dialogue when a typed-out line waits for a tap;
 * null while the top blocker swallows taps, a line types or nothing waits.
 */
export function tutorialWants(): WantedTap | null {
  const dm = dialog();
  if (!dm || dm.node.getChildByPath('inputblockertop')?.active || dm.isSkipPopupOpen) return null;
  const at = dm.counterStory;
  const step = dm.currentStoryData[at];
  if (!step || !step.isBlocking) return null;
  const point = pointed(dm);
  if (step.type !== 0 && step.waitFor && point) return { kind: THROWS.includes(step.waitFor) ? 'throw' : 'point', point, node: null, what: step.waitFor, step: at };
  if (step.type === 0 && !dm.isTextAnimating) {
    const base = dm.parentDialogImage?.getChildByName('Base');
    return { kind: 'line', point: base?.activeInHierarchy ? base.worldCenter : { x: 384, y: 40 }, node: null, what: step.context ?? '', step: at };
  }
  return null;
}

const tappable = (n: Node | null | undefined): n is Node => !!n?.activeInHierarchy && !!n.getComponent(Button)?.interactable;

/**
 * What a chapter being read waits for: the choice `pick` names among the branches offered (by
 * default the last: a chapter's branches that go on stand after the ones that loop back), the end
 * popup's button, or else what `tutorialWants` finds (the next line).
 */
export function storyWants(pick: (offered: number) => number = (n) => n - 1): WantedTap | null {
  const dm = dialog();
  if (!dm) return null;
  const offered = dm.choiceBtn.filter(tappable);
  if (offered.length > 0) {
    const node = offered[Math.max(0, Math.min(offered.length - 1, pick(offered.length)))];
    return { kind: 'choice', point: node.worldCenter, node, what: node.name, step: dm.counterStory };
  }
  const end = [dm.truePopup, dm.normalPopup].map((p) => p?.getChildByPath('Popup/Button')).find(tappable);
  if (end) return { kind: 'end', point: end.worldCenter, node: end, what: end.parent?.parent?.name ?? '', step: dm.counterStory };
  return tutorialWants();
}

export class TutorialBot {
  readonly taps: TutorialTap[] = [];
  private lastTapAt = -Infinity;
  private lastTapStep = -1;

  constructor(
    private readonly g: HeadlessEngine,
    private readonly reaction = 0.4,
  ) {}

  /** A tutorial plays. */
  get running(): boolean {
    return dialog() !== null;
  }

  /** Looks at the screen once and taps when the tutorial waits for the player; returns what it did. */
  act(): TutorialTap['kind'] | null {
    const now = director.totalTime;
    if (now - this.lastTapAt < this.reaction) return null;
    const want = tutorialWants();
    if (!want || (want.step === this.lastTapStep && now - this.lastTapAt < SAME_STEP_AGAIN)) return null;
    const hit = input.hitTest(want.point)?.name ?? '';
    this.g.tapAt(want.point);
    if (want.kind === 'throw') {
      this.g.advance(DOUBLE_TAP_GAP);
      if (this.running) this.g.tapAt(want.point);
    }
    return this.record(want.kind, want.what, hit, want.step);
  }

  /**
   * Reads the story chapter that plays, by taps, until it has been left: each line, the choice
   * `pick` names (see `storyWants`), and the end popup's button. Throws when it still reads after
   * `maxSeconds`. Returns the seconds taken.
   */
  readStory(maxSeconds = 180, pick?: (offered: number) => number): number {
    const start = director.totalTime;
    let ended = false;
    while (this.running) {
      if (director.totalTime - start > maxSeconds) throw new Error(`the story is still read after ${maxSeconds} s (step ${DialogManager.getInstance().counterStory + 1})`);
      this.g.step();
      if (ended || !this.running || director.totalTime - this.lastTapAt < this.reaction) continue;
      const want = storyWants(pick);
      if (want?.node) {
        this.g.tap(want.node);
        ended = want.kind === 'end';
        this.record(want.kind, want.what, want.node.name, want.step);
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
        const dm = DialogManager.getInstance();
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
