/**
 * The settings screen's pictures: the icons at the start of each row (music, sound, language, the
 * cloud save, purchases), the "-" and "+" marks of the volume buttons (on the round buttons of the
 * stage), the maker's logo and the camera of the social button.
 */
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';

export const SETTINGS_ART = {
  music: 'settings/icon_music',
  sound: 'settings/icon_sound',
  language: 'settings/icon_language',
  cloud: 'settings/icon_cloud',
  restore: 'settings/icon_restore',
  minus: 'settings/minus',
  plus: 'settings/plus',
  logo: 'settings/logo',
  social: 'settings/social',
  /** the volume buttons: round and orange */
  roundButton: 'stage/btn/round',
} as const;

const I = 72;
const icon = (path: string, shapes: Shape[]) => definePicture(path, { width: I, height: I, shapes });

// music: two joined quavers
icon(SETTINGS_ART.music, [
  stroke([26, 52, 26, 14, 58, 8, 58, 46], 6, palette.outline),
  ellipse(20, 54, 11, 8, palette.lantern),
  ellipse(52, 48, 11, 8, palette.lantern),
  stroke([26, 22, 58, 16], 6, palette.outline),
]);

// sound: a loudspeaker with two waves
icon(SETTINGS_ART.sound, [
  poly([8, 28, 22, 28, 40, 12, 40, 60, 22, 44, 8, 44], palette.lantern),
  stroke([50, 26, 54, 36, 50, 46], 5, palette.outline),
  stroke([58, 18, 65, 36, 58, 54], 5, palette.outline),
]);

// language: a globe
icon(SETTINGS_ART.language, [
  circle(36, 36, 28, palette.gem),
  ellipse(36, 36, 12, 28, palette.gem, { line: { color: palette.outline, width: 3 } }),
  stroke([10, 28, 62, 28], 3, palette.outline),
  stroke([10, 44, 62, 44], 3, palette.outline),
  highlight(26, 20, 8, 4),
]);

// the cloud save: a cloud with an arrow
icon(SETTINGS_ART.cloud, [
  circle(26, 38, 14, palette.white),
  circle(44, 30, 18, palette.white),
  rect(12, 38, 50, 18, palette.white, 9),
  rect(14, 36, 46, 16, palette.white, 8, { line: null }),
  circle(44, 30, 15, palette.white, { line: null }),
  stroke([36, 56, 36, 38], 5, palette.gem),
  stroke([28, 46, 36, 38, 44, 46], 5, palette.gem),
]);

// purchases: a shopping bag with a round arrow
icon(SETTINGS_ART.restore, [
  rect(12, 24, 48, 40, palette.chili, 6),
  stroke([24, 26, 24, 16, 30, 10, 42, 10, 48, 16, 48, 26], 5, palette.outline),
  stroke([28, 46, 30, 38, 38, 36, 44, 40], 4, palette.white),
  poly([44, 32, 50, 42, 40, 44], palette.white, { line: null }),
]);

// the volume marks: a white bar, and a white cross
definePicture(SETTINGS_ART.minus, { width: 56, height: 56, shapes: [rect(6, 20, 44, 16, palette.white, 6)] });
definePicture(SETTINGS_ART.plus, { width: 56, height: 56, shapes: [poly([20, 6, 36, 6, 36, 20, 50, 20, 50, 36, 36, 36, 36, 50, 20, 50, 20, 36, 6, 36, 6, 20, 20, 20], palette.white)] });

// the maker's logo: a lantern-orange badge, a red paper lantern in a cream ring, three stripes
definePicture(SETTINGS_ART.logo, {
  width: 280,
  height: 120,
  shapes: [
    rect(4, 8, 272, 108, palette.woodDark, 30),
    rect(4, 4, 272, 104, palette.lantern, 30),
    circle(62, 56, 40, palette.cream),
    rect(54, 18, 16, 10, palette.woodDark, 3),
    ellipse(62, 56, 26, 30, palette.chili),
    stroke([62, 28, 62, 84], 3, palette.chiliDark),
    stroke([44, 56, 80, 56], 3, palette.chiliDark),
    rect(54, 84, 16, 10, palette.woodDark, 3),
    highlight(54, 42, 8, 6),
    rect(120, 30, 136, 14, palette.cream, 7),
    rect(120, 52, 110, 14, palette.yellow, 7),
    rect(120, 74, 124, 14, palette.cream, 7),
    highlight(140, 18, 90, 5, 0.35),
  ],
});

// the social button's camera
definePicture(SETTINGS_ART.social, {
  width: 56,
  height: 56,
  shapes: [rect(6, 10, 44, 38, palette.chili, 12), circle(28, 29, 10, palette.white), circle(28, 29, 5, palette.outline, { line: null }), circle(41, 19, 3, palette.white, { line: null })],
});
