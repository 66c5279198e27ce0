/*
 * Tests the questions a new account is asked after signing in, and the dialog that shows a code
 * for a TV. The first group checks the rule for which modal is due as a plain function, then walks
 * through the modals in order, and then checks the welcome text. The second group runs on fake
 * timers, so five minutes of countdown pass at once. Both share a fake server whose code answer a
 * test can swap midway through tvCode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import type { Who } from '../net/records/account';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { getPrefs, setPrefs } from '../store/prefs';
import { jsonAnswer } from '../test/renderApp';
import { FirstRunModals, firstRunDue } from './FirstRunModals';
import { TvCodeModal } from './TvCodeModal';
import { welcomeText } from './WelcomeModal';

let p: FakePlatform;
let tvCode: () => Response;

beforeEach(() => {
  p = fakePlatform();
  // Limits the fake phone's country list to four codes; the region used below, SE, is one of them.
  p.countries.restrict(['DE', 'FR', 'PT', 'SE']);
  installPlatform(p);
  setPairing({ url: 'http://192.168.1.4:8421', session: 's', accountId: 1 });
  // Sets both preferences by hand, so a welcome confirmed in one test does not hide the modal in
  // the next.
  setPrefs({ welcomed: false, releaseRegion: '' });
  tvCode = () => jsonAnswer({ code: 'ABC1234', expiresInSec: 300 });
  // tvCode is looked up at each request, so assigning a new function to it changes the next answer
  // without another handler.
  p.http.handle((url) => (url.endsWith('/api/account/tv-code') ? tvCode() : jsonAnswer({ ok: true })));
});

/**
 * Has all three modals due at once, so the tests can tell their order; the cases below switch
 * single fields off.
 */
const invited: Who = {
  user: { email: 'iris@x', role: 'viewer', country: null },
  via: 'session',
  choosePassword: true,
  askCountry: true,
  welcome: { ownerFirstName: 'Olivia', collections: ['Films', 'Kids'] },
};
/**
 * Matches the end of the address, so a request to choose-password/later is not taken for one to
 * choose-password.
 */
const sent = (path: string) => p.http.requests.filter((r) => r.url.endsWith(path));

describe('the first-run modals', () => {
  // The columns are name, account, marks that differ from false, whether already welcomed, and the
  // modal expected.
  it.each([
    ['no user', { ...invited, user: undefined }, {}, false, null],
    ['the password first', invited, {}, false, 'password'],
    ['the country after the password', invited, { passwordClosed: true }, false, 'country'],
    [
      'no country for the demo account',
      { ...invited, demo: true },
      { passwordClosed: true },
      false,
      'welcome',
    ],
    ['the welcome last', invited, { passwordClosed: true, countryDone: true }, false, 'welcome'],
    ['no welcome once welcomed here', invited, { passwordClosed: true, countryDone: true }, true, null],
  ])('%s', (_name, who, marks, welcomed, due) => {
    // The marks of the row are laid over two false ones: { passwordClosed: true } leaves
    // countryDone false, so the country is due.
    expect(firstRunDue(who, { passwordClosed: false, countryDone: false, ...marks }, welcomed)).toBe(due);
  });

  it('ask one after another: Not now, then the country at the phone region, then the welcome', async () => {
    // Set before the render, so the country card can open with the phone's region already chosen.
    p.countries.setRegion('SE');
    render(<FirstRunModals who={invited} />);
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    // Checked without waiting: the request must go out with the click itself.
    expect(sent('/api/account/choose-password/later')).toHaveLength(1);
    await screen.findByText('Which country are you in?');
    screen.getByText('Sweden');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Welcome to Movra');
    expect(JSON.parse(String(sent('/api/account/country')[0].body))).toEqual({ country: 'SE' });
    fireEvent.click(screen.getByRole('button', { name: 'Start watching' }));
    expect(getPrefs().welcomed).toBe(true);
    // Storing welcomed is enough to close the modal, because the component follows the
    // preferences.
    expect(screen.queryByText('Welcome to Movra')).toBeNull();
  });

  it('keep the country card open with the server’s message when the save fails', async () => {
    // Replaces the handler from beforeEach, so every request now fails with status 400 and a
    // message.
    p.http.handle(() => jsonAnswer({ error: { message: 'Not a country here.' } }, 400));
    // Without the password question the country is the first modal due.
    render(<FirstRunModals who={{ ...invited, choosePassword: false }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Not a country here.');
    screen.getByText('Which country are you in?');
  });

  it.each([
    [{ ownerFirstName: '', collections: [] }, 'Somebody shares films with you.'],
    [
      { ownerFirstName: 'Olivia', collections: ['Films', 'Kids'] },
      'Olivia shares films with you. You can watch Films and Kids.',
    ],
    [
      { ownerFirstName: 'Olivia', collections: ['Films', ' ', 'Kids', 'Docs'] },
      'Olivia shares films with you. You can watch Films, Kids and Docs.',
    ],
  ])('the welcome of %j reads %j', (welcome, text) => {
    // A blank collection name is dropped before joining: Films, a space, Kids and Docs read
    // "Films, Kids and Docs", and no collections leave the second sentence out.
    expect(welcomeText(welcome)).toBe(text);
  });
});

describe('TvCodeModal', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from beforeEach after the test, so real timers come back
    // even when the test fails.
    return () => vi.useRealTimers();
  });
  // Advancing by 0 ms lets settled promises run on, which brings the fake answer into the
  // component; act applies the resulting state before the next check.
  const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

  it('counts down from 5:00 and then offers a new code', async () => {
    render(<TvCodeModal visible onClose={() => {}} />);
    await flush();
    screen.getByText('ABC 1234');
    screen.getByText('Works once, for 5:00');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    screen.getByText('Works once, for 4:59');
    // Together with the second above this makes 300 s, exactly the lifetime the answer gave.
    await act(async () => void (await vi.advanceTimersByTimeAsync(299000)));
    screen.getByText('This code has expired.');
    // Swapped only after the first code was shown, so the new text proves that the button made
    // another request.
    tvCode = () => jsonAnswer({ code: 'XYZ9876', expiresInSec: 300 });
    fireEvent.click(screen.getByRole('button', { name: 'Make a new code' }));
    await flush();
    screen.getByText('XYZ 9876');
  });

  it('shows the failure without the server’s text, asks again, and a code of 0 s is expired at once', async () => {
    tvCode = () => jsonAnswer({ error: { message: 'server says no' } }, 500);
    render(<TvCodeModal visible onClose={() => {}} />);
    await flush();
    screen.getByText('Could not make a code. Try again.');
    expect(screen.queryByText('server says no')).toBeNull();
    // A lifetime of 0 must lead straight to the expired text, without a tick of the clock.
    tvCode = () => jsonAnswer({ code: 'ABC1234', expiresInSec: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Make a new code' }));
    await flush();
    screen.getByText('This code has expired.');
  });

  it('forgets the code when closed and asks for a new one when opened again', async () => {
    const view = render(<TvCodeModal visible onClose={() => {}} />);
    await flush();
    view.rerender(<TvCodeModal visible={false} onClose={() => {}} />);
    tvCode = () => jsonAnswer({ code: 'NEW0001', expiresInSec: 300 });
    view.rerender(<TvCodeModal visible onClose={() => {}} />);
    // Checked before flush, while the new answer is still on its way: the old code must not show
    // even for that moment.
    expect(screen.queryByText('ABC 1234')).toBeNull();
    await flush();
    screen.getByText('NEW 0001');
    // One request for each opening; closing the dialog sends none.
    expect(sent('/api/account/tv-code')).toHaveLength(2);
  });
});
