/*
 * Drives the whole app through two sign-ins with the same details: the account record of the first
 * cannot be stored, that of the second can. The fake server answers both alike, so storage alone
 * makes the difference. The form is not filled in again, so the second press also relies on the
 * typed values still being there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { jsonAnswer, renderApp } from '../test/renderApp';

const SAVE_FAILED = 'Signed in, but this phone could not keep the account. Try again.';
const MACHINE_URL = 'https://movranet.net/m/velmaro';

it('brings the pairing screen back with a word when a sign-in cannot be kept, and the next one goes in', async () => {
  const p = fakePlatform();
  p.http.handle((url) => {
    if (url.endsWith('/_relay/signin')) {
      return jsonAnswer({ session: 's1', url: MACHINE_URL, user: { id: 1, email: 'vera@movra.test' } });
    }
    if (url.endsWith('/api/movies')) return jsonAnswer({ items: [], genres: [], collections: [] });
    if (url.endsWith('/api/shows')) return jsonAnswer({ items: [], genres: [] });
    return jsonAnswer({});
  });
  renderApp(p);
  fireEvent.change(await screen.findByLabelText('Email'), { target: { value: 'vera@movra.test' } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'viewer-pass-1' } });
  // The account list cannot be written once; other keys (the device id) still can.
  const setItem = p.secureStore.setItem.bind(p.secureStore);
  // The key is compared first, so writes of other keys do not use up the failure. The first
  // account write sees 1 > 0 and throws; the next sees 0 > 0 and goes through to the bound
  // function.
  let failures = 1;
  p.secureStore.setItem = async (key, value) => {
    if (key === 'movra.pairings' && failures-- > 0) throw new Error('Secure storage key is damaged');
    return setItem(key, value);
  };
  fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));

  expect((await screen.findByTestId('pair-error')).textContent).toBe(SAVE_FAILED);
  expect(p.secureStore.data.has('movra.pairings')).toBe(false);

  fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
  await screen.findByText('Films', {}, { timeout: 10_000 });
  // The library may draw while the pairing screen makes way: what counts is that the word goes.
  await waitFor(() => expect(screen.queryByText(SAVE_FAILED)).toBeNull());
  // Nothing above waits for the write itself, so this polls for it.
  await waitFor(() => expect(p.secureStore.data.has('movra.pairings')).toBe(true));
});
