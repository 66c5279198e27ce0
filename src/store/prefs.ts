import { useSyncExternalStore } from 'react';
import { POSTER_SIZES, type PosterSize } from '../library/columns';
import { cleanLibraryTab, type LibraryTab } from '../library/libraryTabs';
import { platform } from '../platform';
import { INTRO_DEFAULTS, introFromOld } from '../player/introRule';
import { cleanShowSubs, type ShowLangMap } from '../player/showMemory';
import {
  cleanClock,
  cleanDarkness,
  DARKNESS_DEFAULT,
  SLEEP_FROM_DEFAULT,
  SLEEP_TO_DEFAULT,
} from '../player/sleepRules';
import { APP_LANGUAGES, type AppLang, deviceLang, isLoaded, loadLang, setLang, t } from '../texts';

const SUBTITLE_FONTS = ['sans', 'serif', 'mono', 'condensed'] as const;
const SUBTITLE_SIZES = ['small', 'medium', 'large', 'xlarge'] as const;
export const LIBRARY_SORTS = ['title', 'year', 'rating', 'random'] as const;
export const DELETE_AFTER = ['now', '1h', '24h', '3d', '1w', '1m'] as const;
export const AHEAD_CHOICES = [1, 2, 3, 5, 10] as const;
export const STILL_CHOICES = [0, 2, 3, 5] as const;
/** The largest subtitle lift; the smallest is its negative. */
export const LIFT_MAX = 0.9;
/** The longest list of show ids kept for a per-show switch. */
export const MAX_SHOW_IDS = 200;

export type SubtitleFont = (typeof SUBTITLE_FONTS)[number];
export type SubtitleSize = (typeof SUBTITLE_SIZES)[number];
export type LibrarySort = (typeof LIBRARY_SORTS)[number];
export type DeleteAfter = (typeof DELETE_AFTER)[number];

/** The device settings, one object for the whole phone. Show ids are server show ids, whole numbers above 0. */
export type Prefs = Readonly<{
  subtitleLanguage: string;
  secondSubtitleLanguage: string;
  subtitleFont: SubtitleFont;
  subtitleSize: SubtitleSize;
  subtitleBackground: boolean;
  watchedBar: boolean;
  posterSize: PosterSize;
  splash: boolean;
  librarySort: LibrarySort;
  /** Fractions of the screen height, -LIFT_MAX .. LIFT_MAX; negative is below the usual place. */
  subtitleLift: number;
  subtitleLift2: number;
  appLanguage: AppLang;
  introButton: boolean;
  introFast: boolean;
  introAuto: boolean;
  nightMode: boolean;
  holdForSpeed: boolean;
  downloadWifiOnly: boolean;
  showSubs: ShowLangMap;
  showAudio: ShowLangMap;
  nextCard: boolean;
  stillWatchingAfter: number;
  autoNextDefault: boolean;
  autoNext: readonly number[];
  autoNextOff: readonly number[];
  /** Percent. */
  sleepDarkness: number;
  sleepAuto: boolean;
  /** HH:MM. */
  sleepFrom: string;
  sleepTo: string;
  autoEpisodes: readonly number[];
  autoEpisodesOff: readonly number[];
  autoEpisodesDefault: boolean;
  autoEpisodesAhead: number;
  autoDeleteWatched: boolean;
  autoDeleteAfter: DeleteAfter;
  /** Two upper-case letters, or empty for the device's own region. */
  releaseRegion: string;
  welcomed: boolean;
  libraryTab: LibraryTab;
}>;

export const DEFAULT_PREFS: Prefs = {
  subtitleLanguage: 'en',
  secondSubtitleLanguage: 'pt',
  subtitleFont: 'sans',
  subtitleSize: 'medium',
  subtitleBackground: false,
  watchedBar: true,
  posterSize: 'standard',
  splash: true,
  librarySort: 'title',
  subtitleLift: 0,
  subtitleLift2: 0,
  appLanguage: 'en',
  introButton: INTRO_DEFAULTS.introButton,
  introFast: INTRO_DEFAULTS.introFast,
  introAuto: INTRO_DEFAULTS.introAuto,
  nightMode: false,
  holdForSpeed: false,
  downloadWifiOnly: false,
  showSubs: [],
  showAudio: [],
  nextCard: true,
  stillWatchingAfter: 3,
  autoNextDefault: true,
  autoNext: [],
  autoNextOff: [],
  sleepDarkness: DARKNESS_DEFAULT,
  sleepAuto: false,
  sleepFrom: SLEEP_FROM_DEFAULT,
  sleepTo: SLEEP_TO_DEFAULT,
  autoEpisodes: [],
  autoEpisodesOff: [],
  autoEpisodesDefault: false,
  autoEpisodesAhead: 2,
  autoDeleteWatched: false,
  autoDeleteAfter: 'now',
  releaseRegion: '',
  welcomed: false,
  libraryTab: 'films',
};

const FILE_NAME = 'movra-prefs.json';
const LANGUAGE = /^[a-z]{2}$/;
const REGION = /^[A-Z]{2}$/;

type Fields = Readonly<Record<string, unknown>>;

function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

function oneOf<T extends string | number>(choices: readonly T[], value: unknown, fallback: T): T {
  return (choices as readonly unknown[]).includes(value) ? (value as T) : fallback;
}

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function text(pattern: RegExp, value: unknown, fallback: string): string {
  return typeof value === 'string' && pattern.test(value) ? value : fallback;
}

function lift(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(LIFT_MAX, Math.max(-LIFT_MAX, value));
}

function showIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is number => Number.isInteger(id) && id > 0).slice(0, MAX_SHOW_IDS);
}

const APP_LANGUAGE_CODES: readonly AppLang[] = APP_LANGUAGES.map((l) => l.code);

/** A complete, valid `Prefs` from any input; a field that fails its rule gets its default, and unknown fields go. */
export function clean(input: unknown): Prefs {
  const o = fieldsOf(input);
  const d = DEFAULT_PREFS;
  // The single intro setting of earlier versions counts only for the fields that are not there.
  const intro = introFromOld(o.introMode) ?? INTRO_DEFAULTS;
  return {
    subtitleLanguage: text(LANGUAGE, o.subtitleLanguage, d.subtitleLanguage),
    secondSubtitleLanguage: text(LANGUAGE, o.secondSubtitleLanguage, d.secondSubtitleLanguage),
    subtitleFont: oneOf(SUBTITLE_FONTS, o.subtitleFont, d.subtitleFont),
    subtitleSize: oneOf(SUBTITLE_SIZES, o.subtitleSize, d.subtitleSize),
    subtitleBackground: flag(o.subtitleBackground, d.subtitleBackground),
    watchedBar: flag(o.watchedBar, d.watchedBar),
    posterSize: oneOf(POSTER_SIZES, o.posterSize, d.posterSize),
    splash: flag(o.splash, d.splash),
    librarySort: oneOf(LIBRARY_SORTS, o.librarySort, d.librarySort),
    subtitleLift: lift(o.subtitleLift),
    subtitleLift2: lift(o.subtitleLift2),
    appLanguage: oneOf(APP_LANGUAGE_CODES, o.appLanguage, d.appLanguage),
    introButton: flag(o.introButton, intro.introButton),
    introFast: flag(o.introFast, intro.introFast),
    introAuto: flag(o.introAuto, intro.introAuto),
    nightMode: flag(o.nightMode, d.nightMode),
    holdForSpeed: flag(o.holdForSpeed, d.holdForSpeed),
    downloadWifiOnly: flag(o.downloadWifiOnly, d.downloadWifiOnly),
    showSubs: cleanShowSubs(o.showSubs),
    showAudio: cleanShowSubs(o.showAudio),
    nextCard: flag(o.nextCard, d.nextCard),
    stillWatchingAfter: oneOf(STILL_CHOICES, o.stillWatchingAfter, d.stillWatchingAfter),
    autoNextDefault: flag(o.autoNextDefault, d.autoNextDefault),
    autoNext: showIds(o.autoNext),
    autoNextOff: showIds(o.autoNextOff),
    sleepDarkness: cleanDarkness(o.sleepDarkness),
    sleepAuto: flag(o.sleepAuto, d.sleepAuto),
    sleepFrom: cleanClock(o.sleepFrom, SLEEP_FROM_DEFAULT),
    sleepTo: cleanClock(o.sleepTo, SLEEP_TO_DEFAULT),
    autoEpisodes: showIds(o.autoEpisodes),
    autoEpisodesOff: showIds(o.autoEpisodesOff),
    autoEpisodesDefault: flag(o.autoEpisodesDefault, d.autoEpisodesDefault),
    autoEpisodesAhead: oneOf(AHEAD_CHOICES, o.autoEpisodesAhead, d.autoEpisodesAhead),
    autoDeleteWatched: flag(o.autoDeleteWatched, d.autoDeleteWatched),
    autoDeleteAfter: oneOf(DELETE_AFTER, o.autoDeleteAfter, d.autoDeleteAfter),
    releaseRegion: text(REGION, o.releaseRegion, d.releaseRegion),
    welcomed: flag(o.welcomed, d.welcomed),
    libraryTab: cleanLibraryTab(o.libraryTab),
  };
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((x, i) => same(x, b[i]));
}

type Key = keyof Prefs;
const KEYS = Object.keys(DEFAULT_PREFS) as Key[];

/** `next` with the unchanged lists of `old` kept, or `old` itself when nothing changed. */
function settle(old: Prefs, next: Prefs): Prefs {
  let changed = false;
  const kept = { ...next } as Record<Key, unknown>;
  for (const key of KEYS) {
    if (same(old[key], next[key])) kept[key] = old[key];
    else changed = true;
  }
  return changed ? (kept as Prefs) : old;
}

let current: Prefs = DEFAULT_PREFS;
const listeners = new Set<() => void>();

// Whether memory already holds what the file holds. Until then every field a change sets is noted,
// so that a file read later keeps its other fields, and nothing is written blindly over it.
let known = false;
const touched = new Set<Key>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function commit(next: Prefs): boolean {
  const settled = settle(current, next);
  if (settled === current) return false;
  current = settled;
  return true;
}

function filePath(): string {
  return platform().files.documentDir + FILE_NAME;
}

type Read = { kind: 'failed' } | { kind: 'torn' } | { kind: 'missing' } | { kind: 'found'; fields: Fields };

async function readFile(): Promise<Read> {
  let stored: string | null;
  try {
    stored = await platform().files.readText(filePath());
  } catch {
    return { kind: 'failed' };
  }
  if (stored === null) return { kind: 'missing' };
  try {
    return { kind: 'found', fields: fieldsOf(JSON.parse(stored)) };
  } catch {
    return { kind: 'torn' };
  }
}

/** Takes what the file holds as the base, with the fields changed meanwhile laid over it. */
async function adopt(read: Read): Promise<void> {
  if (read.kind === 'failed') return;
  if (read.kind === 'torn') {
    // Nothing in it to keep: the next change replaces it.
    known = true;
    touched.clear();
    return;
  }
  let base: Fields = read.kind === 'found' ? read.fields : {};
  if (read.kind === 'missing') {
    const device = deviceLang();
    if (device) base = { appLanguage: device };
  }
  await loadLang(clean(base).appLanguage);
  const changed: Partial<Record<Key, unknown>> = {};
  for (const key of touched) changed[key] = current[key];
  known = true;
  touched.clear();
  const next = clean({ ...base, ...changed });
  setLang(next.appLanguage);
  if (commit(next)) notify();
}

// All file work runs in turn, so an older write never lands after a newer one and a read
// never sees a write half done.
let tail: Promise<void> = Promise.resolve();
let writeQueued = false;

function inTurn(job: () => Promise<void>): Promise<void> {
  tail = tail.then(job).catch(() => {});
  return tail;
}

function scheduleWrite(): void {
  // One queued write serves every change made before it starts: it writes what is current then.
  if (writeQueued) return;
  writeQueued = true;
  inTurn(async () => {
    writeQueued = false;
    if (!known) {
      // Read once more before replacing a file that could not be read; if it still cannot be,
      // the user's change is saved over it.
      await adopt(await readFile());
      known = true;
      touched.clear();
    }
    try {
      await platform().files.writeText(filePath(), JSON.stringify(current));
    } catch {
      // The file keeps its older copy until a later write succeeds.
    }
  });
}

/** Reads the preferences file. Never fails; a file that cannot be read leaves the defaults and the file alone. */
export function loadPrefs(): Promise<void> {
  return inTurn(async () => adopt(await readFile()));
}

export function getPrefs(): Prefs {
  return current;
}

let languageChoice = 0;

/**
 * Lays the changes over the current preferences; a language whose texts are not in yet is taken
 * once they are, and kept as it was, with a word to the user, when they cannot be fetched. A change
 * that changes nothing gives back the same object.
 */
export function setPrefs(changes: Partial<Prefs>): Prefs {
  const before = current;
  let asked = changes;
  if (Object.hasOwn(changes, 'appLanguage')) {
    // Each choice of language supersedes one still loading.
    const choice = ++languageChoice;
    const wanted = clean({ ...before, ...changes }).appLanguage;
    if (!isLoaded(wanted)) {
      // Until the language's texts are in, every screen keeps the language it shows.
      const { appLanguage: _later, ...rest } = changes;
      asked = rest;
      void loadLang(wanted).then((loaded) => {
        if (choice !== languageChoice) return;
        if (!loaded) platform().alerts.toast(t('settings.appLanguage.failed'));
        else if (current.appLanguage !== wanted) setPrefs({ appLanguage: wanted });
        else {
          // Chosen again after its texts failed at the start: the preference stands, the texts come now.
          setLang(wanted);
          notify();
        }
      });
    }
  }
  if (!commit(clean({ ...before, ...asked }))) return before;
  if (!known) for (const key of KEYS) if (current[key] !== before[key]) touched.add(key);
  setLang(current.appLanguage);
  scheduleWrite();
  notify();
  return current;
}

/** Calls `listener` after every change of the preferences; returns its unsubscribe. */
export function onPrefsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function usePrefs(): Prefs {
  return useSyncExternalStore(onPrefsChanged, getPrefs, getPrefs);
}
