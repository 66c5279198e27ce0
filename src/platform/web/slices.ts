// A large write, handed to the file system a slice at a time: each slice is encoded and copied in a
// task of its own, so a list of many megabytes does not hold up a frame for tens of milliseconds.

/** About a millisecond or two of encoding and copying. */
export const WRITE_SLICE = 1 << 20;

/**
 * The data in slices of at most `size` units (two for a pair where `size` is one). Text is never
 * cut between the two halves of a surrogate pair: each half alone would be written as a
 * replacement character.
 */
export function* slicesOf(
  data: string | Uint8Array<ArrayBuffer>,
  size: number = WRITE_SLICE,
): Generator<string | Uint8Array<ArrayBuffer>> {
  if (typeof data !== 'string') {
    for (let at = 0; at < data.length; at += size) yield data.subarray(at, at + size);
    return;
  }
  let at = 0;
  while (at < data.length) {
    let end = Math.min(data.length, at + size);
    const last = data.charCodeAt(end - 1);
    // A slice of one half only takes the pair whole.
    if (end < data.length && last >= 0xd800 && last <= 0xdbff) end += end - at > 1 ? -1 : 1;
    yield data.slice(at, end);
    at = end;
  }
}
