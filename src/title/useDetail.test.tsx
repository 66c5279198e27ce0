/*
 * Drives the hook through a small page whose requests stay open until a test answers them, so the
 * order of kept copy, answer, refresh and closing is under the test's control. Requests are
 * collected in a shared list and answered by index, in any order. Kept copies are written to and
 * read from the fake platform's files, which shows what was stored as well as what is on screen.
 * The setup before each test renews the platform, the pairing and the list.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../net/apiError';
import { setPairing } from '../net/client';
import { outageSettled } from '../net/outage';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { scopeKey, useCache } from '../store/offlineCache';
import type { Pairing } from '../store/pairingStore';
import { Loading } from './Loading';
import { useDetail } from './useDetail';

type Doc = { title: string };
type Call = { id: number; resolve: (doc: Doc) => void; reject: (error: unknown) => void };

let p: FakePlatform;
let pairing: Pairing;
/**
 * Counts up across tests and is not reset, so each test pairs under an account number of its own.
 */
let account = 0;
let calls: Call[];

/**
 * Nothing resolves by itself: the promise's handles go into the list, and calls[n] is the nth
 * request sent, counted from 0.
 */
const fetchOf = (id: number) => () =>
  new Promise<Doc>((resolve, reject) => calls.push({ id, resolve, reject }));

const docPath = (key: string) =>
  `${p.files.documentDir}library-cache-v1/${scopeKey(pairing)}/docs/${key}.json`;
/**
 * Stored in the cache's own record shape and dated a minute back, so it reads as an earlier
 * visit's copy.
 */
const keep = (key: string, value: unknown) =>
  p.files.put(docPath(key), JSON.stringify({ at: Date.now() - 60_000, value, etag: null }));
/**
 * A document that was not kept comes back as null instead of failing to parse.
 */
const kept = (key: string) => JSON.parse(p.files.peek(docPath(key)) ?? 'null');

function Page({ id, refresh = 0, retry }: { id: number; refresh?: number; retry?: () => void }) {
  // A new fetch function is made on each render, yet that alone sends no request; the hook runs
  // again only for a new key, id or refresh.
  const { value, failure } = useDetail(`movie-${id}`, fetchOf(id), id, refresh);
  if (!value) return <Loading onBack={() => {}} failure={failure} onRetry={retry} />;
  return <>{value.title}</>;
}

const shows = (text: string) => screen.queryByText(text) !== null;
const spinning = () => screen.queryByTestId('detail-loading') !== null;
/**
 * The hook does not wait for its cache write, so a test that expects no change gives a late write
 * 20 ms to show itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(async () => {
  p = fakePlatform();
  // The platform comes first, as the cache opened further down keeps its files there.
  installPlatform(p);
  pairing = { url: 'http://movra.test:8421', session: 'sess', accountId: ++account };
  setPairing(pairing);
  await useCache(pairing, { list: [pairing], activeIndex: 0 });
  outageSettled();
  calls = [];
});

describe('useDetail', () => {
  it('first visit: a spinner, then the page, which is now kept', async () => {
    render(<Page id={1} />);
    expect(spinning()).toBe(true);
    // The request goes out only after the look for a kept copy has finished, so it cannot be
    // expected right after the render.
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve({ title: 'Amélie' }));
    expect(shows('Amélie')).toBe(true);
    await waitFor(() => expect(kept('movie-1')).toMatchObject({ value: { title: 'Amélie' }, etag: null }));
  });

  it('a kept copy shows at once and gives way to the fresh one', async () => {
    keep('movie-1', { title: 'Old' });
    render(<Page id={1} />);
    await screen.findByText('Old');
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve({ title: 'New' }));
    expect(shows('New')).toBe(true);
  });

  it.each([
    ['no connection', new TypeError('Network request failed')],
    ['not found', new ApiError(404, 'Not found')],
  ])('%s while a kept copy shows: the copy stays, with nothing said', async (_, error) => {
    keep('movie-1', { title: 'Old' });
    render(<Page id={1} />);
    await screen.findByText('Old');
    await waitFor(() => expect(calls).toHaveLength(1));
    // Both errors leave the value alone; the failure is set, but the page looks at it only when
    // there is no value.
    await act(async () => calls[0].reject(error));
    await settle();
    expect(shows('Old')).toBe(true);
  });

  it('nothing kept and no connection: the reason, and Try again asks afresh behind a spinner', async () => {
    let refresh = 0;
    const view = render(<Page id={1} retry={() => {}} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].reject(new TypeError('Network request failed')));
    await screen.findByText(
      'This device has no connection, and nothing about this title has been kept on it yet.',
    );
    expect(shows('Try again')).toBe(true);
    // The key is the same, so the cache is not read again; clearing the failure while the value is
    // still null is what brings the spinner back.
    view.rerender(<Page id={1} refresh={++refresh} retry={() => {}} />);
    expect(spinning()).toBe(true);
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].resolve({ title: 'Amélie' }));
    expect(shows('Amélie')).toBe(true);
  });

  it.each([
    ['nothing kept', null, 'Movra could not load this.'],
    ['a kept copy', { title: 'Old' }, 'Old'],
  ])(
    'an answer of no document with %s: no spinner for good, and nothing kept over',
    async (_, copy, text) => {
      if (copy) keep('movie-1', copy);
      render(<Page id={1} retry={() => {}} />);
      await waitFor(() => expect(calls).toHaveLength(1));
      // The request succeeds, so no error is thrown; the hook itself has to turn null into a
      // failure, or the page would spin on.
      await act(async () => calls[0].resolve(null as unknown as Doc));
      await screen.findByText(text);
      expect(spinning()).toBe(false);
      await settle();
      // With nothing kept both sides are null; otherwise the old copy must still be in its file.
      expect(kept('movie-1')?.value ?? null).toEqual(copy);
    },
  );

  it.each([401, 403])(
    '%i turns even a kept page into the signed-out text, without Try again',
    async (status) => {
      keep('movie-1', { title: 'Old' });
      render(<Page id={1} retry={() => {}} />);
      await screen.findByText('Old');
      await waitFor(() => expect(calls).toHaveLength(1));
      // These two statuses are the case where a failure also clears the shown value, so the text
      // takes the place of a page that was already visible.
      await act(async () => calls[0].reject(new ApiError(status, 'no')));
      await screen.findByText('This device is no longer signed in. Pair it again from Settings.');
      expect(shows('Try again')).toBe(false);
    },
  );

  it('an answer that comes after the page closed changes nothing, not even the kept copy', async () => {
    keep('movie-1', { title: 'Old' });
    const view = render(<Page id={1} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // Closing raises the run number, so when the answer arrives its run is no longer the live one
    // and it returns before showing or writing.
    view.unmount();
    await act(async () => calls[0].resolve({ title: 'Late' }));
    await settle();
    expect(kept('movie-1').value).toEqual({ title: 'Old' });
  });

  it('of two quick refreshes only the second answer is shown and kept', async () => {
    const view = render(<Page id={1} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve({ title: 'First' }));
    view.rerender(<Page id={1} refresh={1} />);
    // The second rerender overtakes the first, leaving calls[1] abandoned and calls[2] live.
    view.rerender(<Page id={1} refresh={2} />);
    await waitFor(() => expect(calls).toHaveLength(3));
    // A refresh keeps the page on show while it asks.
    expect(shows('First')).toBe(true);
    await act(async () => calls[2].resolve({ title: 'Third' }));
    // The abandoned answer arrives last on purpose: if the latest arrival won, Second would
    // replace Third on screen and in the file.
    await act(async () => calls[1].resolve({ title: 'Second' }));
    await settle();
    expect(shows('Third')).toBe(true);
    expect(kept('movie-1').value).toEqual({ title: 'Third' });
  });

  it('another id on the same page starts afresh: no old title, its own kept copy, its own request', async () => {
    keep('movie-2', { title: 'Kept two' });
    const view = render(<Page id={1} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve({ title: 'One' }));
    view.rerender(<Page id={2} />);
    // The value still belongs to movie-1, and a key that differs from the page's makes the hook
    // return nothing rather than One under the new id.
    expect(shows('One')).toBe(false);
    await screen.findByText('Kept two');
    // The newest fetch function is stored before the run starts, so the second request is sent for
    // id 2 and not with the first page's function.
    await waitFor(() => expect(calls.map((c) => c.id)).toEqual([1, 2]));
  });
});
