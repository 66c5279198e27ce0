// The clip maker's records.
import type { Id } from './account';

/** A subtitle line found across the library. */
export type ShortLine = {
  fileId: Id;
  startSec: number;
  endSec: number;
  /** May hold line breaks. */
  text: string;
  title: string;
  subtitle?: string | null;
  poster: string | null;
  /** The line holds the typed words exactly. */
  exact: boolean;
};

export type ShortsAnswer = { lines: ShortLine[] };

export type ShortsIndexStatus = { indexed: number; total: number };

/** One scene of a way to build a sentence. */
export type SentencePiece = {
  fileId: Id;
  startSec: number;
  endSec: number;
  /** The words of the sentence this scene says. */
  words: string;
  title: string;
  subtitle?: string | null;
};

export type SentenceOption = { count: number; videos: number; pieces: SentencePiece[] };

/** The offer to build the typed text from several scenes. */
export type SentenceAnswer = SentenceOption & {
  /** Typed words that no film says. */
  missing: string[];
  /** Only the first words of a longer sentence were used. */
  cut: boolean;
  /** The most scenes one clip may hold. */
  maxScenes: number;
  /** When missing or empty, the answer itself is the only way. */
  options?: SentenceOption[];
};

/** One scene of a stitched clip. */
export type ClipScene = { fileId: number | string; startSec: number; endSec: number };

/** The scenes with the server's tightened times. */
export type TightenAnswer = { scenes: ClipScene[] };
