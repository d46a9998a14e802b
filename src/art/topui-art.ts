/**
 * The top bar's pictures: the counter pill, the Zazarez gem and the energy bolt at icon size (the
 * coin is "ui/coin"), the plus badge that says a counter leads into the shop, and the energy
 * timer's strip and fill.
 */
import { circle, highlight, poly, rect, stroke } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';

/** Icon size of the counters (the coin's too). */
export const TOP_ICON = 88;
const I = TOP_ICON;

// a counter: dark wood with a lighter inset, stretched to the counter's width
definePicture('topui/pill', {
  width: 120,
  height: 88,
  slice: { left: 40, top: 40, right: 40, bottom: 40 },
  shapes: [rect(2, 2, 116, 84, palette.woodDark, 40), rect(12, 12, 96, 64, palette.wood, 30, { line: null }), highlight(60, 22, 40, 6, 0.25)],
});

// a cut gem: crown above the girdle, pavilion below, one facet in shadow
definePicture('topui/zazarez', {
  width: I,
  height: I,
  shapes: [
    poly([24, 10, 64, 10, 82, 32, 44, 82, 6, 32], palette.gem),
    poly([6, 32, 82, 32, 44, 82], palette.nightLight, { alpha: 0.45, line: null }),
    stroke([6, 32, 82, 32], 4),
    stroke([30, 32, 44, 80, 58, 32], 3, palette.white, 0.55),
    highlight(32, 20, 9, 4),
  ],
});

// a lightning bolt on a round lantern-yellow badge
definePicture('topui/energy', {
  width: I,
  height: I,
  shapes: [
    circle(44, 44, 40, palette.lantern),
    poly([50, 10, 20, 50, 40, 50, 34, 78, 68, 36, 48, 36], palette.yellow),
    highlight(30, 22, 10, 5, 0.35),
  ],
});

// the plus badge at a counter's right end
definePicture('topui/plus', {
  width: 52,
  height: 52,
  shapes: [circle(26, 26, 22, palette.good), stroke([26, 14, 26, 38], 7, palette.white), stroke([14, 26, 38, 26], 7, palette.white)],
});

// the energy timer: a night-blue strip and its yellow fill
definePicture('topui/timer_back', {
  width: 120,
  height: 40,
  slice: { left: 19, top: 19, right: 19, bottom: 19 },
  shapes: [rect(2, 2, 116, 36, palette.nightDeep, 18)],
});
definePicture('topui/timer_fill', {
  width: 40,
  height: 30,
  slice: { left: 14, top: 14, right: 14, bottom: 14 },
  shapes: [rect(0, 0, 40, 30, palette.lanternLight, 14, { line: null }), rect(6, 4, 28, 7, palette.white, 3, { alpha: 0.4, line: null })],
});
