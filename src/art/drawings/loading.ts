/** The loading blocker: a dim sheet over the screen and a turning wait ring. */
import { circle, rect } from '../picture';
import { definePicture } from '../pictureRegistry';
import { palette } from '../palette';

// A flat dark sheet, stretched over the whole screen and shown half transparent.
definePicture('ui/loading_dim', {
  width: 16,
  height: 16,
  shapes: [rect(0, 0, 16, 16, palette.nightDeep, 0, { line: null })],
});

// A ring of eight dots fading around the circle; turning it reads as waiting.
definePicture('ui/loading_ring', {
  width: 112,
  height: 112,
  shapes: Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return circle(56 + 40 * Math.cos(a), 56 - 40 * Math.sin(a), 10, palette.cream, { alpha: 0.3 + (0.7 * i) / 7 });
  }),
});
