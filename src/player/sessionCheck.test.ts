/*
 * Feeds checkedSession with sessions that are right except for one change, and checks what becomes
 * of that change. A fault in the state, id, form or stream address refuses the whole session with
 * null, while a fault in a lesser field costs only that field. The session and track builders
 * supply valid defaults, so a failing case points at the changed value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPairing } from '../net/client';
import type { PlaybackSession, SubtitleTrackInfo } from '../net/records/playback';
import { checkedSession } from './sessionCheck';

const track = (id: string, url: string | null): SubtitleTrackInfo => ({
  id,
  source: 'sidecar',
  streamIndex: null,
  codec: 'srt',
  language: 'en',
  title: null,
  isBitmap: false,
  deliverable: true,
  reason: null,
  isForced: false,
  isDefault: false,
  url,
});

/**
 * The change is spread last, so it overrides a default or adds a field. The cast lets values of
 * the wrong kind past the type checker.
 */
const session = (change: Record<string, unknown> = {}): PlaybackSession =>
  ({
    sessionId: 's1',
    state: 'ready',
    reason: null,
    tier: 'direct',
    protocol: 'file',
    url: '/api/stream/s1/video.mp4',
    filename: 'film.mp4',
    durationSec: 20,
    mediaFileId: 7,
    movieId: null,
    showId: 40,
    subtitleTracks: [track('side-1', '/api/stream/s1/subs/side-1.vtt')],
    intro: { startSec: 5, endSec: 50 },
    credits: null,
    next: { fileId: 8, seasonNumber: 1, episodeNumber: 3, name: 'Three', still: '/img/s3' },
    prev: { fileId: 6, seasonNumber: 1, episodeNumber: 1 },
    ...change,
  }) as PlaybackSession;

// The pairing is state of the client module and not an argument of checkedSession, so it is set
// before each test and cleared after it.
beforeEach(() => setPairing({ url: 'http://192.168.1.4:8421', session: 'tok', accountId: 1 }));
afterEach(() => setPairing(null));

describe("a server's session", () => {
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'ready'],
    ['a list', [session()]],
    ['an unknown state', session({ state: 'starting' })],
    ['no session id', session({ sessionId: '' })],
    ['an unknown form', session({ protocol: 'dash' })],
    ['no stream', session({ url: null })],
    ...['file:///sdcard/film.mp4', 'content://media/1', 'blob:https://app/1', ' FILE:///x'].map(
      (url): [string, unknown] => [`the stream inside the phone ${url}`, session({ url })],
    ),
    ...['@evil.example/v.mp4', '//evil.example/v.mp4', 'http://evil.example/v.mp4'].map(
      (url): [string, unknown] => [`the stream off the server ${url}`, session({ url })],
    ),
  ])('is refused with %s', (_, answer) => {
    expect(checkedSession(answer)).toBeNull();
  });

  it('keeps its server tracks and drops what is not one, or points into the phone or off the server', () => {
    const checked = checkedSession(
      session({
        subtitleTracks: [
          null,
          track('side-1', '/api/a.vtt'),
          'side-9',
          track('side-2', 'file:///x.vtt'),
          track('side-3', '@evil.example/x.vtt'),
          { url: '/api/b.vtt' },
          track('emb-3', null),
        ],
      }),
    );
    // Null and the plain text are no records, the bare url has no id, and side-2 and side-3 fail
    // the address check. emb-3 stays because a null address is allowed.
    expect(checked?.subtitleTracks.map((t) => t.id)).toEqual(['side-1', 'emb-3']);
    // An object with index keys is not an array, so the list comes out empty while the session
    // itself is still accepted.
    expect(checkedSession(session({ subtitleTracks: { 0: track('x', null) } }))?.subtitleTracks).toEqual([]);
  });

  it('fills in what a track lacks so nothing reads a field of the wrong kind', () => {
    // The fallback [null] keeps the destructuring from throwing if the session is refused, so the
    // assertion below reports the failure instead.
    const [got] = checkedSession(session({ subtitleTracks: [{ id: 'side-4', language: 5, title: {} }] }))
      ?.subtitleTracks ?? [null];
    expect(got).toMatchObject({ id: 'side-4', language: null, title: null, url: null, deliverable: false });
  });

  // Fields the player always gets become null, while optional ones such as displayTitle lose their
  // key and read as undefined. A next episode needs its season and episode numbers, a previous one
  // only its file id. A list of sound tracks without a usable entry stays as an empty list.
  it.each<[string, Record<string, unknown>, keyof PlaybackSession, unknown]>([
    ['a next episode without its numbers', { next: { fileId: 8 } }, 'next', null],
    ['a next episode that is a text', { next: 'S1 E3' }, 'next', null],
    ['a previous episode without a file', { prev: { seasonNumber: 1 } }, 'prev', null],
    ['an intro without an end', { intro: { startSec: 5 } }, 'intro', null],
    ['credits that are a number', { credits: 90 }, 'credits', null],
    ['a duration that is a text', { durationSec: '20' }, 'durationSec', null],
    ['a title that is not a text', { displayTitle: 7 }, 'displayTitle', undefined],
    ['a poster that is not a text', { poster: {} }, 'poster', undefined],
    ['a start that is not a number', { startPositionSec: '60' }, 'startPositionSec', undefined],
    ['sound tracks of which none has an index', { audioTracks: [null, { codec: 'aac' }] }, 'audioTracks', []],
  ])('leaves out %s', (_, change, field, value) => {
    expect(checkedSession(session(change))?.[field]).toEqual(value);
  });

  it('keeps a sound session as it came, and lets a failed one through with its reason', () => {
    // castKey is unknown to the check and passes through with the remaining fields. The rest
    // compares equal because the builder's values already have the form the check produces.
    expect(checkedSession(session({ castKey: 'k' }))).toEqual(session({ castKey: 'k' }));
    expect(checkedSession({ state: 'failed', reason: 'Damaged' })).toEqual({
      state: 'failed',
      reason: 'Damaged',
    });
    // A failed session returns before the id, form and address are looked at, so it needs none of
    // them; only its reason is brought to text or null.
    expect(checkedSession({ state: 'failed', reason: { why: 1 } })).toEqual({
      state: 'failed',
      reason: null,
    });
  });
});
