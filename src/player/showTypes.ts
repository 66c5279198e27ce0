// The show document as the episode rules read it: the server's records themselves.
export type { Episode, FileId, NextUp, Season, ShowDoc } from '../net/records/library';
