/*
 * Drives the People screen against a fake platform whose HTTP handler answers from the variables
 * below. Each test fills `users`, `requests` and the rest before rendering; the handler reads them
 * when a request arrives, so a change made midway shows in the next answer. Requests other than
 * GET are recorded in `sent`, which the tests compare with the expected path and body. Signup
 * requests reach the screen through the inbox store, so tests with signup cards refresh that store
 * before they render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPairing } from '../../net/client';
import type { UserRecord } from '../../net/records/people';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { inbox } from '../../social/store';
import { jsonAnswer } from '../../test/renderApp';
import { People } from './People';

const KIDS = { id: 1, name: 'Kids' };
const CLASSICS = { id: 2, name: 'Classics' };
/**
 * An approved viewer with no collections who has never signed in; `more` is spread last, so a test
 * names just the fields that matter to it.
 */
const person = (id: number, more: Partial<UserRecord>): UserRecord => ({
  id,
  firstName: `First${id}`,
  lastName: `Last${id}`,
  email: `p${id}@x`,
  role: 'viewer',
  state: 'approved',
  collectionIds: [],
  createdAt: Date.now() - 3_600_000,
  lastLoginAt: null,
  ...more,
});

/**
 * The open end of a request left waiting, so a test can choose when, and in which order, answers
 * arrive.
 */
type Held = { resolve(r: Response): void };
let p: FakePlatform;
let users: UserRecord[];
let collections: Array<{ id: number; name: string }>;
/**
 * Answered by /api/account/me; the notice after approving a signup depends on it.
 */
let mailConfigured: boolean;
let requests: Array<{ id: string; firstName: string; lastName: string; email: string }>;
/** When set, GET /api/users waits here until the test answers it. */
let holdPeople: Held[] | null;
/**
 * GET requests are left out, so loads and reloads do not shift the indexes the tests use.
 */
let sent: Array<{ method: string; path: string; body: unknown }>;
/**
 * A function rather than a stored answer, because a Response body can be read just once and two
 * decisions may be made in one test.
 */
let decision: () => Response;

// Resets every variable the handler reads, so nothing set by one test reaches the next.
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  setPairing({ url: 'http://192.168.1.4:8421', session: 's', accountId: 1 });
  users = [];
  collections = [KIDS, CLASSICS];
  mailConfigured = true;
  requests = [];
  holdPeople = null;
  sent = [];
  decision = () => jsonAnswer({ mail: { sent: true, via: 'smtp' } });
  p.http.handle((url, init) => {
    const path = new URL(url).pathname;
    const method = init.method ?? 'GET';
    if (method !== 'GET') sent.push({ method, path, body: init.body ? JSON.parse(String(init.body)) : null });
    if (path === '/api/users') {
      const answer = () => jsonAnswer({ users, collections });
      if (!holdPeople) return answer();
      // The constant keeps the narrowed type inside the callback, where TypeScript no longer
      // trusts a check on the outer `let`.
      const held = holdPeople;
      return new Promise<Response>((resolve) => held.push({ resolve }));
    }
    if (path === '/api/account/me') return jsonAnswer({ mailConfigured });
    if (path === '/api/signups') return jsonAnswer({ requests });
    if (path.endsWith('/decision')) return decision();
    // Approving or declining a signup and saving a viewer's collections end here: an empty object
    // with a success status is enough for them.
    return jsonAnswer({});
  });
});

/**
 * Picks by order on the page: 'first' is the first Approve button, anything else the second.
 */
const approveOf = (card: string) =>
  screen.getAllByRole('button', { name: 'Approve' })[card === 'first' ? 0 : 1] as HTMLElement;
/**
 * Reads the ARIA attribute; an element without it counts as enabled.
 */
const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

describe('signup cards', () => {
  it('wait for the first load before Approve, then send every collection when untouched', async () => {
    // The blank name makes the notice fall back to the email address, and the slash in the id
    // shows that it is encoded in the path: 's/1' is sent as s%2F1.
    requests = [{ id: 's/1', firstName: ' ', lastName: '', email: 'ann@x' }];
    holdPeople = [];
    await act(async () => void (await inbox().refreshSignupRequests()));
    render(<People onBack={() => {}} />);
    // `findByText` rejects when several elements match, so the fallback accepts the address
    // appearing more than once.
    await screen.findByText('ann@x', { selector: 'div' }).catch(() => screen.findAllByText('ann@x'));
    // No collections known yet: approving now would let them in to nothing.
    expect(disabled(approveOf('first'))).toBe(true);
    await waitFor(() => expect(holdPeople).toHaveLength(1));
    await act(async () => holdPeople?.[0].resolve(jsonAnswer({ users, collections })));
    await waitFor(() => expect(disabled(approveOf('first'))).toBe(false));
    expect(screen.getByRole('checkbox', { name: 'Kids' }).getAttribute('aria-checked')).toBe('true');
    // Ends the holding, so a load started after the approval is answered at once instead of
    // waiting for the test.
    holdPeople = null;
    fireEvent.click(approveOf('first'));
    await screen.findByText('ann@x is in. They were emailed a link to choose a password.');
    expect(sent[0]).toEqual({
      method: 'POST',
      path: '/api/signups/s%2F1/approve',
      body: { collectionIds: [1, 2] },
    });
  });

  it('with no collections on the server, approve with an empty list; without a mail key, say where the link went', async () => {
    requests = [{ id: 's2', firstName: 'Bo', lastName: 'Ek', email: 'bo@x' }];
    collections = [];
    mailConfigured = false;
    await act(async () => void (await inbox().refreshSignupRequests()));
    render(<People onBack={() => {}} />);
    // An empty list that has loaded enables Approve, unlike the list not loaded yet in the test
    // above.
    await waitFor(() => expect(disabled(approveOf('first'))).toBe(false));
    expect(screen.queryByText('They may watch')).toBeNull();
    fireEvent.click(approveOf('first'));
    await screen.findByText(
      /Bo Ek is in\. No mail key is set, so the link to choose a password went to the server/,
    );
    expect(sent[0].body).toEqual({ collectionIds: [] });
  });

  it('unticking every collection disables Approve and asks for one', async () => {
    requests = [{ id: 's3', firstName: 'Cy', lastName: '', email: 'cy@x' }];
    await act(async () => void (await inbox().refreshSignupRequests()));
    render(<People onBack={() => {}} />);
    await waitFor(() => expect(disabled(approveOf('first'))).toBe(false));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kids' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Classics' }));
    // Both boxes began ticked, so two clicks leave none. With collections on the server an empty
    // choice blocks approval; it is accepted only where there are none to choose.
    screen.getByText('Tick at least one collection.');
    expect(disabled(approveOf('first'))).toBe(true);
  });
});

describe('pending and approved people', () => {
  it('a pending card needs a tick; the mail outcome sets the notice; rejecting sends no collections', async () => {
    users = [person(5, { state: 'pending' }), person(6, { state: 'pending' })];
    decision = () => jsonAnswer({ mail: { sent: true, via: 'file' } });
    render(<People onBack={() => {}} />);
    await screen.findByText('2 waiting');
    // Signup cards start with every collection ticked; a pending person starts with none and so
    // cannot be approved yet.
    expect(disabled(approveOf('first'))).toBe(true);
    screen.getAllByText('Choose at least one collection, or they will sign in to nothing.');
    // Index 0 is the box on person 5's card, which is why the request below carries the id 2 and
    // goes to user 5.
    fireEvent.click(screen.getAllByRole('checkbox', { name: 'Classics' })[0]);
    fireEvent.click(approveOf('first'));
    await screen.findByText(
      'No mail key is set, so the message went to the logs folder rather than to them.',
    );
    expect(sent[0]).toEqual({
      method: 'POST',
      path: '/api/users/5/decision',
      body: { decision: 'approved', collectionIds: [2] },
    });
    // Swapped between the two decisions: the request still succeeds, and only the mail outcome
    // inside the answer reports a failure.
    decision = () => jsonAnswer({ mail: { sent: false, error: 'SMTP refused' } });
    fireEvent.click(screen.getAllByRole('button', { name: 'Reject' })[1]);
    await screen.findByText('The email did not go out: SMTP refused');
    expect(sent[1].body).toEqual({ decision: 'rejected' });
  });

  it('a viewer’s chip saves the whole list; owners and admins show notes, not chips', async () => {
    users = [
      person(1, { role: 'owner' }),
      person(2, { role: 'admin', state: 'rejected' }),
      person(3, { collectionIds: [1] }),
    ];
    render(<People onBack={() => {}} />);
    await screen.findByText(/The Owner sees everything/);
    screen.getByText(/An administrator sees everything/);
    screen.getByText('Rejected');
    expect(screen.queryByRole('button', { name: 'Approve after all' })).toBeNull();
    // Both boxes belong to person 3, one for each collection; the owner and the administrator add
    // none.
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(screen.getAllByText(/never signed in/)).toHaveLength(3);
    // Changes what the server will answer before the click, so a reload after saving agrees with
    // the unticked box.
    users = [
      person(1, { role: 'owner' }),
      person(2, { role: 'admin', state: 'rejected' }),
      person(3, { collectionIds: [] }),
    ];
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kids' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The body is the list that remains, not the change: [1] without 1 is [].
    expect(sent[0]).toEqual({ method: 'PUT', path: '/api/users/3/collections', body: { collectionIds: [] } });
  });

  it('the load started last wins over an older one that answers later', async () => {
    requests = [{ id: 's4', firstName: 'Di', lastName: '', email: 'di@x' }];
    await act(async () => void (await inbox().refreshSignupRequests()));
    holdPeople = [];
    render(<People onBack={() => {}} />);
    // The first load must be waiting before the click, so that index 0 is surely the older request
    // and index 1 the reload.
    await waitFor(() => expect(holdPeople).toHaveLength(1));
    // Declining reloads the list while the first load is still out.
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(holdPeople).toHaveLength(2));
    // Answers the newer request first with person 8, then the older one with person 7; a screen
    // that took whichever answer came last would end up showing person 7.
    await act(async () => holdPeople?.[1].resolve(jsonAnswer({ users: [person(8, {})], collections })));
    await screen.findByText('First8 Last8');
    await act(async () => holdPeople?.[0].resolve(jsonAnswer({ users: [person(7, {})], collections })));
    await screen.findByText('Di was declined.');
    expect(screen.queryByText('First7 Last7')).toBeNull();
    // The late answer must neither add its own person nor remove the one already shown.
    screen.getByText('First8 Last8');
  });
});
