/**
 * Clips of the stage selection (its tabs use the menu tabs' "tab_on" / "tab_off"): the key gifts (waiting,
 * ready to open, opening), a level button popping in, and the Bazaar book popping in after its
 * first unlock.
 */
import { defineClip } from '../clipRegistry';

// a gift waiting for its keys: closed, rocking gently now and then
defineClip({
  name: 'kado_idle',
  duration: 2,
  loop: true,
  tracks: [
    { path: '', prop: 'frame', keys: [[0, 0]] },
    { path: '', prop: 'scaleX', keys: [[0, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 1]] },
    { path: '', prop: 'angle', keys: [[0, 0], [1.4, 0], [1.55, 4], [1.7, -4], [1.85, 2], [2, 0]] },
  ],
});

// every key is in: the gift shakes and swells, asking to be opened
defineClip({
  name: 'kado_readyOpen',
  duration: 0.8,
  loop: true,
  tracks: [
    { path: '', prop: 'frame', keys: [[0, 0]] },
    { path: '', prop: 'angle', keys: [[0, 0], [0.1, 7], [0.2, -7], [0.3, 5], [0.4, 0], [0.8, 0]] },
    { path: '', prop: 'scaleX', keys: [[0, 1], [0.4, 1.12], [0.8, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 1], [0.4, 1.12], [0.8, 1]] },
  ],
});

// the gift opens: a squash, the lid flies, the box stays open
defineClip({
  name: 'kado_open',
  duration: 0.6,
  tracks: [
    { path: '', prop: 'angle', keys: [[0, 0]] },
    { path: '', prop: 'frame', keys: [[0, 0], [0.2, 1]] },
    { path: '', prop: 'scaleX', keys: [[0, 1], [0.15, 1.25], [0.2, 0.9], [0.4, 1.15], [0.6, 1.1]] },
    { path: '', prop: 'scaleY', keys: [[0, 1], [0.15, 0.75], [0.2, 1.2], [0.4, 1.05], [0.6, 1.1]] },
  ],
});

// a level button appears: it grows from nothing past its size and settles
defineClip({
  name: 'baseAnim_munculScale',
  duration: 0.3,
  tracks: [
    { path: '', prop: 'scaleX', keys: [[0, 0], [0.2, 1.15], [0.3, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 0], [0.2, 1.15], [0.3, 1]] },
  ],
});
