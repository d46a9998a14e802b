/**
 * The stage's interface pictures: the HUD board and its icons, bars and buttons, the intro card's
 * icons, the end banner, the popups' dim layer, the hint hand and the red cross.
 */
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';
import { place, ringPoints, starPoints } from './stage-shapes';

/**
 * Registers the stage's interface pictures, each as a path with a size and a list of shapes in
 * that picture's own coordinates. Everything runs once, top to bottom, when the module loads, so
 * shared constants such as the heart and the "no" ring must stand above the calls that use them.
 * Stretchable pieces (board, plate, dim layer, bars, banner) carry slice margins, while the icons
 * go through one helper that gives them the same square canvas. Later shapes in a list cover
 * earlier ones, so list order is part of each drawing.
 */
export const ICON = 72;

// ---------------------------------------------------------------- boards, plates and the dim layer

definePicture('stage/hud/board', {
  width: 240,
  height: 120,
  slice: { left: 36, top: 36, right: 36, bottom: 36 },
  shapes: [rect(2, 8, 236, 110, palette.outline, 30, { line: null }), rect(2, 2, 236, 108, palette.woodDark, 30), rect(14, 12, 212, 86, palette.wood, 22, { line: null })],
});
// The 28-pixel margins leave a stretchable middle of 64 by 8 (120 - 56 and 64 - 56), so the
// rounded ends keep their form when the plate grows.
definePicture('stage/hud/plate', {
  width: 120,
  height: 64,
  slice: { left: 28, top: 28, right: 28, bottom: 28 },
  shapes: [rect(2, 2, 116, 60, palette.cream, 28), highlight(60, 14, 40, 5, 0.4)],
});
// a popup's dim layer: see-through black, so the stage still shows dimmed under the popup at full opacity
definePicture('stage/ui/dim', { width: 16, height: 16, slice: { left: 4, top: 4, right: 4, bottom: 4 }, shapes: [rect(0, 0, 16, 16, palette.black, 0, { alpha: 0.62, line: null })] });

// progress bars: a back, a fill, and the endless star bar's five colours (one per star reached)
definePicture('stage/bar/back', {
  width: 120,
  height: 36,
  slice: { left: 17, top: 17, right: 17, bottom: 17 },
  shapes: [rect(2, 2, 116, 32, palette.nightDeep, 16)],
});
/**
 * The position in this list becomes the number in the picture path, from fill_0 (good) to fill_5
 * (coin). Reordering it recolours existing paths; a new colour belongs at the end.
 */
const BAR_FILLS = [palette.good, palette.yellow, palette.lantern, palette.chili, palette.gem, palette.coin];
BAR_FILLS.forEach((fill, i) => {
  // The corner radius equals the 12-pixel slice margin, so the round ends fall wholly in the
  // unstretched corners. The white gloss spans y 3 to 9, inside the top margin, and so keeps its
  // thickness on a taller bar.
  definePicture(`stage/bar/fill_${i}`, {
    width: 40,
    height: 26,
    slice: { left: 12, top: 12, right: 12, bottom: 12 },
    shapes: [rect(0, 0, 40, 26, fill, 12, { line: null }), rect(5, 3, 30, 6, palette.white, 3, { alpha: 0.45, line: null })],
  });
});

// ---------------------------------------------------------------- icons

const I = ICON;
/**
 * Shapes passed here are drawn on a 72 by 72 canvas whose centre is (36, 36); nothing is scaled to
 * fit, so coordinates must already suit that size.
 */
function icon(path: string, shapes: Shape[]): void {
  definePicture(path, { width: I, height: I, shapes });
}

// The inner circle has the same fill as the outer one, so only its darker line shows, as a rim.
// The star's first tip points straight up, at (36, 25).
icon('stage/icon/coin', [circle(36, 36, 32, palette.coin), circle(36, 36, 22, palette.coin, { line: { color: palette.coinDark, width: 4 } }), poly(starPoints(36, 37, 12, 5), palette.coinDark, { line: null }), highlight(26, 20, 9, 5)]);
/**
 * Shared by the heart, heal and life icons. The grey heart and the lost life repeat these points
 * in their own lists, so a change of outline has to be made there too.
 */
const HEART: Shape[] = [poly([36, 66, 8, 36, 6, 20, 14, 10, 26, 8, 36, 18, 46, 8, 58, 10, 66, 20, 64, 36], palette.chili), highlight(22, 20, 7, 4)];
icon('stage/icon/heart', HEART);
icon('stage/icon/heart_grey', [poly([36, 66, 8, 36, 6, 20, 14, 10, 26, 8, 36, 18, 46, 8, 58, 10, 66, 20, 64, 36], palette.grey)]);
icon('stage/icon/dish', [ellipse(36, 56, 32, 10, palette.white), poly([10, 52, 12, 36, 22, 24, 36, 20, 50, 24, 60, 36, 62, 52], palette.grey), circle(36, 16, 6, palette.grey), highlight(24, 32, 6, 8)]);
// Both hands start at the dial's centre (36, 38), and the small disc comes last to cover their
// joint.
icon('stage/icon/clock', [circle(36, 38, 30, palette.white), stroke([36, 38, 36, 20], 5), stroke([36, 38, 48, 44], 5), rect(28, 2, 16, 8, palette.chili, 3), circle(36, 38, 4, palette.outline, { line: null })]);
icon('stage/icon/customer', [circle(36, 24, 16, palette.squid), poly([10, 68, 14, 48, 26, 40, 46, 40, 58, 48, 62, 68], palette.gem)]);
// forbidden events: the thing itself under a red "no" ring
const ring = ringPoints(36, 36, 30, 30, 28);
const NO_DISC: Shape = circle(36, 36, 30, palette.cream, { line: null });
/**
 * ringPoints returns an open list, so its first point is added again to close the circle. The
 * slash runs 21 either way from the centre on both axes, about 29.7 long per half, so it just
 * meets the ring of radius 30.
 */
const NO_RING: Shape[] = [stroke([...ring, ring[0], ring[1]], 7, palette.bad), stroke([15, 57, 57, 15], 7, palette.bad)];
icon('stage/icon/no_customer', [NO_DISC, circle(36, 36, 24, palette.squid), stroke([24, 28, 32, 32], 4), stroke([48, 28, 40, 32], 4), stroke([26, 48, 36, 42, 46, 48], 4), ...NO_RING]);
icon('stage/icon/no_burnt', [NO_DISC, circle(28, 42, 14, palette.black), circle(46, 40, 14, palette.black), circle(38, 26, 9, palette.grey, { alpha: 0.7, line: null }), ...NO_RING]);
icon('stage/icon/no_trash', [NO_DISC, poly([22, 26, 50, 26, 46, 60, 26, 60], palette.leafDark), rect(18, 18, 36, 8, palette.leaf, 3), ...NO_RING]);
icon('stage/icon/star_grey', [poly(starPoints(36, 38, 33, 15), palette.steam, { line: { color: palette.grey, width: 4 } })]);
icon('stage/icon/star_gold', [poly(starPoints(36, 38, 33, 15), palette.coin), highlight(28, 26, 6, 4)]);
icon('stage/icon/freeze', [
  ...[0, 60, 120].map((a) => {
    // Each line is a full diameter, so three angles give six arms. At 60 degrees it runs from
    // about (22, 11.8) to (50, 60.2); 180 would only repeat 0.
    const r = (a * Math.PI) / 180;
    return stroke([36 - 28 * Math.cos(r), 36 - 28 * Math.sin(r), 36 + 28 * Math.cos(r), 36 + 28 * Math.sin(r)], 7, palette.gem);
  }),
  circle(36, 36, 8, palette.white),
]);
icon('stage/icon/pause', [rect(20, 16, 12, 40, palette.cream, 4), rect(40, 16, 12, 40, palette.cream, 4)]);
icon('stage/icon/speaker', [
  poly([10, 28, 24, 28, 40, 12, 40, 60, 24, 44, 10, 44], palette.cream),
  stroke([48, 26, 54, 36, 48, 46], 5, palette.cream),
  stroke([56, 18, 66, 36, 56, 54], 5, palette.cream),
]);
// place returns new shapes, leaving HEART untouched. Scaling by 0.9 and shifting by 4 takes the
// middle from x 36 to 36.4, so the heart stays nearly centred behind the cross, whose bars meet at
// (36, 37).
icon('stage/icon/heal', [...place(HEART, 4, 4, 0.9), rect(30, 20, 12, 34, palette.white, 3, { line: null }), rect(19, 31, 34, 12, palette.white, 3, { line: null })]);
icon('stage/icon/music', [stroke([28, 54, 28, 14, 56, 8, 56, 48], 6, palette.cream), circle(22, 54, 9, palette.cream), circle(50, 48, 9, palette.cream)]);
icon('stage/icon/exit', [rect(12, 12, 30, 48, palette.cream, 4), stroke([34, 36, 62, 36], 7, palette.cream), poly([54, 24, 66, 36, 54, 48], palette.cream)]);
icon('stage/icon/life', [...HEART]);
icon('stage/icon/life_lost', [poly([36, 66, 8, 36, 6, 20, 14, 10, 26, 8, 36, 18, 46, 8, 58, 10, 66, 20, 64, 36], palette.grey), stroke([34, 16, 28, 32, 40, 40, 32, 60], 4)]);

// round buttons
definePicture('stage/btn/round', {
  width: 104,
  height: 104,
  shapes: [circle(52, 56, 46, palette.chiliDark, { line: null }), circle(52, 50, 46, palette.lantern), highlight(40, 26, 18, 8)],
});
// The face sits 6 pixels above an equal dark disc, which leaves a crescent at the bottom as the
// button's thickness.
definePicture('stage/btn/round_blue', {
  width: 104,
  height: 104,
  shapes: [circle(52, 56, 46, palette.nightDeep, { line: null }), circle(52, 50, 46, palette.gem), highlight(40, 26, 18, 8)],
});

// the speaker that plays while the skill runs
definePicture('stage/speaker', {
  width: 150,
  height: 150,
  shapes: [
    rect(28, 20, 94, 124, palette.outline, 16),
    circle(75, 98, 34, palette.grey),
    circle(75, 98, 16, palette.black),
    circle(75, 46, 16, palette.grey),
    circle(75, 46, 6, palette.black),
    stroke([14, 30, 14, 8, 30, 5], 5, palette.yellow),
    circle(10, 32, 7, palette.yellow),
    stroke([132, 24, 132, 5, 146, 3], 5, palette.yellow),
    circle(128, 24, 7, palette.yellow),
  ],
});

// ---------------------------------------------------------------- banners, hints and feedback

definePicture('stage/ui/banner', {
  width: 640,
  height: 150,
  slice: { left: 90, top: 40, right: 90, bottom: 40 },
  shapes: [
    poly([4, 40, 80, 40, 80, 130, 4, 130, 30, 85], palette.chiliDark),
    poly([560, 40, 636, 40, 610, 85, 636, 130, 560, 130], palette.chiliDark),
    rect(50, 14, 540, 110, palette.chili, 18),
    highlight(320, 30, 220, 6, 0.35),
  ],
});
definePicture('stage/ui/cross', {
  width: 96,
  height: 96,
  shapes: [circle(48, 48, 42, palette.white, { alpha: 0.85 }), stroke([26, 26, 70, 70], 14, palette.bad), stroke([70, 26, 26, 70], 14, palette.bad)],
});
// The fingertip is near (44, 6), far from the picture's centre at (50, 60), so pointing at a
// target needs that offset.
definePicture('stage/ui/hand', {
  width: 100,
  height: 120,
  shapes: [
    poly([34, 60, 34, 14, 40, 6, 48, 6, 54, 14, 54, 50, 84, 58, 92, 70, 86, 108, 44, 114, 24, 92, 14, 70, 22, 62], palette.white),
    stroke([54, 50, 54, 66], 3),
    stroke([68, 54, 68, 70], 3),
    ellipse(44, 14, 5, 4, palette.squid, { line: null }),
  ],
});
definePicture('stage/ui/check', {
  width: 64,
  height: 64,
  shapes: [circle(32, 32, 28, palette.good), stroke([18, 33, 28, 43, 46, 22], 8, palette.white)],
});
// The pale disc's radius of 40 stays below the star's inner radius of 44, so it never reaches the
// notches between the twelve tips.
definePicture('stage/ui/burst', {
  width: 160,
  height: 160,
  shapes: [poly(starPoints(80, 80, 76, 44, 12), palette.yellow, { alpha: 0.9 }), poly(ringPoints(80, 80, 40, 40, 16), palette.lanternLight, { line: null })],
});
