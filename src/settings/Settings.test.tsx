/*
 * Runs the Settings screen and two of its parts against a fake platform whose HTTP handler stands
 * in for the server. The account read is answered by the replaceable `me`, and paths put in `held`
 * stay unanswered in `pending` until a test settles them, which lets a test place other events
 * before an answer. Preferences and the remembered section live outside the components, so the
 * setup before each test resets those the tests depend on. `me` and `held` must be set before the
 * action that sends the request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import type { Who } from '../net/records/account';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import type { Pairing } from '../store/pairingStore';
import { getPrefs, setPrefs } from '../store/prefs';
import { jsonAnswer } from '../test/renderApp';
import { CountrySetting } from './CountrySetting';
import { DeleteAccount } from './DeleteAccount';
import { settingsFromTheTop } from './rememberedSection';
import { Settings, type SettingsProps } from './Settings';

/**
 * The first account is reached under a path prefix and the second at the root of a local address.
 * The prefix is why the handler below has to trim paths, and its last part appears in the
 * account's label in the sign-out dialog.
 */
const A: Pairing = { url: 'https://movranet.net/m/velmaro', session: 'sa', accountId: 3, email: 'vera@x' };
const B: Pairing = { url: 'http://192.168.1.4:8421', session: 'sb', accountId: 4, email: 'victor@x' };

/**
 * A request caught in flight. Calling `answer()` settles it as a success, and a status other than
 * 200 settles it as a refusal.
 */
type Pending = { path: string; method: string; body: unknown; answer(status?: number): void };
let p: FakePlatform;
/**
 * Called anew for each account read, so a test may replace it between two renders and get a
 * different account the second time.
 */
let me: () => Response | Promise<Response>;
/** Requests to these paths wait until the test answers them. */
let held: Set<string>;
/**
 * Kept in order of arrival: `pending[0]` is the first held request, and the length tells how many
 * were really sent.
 */
let pending: Pending[];

beforeEach(() => {
  p = fakePlatform();
  // Narrows the country list to the four the tests need: PT as the saved country, and SE, DE and
  // FR as the ones chosen by name.
  p.countries.restrict(['DE', 'FR', 'PT', 'SE']);
  installPlatform(p);
  setPairing(A);
  // The last open section outlives an unmounted screen, so without this a section opened in one
  // test would start open in the next.
  settingsFromTheTop();
  // The country tests write this preference, and one of them reads it back.
  setPrefs({ releaseRegion: '' });
  held = new Set();
  pending = [];
  me = () =>
    jsonAnswer({
      user: { firstName: 'Vera', lastName: 'Lind', email: 'vera@x', role: 'viewer' },
      via: 'session',
    });
  // Paths are compared without the account's prefix: '/m/velmaro/api/account/me' becomes
  // '/api/account/me'. A path that lacks the prefix passes unchanged, so the same names work for
  // both kinds of address.
  p.http.handle((url, init) => {
    const path = new URL(url).pathname.replace(/^\/m\/velmaro/, '');
    if (path === '/api/account/me') return me();
    if (path === '/api/account/devices') return jsonAnswer({ devices: [] });
    // A path nobody holds succeeds at once, so a test names just the requests whose timing or
    // failure matters to it.
    if (!held.has(path)) return jsonAnswer({ ok: true });
    return new Promise<Response>((resolve) => {
      pending.push({
        path,
        method: init.method ?? 'GET',
        body: init.body ? JSON.parse(String(init.body)) : null,
        // A refusal carries the text "Refused" with its status, so a test can find on screen the
        // very message the server sent.
        answer: (status = 200) =>
          resolve(
            status === 200
              ? jsonAnswer({ ok: true })
              : jsonAnswer({ error: { message: `Refused ${status}` } }, status),
          ),
      });
    });
  });
});

/**
 * Builds fresh mocks on each call, so recorded calls do not leak between tests. `more` is spread
 * last and therefore wins over the defaults, which describe one saved account that is also the
 * active one.
 */
function props(more: Partial<SettingsProps> = {}): SettingsProps {
  return {
    onBack: vi.fn(),
    onSignOut: vi.fn(),
    servers: [A],
    activeIndex: 0,
    onSwitchAccount: vi.fn(),
    onRemoveServer: vi.fn(),
    onAccountDeleted: vi.fn(),
    onAddServer: vi.fn(),
    onSignInAgain: vi.fn(),
    ...more,
  };
}

const head = (name: string) => screen.getByRole('button', { name });
const expanded = (name: string) => head(name).getAttribute('aria-expanded');
/**
 * Lets answers and the state updates that follow them finish. A request passes through several
 * promises in a row, and each zero timeout gives the queued ones a turn; `act` makes React apply
 * the resulting updates before the test goes on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

describe('the sections', () => {
  it('open one at a time; the last one opened comes back until the menu opens Settings from the top', async () => {
    const first = render(<Settings {...props()} />);
    await settle();
    fireEvent.click(head('Subtitles'));
    expect(expanded('Subtitles')).toBe('true');
    fireEvent.click(head('Watching'));
    expect([expanded('Subtitles'), expanded('Watching')]).toEqual(['false', 'true']);
    first.unmount();

    const again = render(<Settings {...props()} />);
    await settle();
    expect(expanded('Watching')).toBe('true');
    // Tapping the open section closes it, and that is remembered too: the third render below
    // starts with nothing open instead of going back to Watching.
    fireEvent.click(head('Watching'));
    expect(expanded('Watching')).toBe('false');
    again.unmount();

    render(<Settings {...props()} />);
    await settle();
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-expanded') === 'true')).toEqual(
      [],
    );
  });

  it('the menu forgets the last section', async () => {
    const first = render(<Settings {...props()} />);
    await settle();
    fireEvent.click(head('This device'));
    first.unmount();
    settingsFromTheTop();
    render(<Settings {...props()} />);
    await settle();
    expect(expanded('This device')).toBe('false');
  });

  // The last column says whether the section may appear. The third case has the admin flag but no
  // user, and the screen requires both.
  it.each([
    ['an administrator', { admin: true, user: { role: 'admin', email: 'a@x' }, via: 'session' }, true],
    ['a viewer', { user: { role: 'viewer', email: 'v@x' }, via: 'session' }, false],
    ['admin flag without a user', { admin: true }, false],
  ])('the server tab opens the server section for %s only', async (_name, who, shown) => {
    me = () => jsonAnswer(who);
    render(<Settings {...props({ initialTab: 'server' })} />);
    // Before the account answer arrives nobody counts as an administrator, so the header is
    // missing even for the first case.
    expect(screen.queryByRole('button', { name: 'Server' })).toBeNull();
    await settle();
    if (shown) {
      // No tap was needed: the requested section stayed chosen while hidden and opened once the
      // answer allowed it.
      expect(expanded('Server')).toBe('true');
      screen.getByText('Show the logo when the app opens');
    } else {
      expect(screen.queryByRole('button', { name: 'Server' })).toBeNull();
      // The hidden section is still the chosen one, yet no other section opens in its place.
      expect(screen.getAllByRole('button').some((b) => b.getAttribute('aria-expanded') === 'true')).toBe(
        false,
      );
    }
  });

  // Two ways to end up without a usable record. The 401 arrives as a failed read and is
  // classified, while the null body arrives as a success and has to be caught by the screen's own
  // check. Each must replace "Checking…" with a final line and a way out.
  it.each([
    [
      'refused',
      () => jsonAnswer({ error: { message: 'no' } }, 401),
      /Your sign-in has ended/,
      'Sign in again',
    ],
    [
      'answered with no record',
      () => jsonAnswer(null),
      /^No connection, your downloads are safe\.$/,
      'Sign out',
    ],
  ])(
    'an account read %s shows nobody the server section, and the account its state line',
    async (_, answer, line, button) => {
      me = answer;
      render(<Settings {...props({ initialTab: 'server' })} />);
      await settle();
      expect(screen.queryByRole('button', { name: 'Server' })).toBeNull();
      fireEvent.click(head('Account'));
      await screen.findByText(line);
      expect(screen.queryByText('Checking…')).toBeNull();
      expect(screen.getAllByRole('button', { name: button })).not.toHaveLength(0);
    },
  );
});

describe('the account section', () => {
  // The role alone changes the ending here; none of these records has the admin flag.
  it.each([
    ['owner', 'Signed in as Olivia Hart (o@x) — Owner.'],
    ['admin', 'Signed in as Olivia Hart (o@x) — administrator.'],
    ['viewer', 'Signed in as Olivia Hart (o@x).'],
  ])('takes the line from the role %s', async (role, line) => {
    me = () =>
      jsonAnswer({ user: { firstName: 'Olivia', lastName: 'Hart', email: 'o@x', role }, via: 'session' });
    render(<Settings {...props({ initialTab: 'account' })} />);
    await screen.findByText(line);
  });

  it('shows a demo account its line and Sign out, and no country, password, devices or deletion', async () => {
    // The record does have a country, so its row is missing because of `demo` and not for lack of
    // the field.
    me = () =>
      jsonAnswer({ user: { email: 'd@x', role: 'viewer', country: 'PT' }, via: 'session', demo: true });
    render(<Settings {...props({ initialTab: 'account' })} />);
    await screen.findByText(/This is the shared demo account/);
    for (const gone of ['Your country', 'Change your password', 'Signed-in devices', 'Delete your account']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
  });

  // What counts is that the field is present, not its value: null still shows the row, while a
  // record without the key hides it.
  it('shows the country row only when the user record has the field, null counting', async () => {
    me = () => jsonAnswer({ user: { email: 'v@x', role: 'viewer', country: null }, via: 'session' });
    const withField = render(<Settings {...props({ initialTab: 'account' })} />);
    await screen.findByText('Your country');
    withField.unmount();
    me = () => jsonAnswer({ user: { email: 'v@x', role: 'viewer' }, via: 'session' });
    render(<Settings {...props({ initialTab: 'account' })} />);
    // Waiting for a row that does appear proves the account was read, so the missing country row
    // below is not just a screen still loading.
    await screen.findByText('Change your password');
    expect(screen.queryByText('Your country')).toBeNull();
  });

  it('signs out another saved account with its label, and this one through the root', async () => {
    const calls = props({ servers: [A, B], activeIndex: 1 });
    render(<Settings {...calls} initialTab="account" />);
    await settle();
    // The first such button belongs to the other saved account, at index 0, since the active one
    // is at index 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Sign out' })[0]);
    await screen.findByText(/vera@x · velmaro will be removed from this device/);
    // The dialog is drawn after the list and its confirm button comes last in it, so the last
    // match is the one that confirms.
    fireEvent.click(screen.getAllByRole('button', { name: 'Sign out' }).at(-1)!);
    expect(calls.onRemoveServer).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getByText('Tap to switch'));
    expect(calls.onSwitchAccount).toHaveBeenCalledWith(0);
  });

  // The deletion must keep hold of the account it started with. If it looked up the active account
  // at the end, it would remove the second one, which is active by the time the server answers.
  it('a deletion that ends after another account came on screen removes the account it was made for', async () => {
    held.add('/api/account/delete');
    const calls = props({ servers: [A, B], activeIndex: 0 });
    const view = render(<Settings {...calls} initialTab="account" />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Delete your account' }));
    fireEvent.change(screen.getByLabelText('Type your password'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: 'Delete my account for good' }));
    await waitFor(() => expect(pending).toHaveLength(1));
    // The other account comes on screen, and this screen goes, before the server answers.
    view.rerender(<Settings {...calls} activeIndex={1} initialTab="account" />);
    view.unmount();
    await act(async () => pending[0].answer());
    await settle();
    // The callback arrives although the screen is gone, and it names the saved account rather than
    // an index that may have shifted.
    expect(calls.onAccountDeleted).toHaveBeenCalledWith(A);
    expect(calls.onRemoveServer).not.toHaveBeenCalled();
  });
});

describe('DeleteAccount', () => {
  // Each row gives the inputs, the note expected and the button expected. An owner without an
  // e-mail gets the note and no button, and being offline still leaves the button when an e-mail
  // is known.
  it.each([
    [
      { owner: true, email: null },
      'You are the Owner of this computer, so your account cannot be deleted here.',
      null,
    ],
    [{ owner: true, email: 'o@x' }, null, 'Remove this computer from Movranet'],
    [{ owner: false, offline: true, email: 'v@x' }, null, 'Delete your account'],
    [{ owner: false, email: null }, null, 'Delete your account'],
  ])('%j', (inputs, note, button) => {
    render(<DeleteAccount {...inputs} onDeleted={() => {}} />);
    if (note) screen.getByText(note);
    if (button) screen.getByRole('button', { name: button });
    else expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows nothing offline without an e-mail', () => {
    const { container } = render(<DeleteAccount owner={false} offline email={null} onDeleted={() => {}} />);
    expect(container.textContent).toBe('');
  });

  it('removes the computer at the relay for an Owner, and keeps the dialog with its error on a refusal', async () => {
    held.add('/_relay/delete-account');
    render(<DeleteAccount owner email="o@x" onDeleted={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove this computer from Movranet' }));
    fireEvent.change(screen.getByLabelText('Type your password'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: 'Remove my computer for good' }));
    await waitFor(() => expect(pending).toHaveLength(1));
    // `computer: true` goes along with the owner's request, and the e-mail comes from the prop,
    // not from something typed in the dialog.
    expect(pending[0].body).toEqual({ email: 'o@x', password: 'pw', computer: true });
    await act(async () => pending[0].answer(400));
    await screen.findByText('Refused 400');
    // The typed password survives the refusal, so another attempt does not start from an empty
    // field.
    expect((screen.getByLabelText('Type your password') as HTMLInputElement).value).toBe('pw');
  });
});

describe('CountrySetting', () => {
  const who: Who = { user: { email: 'v@x', country: 'PT' }, via: 'session' };

  // Opens the list through the button that bears the ▾ sign, then waits for the country's radio
  // button, which exists once the list is open.
  async function choose(name: string) {
    fireEvent.click(screen.getAllByRole('button').find((b) => b.textContent?.includes('▾'))!);
    fireEvent.click(await screen.findByRole('radio', { name }));
  }

  // Traced with three choices: SE is sent at once, DE waits, and FR takes the place of DE. When SE
  // ends, FR goes out, so the server sees two requests for three choices.
  it('sends one save at a time, only the newest, and shows only the newest outcome', async () => {
    held.add('/api/account/country');
    const onSaved = vi.fn();
    render(<CountrySetting who={who} onSaved={onSaved} />);
    await choose('Sweden');
    await waitFor(() => expect(pending).toHaveLength(1));
    await choose('Germany');
    await choose('France');
    // Nothing more goes while the first runs; the middle choice never goes at all.
    await settle();
    expect(pending.map((r) => r.body)).toEqual([{ country: 'SE' }]);

    await act(async () => pending[0].answer());
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(pending[1].body).toEqual({ country: 'FR' });
    // The older save's success neither shows nor updates the held record.
    expect(screen.queryByText('Saved.')).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();

    // The newest save fails after an older one succeeded. Its refusal is what the user must see,
    // with no "Saved." left from before.
    await act(async () => pending[1].answer(500));
    await screen.findByText('Refused 500');
    expect(screen.queryByText('Saved.')).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
    // The region kept on this device stays at the newest choice although the server refused it.
    expect(getPrefs().releaseRegion).toBe('FR');
  });

  it('shows Saved. and hands the country on when the newest save succeeds', async () => {
    const onSaved = vi.fn();
    render(<CountrySetting who={who} onSaved={onSaved} />);
    await choose('Sweden');
    await screen.findByText('Saved.');
    expect(onSaved).toHaveBeenCalledWith('SE');
  });

  it('says country.failed for a failure without an answer', async () => {
    // Replaces the whole handler, so the request ends without a response. With no server message
    // to show, the component falls back on its own text.
    p.http.handle(() => {
      throw new TypeError('Network request failed');
    });
    render(<CountrySetting who={who} onSaved={() => {}} />);
    await choose('Sweden');
    await screen.findByText('Could not save your country. Try again.');
  });
});

describe('the subtitle position', () => {
  it('reads Moved once a line was dragged, and opens the placement editor over Settings', async () => {
    setPrefs({ subtitleLift: 0, subtitleLift2: 0 });
    render(<Settings {...props({ initialTab: 'subtitles' })} />);
    await settle();
    screen.getByText('Where they have always been');
    // Moving the second line is enough; the first stays at 0.
    act(() => void setPrefs({ subtitleLift2: 0.2 }));
    screen.getByText('Moved');
    fireEvent.click(screen.getByText('Drag them →'));
    await settle();
    screen.getByText(/The engine coughs/);
    // Back closes the editor and leaves Settings in place, as the "Moved" line found afterwards
    // shows.
    act(() => void p.back.press());
    await settle();
    expect(screen.queryByText(/The engine coughs/)).toBeNull();
    screen.getByText('Moved');
    // The setup before each test does not reset this preference, so the test puts it back itself.
    setPrefs({ subtitleLift2: 0 });
  });
});
