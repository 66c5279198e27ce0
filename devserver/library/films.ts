// Which committed film a file plays, and what the server says of it: every file plays the short
// film, except the episodes of one show, which play the long one.
import type { FileRec } from './catalog';
import { FILM_SEC, LONG_FILM, LONG_FILM_SHOW, SPRITE } from './mediaFacts';

export type Span = { startSec: number; endSec: number };

export type Film = {
  durationSec: number;
  /** Names under devserver/media/. */
  video: string;
  hlsDir: string;
  sheets: string[];
  sprite: typeof SPRITE;
  /** For an episode; a film has none. */
  intro: Span;
  credits: Span;
};

const SHORT: Film = {
  durationSec: FILM_SEC,
  video: 'film.mp4',
  hlsDir: 'hls',
  sheets: ['sprite.jpg'],
  sprite: SPRITE,
  intro: { startSec: 1, endSec: 4 },
  credits: { startSec: 17.5, endSec: FILM_SEC },
};

const LONG: Film = {
  durationSec: LONG_FILM.sec,
  video: 'long/film.mp4',
  hlsDir: 'long/hls',
  sheets: Array.from({ length: LONG_FILM.sprite.sheets }, (_, i) => `long/sprite${i + 1}.jpg`),
  sprite: LONG_FILM.sprite,
  intro: LONG_FILM.intro,
  credits: LONG_FILM.credits,
};

export function filmOf(file: Pick<FileRec, 'owner'> | null | undefined): Film {
  return file?.owner.kind === 'episode' && file.owner.showId === LONG_FILM_SHOW ? LONG : SHORT;
}
