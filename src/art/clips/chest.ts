/**
 * Clips of the chest scene. On the reveal screen ("Screen_Open"), per chest ("silver", "gold"):
 * `_in` drops the closed chest in, shakes it, throws the lid open at 2 s and lifts the first card
 * out of it; `_nextCard` sends the card on show off to the left and lifts the next one out of the
 * chest (the new card's face is set at 0.4 s, while it is hidden); `_end` fades it all away. On
 * the result screen: "chest_result_in" and "chest_result_out"; on each result tile:
 * "card_item_in" and "card_item_out".
 *
 * The reveal's places are `CHEST_REVEAL`: the scene builds its nodes there and the clips move
 * them from and back to there.
 */
import type { ClipTrack } from '../../engine';
import { defineClip } from '../clipRegistry';

export const CHEST_REVEAL = {
  chestY: -330,
  chestScale: 0.6,
  cardY: 170,
  cardScale: 2,
  /** the chest picture's frames: closed and open, silver then gold */
  frames: { silver: [0, 1], gold: [2, 3] },
  /** seconds into `_in` when the lid opens, and into `_nextCard` when the next face is set */
  lidOpens: 2,
  nextFace: 0.4,
} as const;

const { chestY, chestScale: cs, cardY, cardScale: k, lidOpens: open } = CHEST_REVEAL;
const TEXTS = ['Label_Text', 'Label_Amount', 'Cards_Left'];
const both = (path: string, keys: Array<[number, number]>): ClipTrack[] => [
  { path, prop: 'scaleX', keys },
  { path, prop: 'scaleY', keys },
];
const fade = (paths: string[], keys: Array<[number, number]>): ClipTrack[] => paths.map((path) => ({ path, prop: 'opacity', keys }));

for (const [kind, [closed, opened]] of Object.entries(CHEST_REVEAL.frames)) {
  defineClip({
    name: `chest_${kind}_in`,
    duration: open + 0.6,
    tracks: [
      { path: 'Chest', prop: 'frame', keys: [[0, closed], [open, opened]] },
      { path: 'Chest', prop: 'y', keys: [[0, chestY + 1200], [0.4, chestY - 24], [0.5, chestY]] },
      { path: 'Chest', prop: 'opacity', keys: [[0, 0], [0.1, 255]] },
      {
        path: 'Chest',
        prop: 'angle',
        keys: [[0.8, 0], [0.9, -4], [1, 4], [1.1, -4], [1.2, 4], [1.35, -7], [1.5, 7], [1.65, -8], [1.8, 8], [1.9, 0]],
      },
      ...both('Chest', [[0, cs], [1.85, cs], [1.95, cs * 1.12], [open + 0.1, cs * 0.94], [open + 0.25, cs]]),
      { path: 'Glow', prop: 'opacity', keys: [[0, 0], [open, 0], [open + 0.2, 255]] },
      ...both('Glow', [[0, 0.3], [open, 0.3], [open + 0.5, 1.2], [open + 0.6, 1.1]]),
      { path: 'Glow', prop: 'angle', keys: [[open, 0], [open + 0.6, 24]] },
      { path: 'Card', prop: 'x', keys: [[0, 0]] },
      { path: 'Card', prop: 'angle', keys: [[0, 0]] },
      { path: 'Card', prop: 'y', keys: [[0, chestY], [open, chestY], [open + 0.45, cardY + 24], [open + 0.6, cardY]] },
      { path: 'Card', prop: 'opacity', keys: [[0, 0], [open, 0], [open + 0.1, 255]] },
      ...both('Card', [[0, 0.2], [open, 0.2], [open + 0.45, k * 1.05], [open + 0.6, k]]),
      ...fade(TEXTS, [[0, 0], [open + 0.3, 0], [open + 0.6, 255]]),
    ],
  });

  defineClip({
    name: `chest_${kind}_nextCard`,
    duration: 1,
    tracks: [
      { path: 'Chest', prop: 'frame', keys: [[0, opened]] },
      ...both('Chest', [[0, cs], [0.4, cs], [0.5, cs * 1.08], [0.6, cs]]),
      { path: 'Card', prop: 'x', keys: [[0, 0], [0.35, -760], [0.38, 0]] },
      { path: 'Card', prop: 'angle', keys: [[0, 0], [0.35, -24], [0.38, 0]] },
      { path: 'Card', prop: 'y', keys: [[0, cardY], [0.38, cardY], [0.4, chestY], [0.85, cardY + 24], [0.95, cardY]] },
      { path: 'Card', prop: 'opacity', keys: [[0, 255], [0.36, 255], [0.38, 0], [0.45, 255]] },
      ...both('Card', [[0, k], [0.38, k], [0.4, 0.2], [0.85, k * 1.05], [0.95, k]]),
      ...fade(TEXTS, [[0, 255], [0.2, 0], [0.7, 0], [1, 255]]),
    ],
  });

  defineClip({
    name: `chest_${kind}_end`,
    duration: 1,
    tracks: [
      { path: 'Card', prop: 'x', keys: [[0, 0], [0.35, -760]] },
      { path: 'Card', prop: 'opacity', keys: [[0, 255], [0.35, 0]] },
      ...fade(TEXTS, [[0, 255], [0.2, 0]]),
      ...fade(['Chest', 'Glow'], [[0, 255], [0.4, 255], [0.9, 0]]),
      ...both('Chest', [[0.4, cs], [0.9, cs * 0.7]]),
    ],
  });
}

defineClip({
  name: 'chest_result_in',
  duration: 0.5,
  tracks: [
    { path: '', prop: 'opacity', keys: [[0, 0], [0.2, 255]] },
    ...both('Label_Title', [[0, 0.4], [0.3, 1.12], [0.45, 1]]),
    ...fade(['Label_Tap', 'Button_Share'], [[0, 0], [0.3, 0], [0.5, 255]]),
  ],
});

defineClip({
  name: 'chest_result_out',
  duration: 0.4,
  tracks: [{ path: '', prop: 'opacity', keys: [[0, 255], [0.4, 0]] }],
});

defineClip({
  name: 'card_item_in',
  duration: 0.3,
  tracks: [...both('', [[0, 0], [0.2, 1.12], [0.3, 1]]), { path: '', prop: 'opacity', keys: [[0, 0], [0.1, 255]] }],
});

defineClip({
  name: 'card_item_out',
  duration: 0.3,
  tracks: [...both('', [[0, 1], [0.3, 0.6]]), { path: '', prop: 'opacity', keys: [[0, 255], [0.3, 0]] }],
});
