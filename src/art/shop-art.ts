/**
 * The shop's furniture and the chest scene's marks: the wooden case each section of the shop
 * stands in, the shelf plank its goods stand on, the hanging sign with the section's name, the
 * cream tag of an offer, the night-blue tag of a chest, the promo tag of a daily pack (a red ribbon across its corner), the
 * red starburst that marks a new customer's card, and the small stack of card backs beside the
 * count of cards still to come in a chest. Panels are nine-sliced so the screens stretch them.
 * The goods themselves (coin banks, gems, batteries, chests, cards) are the reward pictures.
 */
import { circle, highlight, poly, rect, stroke } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';
import { starPoints } from './stage-shapes';

export const SHOP_ART = {
  cabinet: 'shop/cabinet',
  shelf: 'shop/shelf',
  sign: 'shop/sign',
  item: 'shop/item',
  chestItem: 'shop/chest_item',
  pack: 'shop/pack',
  newBadge: 'shop/new',
  cardStack: 'shop/card_stack',
} as const;

// a section's case: a dark wooden frame round a lighter back board with two faint plank joints
definePicture(SHOP_ART.cabinet, {
  width: 480,
  height: 360,
  slice: { left: 40, top: 40, right: 40, bottom: 40 },
  shapes: [
    rect(2, 2, 476, 356, palette.woodDark, 28),
    rect(18, 18, 444, 324, palette.wood, 14, { line: null }),
    rect(18, 18, 444, 14, palette.woodDark, 6, { line: null, alpha: 0.35 }),
    highlight(240, 10, 200, 4, 0.25),
  ],
});

// the plank the goods stand on: light top face, darker front edge
definePicture(SHOP_ART.shelf, {
  width: 240,
  height: 44,
  slice: { left: 24, top: 20, right: 24, bottom: 20 },
  shapes: [rect(2, 14, 236, 28, palette.woodDark, 8), rect(2, 2, 236, 22, palette.woodLight, 8), highlight(120, 8, 90, 3, 0.4)],
});

// the sign over a section: a cream board in a lantern-orange frame, nailed at both ends
definePicture(SHOP_ART.sign, {
  width: 420,
  height: 96,
  slice: { left: 48, top: 40, right: 48, bottom: 40 },
  shapes: [
    rect(2, 6, 416, 88, palette.woodDark, 24),
    rect(2, 2, 416, 84, palette.lantern, 24),
    rect(16, 14, 388, 60, palette.cream, 14, { line: null }),
    circle(30, 44, 6, palette.woodDark, { line: null }),
    circle(390, 44, 6, palette.woodDark, { line: null }),
  ],
});

// an offer's tag: cream card with a wooden edge
definePicture(SHOP_ART.item, {
  width: 220,
  height: 300,
  slice: { left: 36, top: 36, right: 36, bottom: 36 },
  shapes: [rect(2, 8, 216, 290, palette.woodDark, 24), rect(3, 3, 214, 286, palette.cream, 24, { line: { color: palette.woodLight, width: 6 } }), highlight(110, 22, 70, 5, 0.5)],
});

// a chest's tag: deep night blue with a silver edge, so the chests' light lines read on it
definePicture(SHOP_ART.chestItem, {
  width: 220,
  height: 300,
  slice: { left: 36, top: 36, right: 36, bottom: 36 },
  shapes: [rect(2, 8, 216, 290, palette.black, 24), rect(3, 3, 214, 286, palette.night, 24, { line: { color: palette.silver, width: 6 } }), highlight(110, 22, 70, 5, 0.25)],
});

// a daily pack's tag: the offer's tag with a red ribbon across its top-right corner
definePicture(SHOP_ART.pack, {
  width: 240,
  height: 320,
  slice: { left: 40, top: 96, right: 96, bottom: 40 },
  shapes: [
    rect(2, 8, 236, 310, palette.woodDark, 24),
    rect(3, 3, 234, 306, palette.paper, 24, { line: { color: palette.lantern, width: 6 } }),
    poly([172, 6, 204, 6, 234, 36, 234, 68], palette.chili, { line: null }),
    stroke([188, 6, 234, 52], 4, palette.yellow, 0.8),
    poly(starPoints(214, 26, 10, 4), palette.yellow, { line: null }),
    highlight(100, 24, 70, 5, 0.5),
  ],
});

// the new-card mark: a red starburst with a light rim (its word is a label on it)
definePicture(SHOP_ART.newBadge, {
  width: 120,
  height: 120,
  shapes: [poly(starPoints(60, 60, 56, 44, 12), palette.chili, { line: { color: palette.outline, width: 4 } }), circle(60, 60, 38, palette.bad, { line: null }), highlight(46, 38, 14, 6, 0.4)],
});

// three card backs fanned: the cards still to come
definePicture(SHOP_ART.cardStack, {
  width: 96,
  height: 96,
  shapes: [
    rect(30, 6, 50, 70, palette.night, 8),
    rect(22, 14, 50, 70, palette.night, 8),
    rect(14, 22, 50, 70, palette.nightLight, 8, { line: { color: palette.lantern, width: 4 } }),
    poly(starPoints(39, 57, 12, 5), palette.lanternLight, { line: null }),
  ],
});
