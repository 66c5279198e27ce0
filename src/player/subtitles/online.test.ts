/*
 * Pins the addresses and wording that the player derives from plain subtitle records, without
 * rendering anything or calling a server. Small builders fill in complete records, so each table
 * row states just the fields that matter to it. The expected strings are the English texts with
 * their exact spacing, so a change to a text or to a separator fails here too. The drop-down cases
 * share two text tracks and one picture track, and check both the list of choices and the value
 * selected in it.
 */
import { describe, expect, it } from 'vitest';
import type { RuzaZadState } from '../../net/records/playback';
import { menuOptions, menuValue, timingMarks } from './menuOptions';
import {
  addedTrackPath,
  onlineTrack,
  ruzaZadHead,
  ruzaZadMood,
  ruzaZadTitle,
  ruzaZadTrack,
  shiftNote,
  timedPath,
  timingTitle,
} from './online';
import { track } from './testTracks';
import { EMPTY_PAIR, type LineSlot } from './tracks';

/**
 * Starts as a run in its checking phase with nothing counted yet, so an empty override already
 * stands for a running, unfinished state.
 */
const state = (fields: Partial<RuzaZadState>): RuzaZadState => ({
  seq: 3,
  phase: 'checking',
  tried: 0,
  total: 0,
  outcome: null,
  message: '',
  sidecarId: null,
  offsetMs: null,
  language: 'pt',
  ...fields,
});
/**
 * Unknown codes come back unchanged, which keeps the lookup total.
 */
const names = (code: string) => ({ pt: 'Portuguese', en: 'English' })[code] ?? code;
const server = { sessionId: 'S1', mediaFileId: 11 };
/**
 * The session id "offline" is what switches the address to the file's own; the media file id is
 * the same as above, so the two cases differ in nothing else.
 */
const phone = { sessionId: 'offline', mediaFileId: 11 };

describe('RuzaZad texts', () => {
  // The count shown is the candidate being tried, hence tried + 1, capped at the total: 2 of 5
  // tried reads 3, while 5 of 5 stays 5. A total of 0 reads as searching even in the checking
  // phase, which avoids "1 of 0".
  it.each([
    [{ phase: 'searching', total: 3 }, 'RuzaZad · searching'],
    [{ phase: 'checking', total: 0 }, 'RuzaZad · searching'],
    [{ tried: 2, total: 5 }, 'RuzaZad · checking 3 of 5'],
    [{ tried: 5, total: 5 }, 'RuzaZad · checking 5 of 5'],
    [{ tried: 0, total: 3 }, 'RuzaZad · checking 1 of 3'],
    [{ phase: 'done', tried: 3, total: 3 }, 'RuzaZad'],
  ])('%j heads %j', (fields, head) => {
    expect(ruzaZadHead(state(fields))).toBe(head);
  });

  it.each([
    [{}, 'accent'],
    [{ phase: 'done', outcome: 'found' }, 'accent'],
    [{ phase: 'done', outcome: 'uncertain' }, 'grey'],
    [{ phase: 'done', outcome: 'nothing' }, 'red'],
    [{ phase: 'done', outcome: 'error' }, 'red'],
  ])('%j is marked %s', (fields, mood) => {
    expect(ruzaZadMood(state(fields))).toBe(mood);
  });

  // A name of nothing but spaces is trimmed to empty and falls back to the language, just like a
  // missing one.
  it.each([
    [{ name: '  Film.pt.srt ' }, 'Film.pt.srt'],
    [{ name: '   ' }, 'Portuguese'],
    [{}, 'Portuguese'],
  ])('ruzaZadTitle of %j is %j', (fields, title) => {
    expect(ruzaZadTitle(state(fields), names)).toBe(title);
  });
});

describe('tracks added during playback', () => {
  it.each([
    [server, 'side-4', '/api/stream/S1/subs/side-4.vtt'],
    [phone, 'side-4', '/api/media/files/11/subs/side-4.vtt'],
  ])('%j reads %s from %s', (where, id, path) => {
    expect(addedTrackPath(where, id)).toBe(path);
  });

  // The offset is written even when it is 0, while a rate of 0 is dropped like null. 1.0427 is
  // padded to six decimals.
  it.each([
    [0, null, '?o=0'],
    [250, null, '?o=250'],
    [-500, 1.0427, '?o=-500&r=1.042700'],
    [100, 0, '?o=100'],
  ])('a correction of %s ms and rate %s adds %s', (ms, rate, query) => {
    expect(timedPath('/x.vtt', ms, rate)).toBe(`/x.vtt${query}`);
  });

  // The track id comes from the sidecar number 9; the result's own id 7 does not appear in it.
  it('a result with an empty release name becomes a track named Downloaded', () => {
    const result = { provider: 'SubDL', id: 7, releaseName: '', language: 'pt', hashMatch: false };
    expect(onlineTrack(server, 9, 'pt', result)).toMatchObject({
      id: 'side-9',
      source: 'sidecar',
      codec: 'srt',
      title: 'Downloaded',
      language: 'pt',
      url: '/api/stream/S1/subs/side-9.vtt',
    });
  });

  it('RuzaZad’s track carries its offset in the address only when there is one', () => {
    expect(ruzaZadTrack(server, state({ sidecarId: 5, offsetMs: 350 }), names)).toMatchObject({
      id: 'side-5',
      offsetMs: 350,
      url: '/api/stream/S1/subs/side-5.vtt?o=350',
      title: 'Portuguese',
    });
    // Without an offset the address stays bare, unlike timedPath, which would add "?o=0".
    expect(ruzaZadTrack(server, state({ sidecarId: 5 }), names)?.url).toBe('/api/stream/S1/subs/side-5.vtt');
    // A state with no sidecar id has saved nothing, so there is no track to build.
    expect(ruzaZadTrack(server, state({}), names)).toBeNull();
  });
});

describe('timing notes', () => {
  // The sign picks the sentence and the seconds are written without it: -1250 becomes 1.25 and
  // "earlier".
  it.each([
    [0, 'Back to the subtitle’s own timing.'],
    [250, 'Shifted 0.25s later.'],
    [-1250, 'Shifted 1.25s earlier.'],
  ])('a stored offset of %s ms: %s', (ms, note) => {
    expect(shiftNote(ms)).toBe(note);
  });

  // The title falls back from title to the raw language code to a general word. Position has no
  // effect while one line shows, as in the first row.
  it.each([
    [{ title: 'Film.WEB' }, false, 0, 'Film.WEB'],
    [{ language: 'pt', offsetMs: 250 }, true, 1, 'pt  above  ·  +0.25s'],
    [{ offsetMs: -500 }, true, 0, 'Subtitles  bottom  ·  -0.50s'],
  ])('the page names %j', (fields, both, position, title) => {
    expect(timingTitle(track('side-1', fields), both, position)).toBe(title);
  });

  it.each([
    [{}, ''],
    [{ offsetMs: 1250 }, '+1.25s'],
    [{ offsetMs: -500, rate: 1.01 }, '-0.50s · stretched'],
  ])('the Timing row reads %j as %j', (fields, marks) => {
    expect(timingMarks(fields)).toBe(marks);
  });
});

describe('the menu’s drop-down', () => {
  const a = track('side-1', { title: 'Alpha', offsetMs: 1250 });
  const b = track('emb-3', { language: 'de' });
  // The parameter hides nothing needed here: its type is taken from the track above, and the cues
  // stay empty because the menu reads just the id.
  const slot = (t: typeof a): LineSlot => ({ id: t.id, track: t, cues: [] });
  // The label comes from the engine's track, since this info has neither title nor language to
  // name it by.
  const picture = {
    track: { label: 'PGS English' },
    info: track('emb-4', { isBitmap: true, url: null }),
  };

  it('page 0: off, text tracks with their shift, the other line’s disabled, then picture tracks', () => {
    // The second line holds b, so page 0 must offer it disabled. Its note loses the leading dot,
    // while the dot inside the picture note stays.
    const options = menuOptions(0, [a, b], [null, slot(b)], [picture]);
    expect(options).toEqual([
      { value: 'off', name: 'Off' },
      { value: 'side-1', name: 'Alpha · +1.25s' },
      { value: 'emb-3', name: 'German', disabled: true, note: 'on the second line' },
      { value: 'bmp-0', name: 'PGS English', note: 'picture · on its own' },
    ]);
  });

  it('page 1 has no picture tracks and names the primary’s track as already showing', () => {
    const options = menuOptions(1, [a, b], [slot(a), null], [picture]);
    expect(options.map((o) => [o.value, o.note ?? null])).toEqual([
      ['off', null],
      ['side-1', 'already showing'],
      ['emb-3', null],
    ]);
  });

  it('a picture track without names is Track n', () => {
    const bare = { track: { label: '' }, info: track('emb-4', { url: null }) };
    // Index 2 is the second picture, because Off comes first and there are no text tracks. Its
    // number counts from 1, its value from 0.
    expect(menuOptions(0, [], EMPTY_PAIR, [picture, bare])[2].name).toBe('Track 2');
  });

  // A chosen picture is found again by its label, so one whose label is no longer listed falls
  // back to off.
  it.each([
    [0, [slot(a), null], null, 'side-1'],
    [1, [slot(a), null], null, 'off'],
    [0, EMPTY_PAIR, { label: 'PGS English' }, 'bmp-0'],
    [0, EMPTY_PAIR, { label: 'gone' }, 'off'],
  ] as const)('page %s shows %j', (page, pair, chosen, value) => {
    expect(menuValue(page, pair, [picture], chosen)).toBe(value);
  });
});
