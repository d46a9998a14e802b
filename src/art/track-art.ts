/**
 * Pictures of the two reward tracks (Ruduz's level notes and the journey): the ladder's rail and
 * its gold fill, the level marker in its closed and opened look with the ring that lights when
 * the level is reached, the notebook page that lists what a level opens, the wooden tray under the
 * rewards, the free and VIP reward cards (the VIP one with its crown), the paper tag of a group of
 * upgrades, the "?" of an upgrade not shown yet, the story book, and the VIP card of the journey's
 * header. The ingredient and tool icons of the notes are the stage's own drawings (a wok icon is
 * the pan with what it cooks); power-ups and rewards are the reward pictures.
 */
import { REWARD_ART } from './reward-art';
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture, getPicture } from './pictureRegistry';
import { palette } from './palette';
import { place, starPoints } from './stage-shapes';
import { wokContentPicture } from './stage-cart';

export const TRACK_ART = {
  railBack: 'track/rail_back',
  railFill: 'track/rail_fill',
  markerClosed: 'track/marker_closed',
  markerOpen: 'track/marker_open',
  ring: 'track/ring',
  page: 'track/page',
  tray: 'track/tray',
  cellFree: 'track/cell_free',
  cellVip: 'track/cell_vip',
  crown: 'track/crown',
  groupBack: 'track/group_back',
  slotUnknown: 'track/slot_unknown',
  story: 'track/story',
  vipCard: 'track/vip_card',
  wokGorum: 'track/wok_gorum',
  wokSotong: 'track/wok_sotong',
} as const;

/** The notes' ingredient icons by upgrade-ingredient index of map 0. */
export const CATATAN_BAHAN_ICONS: readonly string[] = [
  'stage/food/gorum/gorum',
  'stage/bumbu/nori',
  'stage/bumbu/cabe',
  'stage/food/gorum/sotong',
  'stage/bumbu/bbq',
  'stage/bumbu/kecap',
  'stage/food/gorum/drink',
];
/** The notes' tool icons by upgrade-tool index of map 0: the two woks, the tea pot, the bag. */
export const CATATAN_ALAT_ICONS: readonly string[] = [TRACK_ART.wokGorum, TRACK_ART.wokSotong, 'stage/teh/pot', 'stage/bag/empty'];
/** The notes' power-up icons by power-up slot. */
export const CATATAN_PU_ICONS: readonly string[] = REWARD_ART.powerUp;

/** The pale bands of the two reward cards, behind their dark column names. */
const FREE_BAND = '#cfe0ff';
const VIP_BAND = '#ffe2a0';

// the ladder: a dark groove, and the gold that fills it as the levels are cleared
definePicture(TRACK_ART.railBack, {
  width: 32,
  height: 120,
  slice: { left: 12, top: 16, right: 12, bottom: 16 },
  shapes: [rect(2, 2, 28, 116, palette.woodDark, 14), rect(9, 10, 14, 100, palette.outline, 7, { line: null, alpha: 0.5 })],
});
definePicture(TRACK_ART.railFill, {
  width: 20,
  height: 120,
  slice: { left: 8, top: 10, right: 8, bottom: 10 },
  shapes: [rect(2, 2, 16, 116, palette.yellow, 8, { line: { color: palette.coinDark, width: 3 } }), rect(5, 8, 4, 104, palette.white, 2, { line: null, alpha: 0.5 })],
});

// a level's marker on the ladder: a grey pill while the level is closed, a lantern one once cleared
const pill = (fill: string, rim: string): Shape[] => [rect(3, 8, 150, 69, palette.outline, 34), rect(3, 3, 150, 68, fill, 34, { line: { color: rim, width: 5 } }), highlight(78, 16, 50, 6, 0.4)];
definePicture(TRACK_ART.markerClosed, { width: 156, height: 80, shapes: pill('#9a8f86', palette.woodDark) });
definePicture(TRACK_ART.markerOpen, { width: 156, height: 80, shapes: pill(palette.lantern, palette.yellow) });
// the ring behind the marker, lit once the level is reached
definePicture(TRACK_ART.ring, {
  width: 184,
  height: 108,
  shapes: [rect(4, 4, 176, 100, palette.yellow, 50, { line: { color: palette.coinDark, width: 4 }, alpha: 0.9 }), rect(16, 16, 152, 76, palette.cream, 38, { line: null })],
});

// the notebook page of a level: paper with its red margin line
definePicture(TRACK_ART.page, {
  width: 240,
  height: 200,
  slice: { left: 56, top: 40, right: 32, bottom: 40 },
  shapes: [
    rect(2, 8, 236, 190, palette.woodDark, 20),
    rect(3, 3, 234, 188, palette.paper, 20, { line: { color: palette.woodLight, width: 5 } }),
    stroke([46, 10, 46, 184], 3, palette.chili, 0.6),
  ],
});

// the tray the two rewards of a rung stand on
definePicture(TRACK_ART.tray, {
  width: 240,
  height: 160,
  slice: { left: 40, top: 40, right: 40, bottom: 40 },
  shapes: [rect(2, 8, 236, 150, palette.woodDark, 26), rect(2, 2, 236, 150, palette.woodLight, 26), rect(16, 16, 208, 122, palette.wood, 16, { line: null, alpha: 0.35 }), highlight(120, 12, 90, 5, 0.35)],
});

// the reward cards: cream with a pale blue (free) or gold (VIP) band along the top for the column's name
const card = (band: string, rim: string): Shape[] => [
  rect(2, 8, 196, 230, palette.woodDark, 22),
  rect(3, 3, 194, 228, palette.cream, 22, { line: { color: rim, width: 5 } }),
  rect(9, 9, 182, 50, band, 15, { line: null }),
  highlight(100, 74, 60, 5, 0.5),
];
const CELL_SLICE = { left: 36, top: 66, right: 36, bottom: 36 };
definePicture(TRACK_ART.cellFree, { width: 200, height: 240, slice: CELL_SLICE, shapes: card(FREE_BAND, palette.nightLight) });
definePicture(TRACK_ART.cellVip, { width: 200, height: 240, slice: CELL_SLICE, shapes: card(VIP_BAND, palette.coinDark) });

// the VIP crown
definePicture(TRACK_ART.crown, {
  width: 80,
  height: 64,
  shapes: [
    poly([6, 20, 22, 34, 40, 6, 58, 34, 74, 20, 68, 58, 12, 58], palette.coin),
    rect(12, 48, 56, 10, palette.coinDark, 3, { line: null }),
    circle(40, 6, 5, palette.chili, { line: null }),
    circle(6, 20, 4, palette.gem, { line: null }),
    circle(74, 20, 4, palette.gem, { line: null }),
    highlight(32, 30, 10, 4, 0.5),
  ],
});

// a group of upgrades on a level's page: a paper tag with a wooden edge
definePicture(TRACK_ART.groupBack, {
  width: 190,
  height: 128,
  slice: { left: 30, top: 30, right: 30, bottom: 30 },
  shapes: [rect(2, 6, 186, 120, palette.woodLight, 18), rect(2, 2, 186, 118, palette.cream, 18, { line: { color: palette.woodLight, width: 4 } })],
});

// an upgrade the level has not shown yet: a grey disc with a question mark
definePicture(TRACK_ART.slotUnknown, {
  width: 88,
  height: 88,
  shapes: [
    circle(44, 44, 40, palette.grey),
    circle(44, 44, 30, '#a9a9b0', { line: null }),
    stroke([31, 33, 34, 24, 44, 20, 54, 24, 57, 33, 52, 42, 44, 47, 44, 55], 8, palette.white),
    circle(44, 68, 5, palette.white, { line: null }),
  ],
});

// the story row's book: a red cover with gold corners and a bookmark ribbon
definePicture(TRACK_ART.story, {
  width: 104,
  height: 104,
  shapes: [
    rect(18, 10, 72, 86, palette.cream, 8),
    rect(10, 6, 72, 88, palette.chili, 8),
    rect(20, 20, 52, 30, palette.chiliDark, 6, { line: null }),
    poly(starPoints(46, 35, 12, 5), palette.yellow, { line: null }),
    poly([60, 90, 60, 100, 66, 95, 72, 100, 72, 90], palette.yellow),
    highlight(30, 14, 14, 4, 0.4),
  ],
});

// the journey's VIP card: night blue with a gold edge and a few stars
definePicture(TRACK_ART.vipCard, {
  width: 480,
  height: 240,
  slice: { left: 60, top: 60, right: 60, bottom: 60 },
  shapes: [
    rect(2, 10, 476, 228, palette.black, 30),
    rect(3, 3, 474, 226, palette.night, 30, { line: { color: palette.coin, width: 6 } }),
    poly(starPoints(36, 36, 9, 4), palette.lanternLight, { line: null }),
    poly(starPoints(446, 200, 8, 3.5), palette.lanternLight, { line: null }),
    highlight(240, 16, 180, 5, 0.2),
  ],
});

// the woks of the tools group: the stage's pan with what it cooks in it
const picturesOf = (path: string, scale: number, dx: number, dy: number): Shape[] => {
  const p = getPicture(path);
  if (!p) throw new Error(`no picture "${path}" to draw a wok icon from`);
  return place(p.shapes as Shape[], dx, dy, scale);
};
const wokIcon = (content: string): Shape[] => [...picturesOf('stage/wok/pan', 0.76, 3, 30), ...picturesOf(content, 0.76, 18, 24), ellipse(60, 108, 44, 5, palette.outline, { line: null, alpha: 0.15 })];
definePicture(TRACK_ART.wokGorum, { width: 120, height: 120, shapes: wokIcon(wokContentPicture('gorum', 'cooked', 0)) });
definePicture(TRACK_ART.wokSotong, { width: 120, height: 120, shapes: wokIcon(wokContentPicture('sotong', 'cooked', 0)) });
