/** Places inside a dialogue box, shared by its node tree and by the step interpreter that lays each line out. */

/** Where the holders of the two portraits stand on a box (the right one is mirrored). */
export const HOLDER_X = 215;
export const HOLDER_Y = -14;
/** Text margins inside a box; the last ARROW_ROOM of the width is the next-arrow's corner. */
export const TEXT_LEFT = -316;
export const TEXT_TOP = -40;
export const TEXT_WIDTH = 632;
export const TEXT_SIZE = 32;
export const TEXT_LINE_HEIGHT = 38;
export const ARROW_ROOM = 48;
/** A box is this much taller than its text. */
export const BOX_PADDING = 80;
/**
 * Over a live stage the tutorial's portraits are small, standing in the box's ends on its bottom
 * edge beside the text, so that the box and its speakers cover no more of the stage than the box.
 */
export const TUTORIAL_PORTRAIT_SCALE = 0.42;
/** Over a stage the box is a little wider and its text a little smaller, so that lines take fewer rows. */
export const TUTORIAL_BOX_WIDTH = 740;
export const TUTORIAL_TEXT_SIZE = 30;
export const TUTORIAL_LINE_HEIGHT = 36;
export const TUTORIAL_PORTRAIT_COLUMN = 150;
export const TUTORIAL_BOX_MIN_HEIGHT = 172;
