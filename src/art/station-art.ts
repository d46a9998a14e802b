/**
 * Pictures of the cooking stations beyond the cart's own (stage-cart, stage-ui): the carrier of
 * the auto-serve power-up, which takes a dish from its bag to the customer by itself. The
 * stations' clips live with the stage's clips (stage-clips).
 */
import { palette } from './palette';
import { ellipse, poly, stroke } from './picture';
import { definePicture } from './pictureRegistry';

/** A little winged tray: the dish rides on it, so an auto-served dish reads apart from a tapped one. */
definePicture('station/auto/carrier', {
  width: 140,
  height: 110,
  shapes: [
    poly([8, 40, 34, 30, 40, 56, 18, 62], palette.white),
    poly([132, 40, 106, 30, 100, 56, 122, 62], palette.white),
    stroke([14, 48, 30, 44], 3, palette.gem),
    stroke([126, 48, 110, 44], 3, palette.gem),
    ellipse(70, 84, 50, 14, palette.gem),
    ellipse(70, 80, 40, 8, palette.white, { alpha: 0.6, line: null }),
    stroke([34, 100, 20, 106], 4, palette.white, 0.7),
    stroke([106, 100, 120, 106], 4, palette.white, 0.7),
  ],
});
