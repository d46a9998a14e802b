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
import { Button, DEFAULT_START_TIME, Label, Sprite, director, resources, type Node } from '../engine';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import type { LocalData, PlayerData } from '../core/PlayerData';
import { DataManager } from '../core/DataManager';
import { DialogManager } from './DialogManager';
import { BRANCH_KIND, ENDING, type StoryFile } from './StoryFormat';
import { StoryManager } from './StoryManager';
import { StoryScene } from './StoryScene';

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
  /** Opens chapter `chapter` of the hero (or of `character`) and waits for its first file to play (again and again). */
  open(chapter?: number, character?: number): void;
  /** Unfolds the reader controls. */
  unfold(): void;
  /** Leaves the chapter through the leave button and its quit popup (the controls unfolded first). */
  leave(): void;
  /**
   * Reads the playing chapter along `path` up to its end popup, as a player would: taps on for
   * every line and takes the path's button at each choice. Says what the player saw on the way.
   */
  readAlong(path: ChapterPath): ChapterReading;
}

/** One way through a chapter: its story files in reading order and the button taken at each choice. */
export interface ChapterPath {
  files: string[];
  buttons: number[];
}

/** What a reading showed. */
export interface ChapterReading {
  /** the story files that followed the first one (which was playing already), in order */
  next: string[];
  /** keys of the pictures that stood on screen, in the order they came */
  pictures: string[];
  /** every text a shown box held (a line's full text once it is typed) */
  lines: Set<string>;
  /** texts typed into a box that was not shown (a line left in a box as it hides is not one) */
  hiddenLines: Set<string>;
  /** the end popup that closed the chapter */
  popup: 'truePopup' | 'normalPopup';
}

const PICTURE_PREFIX = /^cutscene\/GRP_/;

/**
 * Every way through the chapter whose files (by resource path) begin at `first`: each button at
 * each choice, a branch without a button followed at once; a file that leads back to itself is
 * taken round once.
 */
export function chapterPaths(files: Readonly<Record<string, unknown>>, first: string): ChapterPath[] {
  const out: ChapterPath[] = [];
  const walk = (path: string, trail: ChapterPath): void => {
    if (trail.files.filter((f) => f === path).length >= 2) return;
    const file = files[path] as StoryFile | undefined;
    if (!file) throw new Error(`no story file "${path}"`);
    const here = { files: [...trail.files, path], buttons: trail.buttons };
    if (file.iE !== ENDING.NONE) {
      out.push(here);
      return;
    }
    const auto = file.b.length === 1 && file.b[0].tp === BRANCH_KIND.AUTO;
    file.b.forEach((b, i) => walk(b.k, auto ? here : { files: here.files, buttons: [...here.buttons, i] }));
  };
  walk(first, { files: [], buttons: [] });
  return out;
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
  let opened = false;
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
    readAlong(path) {
      const seen: ChapterReading = { next: [], pictures: [], lines: new Set(), hiddenLines: new Set(), popup: 'truePopup' };
      const flow = StoryManager.getInstance();
      const show = flow.showStory;
      flow.showStory = (file: string) => {
        seen.next.push(file);
        show.call(flow, file);
      };
      const watch = (): void => {
        const scene = StoryScene.hasInstance() ? StoryScene.getInstance() : null;
        const front = scene?.imageFront;
        const frame = front?.getComponent(Sprite)?.spriteFrame;
        if (frame && front!.opacity === 255 && scene!.imageNode?.opacity === 255) {
          const key = frame.replace(PICTURE_PREFIX, '');
          if (seen.pictures[seen.pictures.length - 1] !== key) seen.pictures.push(key);
        }
        for (const box of dialog.boxes) {
          const text = box.getChildByPath('Base/IsiText')?.getComponent(Label)?.string;
          // a box hidden with its last line still in it shows nothing new
          if (text && isShown(box)) seen.lines.add(text);
          else if (text && !seen.lines.has(text)) seen.hiddenLines.add(text);
        }
      };
      const ended = (): 'truePopup' | 'normalPopup' | null =>
        isShown(part('popup/truePopup')) ? 'truePopup' : isShown(part('popup/normalPopup')) ? 'normalPopup' : null;
      let chosen = 0;
      try {
        g.runUntil(
          () => {
            watch();
            const popup = ended();
            if (popup) {
              seen.popup = popup;
              return true;
            }
            if (interactable(bench.choice(0))) {
              const button = path.buttons[chosen++];
              if (button === undefined) throw new Error(`a choice after the path's ${path.buttons.length} buttons`);
              g.tap(bench.choice(button));
            } else if (g.director.frameCount % 6 === 0) g.tapAt({ x: 40, y: 40 });
            return false;
          },
          900,
          `the end of ${path.files.join(' > ')}`,
        );
      } finally {
        flow.showStory = show;
      }
      if (chosen !== path.buttons.length) throw new Error(`the chapter ended after ${chosen} of the path's ${path.buttons.length} choices`);
      bench.waitPopup(seen.popup);
      return seen;
    },
    open(chapter = 0, character = -1) {
      // the first chapter opens from the home map, later ones from wherever the last one led
      if (onboarding === 3 && !opened) g.runUntil(() => g.sceneName === 'Map', 20, 'the home map');
      opened = true;
      StoryManager.getInstance().showChapter(character, chapter);
      g.runUntil(() => director.sceneName === 'Story' && dialog.running, 10, 'the chapter');
    },
  };
  return bench;
}
