/**
 * The safe-area insets the player lays its controls within. The player is drawn outside the safe
 * area; the browser window has no cut-outs, so they are 0 here.
 */
export const INSETS = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });
