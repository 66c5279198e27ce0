/**
 * What the player needs of a watch party it plays in: its party sync, told when a scrub starts and
 * ends so the others follow. A player without one plays alone.
 */
export type PartyHandle = {
  beginScrub(): void;
  /** `timeSec`: where the scrub left the video; `playing`: whether it plays on. */
  endScrub(timeSec: number, playing: boolean): void;
  cancelScrub(): void;
};
