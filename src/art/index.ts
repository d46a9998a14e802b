/**
 * The game's art: pictures, clips and sounds made by code. Importing this module defines every
 * entry; `registerArt` makes them known to the engine's resource registry.
 */
import './drawings/ui';
import './drawings/food';
import './drawings/characters';
import './sounds/effects';
import './sounds/music';

export { palette, OUTLINE_WIDTH, fonts } from './palette';
export { getPicture, picturePaths, picturePath, definePicture } from './pictureRegistry';
export type { Picture, Shape, Line } from './picture';
export { getSound, soundPaths, soundLength, defineSound } from './soundRegistry';
export type { Sound, ZzfxParams } from './soundRegistry';
export type { Tune, Voice } from './synth';
export { musicPath } from './sounds/music';
