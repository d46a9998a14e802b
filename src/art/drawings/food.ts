/** Food pictures: each dish is told apart by its shape and marks first, its colour second. */
import { circle, ellipse, highlight, stroke } from '../picture';
import { definePicture } from '../pictureRegistry';
import { palette } from '../palette';

// Gorumpa: a plump golden fried round with a crimped top.
definePicture('food/gorumpa', {
  width: 120,
  height: 120,
  shapes: [
    ellipse(60, 96, 50, 14, palette.woodDark, { alpha: 0.35, line: null }),
    circle(60, 62, 48, palette.golden),
    stroke([30, 52, 42, 44, 54, 52, 66, 44, 78, 52, 90, 44], 6, palette.woodDark),
    highlight(44, 36, 16, 8),
  ],
});
