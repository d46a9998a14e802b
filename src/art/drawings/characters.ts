/** Character figures. Vozu, the mascot, is a small round friendly creature. */
import { circle, ellipse, highlight, poly, stroke } from '../picture';
import { definePicture } from '../pictureRegistry';
import { palette } from '../palette';

// Importing the module registers the picture as a side effect, with nothing exported. Shapes are
// listed back to front, so the body hides the ears' lower corners and the glints stay above the
// eyes. The body circle's bottom, 88 + 60 = 148, meets the shadow's centre line.
definePicture('chara/vozu', {
  width: 160,
  height: 160,
  shapes: [
    ellipse(80, 148, 56, 10, palette.black, { alpha: 0.25, line: null }),
    poly([40, 50, 30, 14, 62, 36], palette.lantern),
    poly([120, 50, 130, 14, 98, 36], palette.lantern),
    circle(80, 88, 60, palette.lantern),
    ellipse(80, 106, 34, 26, palette.cream, { line: null }),
    circle(60, 78, 9, palette.outline, { line: null }),
    circle(100, 78, 9, palette.outline, { line: null }),
    circle(63, 75, 3, palette.white, { line: null }),
    circle(103, 75, 3, palette.white, { line: null }),
    stroke([68, 102, 80, 110, 92, 102], 5),
    highlight(58, 46, 18, 9),
  ],
});
