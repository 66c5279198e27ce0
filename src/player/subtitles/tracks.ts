// The subtitle tracks of a session, their order in the menu, the two-line pair and the automatic choice.
import type { PlaybackSession, SubtitleTrackInfo } from '../../net/records/playback';
import type { SubtitleSize } from '../../store/prefs';
import { lineHeightFor, secondLineHeightFor } from './look';
import type { LineBottoms } from './placement';
import type { Cue } from './vtt';

export type Line = 0 | 1;

/** What one line shows. */
export type LineSlot = {
  readonly track: SubtitleTrackInfo;
  readonly cues: readonly Cue[];
  readonly id: string;
};

/** Position 0 is the primary line at the bottom, 1 the second line above it. */
export type LinePair = readonly [LineSlot | null, LineSlot | null];

export const EMPTY_PAIR: LinePair = [null, null];

/** A subtitle track as the video engine lists it for the stream. */
export type EngineTrack = { readonly label: string };

/** A bitmap track inside the media file, shown by the video engine itself. */
export type PictureTrack = { readonly track: EngineTrack; readonly info: SubtitleTrackInfo };

export const other = (position: number): Line => (position === 0 ? 1 : 0);

/** The slot at that position; the other position is emptied when it shows the same track. */
export function put(pair: LinePair, position: Line, slot: LineSlot): LinePair {
  const next: [LineSlot | null, LineSlot | null] = [pair[0], pair[1]];
  next[position] = slot;
  const o = other(position);
  if (next[o]?.id === slot.id) next[o] = null;
  return next;
}

export function clear(pair: LinePair, position: Line): LinePair {
  const next: [LineSlot | null, LineSlot | null] = [pair[0], pair[1]];
  next[position] = null;
  return next;
}

export const canAddSecond = (pair: LinePair): boolean => pair[0] !== null;

const ENGLISH_LABEL = /^english(?![\p{L}\p{N}_])/iu;

export function isEnglish(track: { language?: string | null }, label: string): boolean {
  const language = track.language?.toLowerCase();
  return language === 'en' || language === 'eng' || ENGLISH_LABEL.test(label.trim());
}

// One collator per locale: building one is costly, and `localeCompare` would build one per comparison.
let collator: { locale: string | undefined; compare: (a: string, b: string) => number } | null = null;

function compareIn(locale: string | undefined): (a: string, b: string) => number {
  if (!collator || collator.locale !== locale) {
    let made: Intl.Collator;
    try {
      made = new Intl.Collator(locale, { sensitivity: 'base' });
    } catch {
      made = new Intl.Collator(undefined, { sensitivity: 'base' });
    }
    collator = { locale, compare: made.compare };
  }
  return collator.compare;
}

/** English tracks first, then by label in the locale ignoring case and accents; ties keep input order. */
export function sortSubtitles<T extends { language?: string | null }>(
  tracks: readonly T[],
  labelOf: (track: T) => string,
  locale?: string,
): T[] {
  const compare = compareIn(locale);
  const rows = tracks.map((track, at) => {
    const label = labelOf(track);
    return { track, at, label, english: isEnglish(track, label) };
  });
  rows.sort((a, b) => {
    if (a.english !== b.english) return a.english ? -1 : 1;
    return compare(a.label, b.label) || a.at - b.at;
  });
  return rows.map((row) => row.track);
}

/** The session's tracks; a list entry that is no record is none, whoever built the session. */
function tracksOf(session: PlaybackSession): SubtitleTrackInfo[] {
  const list: unknown = session.subtitleTracks;
  return Array.isArray(list) ? list.filter((t) => typeof t === 'object' && t !== null) : [];
}

/** The session's sidecars that the server can deliver. */
export function sidecarsOf(session: PlaybackSession): SubtitleTrackInfo[] {
  return tracksOf(session).filter((t) => t.source === 'sidecar' && t.deliverable);
}

/** The session's embedded tracks that can be read as text. */
export function embeddedTextOf(session: PlaybackSession): SubtitleTrackInfo[] {
  return tracksOf(session).filter((t) => t.source === 'embedded' && t.deliverable && !!t.url);
}

/**
 * The embedded tracks without text, paired by position with the engine's list; only when both
 * lists are as long, since otherwise nothing says which engine track is which.
 */
export function pictureTracksOf(session: PlaybackSession, engine: readonly EngineTrack[]): PictureTrack[] {
  const embedded = tracksOf(session).filter((t) => t.source === 'embedded');
  if (embedded.length === 0 || embedded.length !== engine.length) return [];
  return embedded.flatMap((info, i) => (info.url ? [] : [{ track: engine[i], info }]));
}

/** The list with the track appended, unless one with its id is there. */
export function withTrack(list: readonly SubtitleTrackInfo[], track: SubtitleTrackInfo): SubtitleTrackInfo[] {
  return list.some((t) => t.id === track.id) ? [...list] : [...list, track];
}

/** The list with the track of the same id replaced in place. */
export function replacedTrack(
  list: readonly SubtitleTrackInfo[],
  track: SubtitleTrackInfo,
): SubtitleTrackInfo[] {
  return list.map((t) => (t.id === track.id ? track : t));
}

export const isSidecarId = (id: string | null | undefined): boolean => !!id && id.startsWith('side-');

/** The server's sidecar number in a track id "side-<n>", or null. */
export function sidecarNumber(id: string): number | null {
  const m = /^side-(\d+)$/.exec(id);
  return m ? Number(m[1]) : null;
}

/** What the automatic choice does now: load a track, settle with nothing, or wait for more tracks. */
export type AutoChoice =
  { kind: 'load'; track: SubtitleTrackInfo; remember: boolean } | { kind: 'none' } | { kind: 'wait' };

/** A remembered (else the first) unforced sidecar in exactly that language, else an embedded one by prefix. */
export function autoChoice(
  language: string | null | undefined,
  sidecars: readonly SubtitleTrackInfo[],
  embedded: readonly SubtitleTrackInfo[],
): AutoChoice {
  if (!language) return { kind: 'none' };
  const fitting = sidecars.filter((t) => t.language === language && !t.isForced);
  const sidecar = fitting.find((t) => t.chosen === true) ?? fitting[0];
  if (sidecar) return { kind: 'load', track: sidecar, remember: true };
  const inside = embedded.find((t) => t.language?.toLowerCase().startsWith(language));
  if (inside) return { kind: 'load', track: inside, remember: false };
  return { kind: 'wait' };
}

/** Whether no text track is in the language, so the phone's own captions are worth offering. */
export function liveCaptionFits(textTracks: readonly SubtitleTrackInfo[], language: string): boolean {
  return !textTracks.some((t) => t.language?.toLowerCase().startsWith(language));
}

export type ButtonBottomInput = {
  insetBottom: number;
  windowHeight: number;
  bottoms: LineBottoms;
  pair: LinePair;
  primaryHeight: number;
  sizeKey: SubtitleSize;
  scale: number;
  picture: boolean;
};

/** How high above the bottom the skip buttons and the next-episode card sit, clear of the lines. */
export function buttonBottom(input: ButtonBottomInput): number {
  const { insetBottom, windowHeight, bottoms, pair, sizeKey, scale } = input;
  let bottom = insetBottom + 96;
  const half = windowHeight / 2;
  if (pair[0] && bottoms.primary < half) {
    const tall = Math.max(input.primaryHeight, 2 * lineHeightFor(sizeKey, scale));
    bottom = Math.max(bottom, bottoms.primary + tall + 12);
  }
  if (pair[1] && bottoms.second < half) {
    bottom = Math.max(bottom, bottoms.second + 2 * secondLineHeightFor(sizeKey, scale) + 12);
  }
  if (input.picture) bottom = Math.max(bottom, insetBottom + 170);
  return bottom;
}

/** A timing shift as the menu writes it: +1.25s, -0.50s. */
export function shiftText(offsetMs: number): string {
  return `${offsetMs > 0 ? '+' : '-'}${(Math.abs(offsetMs) / 1000).toFixed(2)}s`;
}
