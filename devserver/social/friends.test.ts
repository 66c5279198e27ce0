/*
 * Runs the friend book against a DevState with its demo accounts: asking by address, accepting,
 * removing, and what a removal does to swipes between the two. One state and one social object
 * serve all the tests, and the reset before each test undoes what the last one changed. Several
 * checks read both people's lists, since one link shows up on both sides.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevState } from '../state';
import { ADAM, DEMO, OLIVIA, VERA, VICTOR } from './demo';
import { type Social, socialOf } from './social';

let state: DevState;
let social: Social;
const account = (id: number) => state.accountById(id)!;
const ids = (list: Array<{ userId: number }>) => list.map((f) => f.userId);

beforeAll(async () => {
  state = await DevState.create();
  social = socialOf(state);
});
beforeEach(() => state.reset());

describe('asking for friendship', () => {
  // ask hands the address on as typed, so the row with blanks and capitals also relies on
  // accountByEmail to overlook both.
  it.each([
    ['their own address', OLIVIA, 'owner@movra.test', 'self', null],
    ['an address nobody has here', OLIVIA, 'nobody@movra.test', 'unknown', null],
    ['a friend, in another case with blanks', OLIVIA, ' VERA@Movra.test ', 'already', 'Vera Lind'],
    ['someone already asked', OLIVIA, 'demo@movra.test', 'waiting', 'Demo Account'],
    ['someone who asked first', OLIVIA, 'victor@movra.test', 'accepted', 'Victor Sand'],
    ['someone new', VICTOR, 'admin@movra.test', 'sent', 'Adam Brook'],
  ])('%s answers %s', (_, asker, email, outcome, name) => {
    // A name comes back only when the address belongs to somebody else with an account; the first
    // two rows get null.
    expect(social.friends.ask(account(asker), email)).toEqual({
      outcome: outcome,
      friend: name ? { name } : null,
    });
  });

  it('a new request waits on both sides and moves both social counters', () => {
    // Read before asking, so the test checks a step of one and needs no fixed totals.
    const before = [social.countersOf(VICTOR).social, social.countersOf(ADAM).social];
    social.friends.ask(account(VICTOR), 'admin@movra.test');
    // Olivia stands first because that request was there from the seed, and a new link goes to the
    // end of the list.
    expect(ids(social.friends.doc(VICTOR).outgoing)).toEqual([OLIVIA, ADAM]);
    expect(ids(social.friends.doc(ADAM).incoming)).toEqual([VICTOR]);
    expect([social.countersOf(VICTOR).social, social.countersOf(ADAM).social]).toEqual(
      before.map((n) => n + 1),
    );
  });

  it('asking back is saying yes: the request becomes the friendship with the same id', () => {
    const [request] = social.friends.doc(OLIVIA).incoming;
    social.friends.ask(account(OLIVIA), 'victor@movra.test');
    const doc = social.friends.doc(OLIVIA);
    expect(doc.incoming).toEqual([]);
    expect(doc.friends.find((f) => f.userId === VICTOR)?.id).toBe(request.id);
  });
});

describe('answering and removing', () => {
  it('only the person asked accepts, and only once', () => {
    const [request] = social.friends.doc(OLIVIA).incoming;
    // Victor sent this request, and accept matches only the receiving end.
    expect(() => social.friends.accept(account(VICTOR), request.id)).toThrow(/not waiting for you/);
    expect(ids(social.friends.accept(account(OLIVIA), request.id).friends)).toContain(VICTOR);
    // The link is a friendship by now, so it no longer matches as a waiting request.
    expect(() => social.friends.accept(account(OLIVIA), request.id)).toThrow(/not waiting for you/);
  });

  it.each([
    ['declines an incoming request', OLIVIA, 'incoming', VICTOR, 'outgoing'],
    ['withdraws an own request', OLIVIA, 'outgoing', DEMO, 'incoming'],
    ['removes a friend', VERA, 'friends', VICTOR, 'friends'],
  ] as const)('removing %s takes it off both sides', (_, user, list, other, theirList) => {
    const link = social.friends.doc(user)[list].find((f) => f.userId === other)!;
    expect(ids(social.friends.remove(account(user), link.id)[list])).not.toContain(other);
    expect(ids(social.friends.doc(other)[theirList])).not.toContain(user);
  });

  it('nobody removes a link of other people', () => {
    const link = social.friends.doc(VERA).friends.find((f) => f.userId === VICTOR)!;
    // Adam is at neither end of the link, so the answer is the same as for an id that does not
    // exist.
    expect(() => social.friends.remove(account(ADAM), link.id)).toThrow(/No such friend/);
  });

  it('ending a friendship ends the swipe sessions the two still run', () => {
    const session = social.swipes.list(account(VERA)).find((s) => s.friend.name === 'Victor Sand')!;
    const link = social.friends.doc(VERA).friends.find((f) => f.userId === VICTOR)!;
    // Victor ends it and Vera looks, which is why endedByMe is false below.
    social.friends.remove(account(VICTOR), link.id);
    expect(social.swipes.get(account(VERA), Number(session.id))).toMatchObject({
      phase: 'ended',
      endReason: 'unfriended',
      endedByMe: false,
    });
    expect(() => social.swipes.start(account(VERA), VICTOR)).toThrow(/only swipe with a friend/);
  });
});
