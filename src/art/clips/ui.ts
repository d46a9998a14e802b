/**
 * Interface clips: the black cover of the menu scenes and the buttons' press animations.
 * The cover's fades last SCREEN_FADE_DURATION (0.5 s), the time the menu scenes wait before they
 * load the next scene.
 */
import { defineClip } from '../clipRegistry';

const FADE = 0.5;

// black to clear as a menu scene comes in; the cover is switched off at the end so it draws nothing
defineClip({
  name: 'Screen_FadeOut',
  duration: FADE,
  tracks: [
    { path: '', prop: 'active', keys: [[0, true], [FADE, false]] },
    { path: '', prop: 'scaleX', keys: [[0, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 1]] },
    { path: '', prop: 'opacity', keys: [[0, 255], [FADE, 0]] },
  ],
});

// clear to black as a menu scene leaves (also after an entry that hid the cover at once)
defineClip({
  name: 'Screen_FadeIn',
  duration: FADE,
  tracks: [
    { path: '', prop: 'active', keys: [[0, true]] },
    { path: '', prop: 'scaleX', keys: [[0, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 1]] },
    { path: '', prop: 'opacity', keys: [[0, 0], [FADE, 255]] },
  ],
});

// an interface button pressed: a quick squash and a small springy return
defineClip({
  name: 'button_press',
  duration: 0.2,
  tracks: [
    { path: '', prop: 'scaleX', keys: [[0, 1], [0.06, 0.9], [0.14, 1.05], [0.2, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 1], [0.06, 0.9], [0.14, 1.05], [0.2, 1]] },
  ],
});

// a stage button just clicked: a short bounce that says "done"
defineClip({
  name: 'button_click',
  duration: 0.25,
  tracks: [
    { path: '', prop: 'scaleX', keys: [[0, 1], [0.1, 1.15], [0.25, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 1], [0.1, 1.15], [0.25, 1]] },
  ],
});

// a tab chosen: it takes the raised look with a small pop (frame 1 of the tab's looks)
defineClip({
  name: 'tab_on',
  duration: 0.2,
  tracks: [
    { path: '', prop: 'frame', keys: [[0, 1]] },
    { path: '', prop: 'scaleX', keys: [[0, 1], [0.1, 1.06], [0.2, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 1], [0.1, 1.06], [0.2, 1]] },
  ],
});

// a tab left: back to the flat look
defineClip({
  name: 'tab_off',
  duration: 0.1,
  tracks: [
    { path: '', prop: 'frame', keys: [[0, 0]] },
    { path: '', prop: 'scaleX', keys: [[0, 1]] },
    { path: '', prop: 'scaleY', keys: [[0, 1]] },
  ],
});
