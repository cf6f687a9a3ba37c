/** Leftward travel, in px, past which the clear indicator shows. */
export const DELETE_INDICATOR_THRESHOLD = 30
/** Leftward travel, in px, past which the indicator shows a trash icon instead of the word. */
export const FULL_DELETE_THRESHOLD = 80
/** Leftward travel, in px, past which releasing clears the card. */
export const SWIPE_THRESHOLD = 120
