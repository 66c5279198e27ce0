// WebVTT text to sorted cues, the cue to show at a time, and the search for a line of dialogue.
// Pure: no state, no input or output.

/** One cue; `text` has its markup removed, lines joined by LF, never empty or padded. */
export type Cue = { readonly startSec: number; readonly endSec: number; readonly text: string };

/** The cue to show (a merged one when several run at once), and the hint for the next lookup. */
export type CueLookup = { cue: Cue | null; index: number };

/** How many cues, back from the last one started, a lookup looks at for ones still running. */
export const CUE_LOOK_BACK = 20;

// Sticky: tried at one place in the whole text.
const SKIPPED_HEAD = /(?:NOTE|STYLE|REGION)\b/y;
const REFERENCES: ReadonlyArray<readonly [string, string]> = [
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['#39', "'"],
  ['nbsp', ' '],
];
const SEMICOLON = 59;

const COLON = 58;
const DOT = 46;
/** The largest time kept: beyond it a millisecond is no longer told apart. */
const MAX_TIME_SEC = Number.MAX_SAFE_INTEGER / 1000;

const isDigit = (s: string, at: number): boolean => {
  const code = s.charCodeAt(at);
  return code >= 48 && code <= 57;
};

/** Where the run of digits from `at` ends, looking at no more than `most` of them. */
function digitsEnd(s: string, at: number, most = Number.POSITIVE_INFINITY): number {
  let end = at;
  while (end - at < most && isDigit(s, end)) end++;
  return end;
}

/** Minutes, seconds and fraction (in seconds) of a timestamp. */
type Clock = readonly [number, number, number];

/** `m:ss.f` at `at`: one or two digits of minutes, two of seconds, a dot and one to three digits. */
function clockAt(s: string, at: number): Clock | null {
  const colon = digitsEnd(s, at, 2);
  if (colon === at || s.charCodeAt(colon) !== COLON) return null;
  const sec = colon + 1;
  if (!isDigit(s, sec) || !isDigit(s, sec + 1) || s.charCodeAt(sec + 2) !== DOT || !isDigit(s, sec + 3))
    return null;
  const fraction = s.slice(sec + 3, digitsEnd(s, sec + 3, 3));
  return [Number(s.slice(at, colon)), Number(s.slice(sec, sec + 2)), Number(fraction.padEnd(3, '0')) / 1000];
}

/**
 * Seconds of the first timestamp in the text (hours of any length, then `m:ss.f`); null when there
 * is none (the SRT comma form is none) or its hours make it too large for a time.
 */
export function parseTime(text: string): number | null {
  const s = text.trim();
  const fixed = fixedTime(s);
  if (fixed !== null) return fixed;
  // Each run of digits is looked at once, with a bounded look past its end: a timestamp can only
  // start at a run's first digit (with hours) or at one of its last two (without).
  for (let at = 0; at < s.length; ) {
    if (!isDigit(s, at)) {
      at++;
      continue;
    }
    const end = digitsEnd(s, at);
    if (s.charCodeAt(end) === COLON) {
      const afterHours = clockAt(s, end + 1);
      if (afterHours) {
        const [minutes, seconds, fraction] = afterHours;
        const total = Number(s.slice(at, end)) * 3600 + minutes * 60 + seconds + fraction;
        return total <= MAX_TIME_SEC ? total : null;
      }
      const clock = clockAt(s, Math.max(at, end - 2));
      if (clock) return clock[0] * 60 + clock[1] + clock[2];
    }
    at = end;
  }
  return null;
}

/** Two digits at `at` as a number, or -1. */
function pair(s: string, at: number): number {
  const a = s.charCodeAt(at) - 48;
  const b = s.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * The common `hh:mm:ss.ttt` at `at`, read in place and summed in the same order as `parseTime`, so
 * to the same bit; null for any other form, which `parseTime` reads. It reads such a start the same
 * way, whatever follows it.
 */
function fixedTime(s: string, at = 0): number | null {
  if (s.length < at + 12) return null;
  if (s.charCodeAt(at + 2) !== 58 || s.charCodeAt(at + 5) !== 58 || s.charCodeAt(at + 8) !== 46) return null;
  const hours = pair(s, at);
  const minutes = pair(s, at + 3);
  const seconds = pair(s, at + 6);
  const tenths = pair(s, at + 9);
  const last = s.charCodeAt(at + 11) - 48;
  if (hours < 0 || minutes < 0 || seconds < 0 || tenths < 0 || last < 0 || last > 9) return null;
  return hours * 3600 + minutes * 60 + seconds + (tenths * 10 + last) / 1000;
}

/** Drops every angle-bracket run, then decodes the few character references once each. */
export function stripTags(text: string): string {
  return decodeReferences(dropTags(text));
}

/**
 * Every run from a `<` to the next `>` replaced by `put`; a `<` with no `>` after it stays. Linear,
 * where an expression would look for a `>` again from every `<`.
 */
export function dropTags(text: string, put = ''): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    const close = open < 0 ? -1 : text.indexOf('>', open);
    if (close < 0) return from === 0 ? text : out + text.slice(from);
    out += text.slice(from, open) + put;
    from = close + 1;
  }
}

/** The references of REFERENCES decoded in one pass: a character one produced never starts another. */
function decodeReferences(text: string): string {
  let at = text.indexOf('&');
  if (at < 0) return text;
  let out = '';
  let from = 0;
  while (at >= 0) {
    let next = at + 1;
    for (const [name, char] of REFERENCES) {
      if (text.startsWith(name, at + 1) && text.charCodeAt(at + 1 + name.length) === SEMICOLON) {
        out += text.slice(from, at) + char;
        from = next = at + name.length + 2;
        break;
      }
    }
    at = text.indexOf('&', next);
  }
  return out + text.slice(from);
}

const LF = 10;

/** Whether the line is empty once white space is trimmed; most lines start with a plain letter or digit. */
function blank(line: string): boolean {
  const first = line.charCodeAt(0);
  if (first > 32 && first < 127) return false;
  return line.trim() === '';
}

/** Where the next `-->` at or after the reading point is: -1 when none is left, -2 before the first look. */
type NextArrow = { at: number };

/**
 * The cue of the block from `from` to `to` in the text, or null. Works on positions in the whole
 * text, so that a file of many cues makes no array of lines per block.
 */
function cueIn(text: string, from: number, to: number, arrows: NextArrow): Cue | null {
  let at = from;
  let first = true;
  let timing: string | null = null;
  while (at < to) {
    let end = text.indexOf('\n', at);
    if (end < 0 || end > to) end = to;
    const line = at;
    at = end + 1;
    // Lines are looked at in place; only the timing line is cut out.
    if (!plainStart(text.charCodeAt(line)) && blank(text.slice(line, end))) continue;
    if (first) {
      first = false;
      SKIPPED_HEAD.lastIndex = line;
      if (text.startsWith('WEBVTT', line) || SKIPPED_HEAD.test(text)) return null;
    }
    if (arrows.at !== -1 && arrows.at < line) arrows.at = text.indexOf('-->', line);
    if (arrows.at !== -1 && arrows.at < end) {
      timing = text.slice(line, end);
      break;
    }
  }
  if (timing === null) return null;
  const arrow = timing.indexOf('-->');
  const next = timing.indexOf('-->', arrow + 3);
  // The usual `hh:mm:ss.ttt --> hh:mm:ss.ttt` is read in place; what parseTime would make of its parts.
  const endFrom = timing.charCodeAt(arrow + 3) === 32 ? arrow + 4 : -1;
  const start = (arrow >= 12 ? fixedTime(timing, 0) : null) ?? parseTime(timing.slice(0, arrow));
  const end =
    (endFrom > 0 && (next < 0 || next >= endFrom + 12) ? fixedTime(timing, endFrom) : null) ??
    parseTime(next < 0 ? timing.slice(arrow + 3) : timing.slice(arrow + 3, next));
  if (start === null || end === null || !(end > start)) return null;
  const body = bodyIn(text, at, to);
  if (body === null) return null;
  const words = stripTags(body).trim();
  return words === '' ? null : { startSec: start, endSec: end, text: words };
}

/** Whether the character can start a line that is surely not blank. */
const plainStart = (code: number) => code > 32 && code < 127;

/** The text lines from `from` to `to` without the blank ones, joined by LF; null when none is left. */
function bodyIn(text: string, from: number, to: number): string | null {
  if (from >= to) return null;
  // Most bodies have no blank line: then the lines are the text as it stands, cut out once.
  let at = from;
  for (;;) {
    if (!plainStart(text.charCodeAt(at))) break;
    const end = text.indexOf('\n', at);
    if (end < 0 || end + 1 >= to) return text.slice(from, to);
    at = end + 1;
  }
  let body: string | null = null;
  for (at = from; at < to; ) {
    let end = text.indexOf('\n', at);
    if (end < 0 || end > to) end = to;
    const line = text.slice(at, end);
    at = end + 1;
    if (!blank(line)) body = body === null ? line : `${body}\n${line}`;
  }
  return body;
}

/** The cues of a WebVTT text, sorted by start (file order among equal starts). Never fails. */
export function parseVtt(text: string): Cue[] {
  if (typeof text !== 'string') return [];
  const s = text.indexOf('\r') >= 0 ? text.replace(/\r\n?/g, '\n') : text;
  const cues: Cue[] = [];
  let sorted = true;
  let at = 0;
  // Found once for the whole text, so that lines without one never search on to the end again and again.
  const arrows: NextArrow = { at: -2 };
  const length = s.length;
  while (at < length) {
    // A block ends at a run of two or more line feeds.
    let end = s.indexOf('\n\n', at);
    if (end < 0) end = length;
    if (end > at) {
      const cue = cueIn(s, at, end, arrows);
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
  return dropTags(text, ' ').normalize('NFD').replace(MARKS, '').toLowerCase().replace(NOT_WORD, ' ').trim();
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
