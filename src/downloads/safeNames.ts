// Server data become file names here only; nothing they hold can leave the download's folder.
const EXT = /^[A-Za-z0-9]{1,8}$/;
const SUBTITLE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const VIDEO_NAME = /^video\.[A-Za-z0-9]{1,8}$/;

/** The manifest's extension when it is 1 to 8 letters or digits, else "mkv". */
export function safeExt(ext: unknown): string {
  return typeof ext === 'string' && EXT.test(ext) ? ext : 'mkv';
}

export const videoFilename = (ext: unknown): string => `video.${safeExt(ext)}`;

export const isVideoFilename = (name: unknown): name is string =>
  typeof name === 'string' && VIDEO_NAME.test(name);

/** A subtitle id usable as a file name; others are skipped. */
export const isSafeSubtitleId = (id: unknown): id is string => typeof id === 'string' && SUBTITLE_ID.test(id);

/** A file id as a folder name: a whole number, never below 0. */
export const isFileId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;
