/**
 * Full-screen pictures: the black cover of the menu scenes, and the two pictures the web build
 * shares (the stage result card, with room for its five lines of text, and the home card).
 * The share cards are 720 x 1280; the result lines are written over the result card's middle band
 * (its centre is at y 640: title at 560, "I earned" at 610, the score at 660 to 790, the coins line
 * at 810, the invitation at 1050 on the dark band).
 */
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from '../picture';
import { definePicture } from '../pictureRegistry';
import { palette } from '../palette';

// A flat black sheet, stretched over the screen.
definePicture('ui/screen_black', {
  width: 16,
  height: 16,
  shapes: [rect(0, 0, 16, 16, palette.black, 0, { line: null })],
});

const W = 720;
const H = 1280;

/** Night sky, a few stars, and a string of lanterns along the top. */
function backdrop(): Shape[] {
  const stars = [
    [80, 60], [200, 120], [330, 50], [470, 100], [620, 70], [660, 200], [120, 220], [560, 240],
  ].map(([x, y]) => circle(x, y, 4, palette.cream, { line: null, alpha: 0.8 }));
  const lanterns = [90, 230, 370, 510, 650].flatMap((x, i) => {
    const y = 300 + (i % 2) * 24;
    return [
      ellipse(x, y, 34, 42, i % 2 ? palette.chili : palette.lantern),
      rect(x - 18, y - 50, 36, 12, palette.woodDark, 4),
      highlight(x - 10, y - 16, 10, 14),
    ];
  });
  return [
    rect(0, 0, W, H, palette.nightDeep, 0, { line: null }),
    rect(0, 0, W, 420, palette.night, 0, { line: null }),
    ...stars,
    stroke([4, 240, 180, 268, 360, 256, 540, 270, 716, 240], 6, palette.woodDark),
    ...lanterns,
  ];
}

/** The cart at the bottom: a striped awning, the wooden counter, wheels and three Gorumpa balls. */
function cart(top: number): Shape[] {
  const stripes = Array.from({ length: 6 }, (_, i) =>
    rect(60 + i * 100, top, 100, 60, i % 2 ? palette.cream : palette.chili, 0, { line: null }),
  );
  return [
    rect(56, top - 4, 608, 68, palette.chili, 12),
    ...stripes,
    rect(90, top + 60, 540, 110, palette.wood, 16),
    rect(110, top + 80, 500, 30, palette.woodLight, 10, { line: null }),
    circle(200, top + 190, 36, palette.woodDark),
    circle(520, top + 190, 36, palette.woodDark),
    circle(300, top + 48, 26, palette.golden),
    circle(360, top + 40, 26, palette.golden),
    circle(420, top + 48, 26, palette.golden),
    highlight(352, top + 30, 10, 6),
  ];
}

// The stage result card: a paper panel for the boast, coins on either side, the cart below.
definePicture('share/result', {
  width: W,
  height: H,
  shapes: [
    ...backdrop(),
    rect(40, 500, 640, 400, palette.wood, 40),
    rect(60, 520, 600, 360, palette.paper, 28),
    highlight(360, 540, 240, 10, 0.35),
    circle(100, 725, 44, palette.coin),
    circle(100, 725, 28, palette.coin, { line: { color: palette.coinDark, width: 4 } }),
    circle(620, 725, 44, palette.coin),
    circle(620, 725, 28, palette.coin, { line: { color: palette.coinDark, width: 4 } }),
    rect(0, 1030, W, 70, palette.woodDark, 0, { line: null }),
    rect(0, 1100, W, 180, palette.wood, 0, { line: null }),
    rect(0, 1100, W, 16, palette.woodLight, 0, { line: null }),
    ...[160, 260, 360, 460, 560].map((x) => circle(x, 1190, 34, palette.golden)),
    highlight(352, 1172, 10, 6),
  ],
});

// The home card: the lit stall under the lanterns, a steaming pan of Gorumpa.
definePicture('share/home', {
  width: W,
  height: H,
  shapes: [
    ...backdrop(),
    poly([360, 470, 600, 640, 120, 640], palette.lantern),
    rect(140, 640, 440, 260, palette.cream, 20),
    ellipse(360, 800, 150, 60, palette.woodDark),
    circle(300, 780, 34, palette.golden),
    circle(360, 770, 34, palette.golden),
    circle(420, 780, 34, palette.golden),
    stroke([300, 720, 290, 690, 305, 660], 8, palette.steam, 0.8),
    stroke([360, 710, 350, 680, 365, 650], 8, palette.steam, 0.8),
    stroke([420, 720, 410, 690, 425, 660], 8, palette.steam, 0.8),
    ...cart(1040),
  ],
});
