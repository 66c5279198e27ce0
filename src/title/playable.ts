// Play on a title page hands the root the copy to play: the phone's finished download of the same
// work when it has one (even under another file id), else the server's file.
import { playableFileId } from '../downloads/engine';
import type { DownloadKey } from '../downloads/types';
import type { FileId } from '../player/showTypes';

export type OnPlay = (fileId: FileId, startAt?: number) => void;

/** Calls `onPlay` with the file to play, and `startAt` only when one is given (Find a line). */
export function playWork(onPlay: OnPlay, fileId: FileId, work: DownloadKey, startAt?: number): void {
  const go = (id: FileId) => (startAt === undefined ? onPlay(id) : onPlay(id, startAt));
  if (typeof fileId !== 'number') {
    go(fileId);
    return;
  }
  void playableFileId(fileId, work).then(go, () => go(fileId));
}
