/** A cup holds at most this many layers. */
export const WATER_MAX = 4;
/** A cup is drawn with at most five layers (the pour animation's stacking limit). */
export const MAX_DRAWN_LAYERS = 5;
/** Colour ids run from 1 to this; 0 is no colour. */
export const COLOR_COUNT = 8;
