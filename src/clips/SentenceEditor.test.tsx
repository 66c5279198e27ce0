/*
 * Checks the path from a sentence answer to a saved clip: first the list of ways, then the editor
 * that trims the scenes of one way. Previews are read from the fake video players and saved clips
 * from the fake HTTP requests, so the two can be counted apart. The tightening request stays open
 * until a test settles it, which lets a test place a step before or after the reply. Fake timers
 * control the wait before a new preview.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeDownloads } from '../downloads/native/fake';
import { api } from '../net/api';
import { setPairing } from '../net/client';
import type { ClipScene, SentenceAnswer, TightenAnswer } from '../net/records/clips';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { HOME } from '../test/pairedPhone';
import { SENTENCE_PREVIEW_WAIT_MS, SentenceEditor } from './SentenceEditor';
import { Several } from './Several';
import { withWay } from './sentenceWays';

const MP4 = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);
/**
 * Film 2 alone has a subtitle, so one list covers both forms of the title line.
 */
const piece = (fileId: number, startSec: number, endSec: number, words: string) => ({
  fileId,
  startSec,
  endSec,
  words,
  title: `Film ${fileId}`,
  subtitle: fileId === 2 ? 'S1 E2' : null,
});
const ONE = { count: 2, videos: 1, pieces: [piece(1, 0.2, 1.5, 'where did'), piece(1, 4, 5, 'you go')] };
const TWO = { count: 2, videos: 2, pieces: [piece(1, 0.2, 1.5, 'where did'), piece(2, 4, 5, 'you go')] };
/**
 * The top level repeats the first option, and the second option takes its last piece from another
 * film.
 */
const ANSWER: SentenceAnswer = {
  ...ONE,
  missing: ['zebra', 'yak'],
  cut: true,
  maxScenes: 12,
  options: [ONE, TWO],
};

let phone: FakePlatform;
let downloads: FakeDownloads;
/**
 * The settlers of the newest tightening request; a test that leaves them alone keeps the scenes
 * with their first margins.
 */
let tighten: { resolve: (a: TightenAnswer) => void; reject: (e: Error) => void };

beforeEach(() => {
  vi.useFakeTimers();
  phone = fakePlatform();
  downloads = phone.natives.get('downloads') as FakeDownloads;
  phone.http.handle(
    (url) =>
      new Response(MP4, {
        headers: { 'Content-Type': url.includes('format=gif') ? 'image/gif' : 'video/mp4' },
      }),
  );
  installPlatform(phone);
  setPairing(HOME);
  vi.spyOn(api, 'shortsTighten').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        tighten = { resolve, reject };
      }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPairing(null);
});

/**
 * With 0 ms it still lets pending promises and due timers run, inside act so that React applies
 * the updates.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Equal labels are counted in screen order: with two scenes, 0 and 1 are the start and end of the
 * first, 2 and 3 those of the second.
 */
const press = (label: string, which = 0) => fireEvent.click(screen.getAllByLabelText(label)[which]);
/**
 * One entry per player ever created, so this is the history of previews and its last entry is the
 * newest.
 */
const shownScenes = () =>
  phone.video.players.map((p) => decodeURIComponent(new URL(p.source.uri).searchParams.get('p') ?? ''));
const shows = (text: string) => screen.queryAllByText(text).length > 0;
const scene = (fileId: number, startSec: number, endSec: number): ClipScene => ({ fileId, startSec, endSec });

function open(answer: SentenceAnswer = withWay(ANSWER, 0)!) {
  render(<SentenceEditor answer={answer} typed="where did you go" onBack={() => {}} />);
}

describe('the sentence block', () => {
  it('lists the ways under their option numbers with the notes of the answer', () => {
    const onMake = vi.fn();
    render(<Several answer={ANSWER} onMake={onMake} />);
    expect(shows('Not in any film: zebra, yak. The rest is made without them.')).toBe(true);
    expect(shows('Only the first 30 words are used.')).toBe(true);
    expect(shows('Option 1 · Needs 2 scenes, all from one video')).toBe(true);
    expect(shows('Option 2 · Needs 2 scenes, from 2 videos')).toBe(true);
    expect(shows('Film 2 · S1 E2 · 0:04')).toBe(true);
    press('Make the video', 1);
    expect(onMake).toHaveBeenCalledWith(1);
  });

  it('offers no button for a way of more scenes than a clip may hold', () => {
    // Without options the answer itself is the one way, so its line carries no option number.
    render(<Several answer={{ ...ANSWER, maxScenes: 1, options: undefined }} onMake={() => {}} />);
    expect(shows('That needs more than 1 scenes, too many for one video. Try a shorter sentence.')).toBe(
      true,
    );
    expect(screen.queryByLabelText('Make the video')).toBeNull();
    expect(shows('Needs 2 scenes, all from one video')).toBe(true);
  });
});

describe('the sentence editor', () => {
  it('previews the scenes with their margins at once, and the tightened ones once they rest', async () => {
    open();
    // Each side gets 0.4 s: 1.5 becomes 1.9, 4 becomes 3.6 and 5 becomes 5.4, while 0.2 stops at
    // 0.0.
    expect(shownScenes()).toEqual(['1:0.0:1.9,1:3.6:5.4']);
    await act(async () => tighten.resolve({ scenes: [scene(1, 0.3, 1.4), scene(1, 4, 5)] }));
    await settle(SENTENCE_PREVIEW_WAIT_MS);
    expect(shownScenes().at(-1)).toBe('1:0.3:1.4,1:4.0:5.0');
    // 1.1 s and 1.0 s make 2.1 s, shown rounded as 2 s.
    expect(shows('Needs 2 scenes, all from one video · 2 s')).toBe(true);
  });

  it.each([
    ['after a step', true, [scene(1, 0.3, 1.4), scene(1, 4, 5)]],
    ['with another number of scenes', false, [scene(1, 0.3, 1.4)]],
  ])('drops the tightening %s', async (_, step, scenes) => {
    open();
    // Moves the end of the second scene from 5.4 to 5.5, after which a late tightening must not
    // undo it.
    if (step) press('+0.1', 3);
    await act(async () => tighten.resolve({ scenes }));
    await settle(SENTENCE_PREVIEW_WAIT_MS);
    expect(shownScenes().at(-1)).toBe(step ? '1:0.0:1.9,1:3.6:5.5' : '1:0.0:1.9,1:3.6:5.4');
  });

  it('moves the ends of one scene only', async () => {
    open();
    // This start is already at 0.0 and stays there; the next press takes the same scene's end from
    // 1.9 to 2.4. Both fall within one wait, so they bring one new preview.
    press('−0.5', 0);
    press('+0.5', 1);
    await settle(SENTENCE_PREVIEW_WAIT_MS);
    expect(shownScenes()).toEqual(['1:0.0:1.9,1:3.6:5.4', '1:0.0:2.4,1:3.6:5.4']);
  });

  it.each([
    [90, false],
    [90.1, true],
  ])('with %d s in all is too long: %s', async (endSec, tooLong) => {
    // The 0.4 s margins widen this piece to run from 0 to endSec, so the total is the number in
    // the table; 90 itself is still allowed.
    open({ ...ANSWER, pieces: [piece(1, 0.4, endSec - 0.4, 'all of it')], count: 1, options: undefined });
    expect(shows('At most 90 seconds in all. Make some scenes shorter.')).toBe(tooLong);
    expect(phone.video.players).toHaveLength(tooLong ? 0 : 1);
    press('Save to phone');
    await settle();
    expect(downloads.gallery).toHaveLength(tooLong ? 0 : 1);
  });

  it('saves and shares the stitched clip once, named by the pieces’ words', async () => {
    open(withWay(ANSWER, 1)!);
    press('Save to phone');
    await settle();
    press('Share');
    await settle();
    // Previews go through the video player, so one request here means that Share reused the file
    // made by Save.
    const asked = phone.http.requests.map((r) => new URL(r.url));
    expect(asked.map((u) => [u.pathname, u.searchParams.get('p'), u.searchParams.get('text')])).toEqual([
      ['/api/shorts/stitch', '1:0.0:1.9,2:3.6:5.4', 'where did you go'],
    ]);
    expect(downloads.gallery.map((g) => g.name)).toEqual(['where did you go.mp4']);
    expect(downloads.shares).toHaveLength(1);
  });

  it('makes a GIF of exactly 30 s, and none of 30.1 s', async () => {
    // With margins the scenes last 29.0 s and 0.9 s, 29.9 s in all. The steps then give 30.0, 30.1
    // and 30.0 again, and the GIF choice has to survive the moment above the limit.
    open({
      ...ANSWER,
      pieces: [piece(1, 0.4, 28.6, 'thirty'), piece(1, 40, 40.1, 'more')],
      options: undefined,
    });
    fireEvent.click(screen.getByLabelText('As a GIF (no sound)'));
    press('+0.1', 3);
    await settle();
    expect(shows('A GIF can be up to 30 seconds.')).toBe(false);
    press('+0.1', 3);
    await settle();
    expect(shows('A GIF can be up to 30 seconds.')).toBe(true);
    press('−0.1', 3);
    await settle();
    press('Save to phone');
    await settle();
    expect(downloads.gallery.map((g) => [g.gif, g.name])).toEqual([[true, 'thirty more.gif']]);
  });
});
