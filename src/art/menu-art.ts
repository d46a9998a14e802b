/**
 * The menu kit's pictures: the popup window, the cream button, the close button, the ad mark, the
 * tabs, the alert dot, the padlock and the list bullet. The kit reuses what the stage already draws
 * where it is the same part: the orange button ("ui/button"), the title ribbon
 * ("stage/ui/banner"), the bars ("stage/bar/*"), the list row
 * ("result/row") and the currency icons ("result/icon/*"). `src/core/menuKit.ts` builds the parts.
 */
import { circle, highlight, poly, rect, stroke, type Picture } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';
import { AD_MARK, chunkyButton } from './drawings/ui';

/** Picture paths of the kit, one place for the builders and the screens. */
export const MENU_ART = {
  window: 'menu/window',
  ribbon: 'stage/ui/banner',
  dim: 'menu/dim',
  dimDeep: 'menu/dim_deep',
  buttonPrimary: 'ui/button',
  buttonSecondary: 'menu/button_cream',
  buttonClose: 'menu/button_close',
  buttonBack: 'menu/button_back',
  white: 'menu/white',
  adBadge: AD_MARK.path,
  tabOn: 'menu/tab_on',
  tabOff: 'menu/tab_off',
  row: 'result/row',
  barBack: 'stage/bar/back',
  barFill: 'stage/bar/fill_0',
  alert: 'menu/alert',
  lock: 'menu/lock',
  bullet: 'menu/bullet',
  glow: 'result/glow',
  coin: 'result/icon/coin',
  zazarez: 'result/icon/zazarez',
  energy: 'result/icon/energy',
} as const;

// The dims under a popup and under the reward screens: see-through black, stretched over the screen.
// (In the browser a see-through picture shows lighter than its alpha, so these are set dark.)
definePicture(MENU_ART.dim, { width: 16, height: 16, slice: { left: 4, top: 4, right: 4, bottom: 4 }, shapes: [rect(0, 0, 16, 16, palette.black, 0, { alpha: 0.84, line: null })] });
definePicture(MENU_ART.dimDeep, { width: 16, height: 16, slice: { left: 4, top: 4, right: 4, bottom: 4 }, shapes: [rect(0, 0, 16, 16, palette.nightDeep, 0, { alpha: 0.93, line: null })] });

// A cream panel in a warm two-tone wooden frame; the frame keeps its size when stretched.
definePicture(MENU_ART.window, {
  width: 480,
  height: 360,
  slice: { left: 56, top: 56, right: 56, bottom: 60 },
  shapes: [
    rect(2, 10, 476, 348, palette.woodDark, 40),
    rect(2, 2, 476, 346, palette.wood, 40),
    rect(12, 10, 456, 20, palette.woodLight, 10, { line: null, alpha: 0.6 }),
    rect(20, 22, 440, 310, palette.cream, 26, { line: { color: palette.woodDark, width: 4 } }),
    highlight(240, 40, 190, 7, 0.5),
  ],
});

// The cream button for the second choice of a popup: the orange one's shape.
definePicture(MENU_ART.buttonSecondary, chunkyButton(palette.cream, palette.woodLight));

// A round red close button with a white cross, 88 px so it is easy to hit.
definePicture(MENU_ART.buttonClose, {
  width: 88,
  height: 88,
  shapes: [
    circle(44, 48, 38, palette.chiliDark),
    circle(44, 42, 38, palette.chili),
    stroke([30, 28, 58, 56], 9, palette.white),
    stroke([58, 28, 30, 56], 9, palette.white),
    highlight(32, 22, 10, 5),
  ],
});

/** A round orange button, 96 x 96, with a white sign on its face (points in its own pixels). */
export function roundButton(sign: readonly number[]): Picture {
  return {
    width: 96,
    height: 96,
    shapes: [
      circle(48, 52, 42, palette.woodDark),
      circle(48, 46, 42, palette.lantern),
      poly(sign, palette.white, { line: { color: palette.outline, width: 4 } }),
      highlight(34, 24, 12, 5),
    ],
  };
}

// The back button of the menu screens: a white arrow pointing left.
definePicture(MENU_ART.buttonBack, roundButton([24, 46, 48, 24, 48, 36, 70, 36, 70, 56, 48, 56, 48, 68]));

// A plain white sheet, tinted by the screens that need a flat colour behind them.
definePicture(MENU_ART.white, { width: 16, height: 16, shapes: [rect(0, 0, 16, 16, palette.white, 0, { line: null })] });

// Tabs: the chosen one cream and raised, the others darker wood.
definePicture(MENU_ART.tabOn, {
  width: 200,
  height: 96,
  slice: { left: 30, top: 30, right: 30, bottom: 30 },
  shapes: [rect(2, 2, 196, 92, palette.cream, 26), highlight(100, 16, 70, 6)],
});
definePicture(MENU_ART.tabOff, {
  width: 200,
  height: 96,
  slice: { left: 30, top: 30, right: 30, bottom: 30 },
  shapes: [rect(2, 2, 196, 92, palette.woodLight, 26), rect(14, 12, 172, 10, palette.white, 5, { line: null, alpha: 0.25 })],
});

// The alert dot: something new waits behind this button.
definePicture(MENU_ART.alert, {
  width: 40,
  height: 40,
  shapes: [circle(20, 20, 16, palette.bad), rect(17, 9, 6, 14, palette.white, 3, { line: null }), circle(20, 28, 3, palette.white, { line: null })],
});

// A padlock: not open yet.
definePicture(MENU_ART.lock, {
  width: 72,
  height: 88,
  shapes: [
    stroke([18, 42, 18, 24, 26, 12, 36, 8, 46, 12, 54, 24, 54, 42], 9, palette.outline),
    stroke([18, 42, 18, 24, 26, 12, 36, 8, 46, 12, 54, 24, 54, 42], 4, palette.grey),
    rect(6, 38, 60, 46, palette.coin, 10),
    circle(36, 56, 6, palette.outline, { line: null }),
    rect(33, 58, 6, 14, palette.outline, 2, { line: null }),
    highlight(22, 46, 10, 4),
  ],
});

// The bullet of a popup's list of points: a small green tick in a circle.
definePicture(MENU_ART.bullet, {
  width: 44,
  height: 44,
  shapes: [circle(22, 22, 18, palette.good), stroke([13, 23, 20, 30, 31, 15], 5, palette.white)],
});
