/*
 * Pins the rules for choosing, ordering and placing subtitle tracks across the two lines. The
 * cases build on each other's ideas: language matching feeds the order of the menu and the
 * automatic choice, while the pair cases cover which track sits on which line. Track and session
 * records come from the shared builders, where the id's prefix makes a track a sidecar or an
 * embedded one, and many expectations depend on that difference. The button cases at the end join
 * the pair with measured line positions.
 */
import { describe, expect, it } from 'vitest';
import type { SubtitleTrackInfo } from '../../net/records/playback';
import { session, track } from './testTracks';
import {
  autoChoice,
  buttonBottom,
  canAddSecond,
  clear,
  EMPTY_PAIR,
  embeddedTextOf,
  isEnglish,
  type LinePair,
  type LineSlot,
  liveCaptionFits,
  pictureTracksOf,
  put,
  shiftText,
  sidecarsOf,
  sortSubtitles,
  withTrack,
} from './tracks';

/**
 * No cues are needed, since the pair and the button cases look at which lines are filled.
 */
const slot = (id: string): LineSlot => ({ id, track: track(id), cues: [] });

describe('isEnglish', () => {
  // Either the language or the label is enough. The code must be a whole one, so "enm" fails
  // although it begins with "en", and the label must begin with English as a full word, so
  // "Englishman" fails too.
  it.each([
    [{ language: 'en' }, '', true],
    [{ language: 'ENG' }, '', true],
    [{ language: 'de' }, 'English SDH', true],
    [{ language: null }, '  english', true],
    [{ language: null }, 'English(US)', true],
    [{ language: null }, 'English-forced', true],
    [{ language: null }, 'Englishman', false],
    [{ language: 'enm' }, 'Old tongue', false],
    [{}, 'Not English', false],
  ])('%j labelled %j: %s', (t, label, english) => {
    expect(isEnglish(t, label)).toBe(english);
  });
});

describe('sortSubtitles', () => {
  const labels = (tracks: SubtitleTrackInfo[]) => tracks.map((t) => t.title);
  // The label is passed in as a function because the order follows the shown name, which need not
  // be the title.
  const sortByTitle = (tracks: SubtitleTrackInfo[], locale?: string) =>
    labels(sortSubtitles(tracks, (t) => t.title ?? '', locale));

  // English leads whatever its letter. Among the rest Árabe sorts as if it began with a plain A,
  // and labels that differ just in case or accent count as equal and keep their input order.
  it.each([
    [
      'English first, then by label',
      ['Deutsch', 'English SDH', 'Français', 'Árabe'],
      ['English SDH', 'Árabe', 'Deutsch', 'Français'],
    ],
    ['case and accents ignored: equal labels keep input order', ['éte', 'Ete', 'ete'], ['éte', 'Ete', 'ete']],
    ['equal labels keep their order', ['B', 'A', 'B'], ['A', 'B', 'B']],
  ])('%s', (_, titles, out) => {
    const tracks = titles.map((title, i) => track(`side-${i}`, { title }));
    expect(sortByTitle(tracks, 'en')).toEqual(out);
  });

  it('a track titled English SDH with no language comes before one whose language is de', () => {
    const de = track('emb-3', { language: 'de', title: 'A' });
    const sdh = track('side-1', { language: null, title: 'English SDH' });
    expect(sortSubtitles([de, sdh], (t) => t.title ?? '').map((t) => t.id)).toEqual(['side-1', 'emb-3']);
  });

  // JavaScript's own locale comparison throws a RangeError for a malformed tag, so the sort has to
  // survive one. The second expectation proves that a new list is returned instead of the input
  // being reordered.
  it('leaves the input alone and copes with a locale it does not know', () => {
    const input = [track('side-1', { title: 'b' }), track('side-2', { title: 'a' })];
    expect(sortByTitle(input, 'not a locale!')).toEqual(['a', 'b']);
    expect(labels(input)).toEqual(['b', 'a']);
  });
});

describe('the pair', () => {
  it('put empties the other line when it shows the same track; clear empties one line', () => {
    const both: LinePair = put(put(EMPTY_PAIR, 0, slot('side-1')), 1, slot('side-2'));
    expect(both.map((s) => s?.id)).toEqual(['side-1', 'side-2']);
    // The track moves rather than being copied: side-2 takes the primary line, side-1 is replaced
    // and the second line is emptied, so one track is not shown twice.
    expect(put(both, 0, slot('side-2')).map((s) => s?.id ?? null)).toEqual(['side-2', null]);
    expect(put(both, 1, slot('side-1')).map((s) => s?.id ?? null)).toEqual([null, 'side-1']);
    expect(clear(both, 0).map((s) => s?.id ?? null)).toEqual([null, 'side-2']);
    // The earlier pair still holds both tracks after three puts and clears, so callers may keep an
    // old pair for comparison.
    expect(both.map((s) => s?.id)).toEqual(['side-1', 'side-2']);
  });

  it('a second line can be added only while the primary holds a track', () => {
    expect(canAddSecond(EMPTY_PAIR)).toBe(false);
    // A filled second line alone is not enough; the primary has to hold a track.
    expect(canAddSecond([null, slot('side-2')])).toBe(false);
    expect(canAddSecond([slot('side-1'), null])).toBe(true);
  });

  it('a track is appended once', () => {
    const list = [track('side-1')];
    // A repeated id leaves the first record in place, so the title "again" is ignored rather than
    // replacing it.
    expect(withTrack(list, track('side-1', { title: 'again' }))).toEqual(list);
    expect(withTrack(list, track('side-2')).map((t) => t.id)).toEqual(['side-1', 'side-2']);
  });
});

// The outcomes differ in finality: "none" settles the matter, "wait" leaves it open for tracks
// that may still arrive, and "load" names the track.
describe('autoChoice', () => {
  const en = track('side-1', { language: 'en' });
  const enChosen = track('side-2', { language: 'en', chosen: true });
  const enForced = track('side-3', { language: 'en', isForced: true });
  const eng = track('emb-3', { language: 'eng' });
  // Carries the three-letter code on a sidecar, to show that "eng" does not satisfy a wish for
  // "en" there, while the embedded track with the same code does.
  const english = track('side-4', { language: 'eng' });

  // Sidecars are tried before embedded tracks, and the one marked chosen wins over an earlier one
  // in the list. The remember flag is true for the sidecars loaded here and false for the embedded
  // track.
  it.each([
    ['no language settles with nothing', null, [en], [eng], { kind: 'none' }],
    [
      'the remembered sidecar before the first',
      'en',
      [en, enChosen],
      [eng],
      { kind: 'load', track: enChosen, remember: true },
    ],
    ['a sidecar before an embedded track', 'en', [en], [eng], { kind: 'load', track: en, remember: true }],
    [
      'a forced sidecar never; an embedded track by prefix',
      'en',
      [enForced],
      [eng],
      { kind: 'load', track: eng, remember: false },
    ],
    ['a sidecar must match exactly', 'en', [english], [], { kind: 'wait' }],
    ['nothing fits yet', 'pt', [en], [eng], { kind: 'wait' }],
  ] as const)('%s', (_, language, sidecars, embedded, out) => {
    expect(autoChoice(language, sidecars, embedded)).toEqual(out);
  });
});

describe('picture tracks', () => {
  const text = track('emb-3', { language: 'en' });
  const picture = track('emb-4', { language: 'de', isBitmap: true, deliverable: false, url: null });
  const side = track('side-1');

  // The engine's list has no ids to match on, so position is the link. The sidecar is left out of
  // the count: two embedded tracks pair with two labels, and the second is the picture. With
  // unequal lengths no pairing can be relied on, so the result is empty.
  it.each([
    [
      'paired by position when the lengths agree',
      [text, picture, side],
      [{ label: 'en' }, { label: 'de' }],
      ['emb-4'],
    ],
    ['none when the engine lists another number', [text, picture], [{ label: 'de' }], []],
    ['none for a direct file, whose engine lists nothing', [text, picture], [], []],
    ['none without embedded tracks', [side], [{ label: 'x' }], []],
  ])('%s', (_, tracks, engine, ids) => {
    expect(pictureTracksOf(session(tracks), engine).map((p) => p.info.id)).toEqual(ids);
  });

  it('a session whose list holds what is no track still lists its tracks', () => {
    // The cast lets null and a number into the list. They must be dropped before counting, or the
    // two labels would no longer match the two embedded tracks.
    const listed = session([null, text, 3, picture, side] as unknown as SubtitleTrackInfo[]);
    expect(pictureTracksOf(listed, [{ label: 'en' }, { label: 'de' }]).map((p) => p.info.id)).toEqual([
      'emb-4',
    ]);
    expect([sidecarsOf(listed), embeddedTextOf(listed)].map((l) => l.map((t) => t.id))).toEqual([
      ['side-1'],
      ['emb-3'],
    ]);
  });
});

describe('liveCaptionFits', () => {
  // An embedded track coded "eng" already covers "en", so a live caption is not wanted; a sidecar
  // in another language does not stand in the way.
  it.each([
    [[], 'en', true],
    [[track('emb-3', { language: 'eng' })], 'en', false],
    [[track('side-1', { language: 'pt' })], 'en', true],
  ])('%j in %s: %s', (tracks, language, fits) => {
    expect(liveCaptionFits(tracks, language)).toBe(fits);
  });
});

describe('buttonBottom', () => {
  // With no lines and no picture the button rests at 106, and each row changes just what should
  // move it from there.
  const base = {
    insetBottom: 10,
    windowHeight: 800,
    bottoms: { primary: 74, second: 126 },
    pair: EMPTY_PAIR,
    primaryHeight: 0,
    sizeKey: 'medium' as const,
    scale: 1,
    picture: false,
  };

  // A primary line reserves two text lines, 52 at this size, even when it measures 0; a measured
  // 90 is larger and wins. The second line reserves 2 * 20 = 40 above its own bottom of 126. A
  // primary at 420 is past the middle of the 800 high window, so the button returns to 106.
  it.each([
    ['no lines', {}, 106],
    ['a primary line: two of its lines above its bottom', { pair: [slot('a'), null] }, 74 + 52 + 12],
    ['a tall primary counts its height', { pair: [slot('a'), null], primaryHeight: 90 }, 74 + 90 + 12],
    ['a second line too', { pair: [slot('a'), slot('b')] }, 126 + 40 + 12],
    [
      'a line moved into the top half is not in the way',
      { pair: [slot('a'), null], bottoms: { primary: 420, second: 470 } },
      106,
    ],
    ['a picture track', { picture: true }, 180],
  ] as const)('%s', (_, change, out) => {
    expect(buttonBottom({ ...base, ...change } as Parameters<typeof buttonBottom>[0])).toBe(out);
  });
});

describe('shiftText', () => {
  // The sign is written for later shifts as well, and two decimals are kept, so -500 reads -0.50s.
  it.each([
    [1250, '+1.25s'],
    [-500, '-0.50s'],
    [250, '+0.25s'],
  ])('%s ms reads %s', (ms, text) => {
    expect(shiftText(ms)).toBe(text);
  });
});
