// The clip editors' rules: their lengths, the steps that move a clip's ends and how they show.
import { clock } from '../ui/theme';

export const PAD_BEFORE_SEC = 1;
export const PAD_AFTER_SEC = 1;
export const MIN_CLIP_SEC = 0.5;
export const MAX_CLIP_SEC = 60;
/** The step sizes, the larger first. */
export const STEPS_SEC = [0.5, 0.1] as const;
export const RANGE_PCT_PER_SEC = 10;
export const SCENE_PAD_SEC = 0.4;
export const MAX_SENTENCE_SEC = 90;
export const MAX_SENTENCE_WORDS = 30;

// toPrecision drops the binary noise of x * 10, so that 1.15 counts as the half it stands for.
const tenths = (sec: number) => Math.floor(Number((sec * 10).toPrecision(12)) + 0.5);

/** The nearest tenth of a second, halves upwards. */
export function nearestTenth(sec: number): number {
  return tenths(sec) / 10;
}

export type Span = { startSec: number; endSec: number };

// Lengths are compared with their bounds, so the noise of subtracting tenths must not tip 30.0 over.
const settled = (sec: number) => Math.round(sec * 1e6) / 1e6;

export function lengthSec(span: Span): number {
  return settled(span.endSec - span.startSec);
}

export function totalSec(spans: readonly Span[]): number {
  return settled(spans.reduce((sum, s) => sum + (s.endSec - s.startSec), 0));
}

/** Moves the start by d, keeping at least the shortest clip and nothing before the file. */
export function stepStart(span: Span, d: number): Span {
  return {
    ...span,
    startSec: nearestTenth(Math.min(span.endSec - MIN_CLIP_SEC, Math.max(0, span.startSec + d))),
  };
}

/** Moves the end by d, keeping the shortest clip and, for one line, the longest. */
export function stepEnd(span: Span, d: number, maxSec = Number.POSITIVE_INFINITY): Span {
  const end = Math.max(span.startSec + MIN_CLIP_SEC, Math.min(span.startSec + maxSec, span.endSec + d));
  return { ...span, endSec: nearestTenth(end) };
}

/** A time with its tenth: 83.45 s shows as 1:23.5. */
export function tenthClock(sec: number): string {
  const n = tenths(sec);
  return `${clock(n / 10)}.${((n % 10) + 10) % 10}`;
}

const clamp = (x: number) => Math.min(100, Math.max(0, x));

/** Where the range bar's dots lie, in percent of its width, against the ends' base. */
export function rangeDots(span: Span, base: Span): { startPct: number; endPct: number } {
  const startPct = clamp(25 + RANGE_PCT_PER_SEC * (span.startSec - base.startSec));
  const endPct = Math.max(startPct, clamp(75 + RANGE_PCT_PER_SEC * (span.endSec - base.endSec)));
  return { startPct, endPct };
}

/** The text with each run of white space, line breaks too, made one blank. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
