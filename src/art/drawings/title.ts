/**
 * The game's title art: the stall's sign board under a striped awning, a lantern hanging at each
 * end and three Gorumpa on a plate at its foot. The name itself is written over the board in the
 * title font (`titleArt` in src/core/sceneParts.ts puts the two together).
 */
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from '../picture';
import { definePicture } from '../pictureRegistry';
import { palette } from '../palette';

export const TITLE_SIGN = { path: 'ui/title_sign', width: 660, height: 380 } as const;
/** Where the name's two lines stand on the sign, from its centre (y up). */
export const TITLE_LINES = { top: 58, bottom: -28 } as const;

function awning(): Shape[] {
  const out: Shape[] = [rect(40, 8, 580, 40, palette.chiliDark, 14)];
  for (let i = 0; i < 8; i++) {
    const x = 46 + i * 71;
    const fill = i % 2 ? palette.cream : palette.chili;
    out.push(poly([x, 20, x + 71, 20, x + 71, 70, x + 35.5, 86, x, 70], fill));
  }
  return out;
}

function lantern(x: number): Shape[] {
  return [
    stroke([x, 60, x, 96], 4, palette.outline),
    rect(x - 14, 92, 28, 12, palette.woodDark, 4),
    ellipse(x, 132, 30, 34, palette.lantern),
    stroke([x - 18, 132, x + 18, 132], 3, palette.chiliDark),
    rect(x - 12, 164, 24, 10, palette.woodDark, 4),
    highlight(x - 9, 118, 8, 12),
  ];
}

function gorumpaPlate(cx: number, top: number): Shape[] {
  const ball = (x: number, y: number, r: number): Shape[] => [
    circle(x, y, r, palette.golden),
    stroke([x - r * 0.55, y - r * 0.15, x - r * 0.2, y - r * 0.4, x + r * 0.2, y - r * 0.15, x + r * 0.55, y - r * 0.4], 4, palette.woodDark),
    highlight(x - r * 0.35, y - r * 0.5, r * 0.3, r * 0.16),
  ];
  return [
    ellipse(cx, top + 64, 100, 18, palette.cream),
    ...ball(cx - 46, top + 40, 24),
    ...ball(cx + 46, top + 40, 24),
    ...ball(cx, top + 24, 28),
    stroke([cx - 30, top - 4, cx - 36, top - 24, cx - 28, top - 40], 6, palette.steam, 0.8),
    stroke([cx + 30, top - 4, cx + 24, top - 24, cx + 32, top - 40], 6, palette.steam, 0.8),
  ];
}

definePicture(TITLE_SIGN.path, {
  width: TITLE_SIGN.width,
  height: TITLE_SIGN.height,
  shapes: [
    // the board and its frame
    rect(30, 70, 600, 230, palette.woodDark, 30),
    rect(46, 84, 568, 202, palette.wood, 22),
    ...[120, 200, 280].map((y) => stroke([64, y + 20, 596, y + 20], 4, palette.woodDark, 0.35)),
    highlight(330, 100, 240, 8, 0.3),
    ...awning(),
    ...lantern(22 + 14),
    ...lantern(TITLE_SIGN.width - 36),
    ...gorumpaPlate(330, 290),
  ],
});
