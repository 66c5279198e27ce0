// The show document as the episode rules read it: the server's records themselves.
export type { FileId } from '../net/records/library';
export type { Episode, NextUp, Season, ShowDoc } from '../net/records/title';
