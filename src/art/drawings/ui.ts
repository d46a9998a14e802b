/** Interface pictures: buttons, panels, currency icons. */
import { circle, highlight, poly, rect, stroke, type Picture } from '../picture';
import { definePicture } from '../pictureRegistry';
import { palette } from '../palette';

/** A chunky button of a colour with a darker lip along its bottom edge (stretched, it keeps its corners). */
export function chunkyButton(face: string, lip: string): Picture {
  return {
    width: 240,
    height: 96,
    slice: { left: 32, top: 32, right: 32, bottom: 32 },
    shapes: [rect(2, 8, 236, 86, lip, 28), rect(2, 2, 236, 80, face, 28), highlight(120, 22, 90, 10)],
  };
}

// The chunky orange button.
definePicture('ui/button', chunkyButton(palette.lantern, palette.chiliDark));

// A paper panel in a wooden frame, for popups and cards.
definePicture('ui/panel', {
  width: 480,
  height: 360,
  slice: { left: 48, top: 48, right: 48, bottom: 48 },
  shapes: [
    rect(2, 2, 476, 356, palette.wood, 32),
    rect(16, 16, 448, 328, palette.paper, 20),
    highlight(240, 34, 180, 8, 0.35),
  ],
});

// A gold coin with a stamped star.
definePicture('ui/coin', {
  width: 88,
  height: 88,
  shapes: [
    circle(44, 44, 40, palette.coin),
    circle(44, 44, 28, palette.coin, { line: { color: palette.coinDark, width: 4 } }),
    poly(starPoints(44, 45, 15, 7), palette.coinDark, { line: null }),
    highlight(32, 24, 12, 6),
  ],
});

// A green check mark, used where something is done.
definePicture('ui/check', {
  width: 88,
  height: 88,
  shapes: [
    circle(44, 44, 40, palette.good),
    stroke([24, 46, 38, 60, 64, 30], 10, palette.white),
  ],
});

/**
 * The ad mark: a small red badge with a white play triangle, on every button that plays an ad.
 * A button carries it as its child "AdMark" at its left end (`AD_MARK` gives its size).
 */
export const AD_MARK = { path: 'ui/ad_mark', width: 56, height: 48 } as const;
definePicture(AD_MARK.path, {
  width: AD_MARK.width,
  height: AD_MARK.height,
  shapes: [
    rect(2, 2, 52, 44, palette.chili, 14),
    poly([21, 12, 21, 36, 40, 24], palette.white, { line: null }),
    highlight(22, 9, 14, 3, 0.35),
  ],
});

// The share mark: three dots joined by two strokes, white on a round button.
definePicture('ui/share_mark', {
  width: 64,
  height: 64,
  shapes: [
    stroke([46, 14, 18, 32, 46, 50], 7, palette.white),
    circle(46, 14, 10, palette.white),
    circle(18, 32, 10, palette.white),
    circle(46, 50, 10, palette.white),
  ],
});

function starPoints(cx: number, cy: number, outer: number, inner: number): number[] {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return pts;
}
