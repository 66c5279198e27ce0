// The colours the swipe screens share.

/** The friend's picks and marks; the user's own wear the brand colour. */
export const FRIEND = '#4ea1ff';
export const LIKE_GREEN = '#4ade80';
export const SKIP_RED = '#ff6b6b';
export const FAVOURITE_YELLOW = '#ffc83d';
