/*
 * Drives the cover picker against a fake platform whose requests stay open until a test answers
 * them, so late answers and failures can be played in a chosen order. Before each test the
 * platform and pairing are installed afresh and `held` is emptied; each request then lands there
 * with the function that resolves it, and `answer` settles one by its index. Host plays the owner:
 * it hands out its state setter as `open` and records the callbacks in `events`, whose order
 * matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { jsonAnswer } from '../test/renderApp';
import { CoverPicker, type CoverRequest } from './CoverPicker';

type Held = { method: string; path: string; body: unknown; answer(r: Response): void };
let held: Held[];

beforeEach(() => {
  const p = fakePlatform();
  installPlatform(p);
  setPairing({ url: 'http://movra.test:8421', session: 'sess', accountId: 1 });
  held = [];
  p.http.handle(
    (url, init) =>
      new Promise<Response>((answer) => {
        const body = typeof init.body === 'string' ? JSON.parse(init.body) : null;
        held.push({ method: init.method ?? 'GET', path: new URL(url).pathname, body, answer });
      }),
  );
});

const answer = async (i: number, response: Response) => {
  // The request may not have been sent yet when a test calls this, so it waits for it; `act` then
  // lets the state changes that follow settle.
  await waitFor(() => expect(held.length).toBeGreaterThan(i));
  await act(async () => held[i].answer(response));
};
const frames = (fileId: number, secs: number[]) =>
  jsonAnswer({ fileId, frames: secs.map((sec, i) => ({ n: i + 1, url: `/media/frames/${i}.jpg`, sec })) });

const events: string[] = [];
let open: (ask: CoverRequest | null) => void = () => {};
function Host() {
  const [ask, setAsk] = useState<CoverRequest | null>(null);
  open = setAsk;
  return (
    <CoverPicker
      ask={ask}
      onClose={() => {
        events.push('close');
        // Clearing the request is what hides the sheet; the picker does not hide itself.
        setAsk(null);
      }}
      onChanged={() => events.push('changed')}
    />
  );
}

const tiles = () => screen.queryAllByTestId('cover-frame');

describe('CoverPicker', () => {
  beforeEach(() => {
    // Emptied in place, because the array outlives each test and Host pushes to this same one.
    events.length = 0;
  });

  it('drops the frames of a title it was opened for before; a chosen frame closes it before the owner reloads', async () => {
    render(<Host />);
    act(() => open({ kind: 'movie', tmdbId: 5, chosen: false }));
    screen.getByText('Taking frames from the video…');
    act(() => open({ kind: 'file', tmdbId: 77, chosen: false }));
    // Request 0 was made for movie 5, which is no longer the open title, so its four frames must
    // not appear.
    await answer(0, frames(1, [10, 20, 30, 40]));
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByText('Go back to the plain cover')).toBeNull();
    await answer(1, frames(77, [5, 15]));
    expect(tiles()).toHaveLength(2);
    expect(held.map((h) => h.path)).toEqual(['/api/covers/movie/5/frames', '/api/covers/file/77/frames']);

    fireEvent.click(tiles()[1]);
    await waitFor(() => expect(held).toHaveLength(3));
    // The second tile is the frame at second 15, and the file id comes from the answer with the
    // frames.
    expect(held[2]).toMatchObject({
      method: 'PUT',
      path: '/api/covers/file/77',
      body: { fileId: 77, sec: 15 },
    });
    await answer(2, jsonAnswer({ error: { message: 'No such frame.' } }, 404));
    await screen.findByText('No such frame.');
    // A refused choice neither closes nor reloads, and the tiles can be pressed again at once.
    expect(events).toEqual([]);
    fireEvent.click(tiles()[0]);
    await answer(3, jsonAnswer({ ok: true }));
    expect(events).toEqual(['close', 'changed']);
  });

  it('a chosen cover offers the plain one back; an empty list and a failed ask say so', async () => {
    render(<Host />);
    act(() => open({ kind: 'show', tmdbId: 9, chosen: true }));
    await answer(0, frames(3, []));
    screen.getByText('No frames could be taken from this video.');
    fireEvent.click(screen.getByRole('button', { name: 'Go back to the plain cover' }));
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held[1]).toMatchObject({ method: 'DELETE', path: '/api/covers/show/9' });
    await answer(1, jsonAnswer({ ok: true }));
    expect(events).toEqual(['close', 'changed']);

    act(() => open({ kind: 'movie', tmdbId: 5, chosen: false }));
    await answer(2, jsonAnswer({ error: { message: 'ffmpeg is missing.' } }, 500));
    await screen.findByText('ffmpeg is missing.');
    expect(screen.queryByText('Taking frames from the video…')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The earlier `close` and `changed` are still in the array, so only the last entry is looked
    // at.
    expect(events.at(-1)).toBe('close');
  });
});
