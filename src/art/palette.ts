/**
 * The game's one palette: a warm evening street-food stall. Every drawing, label and backdrop takes
 * its colours from here, so the whole game stays one world.
 */
export const palette = {
  // the one dark outline colour of every shape
  outline: '#3a2418',

  // wood of the cart and the stalls
  woodDark: '#6b3f22',
  wood: '#9a5b2e',
  woodLight: '#c88a4f',

  // lanterns and warm lights
  lantern: '#f08a24',
  lanternLight: '#ffb347',
  yellow: '#ffd54a',
  cream: '#fff1d0',
  paper: '#fbe3b4',

  // food colours
  chili: '#d8342b',
  chiliDark: '#9e1f1a',
  leaf: '#5aa845',
  leafDark: '#2f6b2a',
  nori: '#23402a',
  golden: '#e9a93b',
  dough: '#f3d9a4',
  squid: '#f4c7a8',
  soy: '#6e3a1d',
  tea: '#c8742b',

  // the daytime sky of the story pictures, and its late-afternoon glow
  sky: '#8fd0ee',
  skyLight: '#d4f0fa',
  dusk: '#f4a46a',

  // night sky behind everything
  night: '#2b3a67',
  nightDeep: '#1d2540',
  nightLight: '#4a5f97',

  // neutral and feedback colours
  white: '#ffffff',
  black: '#141014',
  grey: '#8c8c94',
  steam: '#f4f1ea',
  coin: '#f6c443',
  coinDark: '#b8861b',
  gem: '#3cc3e8',
  silver: '#d6d9e2',
  good: '#4caf50',
  bad: '#e0473a',
} as const;

export type PaletteColour = keyof typeof palette;

/** The one outline weight of every drawing, in design pixels. */
export const OUTLINE_WIDTH = 4;

/** Fonts: titles and numbers, and body text. Loaded by the browser build before any text is drawn. */
export const fonts = {
  title: 'Fredoka One',
  body: 'Nunito',
} as const;
