// The request a screen hands the poster menu; the menu offers rows only for the fields it carries.
import type { Work } from '../../marks/marksTypes';
import type { CoverRequest } from '../CoverPicker/types';

/** The whole-season part of a request: its works as `seasonSummary` counts them. */
export type SeasonBatch = {
  /** The season's name, for the confirmation's title. */
  label: string;
  /** Every episode of the season with a file, in the season's order. */
  all: Work[];
  /** Those started and not watched. */
  started: Work[];
  /** Any of them watched or started. */
  anyTouched: boolean;
  /** The season's episodes not on the phone: how many, and the call that queues them. */
  download?: { count: number; start: () => void };
};

export type FavouritePart = {
  on?: boolean;
  /** The request stands for a title with no single work to act on: no watch rows. */
  only?: boolean;
  /** Adds or removes the favourite; without it there is no favourite row. */
  toggle?: () => void;
};

export type MenuTarget = {
  /** What the single-title rows act on. */
  work: Work;
  /** The title band, two lines at most. */
  title: string;
  hideTitle?: boolean;
  watched?: boolean;
  started?: boolean;
  /** The show (by id) stands in Continue watching as a whole; removing takes the whole show out. */
  upNextShow?: number;
  /** The episode and the earlier ones of its season with a file, in rising order. */
  upTo?: Work[];
  /** The request stands for a whole season. */
  batch?: SeasonBatch;
  details?: () => void;
  together?: () => void;
  trailer?: () => void;
  favourite?: FavouritePart;
  /** The poster is made from the video: an administrator may pick its frame. */
  cover?: CoverRequest;
  /** A film card of the library: the Owner may delete its file. */
  deletable?: boolean;
};

export type SeasonKind = 'watch' | 'unwatch' | 'removeResume' | 'download';

/** What the season confirmation asks about. */
export type SeasonAsk = {
  kind: SeasonKind;
  label: string;
  works: Work[];
  /** A download's start. */
  now?: () => void;
};
