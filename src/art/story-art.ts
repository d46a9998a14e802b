/**
 * The story reader's pictures: the plain backdrop the story scene tints, the black bars around
 * the letterboxed picture, the choice buttons (free, chosen, paid) with their ribbons, the round
 * reader buttons and their icons, the strip behind them, and the Zazarez gem of the paid choices.
 */
import { circle, highlight, poly, rect, stroke } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';

/** A plain white picture: the story scene tints it with the backdrop colour. */
export const STORY_WHITE = 'story/white';
definePicture(STORY_WHITE, { width: 16, height: 16, shapes: [rect(0, 0, 16, 16, palette.white, 0, { line: null })] });
/** The bars beside or above and below the picture. */
export const STORY_BAR = 'story/bar';
definePicture(STORY_BAR, { width: 16, height: 16, shapes: [rect(0, 0, 16, 16, palette.black, 0, { line: null })] });

// ---------------------------------------------------------------- choice buttons

export const CHOICE_W = 620;
export const CHOICE_H = 96;
const choiceButton = (fill: string, edge: string): Parameters<typeof definePicture>[1] => ({
  width: CHOICE_W,
  height: CHOICE_H,
  slice: { left: 36, top: 36, right: 36, bottom: 36 },
  shapes: [
    rect(2, 8, CHOICE_W - 4, CHOICE_H - 10, edge, 32, { line: null }),
    rect(2, 2, CHOICE_W - 4, CHOICE_H - 10, fill, 32),
    highlight(CHOICE_W / 2, 18, CHOICE_W / 2 - 60, 5, 0.5),
  ],
});
/** Looks of a choice button by frame: 0 a free branch, 1 the chosen one, 2 a paid one. */
export const CHOICE_LOOKS = ['story/choice_free', 'story/choice_chosen', 'story/choice_paid'] as const;
definePicture(CHOICE_LOOKS[0], choiceButton(palette.lantern, palette.chiliDark));
definePicture(CHOICE_LOOKS[1], choiceButton(palette.yellow, palette.golden));
definePicture(CHOICE_LOOKS[2], choiceButton(palette.nightLight, palette.nightDeep));

/** The Zazarez gem, as the currency shows on buttons and in popups. */
export const STORY_GEM = 'story/gem';
definePicture(STORY_GEM, {
  width: 48,
  height: 48,
  shapes: [poly([24, 4, 44, 18, 24, 44, 4, 18], palette.gem), poly([12, 18, 36, 18, 24, 40], palette.white, { alpha: 0.3, line: null }), highlight(20, 12, 6, 3)],
});

const ribbon = (fill: string): Parameters<typeof definePicture>[1] => ({
  width: 132,
  height: 52,
  shapes: [poly([10, 4, 128, 4, 118, 26, 128, 48, 10, 48], fill), highlight(64, 12, 44, 3, 0.4)],
});
/** Ribbon of a branch after a rewarded ad: the ad mark, a play triangle on a badge. */
export const PITA_TONTON = 'story/pita_tonton';
definePicture(PITA_TONTON, {
  ...ribbon(palette.leaf),
  shapes: [...ribbon(palette.leaf).shapes, circle(56, 26, 17, palette.white), poly([50, 16, 66, 26, 50, 36], palette.leafDark, { line: null })],
});
/** Ribbon of a branch that costs Zazarez; the price stands on it as a label. */
export const PITA_ZAZAREZ = 'story/pita_zazarez';
definePicture(PITA_ZAZAREZ, ribbon(palette.nightDeep));
/** Ribbon of a paid branch already bought: a gold star. */
export const PITA_SPESIAL = 'story/pita_spesial';
const STAR = [60, 8, 66, 20, 80, 22, 70, 31, 73, 45, 60, 38, 47, 45, 50, 31, 40, 22, 54, 20];
definePicture(PITA_SPESIAL, { ...ribbon(palette.chili), shapes: [...ribbon(palette.chili).shapes, poly(STAR, palette.coin)] });

// ---------------------------------------------------------------- reader controls

export const READER_BUTTON = 88;
/** The round button of the reader controls (88 x 88 with its outline inside). */
export const READER_BUTTON_BASE = 'story/btn';
definePicture(READER_BUTTON_BASE, {
  width: READER_BUTTON,
  height: READER_BUTTON,
  shapes: [circle(44, 47, 38, palette.nightDeep, { line: null }), circle(44, 43, 38, palette.lantern), highlight(34, 22, 16, 6)],
});
/** The strip behind the unfolded reader buttons; it folds toward its right end. */
export const READER_STRIP = 'story/strip';
definePicture(READER_STRIP, {
  width: 120,
  height: 80,
  slice: { left: 40, top: 38, right: 40, bottom: 38 },
  shapes: [rect(2, 2, 116, 76, palette.nightDeep, 38, { alpha: 0.75, line: null })],
});

const ICON = 56;
function icon(path: string, shapes: Parameters<typeof definePicture>[1]['shapes']): void {
  definePicture(path, { width: ICON, height: ICON, shapes });
}
/** Looks of the dialogue toggle's icon: 0 the dialogue shows, 1 it is hidden. */
export const MSG_ICONS = ['story/icon/msg', 'story/icon/msg_off'] as const;
const BUBBLE = poly([6, 10, 50, 10, 50, 38, 24, 38, 14, 50, 16, 38, 6, 38], palette.cream);
icon(MSG_ICONS[0], [BUBBLE, stroke([16, 20, 40, 20], 4), stroke([16, 29, 32, 29], 4)]);
icon(MSG_ICONS[1], [BUBBLE, stroke([10, 46, 48, 6], 6, palette.chili)]);
export const SHARE_ICON = 'story/icon/share';
icon(SHARE_ICON, [stroke([16, 30, 40, 16], 4, palette.cream), stroke([16, 30, 40, 42], 4, palette.cream), circle(14, 30, 8, palette.cream), circle(42, 14, 8, palette.cream), circle(42, 44, 8, palette.cream)]);
/** The fold button's arrow: it points right (fold away); the button mirrors it to unfold. */
export const FOLD_ICON = 'story/icon/fold';
definePicture(FOLD_ICON, { width: 80, height: 80, shapes: [poly([20, 10, 64, 40, 20, 70, 30, 40], palette.cream)] });
