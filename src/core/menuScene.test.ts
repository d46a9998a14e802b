/*
 * Runs the shared menu frame and the tabbed controller base inside a booted headless game. Before
 * each test the game reaches the home map, then a scene registered as `MenuTest` is loaded. Its
 * builder stores the new controller in `screen`, which the tests and the back button's handler
 * share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME, Label, director, view, type Node } from '../engine';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { DataManager } from './DataManager';
import { PageAnimator } from './PageAnimator';
import { TabbedScreen, buildMenuScene, leaveMenu } from './menuScene';
import { TopUIManager } from '../rewards/TopUIManager';

const T0 = DEFAULT_START_TIME();

class TestScreen extends TabbedScreen {
  shown: number[] = [];
  switchTab(tab: number): void {
    this.shown.push(tab);
  }
}

let g: Game;
let screen: TestScreen;

function buildTestScene(root: Node): void {
  // The handler reads `screen` when tapped, so it can be written before the next line assigns it.
  const menu = buildMenuScene(root, { title: { id: 'UJI', en: 'TEST' }, topBar: true, onBack: () => leaveMenu(screen, 'Map') });
  screen = menu.canvas.addComponent(TestScreen);
}

beforeEach(() => {
  g = startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
  g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
  director.registerScene('MenuTest', buildTestScene);
  director.loadScene('MenuTest');
  g.step();
});

describe('the menu scene frame', () => {
  it('stacks the page under the header and the top bar, all inside the screen, with the cover on top', () => {
    const canvas = g.find('Canvas')!;
    const names = canvas.children.map((n) => n.name);
    expect(names[names.length - 1]).toBe('Screen_BlackTransition');
    expect(TopUIManager.getInstance()).not.toBeNull();
    // Each node is taken as centred on its `y`. Siblings share the canvas's coordinates, whose 0
    // is mid-screen, so the screen ends at plus and minus half its height.
    const top = (n: Node) => n.y + n.height / 2;
    const bottom = (n: Node) => n.y - n.height / 2;
    const [main, header, bar] = ['Main', 'Header', 'Screen_TopUI'].map((p) => g.find(`Canvas/${p}`)!);
    expect(top(main)).toBeLessThanOrEqual(bottom(header));
    expect(top(header)).toBeLessThanOrEqual(bottom(bar));
    expect(top(bar)).toBeLessThanOrEqual(view.visibleHeight / 2);
    expect(bottom(main)).toBeGreaterThanOrEqual(-view.visibleHeight / 2);
    expect(g.find('Canvas/Header/Label_Title')!.getComponent(Label)!.string).toBe('UJI');
    expect(PageAnimator.getInstance().tab).toBe(main);
  });

  it('leaves once behind the fade, however often the back button is tapped', () => {
    let loads = 0;
    const load = director.loadScene.bind(director);
    director.loadScene = (name: string, done?: () => void) => {
      loads++;
      return load(name, done);
    };
    try {
      g.advance(1);
      g.tap('Canvas/Button_Back');
      g.advance(0.2);
      // This tap lands 0.2 s into the leave, while `leaving` still holds the controller, so it
      // must not schedule a second load.
      g.tap('Canvas/Button_Back');
      expect(g.sceneName).toBe('MenuTest');
      g.advance(0.4);
      expect([g.sceneName, loads]).toEqual(['Map', 1]);
    } finally {
      // `director` is shared by the tests, so the counting wrapper must go even when an
      // expectation fails.
      director.loadScene = load;
    }
  });

  it('tabs: a new tab is pushed, the shown one ignored, the back key steps back, an exit resets the tab', () => {
    const dm = DataManager.getInstance();
    screen.onTabClick(null, '1');
    screen.onTabClick(null, '1');
    screen.onTabClick(null, 2);
    // The text '1' becomes 1 and pushes 0; its repeat equals `tabSelected` and returns early; 2
    // then pushes 1.
    expect([screen.shown, screen.prevTabStack, dm.tabSelected]).toEqual([[1, 2], [0, 1], 2]);
    expect(screen.backTab()).toBe(true);
    expect(screen.backTab()).toBe(true);
    expect(screen.backTab()).toBe(false);
    // Stepping back pops 1, then 0, and pushes nothing; the third call finds the stack empty and
    // shows no tab.
    expect([screen.shown, dm.tabSelected]).toEqual([[1, 2, 1, 0], 0]);
    screen.onTabClick(null, 1);
    screen.resetTab();
    expect(dm.tabSelected).toBe(0);
  });
});
