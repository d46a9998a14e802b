/**
 * The frame every menu scene shares, built once here so that each screen only adds its own page:
 *
 *   Canvas
 *     Background        full-screen colour (or picture)
 *     Main              the page: the screen's own content, between the header and the bottom
 *     Header            title ribbon with "Label_Title"
 *     Button_Back       round arrow, top left under the top bar (left out when there is no way back)
 *     Screen_TopUI      the top bar (optional)
 *     Screen_BlackTransition   the black cover, faded by the page animator
 *     PageAnimator      on "Canvas": slides Main, Header, Button_Back and the top bar
 *
 * `leaveMenu` is the one way out of a menu scene behind the black fade (`leaveMenuSimple` the hub's
 * hand-over without it); `TabbedScreen` is the controller base of the tabbed screens (tab taps, the
 * back key's tab stack, the tab reset on exit, the tab contents shown).
 */
import { ClipPlayer, Component, Label, Node, createCanvas, director, services, view } from '../engine';
import { MENU_ART } from '../art/menu-art';
import { AudioManager } from './AudioManager';
import { SCREEN_FADE_DURATION } from './Constants';
import { DataManager } from './DataManager';
import { fitInto, fixedText, KIT_SIZE, KIT_TEXT, type FixedText } from './menuKit';
import { PageAnimator, buildBlackCover } from './PageAnimator';
import { group, picture, text, uiButton } from './sceneParts';
import { TOP_UI_HEIGHT, buildTopUI, type TopUIManager } from '../rewards/TopUIManager';

/** The warm cream behind a menu page. */
export const MENU_BACKGROUND = '#f3d9a4';
/** Room the top bar takes at the top of the screen, margin included. */
export const MENU_TOP_ROOM = TOP_UI_HEIGHT + 24;
/** Height of the header ribbon. */
export const MENU_HEADER_HEIGHT = KIT_SIZE.ribbonHeight;
/** Gap kept free at the bottom of the page. */
export const MENU_BOTTOM_MARGIN = 24;

export interface MenuSceneOptions {
  /** the header's text; null for a header the screen writes itself (e.g. from its tab) */
  title: FixedText | null;
  /** the back button's handler; leave out on a screen that has none */
  onBack?: () => void;
  /** the scene shows the top bar */
  topBar?: boolean;
  /** the background's colour ('#rrggbb') */
  background?: string;
  /** a picture stretched over the background instead of the plain colour */
  backgroundPicture?: string;
}

export interface MenuScene {
  canvas: Node;
  background: Node;
  /** the page: sized to the room left under the header, centred horizontally */
  main: Node;
  header: Node;
  title: Label;
  buttonBack: Node | null;
  topUI: TopUIManager | null;
  cover: Node;
  animator: PageAnimator;
}

/**
 * Builds the shared frame of a menu scene under `root`. The screen adds its content under `main`
 * (the page slid by the animator) and its controller anywhere below "Canvas"; popups that must
 * stay over the page go under `canvas` with `canvas.insertChild(popup, menu.cover.siblingIndex)`
 * so the cover stays on top.
 */
export function buildMenuScene(root: Node, o: MenuSceneOptions): MenuScene {
  const canvas = createCanvas();
  root.addChild(canvas);
  const H = view.visibleHeight;
  const W = view.designWidth;

  const background = picture(canvas, 'Background', o.backgroundPicture ?? MENU_ART.white, { size: [W, H] });
  if (!o.backgroundPicture) background.color = o.background ?? MENU_BACKGROUND;

  const top = H / 2 - (o.topBar === false ? 24 : MENU_TOP_ROOM);
  const headerY = top - MENU_HEADER_HEIGHT / 2;
  const mainTop = top - MENU_HEADER_HEIGHT - 8;
  const mainBottom = -H / 2 + MENU_BOTTOM_MARGIN;
  const main = group(canvas, 'Main', { y: (mainTop + mainBottom) / 2, size: [W, mainTop - mainBottom] });

  const ribbonWidth = 500;
  const header = picture(canvas, 'Header', MENU_ART.ribbon, { y: headerY, size: [ribbonWidth, MENU_HEADER_HEIGHT] });
  const title = o.title === null ? text(header, 'Label_Title', '', { y: 6 }, KIT_TEXT.title) : fixedText(header, 'Label_Title', o.title, { y: 6 }, KIT_TEXT.title);
  fitInto(title, ribbonWidth - 150);

  const buttonBack = o.onBack ? uiButton(canvas, 'Button_Back', MENU_ART.buttonBack, o.onBack, { x: -W / 2 + 70, y: headerY, size: [96, 96] }) : null;
  const topUI = o.topBar === false ? null : buildTopUI(canvas);

  const cover = buildBlackCover(W, H);
  canvas.addChild(cover);

  const animator = canvas.addComponent(PageAnimator);
  animator.tab = main;
  animator.title = header;
  animator.buttonBack = buttonBack;
  animator.topUI = topUI?.node ?? null;
  return { canvas, background, main, header, title, buttonBack, topUI, cover, animator };
}

/** Controllers whose leave is under way: their next scene is already asked for. */
const leaving = new WeakSet<Component>();

/**
 * Leaves the current menu scene for `scene`: the page slides out and the cover fades to black, and
 * the next scene loads SCREEN_FADE_DURATION later, timed on `owner` (the screen's controller, so
 * nothing fires if the scene goes some other way first). A second call from the same controller
 * while its leave is under way does nothing and returns false; so does a scene the game does not
 * have (logged), and the player stays where they are.
 */
export function leaveMenu(owner: Component, scene: string): boolean {
  return leave(owner, scene, 'fade');
}

/**
 * How a menu scene hands over to the next one without the black fade: `slide` slides the page,
 * the title, the back button and the top bar out; `tabOnly` only the page and the title.
 */
export type SimpleHandOver = 'slide' | 'tabOnly';

/**
 * Leaves for `scene` without the fade, as the hub hands over to its own screens: the next scene
 * loads SCREEN_FADE_DURATION later and its page animator is told to come in simply (only its page
 * and title slide in, the cover goes at once). Guarded like `leaveMenu`.
 */
export function leaveMenuSimple(owner: Component, scene: string, how: SimpleHandOver): boolean {
  return leave(owner, scene, how);
}

function leave(owner: Component, scene: string, how: 'fade' | SimpleHandOver): boolean {
  if (leaving.has(owner)) return false;
  if (!director.hasScene(scene)) {
    services.log.warn(`There is no scene "${scene}" to open yet; staying on "${director.sceneName}"`);
    return false;
  }
  leaving.add(owner);
  const animator = PageAnimator.hasInstance() ? PageAnimator.getInstance() : null;
  if (how === 'tabOnly') animator?.animateOutSimple();
  else animator?.animateOut(how === 'slide');
  const simple = how !== 'fade';
  owner.scheduleOnce(() => {
    director.loadScene(scene, () => {
      if (simple && PageAnimator.hasInstance()) PageAnimator.getInstance().isSimple = true;
    });
  }, SCREEN_FADE_DURATION);
  return true;
}

/**
 * Controller base of the tabbed menu screens. A tab tap acts only when the tab differs from
 * DataManager's `tabSelected`: it plays UI sound 0, pushes the old tab on `prevTabStack`, stores
 * the new one and shows it (`switchTab`). The back key steps back through the stack (`backTab`);
 * every way out of the screen resets `tabSelected` to 0 (`resetTab`).
 */
export abstract class TabbedScreen extends Component {
  /** tabs shown before, most recent last */
  prevTabStack: number[] = [];

  /** Shows a tab; called for taps, by the back key and by the screen's start. */
  abstract switchTab(tab: number): void;

  /** The tab buttons' handler; the tab comes as a number or as its text ("0", "1"). */
  onTabClick(_event: unknown, tab: number | string): void {
    const next = Number(tab);
    const dm = DataManager.getInstance();
    if (!Number.isInteger(next) || next === dm.tabSelected) return;
    AudioManager.getInstance().playSFXUI(0);
    this.prevTabStack.push(dm.tabSelected);
    dm.tabSelected = next;
    this.switchTab(next);
  }

  /** The back key: back to the tab shown before, true; false when none is left (the screen leaves). */
  backTab(): boolean {
    const prev = this.prevTabStack.pop();
    if (prev === undefined) return false;
    DataManager.getInstance().tabSelected = prev;
    this.switchTab(prev);
    return true;
  }

  /** Every exit of the screen: the next tabbed screen opens on its first tab. */
  resetTab(): void {
    DataManager.getInstance().tabSelected = 0;
  }

  /**
   * Shows tab `tab`'s content and hides the others: a content coming into view plays "tab_on" on
   * its tab button, one going out "tab_off"; contents already as they should be are left alone.
   */
  protected showTabContent(tabs: readonly Node[], contents: readonly Node[], tab: number): void {
    contents.forEach((content, t) => {
      if (t === tab && !content.active) {
        tabs[t]?.getComponent(ClipPlayer)?.play('tab_on');
        content.active = true;
      } else if (t !== tab && content.active) {
        tabs[t]?.getComponent(ClipPlayer)?.play('tab_off');
        content.active = false;
      }
    });
  }
}
