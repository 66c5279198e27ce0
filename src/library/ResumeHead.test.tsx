/*
 * Renders the Continue watching heading on a fake platform and checks when its bin is offered and
 * how a clear runs from tap to answer. The HTTP handler answers nothing by itself: it parks each
 * request in `held` until a test calls `answer`, so the state between sending and answering can be
 * looked at. Platform, pairing and the list are set anew before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import type { LibraryCard } from '../net/records/library';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { jsonAnswer } from '../test/renderApp';
import { ResumeHead } from './ResumeHead';

type Held = { body: unknown; answer(r: Response): void };
let held: Held[];
let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  setPairing({ url: 'http://movra.test:8421', session: 'sess', accountId: 1 });
  held = [];
  p.http.handle(
    (_, init) =>
      new Promise<Response>((answer) => {
        held.push({ body: typeof init.body === 'string' ? JSON.parse(init.body) : null, answer });
      }),
  );
});

const films = (n: number): LibraryCard[] =>
  Array.from({ length: n }, (_, i) => ({ tmdbId: i + 1, title: `Film ${i + 1}`, progress: 0.5 }));
const bin = () => screen.queryByRole('button', { name: 'Clear Continue watching' });
const BODY = (count: number) =>
  `This removes all ${count} items from this row. Your films stay in the library.`;

describe('ResumeHead', () => {
  // The two rows sit on either side of `CLEAR_MIN`: 3 is one short of it, 4 just reaches it.
  it.each([
    [3, false],
    [4, true],
  ])('with %i cards in the row, a bin: %s', (shown, offered) => {
    render(<ResumeHead shown={shown} from={films(shown)} onCleared={() => {}} />);
    screen.getByText('Continue watching');
    expect(bin() !== null).toBe(offered);
  });

  it('counts and clears every card the row is drawn from; a failure stays open to try again, and a clear under way cannot be closed', async () => {
    const onCleared = vi.fn();
    // With 12 shown out of 20, a text or request built from `shown` would say 12 and fail here.
    render(<ResumeHead shown={12} from={films(20)} onCleared={onCleared} />);
    fireEvent.click(bin() as HTMLElement);
    screen.getByText(BODY(20));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0].body).toEqual({ works: films(20).map((c) => ({ movieId: c.tmdbId })) });

    // Back and a tap outside leave it open while the clear runs.
    act(() => {
      p.back.press();
    });
    fireEvent.click(screen.getByTestId('resume-clear-dim'));
    screen.getByText(BODY(20));
    // Answering inside `act` lets the state changes that follow the failed request be applied
    // before the next query.
    await act(async () => held[0].answer(jsonAnswer({ error: { message: 'The server is busy.' } }, 503)));
    await screen.findByText('The server is busy.');
    expect(onCleared).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // The failed request stays in `held`, so the second try is entry 1.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1].answer(jsonAnswer({ ok: true })));
    await waitFor(() => expect(onCleared).toHaveBeenCalledTimes(1));
  });
});
