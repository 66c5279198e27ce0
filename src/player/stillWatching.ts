// How many episodes followed each other by themselves since anyone touched the phone. One number
// for the app's life, shared by every player, so a chain of episodes is counted across players.

let count = 0;

export function noteSomeoneThere(): void {
  count = 0;
}

export function noteAutoNext(): void {
  count += 1;
}

/** `after` 0 never asks. */
export function askStillWatching(after: number): boolean {
  return after > 0 && count >= after;
}

export function stillWatchingCount(): number {
  return count;
}
