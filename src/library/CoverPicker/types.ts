// What opens the cover picker.
import type { FileId } from '../../net/records/library';

export type CoverRequest = {
  kind: 'movie' | 'show' | 'file';
  /** The title's id; for "file", the file's id. */
  tmdbId: FileId;
  /** The cover is a chosen frame now, so the plain one can come back. */
  chosen: boolean;
};
