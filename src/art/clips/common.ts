/** Short motions shared by many screens: entries overshoot a little, exits do not. */
import { defineClip } from '../clipRegistry';

// appear: grow from nothing past full size, settle
defineClip({
  name: 'pop_in',
  duration: 0.3,
  tracks: [
    { path: '', prop: 'scaleX', keys: [[0, 0], [0.2, 1.1], [0.3, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 0], [0.2, 1.1], [0.3, 1]] },
    { path: '', prop: 'opacity', keys: [[0, 0], [0.1, 255]] },
  ],
});

// leave: fade and shrink a little
defineClip({
  name: 'fade_out',
  duration: 0.25,
  tracks: [
    { path: '', prop: 'opacity', keys: [[0, 255], [0.25, 0]] },
    { path: '', prop: 'scaleX', keys: [[0, 1], [0.25, 0.9]] },
    { path: '', prop: 'scaleY', keys: [[0, 1], [0.25, 0.9]] },
  ],
});

// a gentle breathing loop that draws the eye to a button
defineClip({
  name: 'pulse',
  duration: 0.8,
  loop: true,
  tracks: [
    { path: '', prop: 'scaleX', keys: [[0, 1], [0.4, 1.06], [0.8, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 1], [0.4, 1.06], [0.8, 1]] },
  ],
});
