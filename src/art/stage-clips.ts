/**
 * Clips of the stage scenes: the woks' cooking, cooked and burnt looks by ingredient level, the
 * clocks' pulses, the thermometer and the spatula, the bags' pop and hint, the red cross, the tea
 * pot and its glasses, the fryer, the trash can, the end banner and the HUD's combo, star and
 * lives. Entries overshoot a little, exits do not.
 *
 * The wok clips switch the wok's children: "View_Normal", "View_Cooked", "View_Burnt" (each a
 * sprite whose looks are the ingredient levels 0..2), "Fire" (the flames under the pan) and
 * "Particle_0".."Particle_2" (frying steam, the steam of a cooked dish, the smoke of a burnt one).
 */
import type { Clip, ClipTrack } from '../engine';
import { defineClip } from './clipRegistry';

type Key = [number, number | boolean];
const track = (path: string, prop: ClipTrack['prop'], keys: Key[]): ClipTrack => ({ path, prop, keys });
const scaleBoth = (path: string, keys: Key[]): ClipTrack[] => [track(path, 'scaleX', keys), track(path, 'scaleY', keys)];

/** A scale pulse on a node: out to `peak` and back in `duration`, looping. */
function pulse(name: string, duration: number, peak: number, path = ''): Clip {
  return { name, duration, loop: true, tracks: scaleBoth(path, [[0, 1], [duration / 2, peak], [duration, 1]]) };
}

// ---------------------------------------------------------------- woks

export const WOK_VIEWS = ['View_Normal', 'View_Cooked', 'View_Burnt'] as const;
export const WOK_PARTICLES = ['Particle_0', 'Particle_1', 'Particle_2'] as const;

/** One wok state's clip at an ingredient level: which content shows, in which look, with which effect. */
function wokClip(name: string, view: number, level: number, fire: boolean): Clip {
  const d = 0.6;
  const tracks: ClipTrack[] = [];
  WOK_VIEWS.forEach((v, i) => tracks.push(track(v, 'active', [[0, i === view]])));
  tracks.push(track(WOK_VIEWS[view], 'frame', [[0, level]]));
  WOK_PARTICLES.forEach((p, i) => tracks.push(track(p, 'active', [[0, i === view]])));
  tracks.push(track('Fire', 'active', [[0, fire]]));
  // cooking tosses the food a little; a cooked or burnt dish sits still
  tracks.push(track(WOK_VIEWS[view], 'y', fire ? [[0, 8], [d / 2, 14], [d, 8]] : [[0, 8]]));
  if (fire) tracks.push(...scaleBoth('Fire', [[0, 1], [d / 3, 1.12], [(2 * d) / 3, 0.94], [d, 1]]));
  return { name, duration: d, loop: true, tracks };
}

for (let level = 0; level < 3; level++) {
  defineClip(wokClip(`Masak${level}`, 0, level, true));
  defineClip(wokClip(`Matang${level}`, 1, level, false));
  defineClip(wokClip(`Gosong${level}`, 2, level, false));
}

// the wok's wrapper: a short bounce on every accepted tap
defineClip({ name: 'Katel_Bounce', duration: 0.2, tracks: scaleBoth('', [[0, 1], [0.07, 1.1], [0.14, 0.96], [0.2, 1]]) });

// the clock: a slow pulse while cooking passes 80 %, a quick one while burning passes half
defineClip(pulse('baseAnim_center_loop', 0.5, 1.15));
defineClip(pulse('baseAnim_center_loop2', 0.3, 1.25));

// the anti-burn thermometer: its mercury ("Level") low while empty, rising while cooking, full and
// throbbing when cooked (only the mercury moves: the thermometer itself is sized by the wok's layout)
defineClip({ name: 'antiGosong_belum', duration: 0.1, tracks: [track('Level', 'scaleY', [[0, 0.3]]), track('Level', 'scaleX', [[0, 1]])] });
defineClip({ name: 'antiGosong_masak', duration: 1, loop: true, tracks: [track('Level', 'scaleY', [[0, 0.4], [0.5, 0.8], [1, 0.4]]), track('Level', 'scaleX', [[0, 1]])] });
defineClip({ name: 'antiGosong_matang', duration: 0.6, loop: true, tracks: [track('Level', 'scaleY', [[0, 1]]), track('Level', 'scaleX', [[0, 1], [0.3, 1.4], [0.6, 1]])] });

// the fast-cooking spatula stirs
defineClip({ name: 'Spatula_Stir', duration: 0.4, loop: true, tracks: [track('', 'angle', [[0, -20], [0.2, 20], [0.4, -20]])] });

// ---------------------------------------------------------------- bags, cross, tea pot, fryer, trash

// a bag that takes or loses a dish squashes and springs back
defineClip({ name: 'Plastik_Pop', duration: 0.25, tracks: scaleBoth('', [[0, 1], [0.08, 0.88], [0.17, 1.08], [0.25, 1]]) });
// the hint on a bag whose dish a customer wants: it bounces on the spot until its next pop
// (scale only: a position key would pull the bag out of its place on the cart)
defineClip({
  name: 'baseAnim_bottom_loop',
  duration: 0.5,
  loop: true,
  tracks: [track('', 'scaleX', [[0, 1], [0.12, 1.1], [0.25, 0.94], [0.5, 1]]), track('', 'scaleY', [[0, 1], [0.12, 0.9], [0.25, 1.1], [0.5, 1]])],
});
// the red cross of a wrong serve fades away
defineClip({ name: 'Silang_Fade', duration: 0.3, tracks: [track('', 'opacity', [[0, 255], [0.3, 0]]), ...scaleBoth('', [[0, 1], [0.3, 1.2]])] });
// the tea pot pours a glass; the glass pops up full
defineClip({ name: 'Teko_Pour', duration: 0.5, tracks: [track('', 'angle', [[0, 0], [0.15, -18], [0.4, -18], [0.5, 0]])] });
defineClip({ name: 'Gelas_Fill', duration: 0.3, tracks: scaleBoth('', [[0, 0.4], [0.2, 1.12], [0.3, 1]]) });
// the fryer bubbles; the fritter rack bounces when one is taken
defineClip({
  name: 'Bakwan_Fry',
  duration: 0.5,
  loop: true,
  tracks: [track('View_Normal', 'active', [[0, true]]), track('Particle', 'active', [[0, true]]), track('View_Normal', 'y', [[0, 6], [0.25, 10], [0.5, 6]])],
});
defineClip({ name: 'Bakwan_Rack', duration: 0.25, tracks: scaleBoth('', [[0, 1], [0.1, 1.08], [0.25, 1]]) });
// the trash can swallows: the lid lifts and drops, the can squashes
defineClip({
  name: 'Trash_Bump',
  duration: 0.45,
  tracks: [track('Lid', 'y', [[0, 50], [0.12, 74], [0.3, 50]]), track('Lid', 'angle', [[0, 0], [0.12, 16], [0.3, 0]]), track('', 'scaleY', [[0, 1], [0.3, 0.9], [0.45, 1]])],
});

// ---------------------------------------------------------------- end banner and HUD widgets

defineClip({
  name: 'timeUp_in',
  duration: 0.4,
  tracks: [...scaleBoth('', [[0, 0.2], [0.25, 1.1], [0.4, 1]]), track('', 'opacity', [[0, 0], [0.15, 255]])],
});
defineClip({
  name: 'timeUp_out',
  duration: 0.3,
  tracks: [...scaleBoth('', [[0, 1], [0.3, 0.6]]), track('', 'opacity', [[0, 255], [0.3, 0]])],
});
// the combo widget throbs while a combo runs
defineClip(pulse('Combo_Run', 0.4, 1.08));
// the combo-freeze icon turns slowly for the whole play
defineClip({ name: 'Freeze_Spin', duration: 2, loop: true, tracks: [track('', 'angle', [[0, 0], [2, -360]])] });
// a new endless star: the badge pops
defineClip({ name: 'Star_Get', duration: 0.35, tracks: scaleBoth('', [[0, 0.5], [0.2, 1.3], [0.35, 1]]) });
// a life lost: the lives panel shakes, the heart greys and shrinks
defineClip({ name: 'Life_Shake', duration: 0.4, tracks: [track('', 'x', [[0, 0], [0.1, -10], [0.2, 10], [0.3, -6], [0.4, 0]])] });
defineClip({ name: 'Life_Lost', duration: 0.4, tracks: [track('', 'frame', [[0, 1]]), ...scaleBoth('', [[0, 1.3], [0.4, 0.8]])] });
