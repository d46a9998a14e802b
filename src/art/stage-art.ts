/**
 * Everything the stage scenes draw: the dishes of both stalls, the customer figures in their moods,
 * the street and the cart with its stations, the HUD and popup pictures, and the stage's clips.
 * Importing this module defines them all.
 */
import './stage-food';
import './stage-chara';
import './stage-cart';
import './stage-ui';
import './stage-clips';

export { FOOD_SIZE, foodPicture, foodIds, PLATE_LAYERS } from './stage-food';
export { FIGURE_W, FIGURE_H, MOODS, CHARA_ART_NAMES, CHARA_COLOURS, figurePicture } from './stage-chara';
export type { Mood } from './stage-chara';
export { bagPicture, wokContentPicture, WOK_STATES } from './stage-cart';
