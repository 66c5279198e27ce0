// The household's social life at the start: who is friends with whom, what they wrote, who waits
// for whom. Times are relative to the reset, so the notes read "an hour ago" on every run.
import type { Message } from './chats';
import type { DemoDevice } from './devices';
import type { Link } from './friends';
import type { PartyRec } from './parties';
import type { PersonFacts, PersonRec, SignupRec } from './people';
import type { Play, Report, Visit } from './serverDesk';
import type { Social } from './social';
import { newSwipeSession } from './swipes';

/**
 * Milliseconds, as are all the times below.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The demo accounts, by their ids in demo.ts. */
export const OLIVIA = 1;
export const ADAM = 2;
export const VERA = 3;
export const VICTOR = 4;
export const DEMO = 5;

/** The film of the demo watch party: a thriller that everybody in it may watch. */
export const PARTY_FILM = 1006;
/** A film only the Kids collection holds, which Victor may not watch. */
export const KIDS_FILM = 1031;

/**
 * These ids link accounts to what they may watch: Victor's facts hold the films, Vera's the films
 * and shows, the demo account's all three.
 */
export const FILMS_COLLECTION = 1;
export const SHOWS_COLLECTION = 2;
export const KIDS_COLLECTION = 3;

/**
 * Hands each part of `social` its starting records through that part's `load`. The catalog must be
 * in place first and hold at least one film, because the file lookups below fall back to the first
 * one.
 */
export function seedSocial(social: Social): void {
  // Read once, so that all records count back from the same moment. Vera's message about the watch
  // party and the party itself both lie exactly 60 minutes back.
  const now = social.now();
  const fileOfFilm = (tmdbId: number) => {
    // A library without this id still gets seeded, with its first film instead; different ids can
    // then lead to the same file.
    const film = social.catalog.films.find((f) => f.tmdbId === tmdbId) ?? social.catalog.films[0];
    return film.fileId;
  };
  // An episode that the catalog lacks is replaced by the file of the party film, so the plays
  // below get a file id either way.
  const episodeFile = (showId: number, season: number, episode: number) =>
    social.catalog.files.find(
      (f) =>
        f.work.kind === 'episode' &&
        f.work.showId === showId &&
        f.work.seasonNumber === season &&
        f.work.episodeNumber === episode,
    )?.fileId ?? fileOfFilm(PARTY_FILM);

  // `from` is the one who asked. The three accepted links join the pairs that write to each other
  // below; a conversation is listed for friends alone, so a message between other accounts would
  // not show up.
  const links: Link[] = [
    { id: 1, from: VERA, to: OLIVIA, friends: true, at: now - 40 * DAY },
    { id: 2, from: OLIVIA, to: ADAM, friends: true, at: now - 90 * DAY },
    { id: 3, from: VICTOR, to: VERA, friends: true, at: now - 20 * DAY },
    // Waiting: Victor asked Olivia, Olivia asked the demo account, Adam asked Vera.
    { id: 4, from: VICTOR, to: OLIVIA, friends: false, at: now - 3 * HOUR },
    { id: 5, from: OLIVIA, to: DEMO, friends: false, at: now - 2 * DAY },
    { id: 6, from: ADAM, to: VERA, friends: false, at: now - 5 * HOUR },
  ];
  social.friends.load(links);

  // Five minutes after sending. Message 1 is thus read before Olivia's answer, which comes ten
  // minutes after it.
  const read = (at: number) => at + 5 * MIN;
  // Ids must rise with time, because the chats take the highest id as the newest message. At the
  // start Olivia has two unread messages, both from Vera; Adam has one and Vera has one.
  const messages: Message[] = [
    {
      id: 1,
      from: VERA,
      to: OLIVIA,
      body: 'Did you finish Don’t Look at the Sea?',
      createdAt: now - 2 * DAY,
      readAt: read(now - 2 * DAY),
    },
    {
      id: 2,
      from: OLIVIA,
      to: VERA,
      body: 'Not yet, I am saving the ending for the weekend.',
      createdAt: now - 2 * DAY + 10 * MIN,
      readAt: read(now - 2 * DAY + 10 * MIN),
    },
    {
      id: 3,
      from: ADAM,
      to: OLIVIA,
      body: 'The new shows are in the Shows collection now.',
      createdAt: now - 30 * HOUR,
      readAt: read(now - 30 * HOUR),
    },
    {
      id: 4,
      from: OLIVIA,
      to: ADAM,
      body: 'Thanks, I will have a look tonight.',
      createdAt: now - 29 * HOUR,
      readAt: null,
    },
    {
      id: 5,
      from: VICTOR,
      to: VERA,
      body: 'Swipe for a film later?',
      createdAt: now - 6 * HOUR,
      readAt: null,
    },
    {
      id: 6,
      from: VERA,
      to: OLIVIA,
      body: 'Film night on Friday? 🍿',
      createdAt: now - 70 * MIN,
      readAt: null,
    },
    {
      id: 7,
      from: VERA,
      to: OLIVIA,
      body: 'I started a watch party, join when you can.',
      createdAt: now - 60 * MIN,
      readAt: null,
    },
  ];
  // New messages continue from id 8, one above the highest loaded here.
  social.chats.load(messages);

  social.notes.load({});

  // Vera waits for Olivia to swipe with her; Victor for Vera.
  const invite = (id: number, hostId: number, guestId: number, ago: number) =>
    newSwipeSession(id, 1, hostId, guestId, now - ago);
  // The host comes before the guest, and the last argument is the age of the invitation. Both
  // pairs are friends in the links above.
  social.swipes.load([invite(1, VERA, OLIVIA, 20 * MIN), invite(2, VICTOR, VERA, 40 * MIN)]);

  // A party that has not begun: `startedAt` is null and the clock stands paused at 0, with `atMs`
  // equal to the time of creation. The three members are in three different states, ready, joined
  // and invited, so each of these can be seen at once. Olivia is still only invited, which fits
  // Vera's line about waiting for her.
  const party: PartyRec = {
    id: 1,
    fileId: fileOfFilm(PARTY_FILM),
    hostId: VERA,
    members: [
      { userId: VERA, state: 'ready', lastSeen: null },
      { userId: VICTOR, state: 'joined', lastSeen: null },
      { userId: OLIVIA, state: 'invited', lastSeen: null },
    ],
    createdAt: now - 60 * MIN,
    startedAt: null,
    endedAt: null,
    clock: { version: 1, playing: false, positionSec: 0, atMs: now - 60 * MIN, byUserId: null },
    buffering: new Map(),
    heldForBuffering: false,
    lines: [
      { id: 1, userId: VICTOR, body: 'Ready when you are.' },
      { id: 2, userId: VERA, body: 'Waiting for Olivia, she is on her way.' },
    ],
  };
  social.parties.load([party]);

  // Takes ages rather than moments: `2 * HOUR` as the last argument means a login two hours before
  // the reset. A null stands for no login and is passed through, since in a subtraction it would
  // count as 0 and look like a login right now.
  const facts = (collectionIds: number[], createdAgo: number, lastLoginAgo: number | null): PersonFacts => ({
    state: 'approved',
    collectionIds,
    phone: null,
    createdAt: now - createdAgo,
    lastLoginAt: lastLoginAgo === null ? null : now - lastLoginAgo,
  });
  // People besides the five accounts, with ids from 101 so that they do not collide with 1 to 5.
  // One is pending and one rejected, while `facts` gives every account the state approved.
  const persons: PersonRec[] = [
    {
      id: 101,
      firstName: 'Rui',
      lastName: 'Costa',
      email: 'rui.costa@example.com',
      phone: '+351 912 345 678',
      state: 'pending',
      collectionIds: [],
      createdAt: now - 26 * HOUR,
      lastLoginAt: null,
    },
    {
      id: 102,
      firstName: 'Sam',
      lastName: 'Rivers',
      email: 'sam.rivers@example.com',
      phone: null,
      state: 'rejected',
      collectionIds: [],
      createdAt: now - 15 * DAY,
      lastLoginAt: null,
    },
  ];
  // These have no state, phone or collections yet, and their ids are strings, unlike the numeric
  // ones of `persons`.
  const signups: SignupRec[] = [
    {
      id: 'su-7f3a',
      firstName: 'Marta',
      lastName: 'Nowak',
      email: 'marta.nowak@example.com',
      createdAt: now - 4 * HOUR,
    },
    { id: 'su-9c21', firstName: '', lastName: '', email: 'kit@example.com', createdAt: now - 30 * MIN },
  ];
  // The facts are keyed by account id, with one entry for each of the five demo accounts.
  social.people.load({
    facts: {
      [OLIVIA]: facts([], 400 * DAY, 2 * HOUR),
      [ADAM]: facts([], 300 * DAY, DAY),
      [VERA]: facts([FILMS_COLLECTION, SHOWS_COLLECTION], 200 * DAY, 3 * HOUR),
      [VICTOR]: facts([FILMS_COLLECTION], 60 * DAY, 5 * DAY),
      [DEMO]: facts([FILMS_COLLECTION, SHOWS_COLLECTION, KIDS_COLLECTION], 100 * DAY, null),
    },
    persons,
    signups,
  });

  // The last use ranges from two hours to 70 days ago, so recent and long idle devices both occur.
  // Victor and the demo account have none, which shows an account with an empty device list.
  const devices: DemoDevice[] = [
    {
      id: 'tv-living-room',
      accountId: OLIVIA,
      kind: 'tv',
      name: 'Living room TV',
      lastSeenAt: now - 2 * HOUR,
    },
    {
      id: 'pc-olivia',
      accountId: OLIVIA,
      kind: 'computer',
      name: 'Olivia’s laptop',
      lastSeenAt: now - 3 * DAY,
    },
    { id: 'tablet-old', accountId: OLIVIA, kind: 'other', name: 'Old tablet', lastSeenAt: now - 70 * DAY },
    { id: 'tv-bedroom', accountId: VERA, kind: 'tv', name: 'Bedroom TV', lastSeenAt: now - 9 * HOUR },
    { id: 'pc-adam', accountId: ADAM, kind: 'computer', name: 'Office PC', lastSeenAt: now - DAY },
  ];
  social.devices.load(devices);

  const film = fileOfFilm;
  // `seconds` is the time watched: Olivia's 3,300 of the party film are 55 minutes, half of Vera's
  // 6,600. The plays reach from three hours to 200 days back, so a report over a shorter period
  // leaves some of them out. The demo account has no plays.
  const plays: Play[] = [
    { userId: OLIVIA, client: 'tv', fileId: film(1001), seconds: 5_940, at: now - 2 * DAY },
    { userId: OLIVIA, client: 'phone', fileId: film(PARTY_FILM), seconds: 3_300, at: now - 3 * HOUR },
    { userId: OLIVIA, client: 'web', fileId: episodeFile(2001, 1, 1), seconds: 2_820, at: now - 10 * DAY },
    { userId: OLIVIA, client: 'cast', fileId: episodeFile(2001, 1, 2), seconds: 2_700, at: now - 9 * DAY },
    { userId: OLIVIA, client: 'tv', fileId: film(1009), seconds: 6_480, at: now - 200 * DAY },
    { userId: ADAM, client: 'web', fileId: film(1004), seconds: 4_100, at: now - 12 * DAY },
    { userId: VERA, client: 'phone', fileId: film(PARTY_FILM), seconds: 6_600, at: now - 2 * DAY },
    { userId: VERA, client: 'tv', fileId: episodeFile(2004, 1, 1), seconds: 2_900, at: now - 40 * DAY },
    { userId: VICTOR, client: 'phone', fileId: film(1013), seconds: 1_200, at: now - 5 * DAY },
  ];
  // For Olivia, Adam, Vera and Victor the newest visit lies at exactly the `lastLoginAt` of their
  // facts above, so a change to one needs the same change to the other. Visits from a home network
  // address carry `HOME` in place of a country code.
  const visits: Visit[] = [
    { userId: OLIVIA, country: 'HOME', ip: '192.168.20.14', at: now - 2 * HOUR },
    { userId: OLIVIA, country: 'HOME', ip: '192.168.20.31', at: now - 3 * DAY },
    { userId: OLIVIA, country: 'PT', ip: '85.240.11.7', at: now - 9 * DAY },
    { userId: ADAM, country: 'PT', ip: '85.241.3.90', at: now - DAY },
    { userId: VERA, country: 'SE', ip: '94.254.40.2', at: now - 3 * HOUR },
    { userId: VERA, country: 'HOME', ip: '192.168.20.52', at: now - 8 * DAY },
    { userId: VICTOR, country: 'DE', ip: '91.64.12.200', at: now - 5 * DAY },
    { userId: DEMO, country: 'ZZ', ip: '203.0.113.9', at: now - 6 * DAY },
  ];
  // `sentAt` equals `createdAt`, so this report counts as sent the moment it was written.
  const reports: Report[] = [
    {
      id: 1,
      accountId: OLIVIA,
      createdAt: now - 12 * DAY,
      sentAt: now - 12 * DAY,
      text: 'The subtitles of Harbour Street start a second late in season 3.',
      client: 'phone',
      device: 'Pixel 7 · Android 14',
      image: null,
    },
  ];
  social.desk.load({ plays, visits, reports });
}
