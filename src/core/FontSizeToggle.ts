/**
 * FontSizeToggle: a marker on a label naming its font-size class. Scenes carry it as data; nothing
 * reads it.
 */
import { Component } from '../engine';

export enum FONT_SIZE_TYPES {
  JUDUL = 0,
  HEADER = 1,
  CONTENT = 2,
  BUTTON = 3,
  BUTTON_BIG = 4,
}

export class FontSizeToggle extends Component {
  customFontSize: FONT_SIZE_TYPES = FONT_SIZE_TYPES.JUDUL;
}
