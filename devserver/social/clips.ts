import { HttpError } from '../http';
import { SUBTITLE_LINES } from '../library/mediaFacts';
import type { CatalogFile } from './catalog';

/** Every file with text subtitles says the lines of the committed short film. */
export type SpokenLine = { startSec: number; endSec: number; text: string };

export const SPOKEN: SpokenLine[] = SUBTITLE_LINES.map((l) => ({
  startSec: l.startSec,
  endSec: l.endSec,
  text: l.text.en,
}));

export const MAX_SHORT_LINES = 60;
export const MAX_SENTENCE_WORDS = 30;
export const MAX_SCENES = 12;
export const MAX_CLIP_SEC = 60;
export const MAX_SENTENCE_SEC = 90;
export const MAX_GIF_SEC = 30;
export const MAX_CLIP_TEXT_CHARS = 600;

/** Lower case, accents and punctuation gone, words single-spaced. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

const words = (text: string) => fold(text).split(' ').filter(Boolean);

const tenth = (sec: number) => Math.round(sec * 10) / 10;

/** The lines that hold the typed words: exact ones first, then those sharing at least half the words. */
export function searchLines(query: string, files: readonly CatalogFile[]) {
  const typed = fold(query);
  const wanted = words(query);
  if (wanted.length === 0) return [];
  const ranked = SPOKEN.flatMap((line) => {
    const said = words(line.text);
    const exact = ` ${said.join(' ')} `.includes(` ${typed} `);
    const shared = wanted.filter((w) => said.includes(w)).length;
    if (!exact && shared < Math.max(1, Math.ceil(wanted.length / 2))) return [];
    return [{ line, exact, shared }];
  }).sort((a, b) => Number(b.exact) - Number(a.exact) || b.shared - a.shared);
  const out = [];
  for (const { line, exact } of ranked) {
    for (const file of files) {
      if (out.length >= MAX_SHORT_LINES) return out;
      out.push({
        fileId: file.fileId,
        startSec: line.startSec,
        endSec: line.endSec,
        text: line.text,
        title: file.title,
        subtitle: file.subtitle,
        poster: file.poster,
        exact,
      });
    }
  }
  return out;
}

type Piece = {
  fileId: number;
  startSec: number;
  endSec: number;
  words: string;
  title: string;
  subtitle: string | null;
};

/** Where a run of words is said: the line and the part of it, each word taking an equal share. */
function findRun(run: readonly string[]): { line: SpokenLine; startSec: number; endSec: number } | null {
  for (const line of SPOKEN) {
    const said = words(line.text);
    for (let i = 0; i + run.length <= said.length; i++) {
      if (run.every((w, k) => said[i + k] === w)) {
        const marks = boundaries(line);
        return { line, startSec: marks[i], endSec: marks[i + run.length] };
      }
    }
  }
  return null;
}

/**
 * The typed text built from scenes that say its words, longest runs first; words no line says are
 * missing. One way keeps every scene in one video, the other takes each scene from another film.
 */
export function buildSentence(query: string, files: readonly CatalogFile[]) {
  const all = words(query);
  const typed = all.slice(0, MAX_SENTENCE_WORDS);
  const runs: Array<{ run: string[]; startSec: number; endSec: number }> = [];
  const missing: string[] = [];
  let i = 0;
  while (i < typed.length) {
    let found = null;
    let length = typed.length - i;
    for (; length > 0; length--) {
      found = findRun(typed.slice(i, i + length));
      if (found) break;
    }
    if (!found) {
      missing.push(typed[i]);
      i += 1;
      continue;
    }
    runs.push({ run: typed.slice(i, i + length), startSec: found.startSec, endSec: found.endSec });
    i += length;
  }
  const way = (fileFor: (n: number) => CatalogFile | undefined) => {
    const pieces: Piece[] = runs.flatMap((r, n) => {
      const file = fileFor(n);
      return file
        ? [
            {
              fileId: file.fileId,
              startSec: r.startSec,
              endSec: r.endSec,
              words: r.run.join(' '),
              title: file.title,
              subtitle: file.subtitle,
            },
          ]
        : [];
    });
    return { count: pieces.length, videos: new Set(pieces.map((p) => p.fileId)).size, pieces };
  };
  const oneVideo = way(() => files[0]);
  const options = [oneVideo];
  if (runs.length > 1 && files.length > 1) options.push(way((n) => files[n % files.length]));
  return { ...oneVideo, missing, cut: all.length > MAX_SENTENCE_WORDS, maxScenes: MAX_SCENES, options };
}

export type Scene = { fileId: number; startSec: number; endSec: number };

/** A scene list as the clip addresses write it: `<fileId>:<start>:<end>`, joined by commas. */
export function parseScenes(list: string): Scene[] {
  const scenes = list.split(',').map((part) => {
    const [fileId, start, end, ...rest] = part.split(':');
    const scene = { fileId: Number(fileId), startSec: Number(start), endSec: Number(end) };
    if (
      rest.length > 0 ||
      !/^\d+$/.test(fileId ?? '') ||
      !Number.isFinite(scene.startSec) ||
      !Number.isFinite(scene.endSec)
    ) {
      throw new HttpError(400, 'A scene is written <file>:<start>:<end>.', 'bad_request');
    }
    return scene;
  });
  if (scenes.length > MAX_SCENES)
    throw new HttpError(400, `At most ${MAX_SCENES} scenes.`, 'too_many_scenes');
  return scenes;
}

/** The moments where the words of a line begin and end, each word taking an equal share. */
function boundaries(line: SpokenLine): number[] {
  const count = words(line.text).length;
  const share = (line.endSec - line.startSec) / count;
  return Array.from({ length: count + 1 }, (_, k) => tenth(line.startSec + k * share));
}

const overlap = (line: SpokenLine, scene: Scene) =>
  Math.min(line.endSec, scene.endSec) - Math.max(line.startSec, scene.startSec);

/**
 * Each scene pulled in to the words it holds of the line it overlaps most: from the first word
 * that starts in it to the last that ends in it. A scene that holds no whole word stays as it is.
 */
export function tighten(scenes: readonly Scene[]): Scene[] {
  return scenes.map((scene) => {
    const line = SPOKEN.reduce((best, l) => (overlap(l, scene) > overlap(best, scene) ? l : best));
    if (overlap(line, scene) <= 0) return { ...scene };
    const inside = boundaries(line).filter((t) => t >= scene.startSec && t <= scene.endSec);
    if (inside.length < 2) return { ...scene };
    return { fileId: scene.fileId, startSec: inside[0], endSec: inside.at(-1)! };
  });
}
