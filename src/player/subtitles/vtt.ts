// WebVTT text to sorted cues, the cue to show at a time, and the search for a line of dialogue.
// Pure: no state, no input or output.

/** One cue; `text` has its markup removed, lines joined by LF, never empty or padded. */
export type Cue = { readonly startSec: number; readonly endSec: number; readonly text: string };

/** The cue to show (a merged one when several run at once), and the hint for the next lookup. */
export type CueLookup = { cue: Cue | null; index: number };

/** How many cues, back from the last one started, a lookup looks at for ones still running. */
export const CUE_LOOK_BACK = 20;

const TIMESTAMP = /(?:(\d+):)?(\d{1,2}):(\d{2})\.(\d{1,3})/;
const SKIPPED_HEAD = /^(?:NOTE|STYLE|REGION)\b/;
const TAG = /<[^>]*>/g;
const REFERENCE = /&(amp|lt|gt|quot|#39|nbsp);/g;
const REFERENCES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  nbsp: ' ',
};

/** Seconds of the first timestamp in the text; null when there is none (the SRT comma form is none). */
export function parseTime(text: string): number | null {
  const m = TIMESTAMP.exec(text.trim());
  if (!m) return null;
  const hours = m[1] ? Number(m[1]) : 0;
  const fraction = Number(m[4].padEnd(3, '0')) / 1000;
  return hours * 3600 + Number(m[2]) * 60 + Number(m[3]) + fraction;
}

/** Drops every angle-bracket run, then decodes the few character references once each. */
export function stripTags(text: string): string {
  // One pass: a character a reference produced is never read as the start of another.
  return text.replace(TAG, '').replace(REFERENCE, (_, name: string) => REFERENCES[name]);
}

const LF = 10;

/** Whether the line is empty once white space is trimmed; most lines start with a plain letter or digit. */
function blank(line: string): boolean {
  const first = line.charCodeAt(0);
  if (first > 32 && first < 127) return false;
  return line.trim() === '';
}

/**
 * The cue of the block from `from` to `to` in the text, or null. Works on positions in the whole
 * text, so that a file of many cues makes no array of lines per block.
 */
function cueIn(text: string, from: number, to: number): Cue | null {
  let at = from;
  let first = true;
  let timing: string | null = null;
  let body: string | null = null;
  while (at < to) {
    let end = text.indexOf('\n', at);
    if (end < 0 || end > to) end = to;
    const line = text.slice(at, end);
    at = end + 1;
    if (blank(line)) continue;
    if (first) {
      first = false;
      if (line.startsWith('WEBVTT') || SKIPPED_HEAD.test(line)) return null;
    }
    if (timing === null) {
      if (line.includes('-->')) timing = line;
    } else body = body === null ? line : `${body}\n${line}`;
  }
  if (timing === null) return null;
  const arrow = timing.indexOf('-->');
  const next = timing.indexOf('-->', arrow + 3);
  const start = parseTime(timing.slice(0, arrow));
  const end = parseTime(next < 0 ? timing.slice(arrow + 3) : timing.slice(arrow + 3, next));
  if (start === null || end === null || !(end > start) || body === null) return null;
  const words = stripTags(body).trim();
  return words === '' ? null : { startSec: start, endSec: end, text: words };
}

/** The cues of a WebVTT text, sorted by start (file order among equal starts). Never fails. */
export function parseVtt(text: string): Cue[] {
  if (typeof text !== 'string') return [];
  const s = text.indexOf('\r') >= 0 ? text.replace(/\r\n?/g, '\n') : text;
  const cues: Cue[] = [];
  let sorted = true;
  let at = 0;
  const length = s.length;
  while (at < length) {
    // A block ends at a run of two or more line feeds.
    let end = s.indexOf('\n\n', at);
    if (end < 0) end = length;
    if (end > at) {
      const cue = cueIn(s, at, end);
      if (cue) {
        if (cues.length > 0 && cue.startSec < cues[cues.length - 1].startSec) sorted = false;
        cues.push(cue);
      }
    }
    at = end;
    while (at < length && s.charCodeAt(at) === LF) at++;
  }
  // Array sort is stable, so equal starts keep their order in the file.
  if (!sorted) cues.sort((a, b) => a.startSec - b.startSec);
  return cues;
}

/** The position of the last cue that has started by t, or -1. */
function lastStarted(cues: readonly Cue[], t: number): number {
  let lo = 0;
  let hi = cues.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (cues[mid].startSec <= t) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/** The cue to show at t; hand the answer's index back as the hint of the next call on the same list. */
export function cueAt(cues: readonly Cue[], timeSec: number, index = 0): CueLookup {
  if (cues.length === 0) return { cue: null, index: 0 };
  const hinted = cues[index];
  const next = cues[index + 1];
  let p: number;
  if (hinted && hinted.startSec <= timeSec && (!next || next.startSec > timeSec)) p = index;
  else {
    p = lastStarted(cues, timeSec);
    if (p < 0) return { cue: null, index: 0 };
  }
  const running: Cue[] = [];
  for (let i = p; i >= 0 && i > p - CUE_LOOK_BACK; i--) {
    if (timeSec < cues[i].endSec) running.push(cues[i]);
  }
  if (running.length === 0) return { cue: null, index: p };
  if (running.length === 1) return { cue: running[0], index: p };
  running.reverse();
  let startSec = running[0].startSec;
  let endSec = running[0].endSec;
  for (const cue of running) {
    startSec = Math.max(startSec, cue.startSec);
    endSec = Math.min(endSec, cue.endSec);
  }
  return { cue: { startSec, endSec, text: running.map((cue) => cue.text).join('\n') }, index: p };
}

const MARKS = /[\u0300-\u036f]/g;
const NOT_WORD = /[^\p{L}\p{N}']+/gu;

/** The fold both sides of a search go through: no markup, no accents, lower case, words by single spaces. */
export function plain(text: string): string {
  return text
    .replace(TAG, ' ')
    .normalize('NFD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(NOT_WORD, ' ')
    .trim();
}

// Cue lists never change once parsed, so a cue's fold is worked out once.
const folded = new WeakMap<Cue, string>();

function foldOf(cue: Cue): string {
  let text = folded.get(cue);
  if (text === undefined) {
    text = plain(cue.text);
    folded.set(cue, text);
  }
  return text;
}

/** The cues holding every word of the query (as parts of words), in list order, at most `limit`. */
export function findLines(cues: readonly Cue[], query: string, limit = 50): Cue[] {
  const words = plain(query)
    .split(' ')
    .filter((word) => word !== '');
  const found: Cue[] = [];
  if (words.length === 0) return found;
  for (const cue of cues) {
    if (found.length >= limit) break;
    const text = foldOf(cue);
    if (words.every((word) => text.includes(word))) found.push(cue);
  }
  return found;
}

/** Whether find-a-line fits the work: only a film, which has neither a show nor an episode. */
export function findLineFits(work: { showId?: number | null; episode?: unknown }): boolean {
  return (
    (work.showId === null || work.showId === undefined) &&
    (work.episode === null || work.episode === undefined)
  );
}
