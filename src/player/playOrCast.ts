import type { FileId } from '../net/records/library';

/**
 * Every Play of the screens comes through here. With no cast target chosen, which is all there is
 * until the cast engine comes, it plays on this phone.
 */
export function playOrCast(
  fileId: FileId,
  playHere: (fileId: FileId) => void,
  _title?: string,
  _startAt?: number,
): void {
  playHere(fileId);
}
