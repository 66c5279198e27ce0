// The app's account, people, social, party, security and clip operations against the stand-in
// server: every call goes through `api`, and each answer is checked for the fields the app reads.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { socialCatalogOf } from '../devserver/social/catalog';
import { type DevServer, startDevServer } from '../devserver/start';
import { shortUrl, stitchUrl } from '../src/clips/clipUrls';
import { api } from '../src/net/api';
import { setPairing } from '../src/net/client';
import { installPlatform } from '../src/platform';
import { type FakePlatform, fakePlatform } from '../src/platform/fake';
import type { Pairing } from '../src/store/pairingStore';
import { ACCOUNTS, failure, type Who } from './steps';

// Demo ids: Olivia 1 (owner), Adam 2 (admin), Vera 3 (viewer), Victor 4; Vera's party 1 and
// swipe invitation 1 wait for Olivia; Victor's friend request 4 to her, hers 5 to the demo account.
const VERA = 3;

/** The file of a demo film: 1006 is a thriller in Films, 1031 a film only Kids holds, 1001 and 1002 in Films. */
const fileOf = (tmdbId: number) =>
  socialCatalogOf(dev.library.catalog).films.find((f) => f.tmdbId === tmdbId)!.fileId;

/**
 * Both are set in beforeAll, after the test tables have been built. Table rows must therefore
 * reach them through functions that run later, which is why calls such as fileOf(1001) stand
 * inside arrow functions.
 */
let dev: DevServer;
let phone: FakePlatform;
/**
 * Filled by freshServer with one signed-in session for each account, and replaced whenever it runs
 * again.
 */
const pairings = {} as Record<Who, Pairing>;

/**
 * Drives the server's test addresses with plain fetch, apart from the app's own client, so setting
 * up neither uses nor disturbs the pairing. A refused command throws, which stops the test before
 * it checks a state that was never set.
 */
async function control(path: string, body?: unknown) {
  const res = await fetch(`${dev.serverUrl}/_test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}

/**
 * Resets the server and signs every account in again, so the sessions in `pairings` belong to the
 * state the tests are about to use. The sign-ins use the passwords in ACCOUNTS, so the reset has
 * to bring those back after a test has changed or deleted an account.
 */
async function freshServer() {
  await control('reset');
  for (const who of Object.keys(ACCOUNTS) as Who[]) {
    const { email, password } = ACCOUNTS[who];
    // signIn is given the server's address directly and so works before any pairing is set.
    const { account, session } = await api.signIn(dev.serverUrl, email, password);
    pairings[who] = { url: dev.serverUrl, session, accountId: account.id, email };
  }
  // The owner is the caller until a test says otherwise; many tests below rely on this and never
  // call `as`.
  as('owner');
}

/**
 * The pairing is one setting shared by all of `api`, so it holds for each later call, into the
 * next test too, until it is set again. Nothing puts the previous account back.
 */
function as(who: Who) {
  setPairing(pairings[who]);
}

/**
 * These matchers check the kind of a value and not the value itself. A field that is null or
 * missing fails them, so a field that may be null has to be written out as null where that is
 * expected.
 */
const num = expect.any(Number);
const str = expect.any(String);
const friend = { id: num, userId: num, name: str, email: str };
const swipeSide = { genres: expect.any(Array), ready: expect.any(Boolean) };
/**
 * The genre inside arrayContaining is compared whole: it must be an object with a name and nothing
 * more. The leniency of toMatchObject towards extra fields does not reach inside such a matcher.
 */
const swipeSession = {
  id: num,
  version: num,
  phase: str,
  isHost: expect.any(Boolean),
  friend: { ...swipeSide, name: str },
  me: swipeSide,
  allGenres: expect.arrayContaining([{ name: 'Drama' }]),
  matchedGenres: expect.any(Array),
  endedByMe: expect.any(Boolean),
};
const member = { userId: num, name: str, isHost: expect.any(Boolean), state: str };
/**
 * At least one member must have exactly the four fields of `member`, since arrayContaining
 * compares its entries whole. The party around it may carry more fields than are named here.
 */
const watchParty = {
  id: num,
  fileId: num,
  title: str,
  isHost: expect.any(Boolean),
  hostName: str,
  me: str,
  members: expect.arrayContaining([member]),
};
/**
 * `ended` is a fixed false, so this shape fits only a party that is still going; the tests of
 * ended parties write their own.
 */
const partyClock = {
  version: num,
  playing: expect.any(Boolean),
  positionSec: num,
  atMs: num,
  byMe: expect.any(Boolean),
  serverNow: num,
  ended: false,
  waitingFor: expect.any(Array),
  waitingForMe: expect.any(Boolean),
  present: expect.any(Array),
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The address is
  // therefore known only from `dev.serverUrl`.
  dev = await startDevServer({ port: 0, relayPort: 0, test: true, log: () => {} });
  phone = fakePlatform();
  // The fake platform still notes each request, which the last test reads, but sends it on to the
  // server with a real fetch.
  phone.http.useRealFetch();
  // Has to happen before the first call through `api`, which comes from the freshServer hooks of
  // the blocks below.
  installPlatform(phone);
});

afterAll(async () => {
  setPairing(null);
  // If the server failed to start, `dev` is still undefined. The `?.` keeps this hook from adding
  // a second error that hides the first.
  await dev?.close();
});

describe('reading', () => {
  // One reset serves the whole block, so the tests here may only read. A call that changed a
  // message, a friend or a party would alter what the later rows find.
  beforeAll(freshServer);

  // Each row holds a name, the account that asks, the call and the shape of its answer. The shape
  // names the fields the app depends on, with exact values where the demo data fixes them. Inside
  // arrayContaining an entry must match in full; objectContaining marks the entries that may carry
  // more than is listed.
  it.each<[string, Who, () => Promise<unknown>, unknown]>([
    [
      'me',
      'owner',
      () => api.me(),
      {
        user: {
          firstName: 'Olivia',
          lastName: 'Hart',
          email: 'owner@movra.test',
          role: 'owner',
          country: 'PT',
        },
        via: 'session',
        admin: true,
        owner: true,
        demo: false,
        choosePassword: false,
        askCountry: false,
        mailConfigured: false,
      },
    ],
    [
      'devices',
      'owner',
      () => api.devices(),
      {
        devices: expect.arrayContaining([
          { id: str, kind: 'phone', name: str, current: true, lastSeenAt: num },
          { id: 'tv-living-room', kind: 'tv', name: 'Living room TV', current: false, lastSeenAt: num },
        ]),
      },
    ],
    [
      'tvCode',
      'viewer',
      () => api.tvCode(),
      { code: expect.stringMatching(/^[A-Z2-9]{7}$/), expiresInSec: 300 },
    ],
    [
      'people',
      'admin',
      () => api.people(),
      {
        users: expect.arrayContaining([
          {
            id: VERA,
            firstName: 'Vera',
            lastName: 'Lind',
            email: 'vera@movra.test',
            phone: null,
            state: 'approved',
            role: 'viewer',
            collectionIds: [1, 2],
            createdAt: num,
            lastLoginAt: num,
          },
          expect.objectContaining({
            id: 101,
            state: 'pending',
            phone: '+351 912 345 678',
            lastLoginAt: null,
          }),
        ]),
        collections: expect.arrayContaining([{ id: 3, name: 'Kids' }]),
      },
    ],
    [
      'signups',
      'owner',
      () => api.signups(),
      {
        requests: [
          { id: 'su-7f3a', firstName: 'Marta', lastName: 'Nowak', email: 'marta.nowak@example.com' },
          expect.anything(),
        ],
      },
    ],
    [
      'serverUpdate',
      'admin',
      () => api.serverUpdate(),
      {
        installed: str,
        latest: str,
        newer: true,
        canInstall: true,
        phase: 'idle',
        method: 'task',
        progress: null,
      },
    ],
    [
      'securityStatus',
      'viewer',
      () => api.securityStatus(),
      { state: expect.not.stringMatching(/^(grace|overdue)$/) },
    ],
    [
      'viewing',
      'owner',
      () => api.viewing('all'),
      {
        totalSec: num,
        users: expect.arrayContaining([
          { userId: 1, name: 'Olivia Hart', totalSec: num, items: num, lastAt: num },
        ]),
      },
    ],
    [
      'viewingPerson',
      'owner',
      () => api.viewingPerson(1, '30d'),
      {
        userId: 1,
        name: 'Olivia Hart',
        totalSec: num,
        lastAt: num,
        byClient: expect.arrayContaining([{ client: 'phone', seconds: num }]),
        items: expect.arrayContaining([
          { kind: 'movie', id: num, title: str, year: num, seconds: num },
          {
            kind: 'show',
            id: num,
            title: str,
            year: num,
            seconds: num,
            episodes: expect.arrayContaining([
              expect.objectContaining({ seasonNumber: 1, episodeNumber: 1, seconds: num }),
            ]),
          },
        ]),
      },
    ],
    [
      'whereServer',
      'owner',
      () => api.whereServer(),
      {
        countries: expect.arrayContaining([
          { country: 'HOME', people: 2, lastSeen: num },
          expect.objectContaining({ country: 'ZZ' }),
        ]),
      },
    ],
    [
      'wherePerson',
      'owner',
      () => api.wherePerson(VERA),
      { countries: expect.arrayContaining([{ country: 'SE', ips: 1, lastSeen: num }]) },
    ],
    [
      'reports',
      'owner',
      () => api.reports(),
      { reports: [{ id: num, createdAt: num, sentAt: num, hasImage: false, text: str }] },
    ],
    [
      'friends',
      'owner',
      () => api.friends(),
      {
        friends: [
          { ...friend, userId: VERA, name: 'Vera Lind' },
          { ...friend, userId: 2 },
        ],
        incoming: [{ ...friend, id: 4, userId: 4, name: 'Victor Sand', email: 'victor@movra.test' }],
        outgoing: [{ ...friend, id: 5, userId: 5 }],
      },
    ],
    ['dismissedNotes', 'owner', () => api.dismissedNotes(), { keys: [] }],
    [
      'chats',
      'owner',
      () => api.chats(),
      {
        conversations: [
          {
            userId: VERA,
            name: 'Vera Lind',
            email: 'vera@movra.test',
            unread: 2,
            last: { id: 7, body: str, createdAt: num, mine: false },
          },
          {
            userId: 2,
            name: 'Adam Brook',
            email: 'admin@movra.test',
            unread: 0,
            last: expect.objectContaining({ mine: true }),
          },
        ],
        unread: 2,
        latest: 7,
      },
    ],
    [
      'chat',
      'owner',
      () => api.chat(VERA),
      {
        messages: [
          { id: 1, fromUserId: VERA, mine: false, body: str, createdAt: num, readAt: num },
          expect.objectContaining({ id: 2, mine: true }),
          expect.objectContaining({ id: 6, readAt: null }),
          expect.objectContaining({ id: 7 }),
        ],
        more: false,
        seenUpTo: 2,
        with: expect.objectContaining({ name: 'Vera Lind' }),
      },
    ],
    [
      'chat before',
      'owner',
      () => api.chat(VERA, { before: 6, after: 1 }),
      { messages: [{ id: 1 }, { id: 2 }], more: false },
    ],
    [
      'chat after',
      'owner',
      () => api.chat(VERA, { after: 2 }),
      { messages: [{ id: 6 }, { id: 7 }], more: true },
    ],
    [
      'chatWait',
      'owner',
      () => api.chatWait(0),
      { latest: 7, unread: 2, seen: num, swipe: num, social: num },
    ],
    [
      'swipes',
      'owner',
      () => api.swipes(),
      { sessions: [{ ...swipeSession, phase: 'invited', isHost: false }] },
    ],
    [
      'swipe',
      'owner',
      () => api.swipe(1),
      {
        ...swipeSession,
        id: 1,
        phase: 'invited',
        friend: { ...swipeSide, name: 'Vera Lind' },
        match: null,
        partyId: null,
      },
    ],
    ['swipeDeck', 'owner', () => api.swipeDeck(1), { cards: [], decided: [] }],
    [
      'parties',
      'owner',
      () => api.parties(),
      { parties: [{ ...watchParty, id: 1, me: 'invited', startedAt: null, endedAt: null }] },
    ],
    [
      'party',
      'viewer',
      () => api.party(1),
      { ...watchParty, isHost: true, hostName: 'Vera Lind', poster: expect.stringMatching(/^\/img\//) },
    ],
    ['partyClock', 'owner', () => api.partyClock(1), partyClock],
    [
      'partyMessages',
      'owner',
      () => api.partyMessages(1),
      {
        messages: [{ id: 1, name: 'Victor Sand', body: str, mine: false }, expect.anything()],
        latest: 2,
        ended: false,
      },
    ],
    [
      'shorts',
      'viewer',
      () => api.shorts('the tide'),
      {
        lines: expect.arrayContaining([
          {
            fileId: num,
            startSec: 3,
            endSec: 5.4,
            text: 'Only until the tide turns.',
            title: str,
            subtitle: null,
            poster: str,
            exact: true,
          },
        ]),
      },
    ],
    ['shortsStatus', 'viewer', () => api.shortsStatus(), { indexed: num, total: num }],
    [
      'shortsSentence',
      'viewer',
      () => api.shortsSentence('the keys under the blue boat zebra'),
      {
        count: 2,
        videos: 1,
        pieces: [
          { fileId: num, startSec: num, endSec: num, words: 'the keys', title: str },
          { fileId: num, startSec: num, endSec: num, words: 'under the blue boat', title: str },
        ],
        missing: ['zebra'],
        cut: false,
        maxScenes: num,
        options: expect.arrayContaining([expect.objectContaining({ count: 2, videos: 2 })]),
      },
    ],
  ])('%s answers what the app reads', async (_, who, call, shape) => {
    // Set for each row, because the pairing left over from the row before may be another
    // account's.
    as(who);
    // toMatchObject lets the answer hold extra fields, but a plain array must agree in length and
    // order. The row 'chat before' thus demands exactly messages 1 and 2: the ones below 6 and
    // none beyond.
    expect(await call()).toMatchObject(shape as object);
  });

  it('shortsTighten pulls padded scenes in to the words they hold', async () => {
    as('viewer');
    const { lines } = await api.shorts('the tide turns');
    // The file is taken from the search answer, so the scene is sure to lie in a film that holds
    // the line.
    const { fileId } = lines[0];
    // The line runs from 3 to 5.4, and the scene sent is 0.4 wider on both sides: 2.6 to 5.8. The
    // answer must come back to the line's own edges.
    const answer = await api.shortsTighten([{ fileId, startSec: 2.6, endSec: 5.8 }]);
    expect(answer).toEqual({ scenes: [{ fileId, startSec: 3, endSec: 5.4 }] });
  });

  it('a long poll holds until its wait ends when nothing changes', async () => {
    as('owner');
    const started = Date.now();
    // The arguments are the latest message known, the seconds to wait, and the three counters for
    // seen, swipe and social. Message 7 is the newest in the demo data and the counters are named,
    // so there is nothing to report and the server holds the call.
    const answer = await api.chatWait(7, 1, 0, 0, 0);
    // The wait is one second; asking for 900 ms leaves room for timers that fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(answer).toMatchObject({ latest: 7, unread: 2 });
  });

  // The addresses are built inside functions because fileOf needs the running server and the url
  // builders belong to the paired account. No account is chosen here: the owner is still paired,
  // from the test above or from freshServer.
  it.each([
    ['a clip of one line', () => shortUrl(fileOf(1001), 3, 5.4, 'Only until the tide turns.'), 'video/mp4'],
    [
      'a GIF stitched from two scenes',
      () =>
        stitchUrl(
          [
            { fileId: fileOf(1001), startSec: 3, endSec: 4 },
            { fileId: fileOf(1002), startSec: 14, endSec: 15.3 },
          ],
          'the clock',
          true,
        ),
      'image/gif',
    ],
  ])('the clip address of %s answers the clip', async (_, address, type) => {
    // Fetched without the app's client and without added headers, the way a video element would
    // load it, so the address by itself has to be enough for the server.
    const res = await fetch(address()!);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // An empty answer or a short error text stays below this size, so a right status and type
    // without a clip behind them would still fail.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});

describe('changing', () => {
  // These tests change accounts, parties and chats, so each one gets its own reset, new sessions
  // and the owner as caller. None may build on what another has done.
  beforeEach(freshServer);

  it('signs a device out, and changes the password, the country and the choose-later', async () => {
    await api.signOutDevice('tv-living-room');
    expect((await api.devices()).devices.map((d) => d.id)).not.toContain('tv-living-room');
    await api.setCountry('DE');
    expect((await api.me()).user?.country).toBe('DE');
    await api.choosePasswordLater();
    // The arguments are the current password, the new one and the new one repeated.
    await api.changePassword('owner-pass-1', 'owner-pass-2', 'owner-pass-2');
    // Signing in is the proof that the new password took effect. The session it answers is not
    // stored, so the pairing stays as it was.
    await expect(api.signIn(dev.serverUrl, 'owner@movra.test', 'owner-pass-2')).resolves.toMatchObject({
      session: str,
    });
  });

  it('refuses a wrong current password with its message', async () => {
    const error = await failure(() => api.changePassword('nope', 'owner-pass-2', 'owner-pass-2'));
    // Comparing the three together shows all of them when one is wrong. The message counts as much
    // as the code here, since it is part of what the app is given.
    expect([error.status, error.message, error.code]).toEqual([
      400,
      'The current password is not right.',
      'WRONG_PASSWORD',
    ]);
  });

  it('deletes a viewer, whose session ends with it', async () => {
    as('viewer');
    await api.deleteSelf('viewer-pass-1');
    // The same session that made the call is now refused with 401, so the deletion ended it as
    // well.
    expect((await failure(() => api.me())).status).toBe(401);
    // Vera's pairing no longer works, so the effect has to be looked at from a friend's side.
    as('owner');
    expect((await api.friends()).friends.map((f) => f.userId)).not.toContain(VERA);
  });

  it('decides on people, grants collections and answers signup requests', async () => {
    // toEqual allows no field beyond these, so the outcome of the mail is checked in full.
    expect(await api.decidePerson(101, 'approved', [1])).toEqual({
      mail: { sent: true, via: 'file', error: null },
    });
    await api.setPersonCollections(VERA, [1]);
    await api.approveSignup('su-7f3a', [1, 3]);
    await api.declineSignup('su-9c21');
    // One request was approved and the other declined; either answer takes it off the list.
    expect((await api.signups()).requests).toEqual([]);
    const { users } = await api.people();
    // Marta is found by her email, because her user id is only given out when the signup is
    // approved. The collection lists are compared exactly, so Vera must have lost collection 2 of
    // her earlier 1 and 2.
    expect(users).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 101, state: 'approved', collectionIds: [1] }),
        expect.objectContaining({ id: VERA, collectionIds: [1] }),
        expect.objectContaining({
          email: 'marta.nowak@example.com',
          state: 'approved',
          collectionIds: [1, 3],
        }),
      ]),
    );
  });

  it('starts a server update, which runs as the panel follows it', async () => {
    // The answer to the start already shows the first phase with its progress, so the panel has
    // something to draw before its next read.
    expect(await api.startServerUpdate()).toMatchObject({
      phase: 'downloading',
      progress: { step: 'downloading', received: num, total: num, stepMs: num, expectMs: num },
    });
    // A separate read must show the same phase: the update goes on at the server and does not live
    // in the answer to the start.
    expect(await api.serverUpdate()).toMatchObject({ phase: 'downloading', latest: '1.1.0' });
  });

  it('shows a scripted security status', async () => {
    // The state is set by the test, as a fresh server is expected to be neither in grace nor
    // overdue.
    await control('security', { state: 'overdue' });
    as('viewer');
    const status = await api.securityStatus();
    expect(status).toMatchObject({ state: 'overdue', minVersion: str, since: str, deadline: str });
    // Overdue means that the deadline has passed. A text that is no date parses to NaN, which is
    // not less than anything, so this also checks that the deadline can be read.
    expect(Date.parse(status!.deadline!)).toBeLessThan(Date.now());
  });

  it('keeps a bug report with its picture', async () => {
    const { report } = await api.sendReport({
      text: '  The bell counts one too many.  ',
      client: 'phone',
      device: 'Pixel 8 · Android 14',
      image: { type: 'image/png', data: 'iVBORw0KGgo=' },
    });
    // The text comes back without the spaces around it, and the picture is told of by `hasImage`.
    expect(report).toMatchObject({
      id: num,
      createdAt: num,
      sentAt: num,
      hasImage: true,
      text: 'The bell counts one too many.',
    });
    // The new report stands first in the list, ahead of the one in the demo data, and is the very
    // object the sending answered.
    expect((await api.reports()).reports[0]).toEqual(report);
  });

  it('asks, accepts and removes friends, answering the new lists', async () => {
    as('viewer');
    // Vera and Olivia are friends in the demo data, so asking again makes no new request and says
    // so.
    expect(await api.askFriend('owner@movra.test')).toEqual({
      outcome: 'already',
      friend: { name: 'Olivia Hart' },
    });
    // The number is the id of the request and not of a person: accepting request 6 makes user 2,
    // Adam, a friend of Vera's.
    expect((await api.acceptFriend(6)).friends).toEqual(
      expect.arrayContaining([expect.objectContaining({ userId: 2 })]),
    );
    as('owner');
    // Victor's own request to Olivia is waiting, so asking him does not leave two open requests:
    // it accepts his.
    expect(await api.askFriend('victor@movra.test')).toEqual({
      outcome: 'accepted',
      friend: { name: 'Victor Sand' },
    });
    // 5 is the unanswered request to the demo account. The same call that ends a friendship also
    // takes back a request that was sent.
    expect((await api.removeFriend(5)).outgoing).toEqual([]);
  });

  it('keeps dismissed notes for every device of the account', async () => {
    // One note and then several go through different calls but end up in one list, in the order
    // they were dismissed; toEqual checks that order.
    await api.dismissNote('chat:3:7');
    await api.dismissNotes(['friend:4', 'party:1']);
    expect(await api.dismissedNotes()).toEqual({ keys: ['chat:3:7', 'friend:4', 'party:1'] });
  });

  it('sends and reads chat messages, which wake the friend’s long poll', async () => {
    as('viewer');
    // The newest id is asked for first, so that the wait below is not answered at once by a
    // message that is already there.
    const { latest } = await api.chats();
    // A wait that names no counter learns them at once; one that names them holds.
    const asked = Date.now();
    // Without the counters the call returns right away, long before its 20 seconds, and its answer
    // supplies the counters for the real wait.
    const known = await api.chatWait(latest, 20);
    expect(Date.now() - asked).toBeLessThan(5000);
    // Deliberately not awaited: the call has to be open while the message is sent. It starts under
    // Vera's pairing, and the test relies on it staying hers after the switch to the owner on the
    // next line.
    const waiting = api.chatWait(latest, 20, known.seen, known.swipe, known.social);
    as('owner');
    const started = Date.now();
    const { message } = await api.sendChat(VERA, '  See you on Friday.  ');
    expect(message).toEqual({
      id: num,
      fromUserId: 1,
      mine: true,
      body: 'See you on Friday.',
      createdAt: num,
      readAt: null,
    });
    // The wait ends with the id of the message just sent. Vera's unread count of 2 is that message
    // and one that was waiting before.
    expect(await waiting).toMatchObject({ latest: message.id, unread: 2 });
    // The wait could have lasted 20 seconds. Ending within 5 shows that the message woke it and
    // that it did not simply run out.
    expect(Date.now() - started).toBeLessThan(5000);
    // Olivia reads her side of the chat, which clears the 2 unread messages she had from Vera. The
    // count that Vera has is a separate one.
    await api.readChat(VERA);
    expect((await api.chats()).conversations[0]).toMatchObject({ userId: VERA, unread: 0 });
  });

  // The session goes through the phases invited, genres, swiping, matched and playing. Past the
  // invitation, each move needs both sides, so the test keeps switching accounts and checks the
  // phase after the second of the two has acted.
  it('swipes together from the invitation to a watch party', async () => {
    // Olivia is the guest of session 1, so the accepting is hers to do.
    expect(await api.acceptSwipe(1)).toMatchObject({ phase: 'genres' });
    await api.setSwipeGenres(1, ['Drama', 'Thriller']);
    as('viewer');
    await api.setSwipeGenres(1, ['Thriller']);
    await api.setSwipeReady(1, true);
    as('owner');
    // The second ready starts the swiping. The matched genres are those both picked: Drama and
    // Thriller against Thriller alone leaves Thriller.
    expect(await api.setSwipeReady(1, true)).toMatchObject({ phase: 'swiping', matchedGenres: ['Thriller'] });
    const { cards, decided } = await api.swipeDeck(1);
    expect(cards[0]).toMatchObject({ tmdbId: num, title: str, poster: str });
    // toMatchObject would let extra fields pass, so the names are compared as a full list. Sorting
    // makes the order in which the server writes them irrelevant.
    expect(Object.keys(cards[0]).sort()).toEqual(['poster', 'title', 'tmdbId', 'voteAverage', 'year']);
    expect(decided).toEqual([]);
    await api.swipeVote(1, cards[0].tmdbId, true);
    as('viewer');
    // Olivia has already said yes to this card, so Vera's yes makes it the match at once.
    const matched = await api.swipeVote(1, cards[0].tmdbId, true);
    expect(matched).toMatchObject({
      phase: 'matched',
      match: { tmdbId: cards[0].tmdbId, title: cards[0].title },
    });
    await api.swipeChoice(1, 'play');
    as('owner');
    // One 'play' is not enough; with the second the session gets a party and a file to play.
    const playing = await api.swipeChoice(1, 'play');
    expect(playing).toMatchObject({ phase: 'playing', partyId: num, fileId: num });
    // The party that came out of the session is already started, so neither of the two has to
    // start it by hand.
    expect(await api.party(playing.partyId!)).toMatchObject({ fileId: playing.fileId, startedAt: num });
  });

  // All rows are called by the owner on a fresh server, where session 1 and party 1 are
  // invitations from Vera. In the createParty row the film lies only in Kids, collection 3, and
  // Vera has collections 1 and 2. She is therefore named in `cannotSee`, and the member list,
  // compared by length, holds the host alone.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['startSwipe', () => api.startSwipe(VERA), { ...swipeSession, phase: 'invited', isHost: true }],
    ['declineSwipe', () => api.declineSwipe(1), { phase: 'ended', endReason: 'declined', endedByMe: true }],
    ['leaveSwipe', () => api.leaveSwipe(1), { ok: true }],
    ['joinParty', () => api.joinParty(1), { ...watchParty, me: 'joined' }],
    ['setPartyReady', () => api.setPartyReady(1, true), { me: 'ready' }],
    ['startParty', () => api.startParty(1), { me: 'joined', startedAt: num, endedAt: null }],
    [
      'setPartyClock',
      () => api.setPartyClock(1, true, 12.5),
      { ...partyClock, playing: true, positionSec: 12.5, byMe: true, byUserId: 1 },
    ],
    ['setPartyBuffering', () => api.setPartyBuffering(1, true, -0.4), { ...partyClock, waitingForMe: true }],
    [
      'sayInParty',
      () => api.sayInParty(1, ' Coming! '),
      { message: { id: 3, name: 'Olivia Hart', body: 'Coming!', mine: true } },
    ],
    [
      'createParty',
      () => api.createParty(fileOf(1031), [VERA]),
      {
        party: {
          ...watchParty,
          isHost: true,
          members: [expect.objectContaining({ userId: 1, isHost: true })],
        },
        cannotSee: ['Vera Lind'],
      },
    ],
  ])('%s answers what the app reads', async (_, call, shape) => {
    expect(await call()).toMatchObject(shape as object);
  });

  it('invites more friends and ends a party for everybody', async () => {
    // Film 1006 lies in Films, which Vera may see, so here she is invited and not reported as
    // unable to see it.
    const { party } = await api.createParty(fileOf(1006), [VERA]);
    // Reducing the members to pairs leaves out their other fields and fixes the order: the host
    // first, then the guests in the order they were invited.
    expect((await api.inviteToParty(party.id, [2])).party.members.map((m) => [m.userId, m.state])).toEqual([
      [1, 'joined'],
      [VERA, 'invited'],
      [2, 'invited'],
    ]);
    // The caller is the host, so leaving ends the party for everybody and not just for the one who
    // goes.
    await api.leaveParty(party.id);
    as('viewer');
    // Vera had only been invited, yet she can still read the ended party, its clock and its
    // messages, which is how her app learns that it is over.
    expect(await api.party(party.id)).toMatchObject({ endedAt: num });
    expect(await api.partyClock(party.id)).toMatchObject({ ended: true });
    expect(await api.partyMessages(party.id, 0, 20)).toMatchObject({ ended: true });
  });

  it('a guest who leaves is out of the party', async () => {
    // Olivia is a guest in party 1, which belongs to Vera. Her leaving does not end it, but for
    // her the party is then not found, unlike for the guests of a host who left.
    await api.leaveParty(1);
    expect((await failure(() => api.party(1))).status).toBe(404);
  });
});

describe('refusals', () => {
  // One reset is enough as long as each call really is refused; a row that got through could
  // change what the rows after it meet.
  beforeAll(freshServer);

  // The rows cover more than viewers: an administrator is refused what only the owner may read,
  // and the owner may not delete the own account even with the right password.
  it.each<[string, Who, () => Promise<unknown>]>([
    ['people', 'viewer', () => api.people()],
    ['signups', 'viewer', () => api.signups()],
    ['decidePerson', 'viewer', () => api.decidePerson(101, 'rejected')],
    ['serverUpdate', 'viewer', () => api.serverUpdate()],
    ['startServerUpdate', 'viewer', () => api.startServerUpdate()],
    ['viewing', 'viewer', () => api.viewing('all')],
    ['viewing by an administrator', 'admin', () => api.viewing('all')],
    ['whereServer', 'admin', () => api.whereServer()],
    ['deleteSelf by the Owner', 'owner', () => api.deleteSelf('owner-pass-1')],
  ])('%s as %s is refused with 403', async (_, who, call) => {
    as(who);
    const error = await failure(call);
    // All refusals share one status and one code, so the app can treat them alike; the message has
    // to mention the Owner.
    expect([error.status, error.code]).toEqual([403, 'forbidden']);
    expect(error.message).toMatch(/Owner/);
  });

  it('puts an id with a character of its own into its path segment, encoded', async () => {
    // Left as it is, the slash would split the id into two path segments and the request would go
    // to a different address.
    const error = await failure(() => api.party('1/clock'));
    expect(error.status).toBe(404);
    // A 404 alone could come from either address, so the address of the last request sent is
    // checked too, with the slash written as %2F.
    expect(phone.http.requests.at(-1)?.url).toBe(`${dev.serverUrl}/api/parties/1%2Fclock`);
  });
});
