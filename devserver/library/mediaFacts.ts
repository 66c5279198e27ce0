// What the committed media in devserver/media/ hold; scripts/makeMedia.ts makes them from these
// facts and the server describes them with the same ones.

/** Every file of the library plays the same short film, but the episodes of one show (below). */
export const FILM_SEC = 20;
export const HLS_SEGMENT_SEC = 4;

/** The scrub sprite: one sheet of frames, row by row. */
export const SPRITE = { intervalSec: 2, columns: 5, rows: 2, frameW: 80, frameH: 45, frames: 10, sheets: 1 };

/**
 * The second film, under long/: 90 s with an intro and credits, long enough for the end of an
 * episode to come 30 s before its end. The episodes of `LONG_FILM_SHOW` play it.
 */
export const LONG_FILM = {
  sec: 90,
  fps: 12,
  intro: { startSec: 5, endSec: 15 },
  credits: { startSec: 80, endSec: 90 },
  /** Two sheets of 25 frames: 45 frames of 2 s. */
  sprite: { intervalSec: 2, columns: 5, rows: 5, frameW: 80, frameH: 45, frames: 45, sheets: 2 },
};
/** Deep Current. */
export const LONG_FILM_SHOW = 2012;

/** Where the cover frames are taken, in seconds. */
export const FRAME_SECONDS = [2, 5, 8, 11, 14, 17];

export const SUBTITLE_LANGUAGES = ['en', 'pt', 'de'] as const;
export type SubtitleLanguage = (typeof SUBTITLE_LANGUAGES)[number];

type Line = { startSec: number; endSec: number; text: Record<SubtitleLanguage, string> };

export const SUBTITLE_LINES: Line[] = [
  {
    startSec: 0.5,
    endSec: 2.8,
    text: {
      en: 'Is the harbour light still on?',
      pt: 'A luz do porto ainda está acesa?',
      de: 'Brennt das Hafenlicht noch?',
    },
  },
  {
    startSec: 3,
    endSec: 5.4,
    text: { en: 'Only until the tide turns.', pt: 'Só até a maré virar.', de: 'Nur bis die Flut kippt.' },
  },
  {
    startSec: 5.8,
    endSec: 8.2,
    text: {
      en: 'Then we leave before midnight.',
      pt: 'Então partimos antes da meia-noite.',
      de: 'Dann fahren wir vor Mitternacht.',
    },
  },
  {
    startSec: 8.6,
    endSec: 10.9,
    text: {
      en: 'Where did you leave the keys?',
      pt: 'Onde deixaste as chaves?',
      de: 'Wo hast du die Schlüssel gelassen?',
    },
  },
  {
    startSec: 11.2,
    endSec: 13.6,
    text: {
      en: 'Under the blue boat, as always.',
      pt: 'Debaixo do barco azul, como sempre.',
      de: 'Unter dem blauen Boot, wie immer.',
    },
  },
  {
    startSec: 14,
    endSec: 16.3,
    text: {
      en: 'The clock is running, Mira.',
      pt: 'O relógio está a correr, Mira.',
      de: 'Die Uhr läuft, Mira.',
    },
  },
  {
    startSec: 16.7,
    endSec: 19.5,
    text: {
      en: 'Then let it run. We are ready.',
      pt: 'Então deixa-o correr. Estamos prontos.',
      de: 'Dann lass sie laufen. Wir sind bereit.',
    },
  },
];
