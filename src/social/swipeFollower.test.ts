/*
 * Drives the swipe follower against an api whose every call stays open until the test answers it,
 * so answers can come in late, out of order or as failures. Calls are kept by method name in the
 * order they were made, and a test answers one by its index. The clock and the waits are faked
 * too, so no test sits through a real pause. What is checked is the view, the arguments sent and
 * the calls to the host.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeSwipeFollower } from './swipeFollower';
import { swipeSession } from './test/swipeSession';

const session = swipeSession;

type Call = { args: unknown[]; resolve(v: unknown): void; reject(e: unknown): void };

/** Every call of the api waits until the test answers it. */
function fakeApi() {
  // One list per method, so calls('swipe')[2] is the third read of a session, whether it came from
  // the poll or from the reread after a failed action.
  const calls: Record<string, Call[]> = {};
  const method =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        calls[name] ??= [];
        calls[name].push({ args, resolve, reject });
      });
  const names = [
    'swipe',
    'swipeDeck',
    'acceptSwipe',
    'declineSwipe',
    'setSwipeGenres',
    'setSwipeReady',
    'swipeVote',
    'swipeChoice',
    'leaveSwipe',
  ];
  // The wrapper notes the arguments exactly as passed, so a first read shows as [5] and a poll as
  // [5, 7, 25].
  const api = Object.fromEntries(names.map((n) => [n, vi.fn(method(n))]));
  return { api: api as never, calls: (name: string) => calls[name] ?? [] };
}

/**
 * A timer callback runs after the promise callbacks already queued, so by then the follower has
 * applied an answer and sent its next poll.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const { api, calls } = fakeApi();
  const waits: number[] = [];
  let clock = 0;
  // A wait is written down and ends at once. The clock stands still unless a test calls tick, so
  // an answer without a tick counts as having taken 0 ms.
  const timers = {
    wait: async (ms: number) => {
      waits.push(ms);
    },
    every: () => () => {},
  };
  const host = { playParty: vi.fn(), close: vi.fn() };
  const follower = makeSwipeFollower(
    api,
    timers,
    () => clock,
    () => host,
  );
  return { follower, calls, waits, host, tick: (ms: number) => (clock += ms) };
}

describe('following a session', () => {
  it('reads at once first, then waits after the version held; an older version never replaces a newer one', async () => {
    const { follower, calls } = setUp();
    follower.show(5);
    expect(calls('swipe')[0].args).toEqual([5]);
    calls('swipe')[0].resolve(session({ version: 7 }));
    await settle();
    // The held version 7 and the wait of 25 seconds go along from the second read on.
    expect(calls('swipe')[1].args).toEqual([5, 7, 25]);

    // The action is answered while the poll for version 7 is still open, so two answers are on
    // their way at once.
    void follower.send({ ready: true });
    calls('setSwipeReady')[0].resolve(session({ version: 8, me: { genres: [], ready: true, choice: null } }));
    await settle();
    expect(follower.view().session?.version).toBe(8);

    // The poll's version 7, come in after the action's 8, is dropped.
    calls('swipe')[1].resolve(session({ version: 7 }));
    await settle();
    expect(follower.view().session?.me.ready).toBe(true);
    // The next poll asks after 8, the version held, and not after the 7 that has just been
    // dropped.
    expect(calls('swipe')[2].args).toEqual([5, 8, 25]);

    // An equal version is applied again.
    calls('swipe')[2].resolve(
      session({ version: 8, friend: { name: 'Adam', genres: ['War'], ready: false, choice: null } }),
    );
    await settle();
    expect(follower.view().session?.friend.genres).toEqual(['War']);
  });

  it('drops a late answer of a session no longer shown, and a record of another id', async () => {
    const { follower, calls } = setUp();
    follower.show(5);
    calls('swipe')[0].resolve(session());
    await settle();
    follower.toggle('Drama');
    // Session 5 now has three calls open: its second poll, the genre change and the ready action.
    void follower.send({ ready: true });

    follower.show(6);
    // Index 2, because session 5 already made two reads; this is the first read of session 6.
    calls('swipe')[2].resolve(session({ id: 6, version: 3 }));
    await settle();
    follower.toggle('War');
    // The old session's answers and its poll come in late; the genre answer must not count against
    // the new session's pending change either.
    calls('setSwipeGenres')[0].resolve(
      session({ version: 9, me: { genres: ['Drama'], ready: false, choice: null } }),
    );
    calls('setSwipeReady')[0].resolve(session({ version: 10 }));
    calls('swipe')[1].resolve(session({ version: 11 }));
    await settle();
    // Had the late genre answer lowered the pending count, the next applied answer could have
    // replaced the tapped War. Busy stays false because the new session started from an empty
    // view.
    expect(follower.view()).toMatchObject({ id: 6, mine: ['War'], busy: false });
    expect(follower.view().session?.version).toBe(3);

    // A record of another id, even from a call of this session's, changes nothing.
    calls('setSwipeGenres')[1].resolve(session({ id: 5, version: 12 }));
    await settle();
    expect(follower.view().session?.id).toBe(6);
  });

  it('after three quick genre taps the chips follow the taps until the last answer brings the server list', async () => {
    const { follower, calls } = setUp();
    follower.show(5);
    calls('swipe')[0].resolve(session());
    await settle();
    follower.toggle('Drama');
    follower.toggle('War');
    follower.toggle('Drama');
    expect(follower.view().mine).toEqual(['War']);
    // Each call carries the whole list after its tap, so the last one alone is enough to tell the
    // server the final choice.
    expect(calls('setSwipeGenres').map((c) => c.args[1])).toEqual([['Drama'], ['Drama', 'War'], ['War']]);

    const server = (genres: string[], version: number) =>
      session({ version, me: { genres, ready: false, choice: null } });
    calls('setSwipeGenres')[0].resolve(server(['Drama'], 2));
    calls('setSwipeGenres')[1].reject(new Error('No connection.'));
    await settle();
    // One call is still open after an answer and a failure, so the chips keep the taps and not the
    // server's Drama.
    expect(follower.view().mine).toEqual(['War']);
    expect(follower.view().error).toBe('No connection.');
    calls('setSwipeGenres')[2].resolve(server(['War', 'Crime'], 4));
    await settle();
    // Crime was never tapped here: with no call left open, the server's list replaces the chips.
    expect(follower.view().mine).toEqual(['War', 'Crime']);
  });

  it('never spins on a server that answers at once with nothing new, and pauses after a failure', async () => {
    const { follower, calls, waits, tick } = setUp();
    follower.show(5);
    calls('swipe')[0].resolve(session({ version: 4 }));
    await settle();
    // The poll took 200 ms and brought the same version 4, which is under the limit of 1000 ms, so
    // one pause of 1000 is expected.
    tick(200);
    calls('swipe')[1].resolve(session({ version: 4 }));
    await settle();
    expect(waits).toEqual([1000]);
    // A changed session is applied and asked after at once.
    calls('swipe')[2].resolve(session({ version: 5 }));
    await settle();
    expect(waits).toEqual([1000]);
    // A failed poll pauses for 3000 ms whatever the time it took, and the next good answer clears
    // the error.
    calls('swipe')[3].reject(new Error('The server did not answer.'));
    await settle();
    expect(waits).toEqual([1000, 3000]);
    expect(follower.view().error).toBe('The server did not answer.');
    calls('swipe')[4].resolve(session({ version: 6 }));
    await settle();
    expect(follower.view().error).toBeNull();
  });

  // The notice depends on the step from matched back to swiping, so the versions walk through that
  // step twice: first without a choice of the user's, then after 'continue'.
  it('shows that the friend kept swiping until the next match, but not after the user chose to', async () => {
    const { follower, calls } = setUp();
    const matched = (version: number) =>
      session({ version, phase: 'matched', match: { tmdbId: 1, title: 'A', year: 2000, poster: null } });
    follower.show(5);
    calls('swipe')[0].resolve(matched(1));
    await settle();
    calls('swipe')[1].resolve(session({ version: 2, phase: 'swiping' }));
    await settle();
    expect(follower.view().notice).toBe('Adam kept swiping.');
    // Another swiping answer is no new step, and it must not wipe the notice either.
    calls('swipe')[2].resolve(session({ version: 3, phase: 'swiping' }));
    await settle();
    expect(follower.view().notice).toBe('Adam kept swiping.');
    calls('swipe')[3].resolve(matched(4));
    await settle();
    expect(follower.view().notice).toBeNull();

    // The choice is remembered when it is sent, so the answer that moves back to swiping finds it
    // already set.
    void follower.send('continue');
    calls('swipeChoice')[0].resolve(session({ version: 5, phase: 'swiping' }));
    await settle();
    expect(follower.view().notice).toBeNull();
  });

  it('reads the deck once, without the cards voted on, and a vote takes its card away at once', async () => {
    const { follower, calls } = setUp();
    follower.show(5);
    calls('swipe')[0].resolve(session({ phase: 'swiping' }));
    await settle();
    const card = (tmdbId: number) => ({
      tmdbId,
      title: `T${tmdbId}`,
      year: null,
      voteAverage: null,
      poster: null,
    });
    // Card 2 is listed as decided and must not be offered again, which leaves 1 and 3.
    calls('swipeDeck')[0].resolve({ cards: [card(1), card(2), card(3)], decided: [2] });
    await settle();
    expect(follower.view().cards?.map((c) => c.tmdbId)).toEqual([1, 3]);
    follower.vote(card(1), true);
    expect(follower.view().cards?.map((c) => c.tmdbId)).toEqual([3]);
    calls('swipeVote')[0].reject(new Error('That film is not in this deck.'));
    await settle();
    // A failed vote does not bring the card back.
    expect(follower.view().cards?.map((c) => c.tmdbId)).toEqual([3]);
    calls('swipe')[1].resolve(session({ version: 2, phase: 'matched' }));
    await settle();
    // Matched is a phase in which the deck may be read, but the cards are already held.
    expect(calls('swipeDeck')).toHaveLength(1);
  });

  it('starts the party once, closes, and stops following; a playing session without a file starts nothing', async () => {
    const { follower, calls, host } = setUp();
    follower.show(5);
    calls('swipe')[0].resolve(session({ phase: 'matched' }));
    await settle();
    void follower.send('play');
    calls('swipeChoice')[0].resolve(session({ version: 2, phase: 'playing', partyId: 9, fileId: 31 }));
    await settle();
    // The poll left open reports the same playing session at an equal version. It is applied
    // again, so only the follower's own flag keeps the party from starting twice.
    calls('swipe')[1].resolve(session({ version: 2, phase: 'playing', partyId: 9, fileId: 31 }));
    await settle();
    expect(host.playParty.mock.calls).toEqual([[31, 9]]);
    expect(host.close).toHaveBeenCalledTimes(1);
    // Playing ends the poll, so no third read follows.
    expect(calls('swipe')).toHaveLength(2);

    // Without a party id there is nothing to start, yet the phase alone still ends the poll after
    // one read.
    const other = setUp();
    other.follower.show(5);
    other.calls('swipe')[0].resolve(session({ phase: 'playing', partyId: null, fileId: 31 }));
    await settle();
    expect(other.host.playParty).not.toHaveBeenCalled();
    expect(other.calls('swipe')).toHaveLength(1);
  });

  it('a failed action shows its failure and reads the session once; leaving sends only while it runs', async () => {
    const { follower, calls, host } = setUp();
    follower.show(5);
    calls('swipe')[0].resolve(session({ phase: 'invited', isHost: false }));
    await settle();
    const sent = follower.send('accept');
    expect(follower.view().busy).toBe(true);
    calls('acceptSwipe')[0].reject(new Error('This swipe session has moved on. Look again.'));
    await sent;
    expect(follower.view()).toMatchObject({
      busy: false,
      error: 'This swipe session has moved on. Look again.',
    });
    // Index 1 is the poll still open; index 2 is the reread after the failure, sent without a
    // version so that it does not wait for a change.
    expect(calls('swipe')[2].args).toEqual([5]);
    calls('swipe')[2].resolve(session({ version: 3, phase: 'ended', endReason: 'cancelled' }));
    await settle();
    // The reread brought the ended session, so leaving only closes the screen.
    follower.leave();
    expect(calls('leaveSwipe')).toHaveLength(0);
    expect(host.close).toHaveBeenCalledTimes(1);

    follower.show(6);
    calls('swipe')[3].resolve(session({ id: 6, phase: 'invited' }));
    await settle();
    follower.leave();
    expect(calls('leaveSwipe')[0].args).toEqual([6]);
  });
});
