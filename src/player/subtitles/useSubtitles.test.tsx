/*
 * Runs the player's subtitle hooks against a faked platform, with HTTP answers kept in memory and
 * a fake video player. Each test renders a hook on a session, drives it through the callbacks it
 * returns, then reads back its state and the log of requests. The shared variables are set anew
 * before each test and the HTTP handler reads them at request time, so a test can change an answer
 * halfway through. The lines on screen follow the time reported to them, so most checks go through
 * the helper that keeps reporting a time until the expected text appears.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPairing } from '../../net/client';
import type { PlaybackSession, RuzaZadState } from '../../net/records/playback';
import { installPlatform } from '../../platform';
import { type FakePlatform, type FakeVideoPlayer, fakePlatform } from '../../platform/fake';
import { getPrefs, setPrefs } from '../../store/prefs';
import { jsonAnswer } from '../../test/renderApp';
import { menuOptions } from './menuOptions';
import { usePlayerSubtitles } from './PlayerSubtitles';
import { session, track } from './testTracks';
import { type SubtitlesHost, useSubtitles } from './useSubtitles';

/**
 * One cue from second 1 to second 4. Tests report time 2 to land inside it and time 6 to be past
 * its end.
 */
const vtt = (text: string) => `WEBVTT\n\n00:00:01.000 --> 00:00:04.000\n${text}\n`;

/**
 * A subtitle request whose answer waits. The text is looked up when release runs, not when the
 * request came in.
 */
type Held = { url: string; release(): void };
let fake: FakePlatform;
/**
 * Keyed by the path up to `.vtt`, without its query. A path with no entry is answered with 404.
 */
let texts: Record<string, string>;
let held: Held[];
/**
 * While set, a subtitle request whose path and query match it is parked in `held` instead of being
 * answered.
 */
let hold: RegExp | null;
/**
 * Filled before the answer is worked out, so held requests and failing ones are logged too.
 */
let calls: { method: string; url: string; body: unknown }[];
let api: (method: string, path: string, body: unknown) => unknown;

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
  setPairing({ url: 'http://server', session: 'tok' } as never);
  // English for the first line and Portuguese for the second. The tests below count on this pair
  // when they expect a track to open by itself or a search to name a language.
  setPrefs({ subtitleLanguage: 'en', secondSubtitleLanguage: 'pt', showSubs: [] });
  texts = {};
  held = [];
  hold = null;
  calls = [];
  api = () => ({});
  fake.http.handle((url, init) => {
    const path = url.replace('http://server', '');
    const method = (init.method ?? 'GET').toUpperCase();
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : null;
    calls.push({ method, url: path, body });
    // The first group stops at `.vtt`, so the same text answers the plain address and one carrying
    // a correction such as `?o=250`.
    const sub = /^(\/api\/[^?]*\.vtt)(\?[^s]*)?/.exec(path);
    if (sub) {
      const answer = () =>
        texts[sub[1]] !== undefined ? new Response(texts[sub[1]]) : new Response('', { status: 404 });
      // The pattern is tested once, as the request arrives. Setting `hold` back to null lets later
      // requests through but leaves those already held waiting for release.
      if (hold?.test(path))
        return new Promise<Response>((resolve) => held.push({ url: path, release: () => resolve(answer()) }));
      return answer();
    }
    // The `api` function gets the path without the session parameter, so a test can compare whole
    // paths; the log keeps the address as it was sent.
    return jsonAnswer(api(method, path.replace(/[?&]s=tok/, ''), body));
  });
});

/**
 * Each host has its own playing flag, hidden in the closure and true at the start. A test that has
 * to read the flag passes its own `playback` through `more`, which replaces whole fields.
 */
function host(s: PlaybackSession | null, more: Partial<SubtitlesHost> = {}): SubtitlesHost {
  let playing = true;
  return {
    session: s,
    engineTracks: [],
    setEngineTrack: () => {},
    playback: { isPlaying: () => playing, play: () => (playing = true), pause: () => (playing = false) },
    ...more,
  };
}

/**
 * The time is reported again on each try, because the text loads asynchronously and an early
 * report may find nothing to show. A null expectation can hold on the first try, so tests about a
 * text that must not arrive pause before they look.
 */
async function shows(
  result: { current: ReturnType<typeof useSubtitles> },
  at: number,
  line: 0 | 1,
  text: string | null,
) {
  await waitFor(() => {
    act(() => result.current.lines.onTime(at));
    expect(result.current.lines.shown[line]).toBe(text);
  });
}

/**
 * The number after the dash is what the server calls carry: choosing `side-5` sends `sidecarId` 5.
 * The embedded track says `eng` rather than `en`, so it meets the preference by prefix and not by
 * equality.
 */
const en = track('side-1', { language: 'en', title: 'English' });
const pt = track('side-2', { language: 'pt', title: 'Português' });
const embEng = track('emb-3', { language: 'eng' });

describe('the lines', () => {
  it('opens with the remembered sidecar in the subtitle language and tells the server', async () => {
    texts[en.url as string] = vtt('english line');
    texts[pt.url as string] = vtt('linha');
    // A second English sidecar, listed after the plain one but marked as chosen. It has its own
    // text, so the line on screen tells which of the two was opened.
    const chosen = { ...en, id: 'side-5', url: '/api/stream/S1/subs/side-5.vtt', chosen: true };
    texts[chosen.url] = vtt('the remembered one');
    const { result } = renderHook((h) => useSubtitles(h), {
      initialProps: host(session([embEng, en, chosen, pt])),
    });
    await shows(result, 2, 0, 'the remembered one');
    expect(
      calls.some(
        (c) => c.url === '/api/files/11/subtitle-chosen' && (c.body as { sidecarId: number }).sidecarId === 5,
      ),
    ).toBe(true);
    // A Portuguese sidecar is there and matches the second language, yet opening fills just the
    // first line.
    expect(result.current.lines.shown[1]).toBeNull();
    // Second 6 is past the cue's end at 4, so the text goes while the track stays on its line.
    act(() => result.current.lines.onTime(6));
    expect(result.current.lines.shown[0]).toBeNull();
  });

  it('an embedded track is chosen by prefix, not remembered; a show whose memory says off opens with nothing', async () => {
    texts[embEng.url as string] = vtt('inside');
    // No English sidecar is in this session, so `eng` is the one track that fits the preference
    // `en`.
    const film = renderHook((h) => useSubtitles(h), { initialProps: host(session([embEng, pt])) });
    await shows(film.result, 2, 0, 'inside');
    // The choice of an embedded track is not sent to the server, unlike that of a sidecar.
    expect(calls.some((c) => c.url.includes('subtitle-chosen'))).toBe(false);

    // Each entry pairs a show's number, written as text, with what was remembered for it. The
    // session below belongs to show 7, so this entry applies.
    setPrefs({ showSubs: [['7', 'off']] });
    const episode = renderHook((h) => useSubtitles(h), {
      initialProps: host(session([embEng, pt], { showId: 7, episode: { season: 1, episode: 2 } })),
    });
    // The pause gives an unwanted load time to land; without it the empty pair could be seen
    // before any track had arrived.
    await new Promise((r) => setTimeout(r, 20));
    expect(episode.result.current.lines.pair).toEqual([null, null]);
    // The session names a show and an episode, and find-a-line fits neither.
    expect(episode.result.current.findFits).toBe(false);
  });

  it('the newest choice for a line wins: a text held back arrives after a later choice and is dropped', async () => {
    texts[en.url as string] = vtt('first choice');
    texts[pt.url as string] = vtt('second choice');
    hold = /side-1/;
    const { result } = renderHook((h) => useSubtitles(h), { initialProps: host(session([en, pt])) });
    // Waits until the first load is truly under way, so that the next choice overtakes it.
    await waitFor(() => expect(held).toHaveLength(1));
    hold = null;
    act(() => result.current.lines.chooseInMenu(0, 'side-2'));
    await shows(result, 2, 0, 'second choice');
    // The older answer now arrives last. If arrival order decided, "first choice" would replace
    // "second choice"; the pause after it gives that time to happen before the line is read again.
    await act(async () => held[0].release());
    await new Promise((r) => setTimeout(r, 10));
    await shows(result, 2, 0, 'second choice');
    expect(result.current.lines.pair[0]?.id).toBe('side-2');
  });

  it('"off" on page 0 clears both lines, remembers off for the show and drops a load under way; page 1 only its own', async () => {
    texts[en.url as string] = vtt('primary');
    texts[pt.url as string] = vtt('second');
    const { result } = renderHook((h) => useSubtitles(h), {
      initialProps: host(session([en, pt], { showId: 9, episode: { season: 1, episode: 1 } })),
    });
    await shows(result, 2, 0, 'primary');
    act(() => result.current.lines.chooseInMenu(1, 'side-2'));
    await shows(result, 2, 1, 'second');
    // Turning the second line off must leave the first one alone, which the next two checks
    // confirm.
    act(() => result.current.lines.chooseInMenu(1, 'off'));
    await shows(result, 2, 1, null);
    expect(result.current.lines.shown[0]).toBe('primary');

    act(() => result.current.lines.chooseInMenu(1, 'side-2'));
    await shows(result, 2, 1, 'second');
    hold = /side-1/;
    // This track is already on the first line; choosing it again fetches its text once more, and
    // that request is the load under way which "off" has to drop.
    act(() => result.current.lines.chooseInMenu(0, 'side-1'));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => result.current.lines.chooseInMenu(0, 'off'));
    // The held text arrives after "off". Both lines must still be empty once the pause is over.
    await act(async () => held[0].release());
    await new Promise((r) => setTimeout(r, 10));
    expect(result.current.lines.pair).toEqual([null, null]);
    expect(result.current.lines.shown).toEqual([null, null]);
    // The show's number is stored as text, and after all the choices above it has a single entry.
    expect(getPrefs().showSubs).toEqual([['9', 'off']]);
  });

  it('the same track chosen for the other line moves there', async () => {
    texts[en.url as string] = vtt('moving');
    const { result } = renderHook((h) => useSubtitles(h), { initialProps: host(session([en])) });
    await shows(result, 2, 0, 'moving');
    // The track sits on the first line at this point. Choosing it for the second must empty the
    // first, so one track is not drawn twice.
    act(() => result.current.lines.chooseInMenu(1, 'side-1'));
    await shows(result, 2, 1, 'moving');
    expect(result.current.lines.pair[0]).toBeNull();
  });

  it('a local address is read from the phone only for the downloads engine’s own session', async () => {
    const local = track('side-1', { language: 'en', url: 'file:///docs/subs/en.vtt' });
    // The text exists on the fake phone from the start, so the first half fails to show it because
    // of the session and not because the file is absent.
    fake.files.put('file:///docs/subs/en.vtt', vtt('from the phone'));
    const server = renderHook((h) => useSubtitles(h), { initialProps: host(session([local])) });
    await new Promise((r) => setTimeout(r, 20));
    expect(server.result.current.lines.pair[0]).toBeNull();
    // The local address was not sent to the server either: no logged request mentions its folder.
    expect(calls.filter((c) => c.url.includes('docs'))).toEqual([]);

    // The same track and the same file; only the session id differs, and `offline` is what allows
    // the phone to be read.
    const phone = renderHook((h) => useSubtitles(h), {
      initialProps: host(session([local], { sessionId: 'offline' })),
    });
    await shows(phone.result, 2, 0, 'from the phone');
  });

  it('a track that cannot be read leaves its line empty', async () => {
    const { result } = renderHook((h) => useSubtitles(h), { initialProps: host(session([en])) });
    // No text was registered, so the request ends in 404. The pause lets that answer arrive before
    // the line is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(result.current.lines.pair[0]).toBeNull();
  });
});

describe('picture tracks through the video engine', () => {
  it('are offered once the engine lists as many tracks as the session embeds; one chosen empties both lines and survives a new instance, a text track after it switches it off', async () => {
    // A picture track has no address and cannot be delivered as text, so the video engine has to
    // draw it.
    const pictureEn = track('emb-2', { language: 'en', isBitmap: true, deliverable: false, url: null });
    const pictureFr = track('emb-3', { language: 'fr', isBitmap: true, deliverable: false, url: null });
    texts[en.url as string] = vtt('drawn by us');
    const player = fake.video.create(
      { uri: 'x', protocol: 'hls' },
      { title: 'Film', artist: '' },
    ) as FakeVideoPlayer;
    const s = session([pictureEn, pictureFr, en]);
    // The player is passed as a prop, which lets the test swap in a new instance later while the
    // hook keeps its state.
    const { result, rerender } = renderHook(({ on }) => usePlayerSubtitles(s, on, null), {
      initialProps: { on: player },
    });
    await waitFor(() => expect(result.current.lines.shown[0]).toBe(null));
    expect(result.current.lines.pictures).toEqual([]);

    // One engine track for two embedded ones says nothing of which is which.
    act(() => player.setSubtitleTracks([{ label: 'English', language: 'en' }]));
    expect(result.current.lines.pictures).toEqual([]);
    const listed = [
      { label: 'English', language: 'en' },
      { label: 'Français', language: 'fr' },
    ];
    act(() => player.setSubtitleTracks(listed));
    // Two engine tracks for two embedded ones: the counts agree, so they are offered in the
    // engine's order.
    expect(result.current.lines.pictures.map((p) => p.track)).toEqual(listed);

    act(() => result.current.lines.chooseInMenu(0, 'side-1'));
    await waitFor(() => {
      act(() => result.current.lines.onTime(2));
      expect(result.current.lines.shown[0]).toBe('drawn by us');
    });
    act(() => result.current.lines.chooseInMenu(0, 'bmp-1'));
    // `bmp-1` stands for index 1 of the listed tracks, the French one. The check is for identity:
    // the engine gets back the very record it listed.
    expect(player.subtitleTrack).toBe(listed[1]);
    expect(result.current.lines.pair).toEqual([null, null]);
    expect(result.current.lines.shown).toEqual([null, null]);
    // Both text lines are empty here, so the picture track alone keeps the subtitles active.
    expect(result.current.active).toBe(true);

    // A new instance of the same film shows it again once its stream lists the tracks.
    const next = fake.video.create(
      { uri: 'y', protocol: 'hls' },
      { title: 'Film', artist: '' },
    ) as FakeVideoPlayer;
    rerender({ on: next });
    // Fresh copies with equal fields. The identity check below passes only if the choice was found
    // again in the new list, not if the old instance's record was handed on.
    const relisted = listed.map((t) => ({ ...t }));
    act(() => next.setSubtitleTracks(relisted));
    expect(next.subtitleTrack).toBe(relisted[1]);

    act(() => result.current.lines.chooseInMenu(0, 'side-1'));
    // Choosing a text track clears the engine's track, or the picture and the text would be drawn
    // together.
    expect(next.subtitleTrack).toBeNull();
    expect(result.current.lines.chosenPicture).toBeNull();
  });
});

describe('timing', () => {
  it('a quarter second later reloads the line with o=250, and the menu reads +0.25s', async () => {
    texts[en.url as string] = vtt('timed');
    // The fake server echoes the offset it is sent as the stored one, so the note and the reload
    // below show a value that came back from it.
    api = (_method, path, body) =>
      path === '/api/files/11/subtitle-offset'
        ? { offsetMs: (body as { offsetMs: number }).offsetMs, rate: null }
        : {};
    const { result } = renderHook((h) => useSubtitles(h), { initialProps: host(session([en])) });
    await shows(result, 2, 0, 'timed');
    act(() => result.current.openTiming(0));
    expect(result.current.popup).toBe('timing');
    await act(async () => result.current.timing.nudgeTiming(250));
    // The track had no correction: 0 plus 250 makes 250, and the number 1 comes from `side-1`.
    expect(calls.find((c) => c.url === '/api/files/11/subtitle-offset')?.body).toEqual({
      sidecarId: 1,
      offsetMs: 250,
      rate: null,
    });
    await waitFor(() =>
      expect(calls.some((c) => c.url.startsWith('/api/stream/S1/subs/side-1.vtt?o=250'))).toBe(true),
    );
    expect(result.current.timing.note).toBe('Shifted 0.25s later.');
    // The list is corrected as well as the line, since the menu's names and the next shift start
    // from it.
    expect(result.current.lines.sidecars[0].offsetMs).toBe(250);
    expect(menuOptions(0, result.current.lines.sorted, result.current.lines.pair, [])[1].name).toBe(
      'English · +0.25s',
    );

    await act(async () => result.current.timing.resetTiming());
    // The earlier shift went to the same path, so the last such call is the one to look at.
    expect(calls.findLast((c) => c.url === '/api/files/11/subtitle-offset')?.body).toEqual({
      sidecarId: 1,
      offsetMs: 0,
      rate: null,
    });
    // A zero offset is written into the address as `o=0` rather than left out.
    await waitFor(() => expect(calls.some((c) => /side-1\.vtt\?o=0&s=/.test(c.url))).toBe(true));
  });

  it('a check whose answer has no offset only shows the summary; a failed check its message', async () => {
    texts[en.url as string] = vtt('checked');
    let fail = false;
    // This replaces the shared handler, so `api` and `hold` play no part in this test. Subtitle
    // texts still load while the check itself answers or fails according to `fail`.
    fake.http.handle((url, init) => {
      const path = url.replace('http://server', '');
      calls.push({ method: init.method ?? 'GET', url: path, body: null });
      if (path.includes('.vtt')) return new Response(texts[en.url as string]);
      if (fail) return jsonAnswer({ error: 'The film has no sound.' }, 500);
      return jsonAnswer({ summary: 'Already matches.', offsetMs: null, rate: null });
    });
    const { result } = renderHook((h) => useSubtitles(h), { initialProps: host(session([en])) });
    await shows(result, 2, 0, 'checked');
    const reads = () => calls.filter((c) => c.url.includes('.vtt')).length;
    const before = reads();
    await act(async () => result.current.timing.checkTiming());
    expect(result.current.timing.note).toBe('Already matches.');
    // The answer's offset is null, so the text must not be fetched again; the count of reads stays
    // the same.
    expect(reads()).toBe(before);
    fail = true;
    await act(async () => result.current.timing.checkTiming());
    // The wording of the failure is left open; what counts is that the listening note does not
    // stay, and that the busy flag falls as it does after a success.
    expect(result.current.timing.note).not.toBe('Listening to the film…');
    expect(result.current.timing.checking).toBe(false);
  });
});

describe('online search', () => {
  const result1 = { provider: 'SubDL', id: 4, releaseName: '', language: 'en', hashMatch: false };

  it('pauses under the sheet, takes a result onto the searched line and plays on; taking it again downloads nothing', async () => {
    let downloads = 0;
    // One path serves both steps: a GET searches, with its query behind the path, and the other
    // method on the bare path downloads. The counter tells how often the second happened.
    api = (method, path) => {
      if (path.startsWith('/api/files/11/subtitle-search') && method === 'GET') return { results: [result1] };
      if (path === '/api/files/11/subtitle-search') {
        downloads++;
        return { sidecarId: 8, language: 'en' };
      }
      return {};
    };
    texts['/api/stream/S1/subs/side-8.vtt'] = vtt('found online');
    // The test keeps its own flag, because it must see playback stop when the sheet opens and
    // start again when a result is taken.
    let playing = true;
    const h = host(session([]), {
      playback: { isPlaying: () => playing, play: () => (playing = true), pause: () => (playing = false) },
    });
    const { result } = renderHook((x) => useSubtitles(x), { initialProps: h });
    await act(async () => result.current.search(0));
    expect(result.current.online.open).toBe(true);
    expect(playing).toBe(false);
    expect(calls.find((c) => c.url.startsWith('/api/files/11/subtitle-search'))?.url).toContain(
      'language=en',
    );
    await act(async () => result.current.online.takeOnline(result1));
    expect(result.current.online.open).toBe(false);
    expect(playing).toBe(true);
    await shows(result, 2, 0, 'found online');
    expect(result.current.lines.sidecars.at(-1)?.title).toBe('Downloaded');
    // The key joins the result's provider and id. The take remembers the sidecar it became, here
    // number 8 as `side-8`.
    expect(result.current.online.takes['SubDL-4']).toEqual({ busy: false, sidecarId: 'side-8' });

    await act(async () => result.current.search(0));
    await act(async () => result.current.online.takeOnline(result1));
    // The second take finds that sidecar and sends no download, so the counter stays at 1.
    expect(downloads).toBe(1);
    expect(result.current.online.open).toBe(true);
  });

  it('nothing found: the server’s message, else the film’s language named; a failed search says so', async () => {
    let answer: unknown = { results: [], message: 'The sites are down.' };
    // Reads the variable on each request, so the assignments below change what the next search
    // gets.
    api = () => answer;
    const { result } = renderHook((h) => useSubtitles(h), { initialProps: host(session([])) });
    await act(async () => result.current.search(0));
    expect(result.current.online.note).toBe('The sites are down.');
    answer = { results: [] };
    await act(async () => result.current.search(1));
    // The second line searches in the second language, `pt`, which the note spells out as
    // Portuguese.
    expect(result.current.online.note).toBe('Nothing found for this film in Portuguese.');
    // A rejected request stands for a server that gave no answer. The results become an empty list
    // rather than keeping the earlier ones.
    fake.http.handle(() => Promise.reject(new TypeError('Network request failed')));
    await act(async () => result.current.search(0));
    expect([result.current.online.results, result.current.online.note]).toEqual([[], 'The search failed.']);
  });

  // Each row gives a way to fail and the note it must leave. The 409 has its own words shown,
  // while the 502 also carries a message but gets the general note, as does a request with no
  // answer.
  it.each<[string, () => Response | Promise<Response>, string]>([
    [
      'no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      'That could not be downloaded.',
    ],
    [
      'a broken server',
      () => jsonAnswer({ error: { message: 'Injected fault (502)' } }, 502),
      'That could not be downloaded.',
    ],
    [
      'a refusal in words',
      () => jsonAnswer({ error: { message: 'That site wants a sign-in.' } }, 409),
      'That site wants a sign-in.',
    ],
  ])('a download that meets %s notes %j and can be taken again', async (_, failure, note) => {
    const result1 = { provider: 'SubDL', id: 4, releaseName: '', language: 'en', hashMatch: false };
    api = () => ({ results: [result1] });
    const { result } = renderHook((h) => useSubtitles(h), { initialProps: host(session([])) });
    await act(async () => result.current.search(0));
    // Swapped in after the search, so the search succeeds and the download alone meets the
    // failure.
    fake.http.handle(failure);
    await act(async () => result.current.online.takeOnline(result1));
    expect(result.current.online.note).toBe(note);
    // The entry must exist and be idle: a missing one would give undefined and fail the check.
    expect(result.current.online.takes['SubDL-4']?.busy).toBe(false);
  });
});

describe('RuzaZad', () => {
  // A run in its first state, with `seq` 1. The polls below ask with `since=` and a number for a
  // state newer than the one held.
  const run = (fields: Partial<RuzaZadState>): RuzaZadState => ({
    seq: 1,
    phase: 'searching',
    tried: 0,
    total: 0,
    outcome: null,
    message: 'Searching…',
    sidecarId: null,
    offsetMs: null,
    language: 'en',
    ...fields,
  });

  it('follows a run to its end and shows what it found on the line it was started for', async () => {
    // Handed out one per poll. When they run out the answer is null, meaning nothing new.
    const states = [
      run({ seq: 2, phase: 'checking', total: 3 }),
      run({ seq: 3, phase: 'done', outcome: 'found', sidecarId: 6, offsetMs: 350, tried: 3, total: 3 }),
    ];
    api = (method, path) => {
      if (path === '/api/files/11/ruzazad' && method === 'POST') return run({});
      // The question asked at opening, before any state is held. It has to be matched before the
      // general `since=` branch, or it would use up the first of the states.
      if (path.startsWith('/api/files/11/ruzazad?since=0')) return { state: null };
      if (path.startsWith('/api/files/11/ruzazad?since=')) return { state: states.shift() ?? null };
      return {};
    };
    texts['/api/stream/S1/subs/side-6.vtt'] = vtt('ruzazad line');
    const { result } = renderHook((h) => useSubtitles(h), { initialProps: host(session([])) });
    await act(async () => result.current.ruzaZad.startRuzaZad(0));
    await waitFor(() => expect(result.current.ruzaZad.state?.phase).toBe('done'));
    await shows(result, 2, 0, 'ruzazad line');
    // The offset the run measured, 350, goes into the address, so the found text is read already
    // corrected.
    expect(calls.some((c) => c.url.startsWith('/api/stream/S1/subs/side-6.vtt?o=350'))).toBe(true);
    act(() => result.current.ruzaZad.ok());
    expect(result.current.ruzaZad.state).toBeNull();
  });

  it('a run already going at opening is followed; one found in the second language lands on the second line', async () => {
    api = (_, path) => {
      // No run is started in this test: the state comes from the question at opening. Its language
      // is `pt`, the second preference, and that puts the found text on the second line.
      if (path.startsWith('/api/files/11/ruzazad?since=0')) return { state: run({ language: 'pt' }) };
      if (path.startsWith('/api/files/11/ruzazad?since=1'))
        return { state: run({ seq: 2, phase: 'done', outcome: 'found', sidecarId: 6, language: 'pt' }) };
      return {};
    };
    texts['/api/stream/S1/subs/side-6.vtt'] = vtt('linha');
    const { result } = renderHook((h) => useSubtitles(h), { initialProps: host(session([en])) });
    await shows(result, 2, 1, 'linha');
  });

  it('a lost watch keeps the run on screen with its Stop button', async () => {
    api = (method, path) => {
      if (path === '/api/files/11/ruzazad' && method === 'POST') return run({});
      if (path.includes('since=0')) return { state: null };
      // The start and the question at opening succeed; each later poll throws, so contact is lost
      // while a run is held.
      throw new Error('drop');
    };
    const { result } = renderHook((h) => useSubtitles(h), { initialProps: host(session([])) });
    await act(async () => result.current.ruzaZad.startRuzaZad(0));
    await waitFor(() => expect(result.current.ruzaZad.state?.message).toMatch(/^Lost touch with the server/));
    // Losing contact changes the message but does not end the run, which may still be going on the
    // server.
    expect(result.current.ruzaZad.running).toBe(true);
  });
});
