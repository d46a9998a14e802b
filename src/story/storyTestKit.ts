/**
 * The story tests' kit: the example chapters of src/story/fixtures registered in place of the
 * shipped files, the game started headless on a save of choice, and a reader that only taps.
 *
 * Fixture chapter "001" (the hero's first chapter) uses every kind of step and of branch:
 *   01  every step kind, then three branches: free (to 02), after an ad (to 03), for Zazarez (to 04)
 *   02  auto branch to 05 (its backdrop repeats one of 01)
 *   03  normal ending · 04 true ending with a second illustration · 05 true ending
 * Fixture "002t" is a one-file onboarding variant of chapter 2 that ends true.
 */
import { Button, DEFAULT_START_TIME, director, resources, type Node } from '../engine';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import type { LocalData, PlayerData } from '../core/PlayerData';
import { DataManager } from '../core/DataManager';
import { DialogManager } from './DialogManager';
import { StoryManager } from './StoryManager';

const fixtures = import.meta.glob('./fixtures/**/*.json', { eager: true, import: 'default' });

/** The fixture files by resource path ("story/main/001/01"). */
export const FIXTURE_FILES: Readonly<Record<string, unknown>> = Object.fromEntries(
  Object.entries(fixtures).map(([file, data]) => [file.replace(/^\.\/fixtures\//, 'story/').replace(/\.json$/, ''), data]),
);

/** Registers the fixture chapters over the shipped files of the same paths (until the next boot). */
export function registerStoryFixtures(): void {
  for (const [path, data] of Object.entries(FIXTURE_FILES)) resources.registerJson(path, data);
}

export interface StoryBench {
  g: Game;
  data: DataManager;
  dialog: DialogManager;
  flow: StoryManager;
  /** A node of the interpreter by path ("popup/truePopup/Popup/Button"). */
  part(path: string): Node;
  /** Choice button i. */
  choice(i: number): Node;
  /** Taps the screen until `done` holds (a tap every 0.25 s). */
  tapUntil(done: () => boolean, what: string, seconds?: number): void;
  /** Taps through the current story file up to its choice, with every button ready. */
  readToChoice(): void;
  /** Waits until the popup at `path` has slid in. */
  waitPopup(name: string): void;
  /** Opens chapter `chapter` of the hero (or of `character`) and waits for its first file to play. */
  open(chapter?: number, character?: number): void;
  /** Unfolds the reader controls. */
  unfold(): void;
  /** Leaves the chapter through the leave button and its quit popup (the controls unfolded first). */
  leave(): void;
}

export interface StoryBenchOptions {
  onboarding?: number;
  player?: Partial<PlayerData>;
  local?: Partial<LocalData>;
  language?: 'id' | 'en';
  /** The fixture chapters over the shipped files (default true). */
  fixtures?: boolean;
  /** Height of the screen in design units. */
  visibleHeight?: number;
}

const T0 = DEFAULT_START_TIME();

export const isShown = (n: Node | null | undefined): boolean => !!n?.activeInHierarchy;
const interactable = (n: Node): boolean => isShown(n) && !!n.getComponent(Button)?.interactable;

/** The game started on a save; with onboarding 3 (the default) it waits on the home map. */
export function storyBench(options: StoryBenchOptions = {}): StoryBench {
  const { onboarding = 3, player = {}, local = {}, language, visibleHeight } = options;
  const g = startGame({
    storage: storageWith(playerRecord(T0, player), localRecord({ onboarding, ...local })),
    params: language ? { hl: language } : {},
    visibleHeight,
  });
  // the boot registers the shipped files; the fixtures go over them before any chapter loads
  if (options.fixtures ?? true) registerStoryFixtures();
  g.runUntil(() => DataManager.hasInstance() && DataManager.getInstance().dataLoaded, 5, 'the records');
  const dialog = DialogManager.getInstance();
  const part = (path: string): Node => {
    const n = dialog.node.getChildByPath(path);
    if (!n) throw new Error(`no "${path}" on the dialogue`);
    return n;
  };
  const bench: StoryBench = {
    g,
    data: DataManager.getInstance(),
    dialog,
    flow: StoryManager.getInstance(),
    part,
    choice: (i) => dialog.choiceBtn[i],
    tapUntil(done, what, seconds = 60) {
      g.runUntil(
        () => {
          if (done()) return true;
          if (g.director.frameCount % 15 === 0) g.tapAt({ x: 40, y: 40 });
          return false;
        },
        seconds,
        what,
      );
    },
    readToChoice() {
      bench.tapUntil(() => bench.choice(0).activeInHierarchy && interactable(bench.choice(0)), 'the choice');
    },
    waitPopup(name) {
      const win = part(`popup/${name}/Popup`);
      g.runUntil(() => isShown(win) && Math.abs(win.worldPosition.y - dialog.targetPos.y) < 1, 5, `the ${name}`);
    },
    unfold() {
      g.tap(part('vnUI/button/buttonHide'));
      g.advance(0.5);
    },
    leave() {
      if (dialog.uiHide) bench.unfold();
      g.tap(part('vnUI/buttonExit'));
      bench.waitPopup('storyPopup');
      g.tap(part('popup/storyPopup/Popup/Button_Yes'));
    },
    open(chapter = 0, character = -1) {
      if (onboarding === 3) g.runUntil(() => g.sceneName === 'Map', 20, 'the home map');
      StoryManager.getInstance().showChapter(character, chapter);
      g.runUntil(() => director.sceneName === 'Story' && dialog.running, 10, 'the chapter');
    },
  };
  return bench;
}
