/**
 * The game's art: pictures, clips and sounds made by code. Importing this module defines every
 * entry; `registerArt()` makes the pictures' sizes and the sounds' lengths known to the engine's
 * resource registry, so sprite and audio loads succeed headless and in the browser alike.
 */
import { resources as engineResources, type Resources } from '../engine';
import { getPicture, picturePaths } from './pictureRegistry';
import { getSound, soundLength, soundPaths } from './soundRegistry';

import './drawings/ui';
import './drawings/title';
import './drawings/food';
import './drawings/characters';
import './drawings/loading';
import './drawings/screens';
import './drawings/cutscenes';
import './sounds/effects';
import './sounds/music';
import './sounds/game';
import './clips/common';
import './clips/ui';
import './clips/overlay';
import './clips/chest';
import './clips/hub';
import './clips/selection';
import './dialog-art';
import './story-art';
import './stage-art';
import './result-art';
import './customer-art';
import './station-art';
import './topui-art';
import './menu-art';
import './reward-art';
import './mission-art';
import './spin-art';
import './shop-art';
import './hub-art';
import './map-art';
import './settings-art';
import './selection-art';
import './track-art';

export { palette, OUTLINE_WIDTH, fonts } from './palette';
export { getPicture, picturePaths, picturePath, definePicture } from './pictureRegistry';
export type { Picture, Shape } from './picture';
export { getSound, soundPaths, soundLength, defineSound } from './soundRegistry';
export type { Sound, ZzfxParams } from './soundRegistry';
export type { Tune, Voice } from './synth';
export { musicPath } from './sounds/music';
export { getClip, clipNames, defineClip } from './clipRegistry';
export { soundBank } from './soundBank';
export { particlePresets } from './particles';

/** Registers every picture size and sound length with the engine's resources (idempotent). */
export function registerArt(res: Resources = engineResources): void {
  for (const path of picturePaths()) {
    const p = getPicture(path)!;
    res.registerSprite(path, p.width, p.height);
  }
  for (const path of soundPaths()) res.registerAudio(path, soundLength(getSound(path)!));
}
