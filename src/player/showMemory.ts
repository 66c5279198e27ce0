// The subtitle and audio languages chosen last for each show.

/** A show id written in decimal, and a language code or "off". */
type ShowLangEntry = readonly [showId: string, language: string];

/**
 * Oldest first. A list of pairs rather than an object: objects put keys that look like numbers
 * (show ids) in ascending order, which would lose the recency order in memory and in the file.
 */
export type ShowLangMap = readonly ShowLangEntry[];

export const MAX_SHOW_LANGS = 200;

const KEY = /^\d+$/;
const LANGUAGE = /^(off|[a-z]{2,3})$/;

/** The new map with the show's entry last; the entry set longest ago goes beyond the limit. */
export function rememberShowSub(map: ShowLangMap, showId: number, language: string): ShowLangMap {
  const key = String(showId);
  const next: ShowLangEntry[] = map.filter(([id]) => id !== key);
  next.push([key, language]);
  return next.length > MAX_SHOW_LANGS ? next.slice(next.length - MAX_SHOW_LANGS) : next;
}

function entryOf(map: ShowLangMap, showId: number | null | undefined): string | undefined {
  if (showId === null || showId === undefined) return undefined;
  const key = String(showId);
  return map.find(([id]) => id === key)?.[1];
}

/** The subtitles to switch on for an episode of the show; "off" for the show means none at all. */
export function showSubFor(
  map: ShowLangMap,
  showId: number | null | undefined,
  fallback?: string,
): string | undefined {
  const entry = entryOf(map, showId);
  if (entry === 'off') return undefined;
  return entry ?? fallback;
}

export function showAudioFor(map: ShowLangMap, showId: number | null | undefined): string | undefined {
  const entry = entryOf(map, showId);
  return entry === 'off' ? undefined : entry;
}

/**
 * A valid map from a stored value: a list of pairs, or the plain object of older files (whose
 * order is whatever the JSON reader gave). A show listed twice keeps its later place.
 */
export function cleanShowSubs(value: unknown): ShowLangMap {
  let entries: unknown[];
  if (Array.isArray(value)) entries = value;
  else if (typeof value === 'object' && value !== null) entries = Object.entries(value);
  else return [];
  const kept = new Map<string, string>();
  for (const entry of entries) {
    if (!Array.isArray(entry) || entry.length !== 2) continue;
    const [id, language] = entry as unknown[];
    if (typeof id !== 'string' || !KEY.test(id) || typeof language !== 'string' || !LANGUAGE.test(language)) {
      continue;
    }
    kept.delete(id);
    kept.set(id, language);
  }
  return Array.from(kept);
}
