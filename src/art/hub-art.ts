/**
 * Pictures of the player hub and the character profile: the hero's card (made like the
 * customers' cards), the profile backdrop of each character (a stall awning in the character's
 * colour under a string of lights), the album's wooden frame, its locked and to-be-continued
 * tiles, the two ending badges, the zoom mark, the icons of the three collections, of the level
 * notes and of the journey, the round step arrow, the level badge of the cards and the small
 * "before to after" arrow.
 */
import { CHARA_RUDUZ } from '../story/CharaData';
import { circle, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';
import { place, starPoints } from './stage-shapes';
import { CHARA_COLOURS } from './stage-chara';
import { cardShapes } from './reward-art';
import { portraitShapes } from './dialog-art';
import { mix } from './cutscene-kit';
import { roundButton } from './menu-art';

/** Picture paths of the hub, one place for the scenes and the tests. */
export const HUB_ART = {
  heroCard: CHARA_RUDUZ.IMAGE,
  albumFrame: 'album/frame',
  albumLocked: 'album/locked',
  albumBersambung: 'album/bersambung',
  badgeAltEnd: 'album/GRP_ui_badge_altEnd',
  badgeTrueEnd: 'album/GRP_ui_badge_trueEnd',
  zoom: 'album/zoom',
  iconStar: 'player/icon_star',
  iconChara: 'player/icon_chara',
  iconAlbum: 'player/icon_album',
  iconNotes: 'player/icon_notes',
  iconJalur: 'player/icon_jalur',
  arrow: 'player/arrow',
  arrowSmall: 'player/arrow_small',
  levelBadge: 'player/level_badge',
} as const;

/** The hero's signature colour: night blue, so his orange shirt stands out on his card. */
export const HERO_COLOUR = palette.nightLight;

/** The profile backdrop of a character (-1 the hero). */
export function profileBackdrop(chara: number): string {
  return `profile/backdrop_${chara < 0 ? 'hero' : chara}`;
}

/** Album tiles and the backdrop, design pixels. */
export const ALBUM_TILE = { width: 220, height: 280, window: [188, 240] as [number, number] } as const;
export const BACKDROP = { width: 720, height: 420 } as const;

// ---------------------------------------------------------------- the hero's card

definePicture(HUB_ART.heroCard, { width: 160, height: 220, shapes: cardShapes(HERO_COLOUR, place(portraitShapes('ruduz', 'idle'), 11, 12, 0.46)) });

// ---------------------------------------------------------------- profile backdrops

/** A striped awning in the character's colour over a warm wall, with a string of lights under it. */
function backdrop(colour: string): Shape[] {
  const { width: w, height: h } = BACKDROP;
  const wall = mix(colour, palette.cream, 0.78);
  const stripe = mix(colour, palette.white, 0.25);
  const shapes: Shape[] = [rect(2, 2, w - 4, h - 4, wall, 34), rect(2, 2, w - 4, 56, colour, 30, { line: null })];
  // the awning: stripes, then a scalloped edge
  for (let x = 40; x < w - 40; x += 80) shapes.push(rect(x, 6, 40, 50, stripe, 0, { line: null }));
  for (let x = 0; x + 40 <= w; x += 40) shapes.push(circle(x + 20, 56, 20, colour, { line: null }));
  // the lights hang in a shallow curve under the awning
  const points: number[] = [];
  for (let i = 0; i <= 12; i++) {
    const x = 30 + ((w - 60) * i) / 12;
    points.push(x, 92 + 14 * Math.sin((Math.PI * i) / 12));
  }
  shapes.push(stroke(points, 3, palette.woodDark));
  for (let i = 1; i < 12; i++) {
    shapes.push(circle(points[i * 2], points[i * 2 + 1] + 10, 8, i % 2 ? palette.lanternLight : palette.yellow, { line: { color: palette.outline, width: 3 } }));
  }
  // the counter along the bottom, and the frame round it all
  shapes.push(rect(2, h - 60, w - 4, 58, mix(palette.wood, wall, 0.8), 30, { line: null }));
  shapes.push(rect(2, 2, w - 4, h - 4, palette.white, 34, { alpha: 0, line: { color: palette.woodDark, width: 4 } }));
  return shapes;
}
definePicture(profileBackdrop(-1), { ...BACKDROP, shapes: backdrop(HERO_COLOUR) });
for (let chara = 0; chara < 6; chara++) definePicture(profileBackdrop(chara), { ...BACKDROP, shapes: backdrop(CHARA_COLOURS[chara]) });

// ---------------------------------------------------------------- album

// a wooden picture frame; the illustration shows through its window
const { width: TW, height: TH } = ALBUM_TILE;
const [WW, WH] = ALBUM_TILE.window;
const wx = (TW - WW) / 2;
const wy = (TH - WH) / 2;
definePicture(HUB_ART.albumFrame, {
  width: TW,
  height: TH,
  shapes: [
    // four wooden bars around the window, so the picture under it stays visible
    rect(2, 2, TW - 4, wy + 2, palette.wood, 12),
    rect(2, TH - wy - 4, TW - 4, wy + 2, palette.wood, 12),
    rect(2, 2, wx + 2, TH - 4, palette.wood, 12),
    rect(TW - wx - 4, 2, wx + 2, TH - 4, palette.wood, 12),
    rect(wx, wy, WW, WH, palette.white, 4, { alpha: 0, line: { color: palette.woodDark, width: 4 } }),
    highlight(TW / 2, 8, TW / 3, 3, 0.4),
  ],
});

// a scene not found yet: a starry night sky (the tile's padlock stands over it)
definePicture(HUB_ART.albumLocked, {
  width: WW,
  height: WH,
  shapes: [
    rect(0, 0, WW, WH, palette.nightDeep, 0, { line: null }),
    ...[30, 150, 70, 170, 110, 40, 140].map((x, i) => circle(x, 24 + i * 32, 3, palette.cream, { line: null, alpha: 0.6 })),
  ],
});

// more to come: the frame's cream window with three dots and a turning arrow
definePicture(HUB_ART.albumBersambung, {
  width: TW,
  height: TH,
  shapes: [
    rect(2, 2, TW - 4, TH - 4, palette.wood, 14),
    rect(wx, wy, WW, WH, palette.cream, 8, { line: { color: palette.woodDark, width: 4 } }),
    ...[-40, 0, 40].map((dx) => circle(TW / 2 + dx, TH / 2 + 40, 12, palette.lantern)),
    stroke([TW / 2 - 44, TH / 2 - 30, TW / 2 - 30, TH / 2 - 64, TW / 2, TH / 2 - 76, TW / 2 + 30, TH / 2 - 64, TW / 2 + 42, TH / 2 - 40], 9, palette.woodDark),
    poly([TW / 2 + 28, TH / 2 - 42, TW / 2 + 58, TH / 2 - 46, TW / 2 + 44, TH / 2 - 16], palette.woodDark, { line: null }),
  ],
});

// the ending badges: a silver medal with a forked path (another ending), a gold star with a heart (the true one)
definePicture(HUB_ART.badgeAltEnd, {
  width: 72,
  height: 72,
  shapes: [
    circle(36, 36, 32, palette.silver),
    circle(36, 36, 22, palette.silver, { line: { color: palette.grey, width: 3 } }),
    stroke([36, 54, 36, 38, 24, 24], 6, palette.nightLight),
    stroke([36, 38, 48, 24], 6, palette.nightLight),
    highlight(26, 20, 8, 4),
  ],
});
definePicture(HUB_ART.badgeTrueEnd, {
  width: 72,
  height: 72,
  shapes: [
    poly(starPoints(36, 38, 34, 16), palette.coin),
    poly([36, 50, 24, 38, 26, 30, 32, 28, 36, 33, 40, 28, 46, 30, 48, 38], palette.chili, { line: { color: palette.outline, width: 3 } }),
    highlight(28, 22, 6, 3),
  ],
});

// the zoom mark: a magnifying glass
definePicture(HUB_ART.zoom, {
  width: 64,
  height: 64,
  shapes: [stroke([40, 40, 58, 58], 10, palette.woodDark), circle(26, 26, 18, palette.skyLight, { line: { color: palette.outline, width: 5 } }), highlight(20, 20, 6, 3)],
});

// ---------------------------------------------------------------- collection, notes and journey icons

definePicture(HUB_ART.iconStar, { width: 96, height: 96, shapes: [poly(starPoints(48, 52, 44, 20), palette.coin), highlight(36, 30, 10, 5)] });
definePicture(HUB_ART.iconChara, {
  width: 96,
  height: 96,
  shapes: [
    rect(30, 8, 56, 76, palette.nightLight, 10, { line: { color: palette.outline, width: 4 } }),
    rect(12, 14, 56, 76, palette.chili, 10),
    circle(40, 42, 14, palette.squid),
    poly([20, 84, 26, 64, 54, 64, 60, 84], palette.cream, { line: { color: palette.outline, width: 3 } }),
    highlight(26, 24, 8, 4),
  ],
});
definePicture(HUB_ART.iconAlbum, {
  width: 96,
  height: 96,
  shapes: [
    rect(6, 14, 84, 68, palette.wood, 10),
    rect(16, 24, 64, 48, palette.sky, 4, { line: { color: palette.woodDark, width: 3 } }),
    poly([16, 72, 38, 44, 54, 62, 64, 52, 80, 72], palette.leaf, { line: null }),
    circle(66, 36, 7, palette.yellow, { line: null }),
  ],
});
definePicture(HUB_ART.iconNotes, {
  width: 88,
  height: 88,
  shapes: [
    rect(14, 6, 62, 78, palette.chiliDark, 8),
    rect(22, 12, 50, 66, palette.paper, 4, { line: null }),
    ...[26, 40, 54].map((y) => stroke([30, y, 64, y], 4, palette.woodLight)),
    ...[18, 38, 58].map((y) => circle(14, y + 8, 5, palette.silver, { line: { color: palette.outline, width: 2 } })),
  ],
});
definePicture(HUB_ART.iconJalur, {
  width: 88,
  height: 88,
  shapes: [
    rect(18, 22, 52, 58, palette.leaf, 16),
    stroke([30, 24, 30, 12, 58, 12, 58, 24], 6, palette.leafDark),
    rect(28, 48, 32, 22, palette.leafDark, 6, { line: { color: palette.outline, width: 3 } }),
    highlight(34, 32, 10, 4),
  ],
});

// ---------------------------------------------------------------- buttons and marks

// the round step arrow: a triangle pointing right (mirrored for left)
definePicture(HUB_ART.arrow, roundButton([38, 24, 66, 46, 38, 68]));
definePicture(HUB_ART.arrowSmall, { width: 44, height: 40, shapes: [poly([4, 12, 24, 12, 24, 2, 42, 20, 24, 38, 24, 28, 4, 28], palette.good)] });
definePicture(HUB_ART.levelBadge, {
  width: 72,
  height: 72,
  shapes: [circle(36, 36, 32, palette.night), circle(36, 36, 24, palette.nightLight, { line: { color: palette.cream, width: 3 } }), highlight(26, 20, 8, 4)],
});
