/**
 * Clips of the overlay: the reward overview ("RewardGet_in", "RewardGet_out") and the reward item
 * screen ("RewardItem_in", "RewardItem_out") on their screens' roots, and the experience banner's
 * badge pop and glow. The item screen's closing clip fades the texts and the glow only: the reward's
 * picture stays, because its own closing motion (a flight, a shrink or a drop) runs after the clip.
 */
import type { ClipTrack } from '../../engine';
import { defineClip } from '../clipRegistry';

const IN = 0.35;
const OUT_OVERVIEW = 0.3;
const OUT_ITEM = 0.25;

/** The item screen's parts that fade out while its picture stays. */
const ITEM_TEXTS = ['Content/Glow', 'Content/Title', 'Content/Label', 'Content/Label_Amount', 'Content/Hint'];

const popIn = (path: string): ClipTrack[] => [
  { path, prop: 'scaleX', keys: [[0, 0.6], [0.25, 1.08], [IN, 1]] },
  { path, prop: 'scaleY', keys: [[0, 0.6], [0.25, 1.08], [IN, 1]] },
  { path, prop: 'opacity', keys: [[0, 0], [0.15, 255]] },
];

defineClip({ name: 'RewardGet_in', duration: IN, tracks: popIn('Content') });
defineClip({
  name: 'RewardGet_out',
  duration: OUT_OVERVIEW,
  tracks: [
    { path: 'Content', prop: 'opacity', keys: [[0, 255], [OUT_OVERVIEW, 0]] },
    { path: 'Content', prop: 'scaleX', keys: [[0, 1], [OUT_OVERVIEW, 0.9]] },
    { path: 'Content', prop: 'scaleY', keys: [[0, 1], [OUT_OVERVIEW, 0.9]] },
  ],
});

defineClip({
  name: 'RewardItem_in',
  duration: IN,
  tracks: [...popIn('Content'), ...ITEM_TEXTS.map((path): ClipTrack => ({ path, prop: 'opacity', keys: [[0, 255]] }))],
});
defineClip({
  name: 'RewardItem_out',
  duration: OUT_ITEM,
  tracks: ITEM_TEXTS.map((path): ClipTrack => ({ path, prop: 'opacity', keys: [[0, 255], [OUT_ITEM, 0]] })),
});

// the new badge of a level-up pops
defineClip({
  name: 'badgeUp',
  duration: 0.4,
  tracks: [
    { path: '', prop: 'scaleX', keys: [[0, 1], [0.15, 1.35], [0.4, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 1], [0.15, 1.35], [0.4, 1]] },
  ],
});

// a burst of light behind the badge
defineClip({
  name: 'expGlow',
  duration: 1,
  tracks: [
    { path: '', prop: 'opacity', keys: [[0, 0], [0.2, 255], [1, 0]] },
    { path: '', prop: 'scaleX', keys: [[0, 0.4], [1, 1.2]] },
    { path: '', prop: 'scaleY', keys: [[0, 0.4], [1, 1.2]] },
    { path: '', prop: 'angle', keys: [[0, 0], [1, -45]] },
  ],
});
