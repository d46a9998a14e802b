/**
 * Clips of the player hub: the card-upgrade success screen coming in ("upgradeChar_in": the dim
 * fades in, the card pops with a small overshoot, the texts follow) and going out
 * ("upgradeChar_out": everything fades, the card shrinks a little). They act on the screen's
 * "Dim" and "Content" children.
 */
import { defineClip } from '../clipRegistry';

const IN = 0.45;
const OUT = 0.25;
/** How dark the screen gets behind the card: the popup under it shows only faintly. */
const DIM = 245;

defineClip({
  name: 'upgradeChar_in',
  duration: IN,
  tracks: [
    { path: 'Dim', prop: 'opacity', keys: [[0, 0], [0.2, DIM]] },
    { path: 'Content', prop: 'opacity', keys: [[0, 0], [0.15, 255]] },
    { path: 'Content', prop: 'scaleX', keys: [[0, 0.6], [0.3, 1.08], [IN, 1]] },
    { path: 'Content', prop: 'scaleY', keys: [[0, 0.6], [0.3, 1.08], [IN, 1]] },
  ],
});

defineClip({
  name: 'upgradeChar_out',
  duration: OUT,
  tracks: [
    { path: 'Dim', prop: 'opacity', keys: [[0, DIM], [OUT, 0]] },
    { path: 'Content', prop: 'opacity', keys: [[0, 255], [OUT, 0]] },
    { path: 'Content', prop: 'scaleX', keys: [[0, 1], [OUT, 0.9]] },
    { path: 'Content', prop: 'scaleY', keys: [[0, 1], [OUT, 0.9]] },
  ],
});
