/*
 * Renders the Party lobby against a faked server and checks what each answer does to the screen
 * and to the onPlay and onBack callbacks. The lobby helper serves its routes from a mutable state
 * object, so a test plays another member's action by replacing state.party and then moving the
 * clock by one read. Requests sent by taps are checked through asked, by route and body. The clock
 * is set up before the render of each test, because the lobby starts its repeated read as it
 * mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PartyMember, WatchParty } from '../net/records/parties';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { jsonAnswer } from '../test/renderApp';
import { LOBBY_READ_MS, Party } from './Party';
import { asked, type Route, serve } from './test/serve';

let net: FakeHttp;
pairedPhoneEachTest((n) => (net = n));
beforeEach(() => {
  // Just the four timer functions are faked, so Date and promises stay real. With
  // shouldAdvanceTime the faked clock also follows real time, which keeps the waiting inside
  // findByText going without a manual advance.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
});

const member = (userId: number, name: string, state: string, isHost = false): PartyMember => ({
  userId,
  name,
  state,
  isHost,
});

/**
 * The default party has four members and one of them ready, which is where "1 of 4 ready" comes
 * from. Values in over replace whole fields, so a members list given there is not merged with this
 * one.
 */
const partyOf = (over: Partial<WatchParty> = {}): WatchParty => ({
  id: 1,
  fileId: 60,
  title: 'Night Train',
  subtitle: '2019',
  poster: null,
  isHost: false,
  hostName: 'Vera Lind',
  me: 'joined',
  members: [
    member(3, 'Vera Lind', 'ready', true),
    member(4, 'Victor Stone', 'joined'),
    member(1, 'Olivia Hart', 'joined'),
    member(5, 'Adam Roe', 'invited'),
  ],
  startedAt: null,
  endedAt: null,
  ...over,
});

/**
 * The handlers read state.party when they are called, not when they are set up, so a later
 * assignment is what the next read returns. Entries in routes are spread last and win over the
 * defaults.
 */
function lobby(state: { party: WatchParty }, routes: Record<string, Route> = {}) {
  serve(net, {
    'POST /api/parties/1/join': () => state.party,
    'GET /api/parties/1': () => state.party,
    'POST /api/parties/1/start': () => {
      state.party = { ...state.party, startedAt: 5 };
      return state.party;
    },
    'POST /api/parties/1/ready': (body) => {
      // Changes me alone; the members list keeps its states, so the ready count does not move with
      // the button in these tests.
      state.party = { ...state.party, me: (body as { ready: boolean }).ready ? 'ready' : 'joined' };
      return state.party;
    },
    'POST /api/parties/1/leave': () => ({ ok: true }),
    'POST /api/parties/1/invite': () => ({ party: state.party, cannotSee: ['Adam Roe'] }),
    'GET /api/friends': () => ({
      friends: [{ id: 9, userId: 6, name: 'Nadia Park', email: 'nadia@movra.test' }],
    }),
    ...routes,
  });
  const onPlay = vi.fn();
  const onBack = vi.fn();
  render(<Party id={1} onBack={onBack} onPlay={onPlay} />);
  return { onPlay, onBack };
}

/**
 * The async advance inside act lets the answers of the reads settle and render before the test
 * goes on.
 */
const reads = (ms = LOBBY_READ_MS) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByText(name)));

describe('the lobby', () => {
  it('shows the film, the host and every member; ready counts and flips', async () => {
    const state = { party: partyOf() };
    lobby(state);
    await screen.findByText("Vera Lind's session");
    expect(screen.getByText('1 of 4 ready')).toBeTruthy();
    // Name and host tag are one text with two spaces between them, so the pattern accepts any run
    // of whitespace.
    expect(screen.getByText(/^Vera Lind\s+host$/)).toBeTruthy();
    expect(screen.getByText('✓ Ready')).toBeTruthy();
    // Victor Stone and Olivia Hart are the two in state joined.
    expect(screen.getAllByText('Joined')).toHaveLength(2);
    expect(screen.getByText('Invited')).toBeTruthy();
    await tap("I'm ready");
    expect(await screen.findByText("✓ I'm ready")).toBeTruthy();
    expect(asked(net, 'POST /api/parties/1/ready')[0].body).toBe('{"ready":true}');
  });

  it('a party started elsewhere opens the film here once, within one read', async () => {
    const state = { party: partyOf() };
    const { onPlay } = lobby(state);
    await screen.findByText('Start the film');
    // The join has already answered with startedAt null, so the next read shows the change from
    // waiting to started, and that change opens the film.
    state.party = { ...state.party, startedAt: 5 };
    await reads();
    expect(onPlay).toHaveBeenCalledWith(60);
    // These reads still carry startedAt 5; the film must not open again for them.
    await reads();
    await reads();
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('a lobby opened after the start waits for Open the film', async () => {
    // The very first answer is already started, so the lobby never sees the party waiting and the
    // reads alone open nothing.
    const state = { party: partyOf({ startedAt: 5 }) };
    const { onPlay } = lobby(state);
    await screen.findByText('Open the film');
    await reads();
    expect(onPlay).not.toHaveBeenCalled();
    await tap('Open the film');
    expect(onPlay).toHaveBeenCalledWith(60);
    expect(asked(net, 'POST /api/parties/1/start')).toHaveLength(1);
  });

  it('an ended party says so instead of the members', async () => {
    lobby({ party: partyOf({ endedAt: 9 }) });
    await screen.findByText('This session has ended.');
    expect(screen.queryByText('Start the film')).toBeNull();
    expect(screen.getByText('Chat')).toBeTruthy();
  });

  it.each([
    ['the host ends on a second tap', true, ['End session', 'Sure? End it for everybody']],
    ['a guest leaves at once', false, ['Leave']],
  ])('%s', async (_name, isHost, taps) => {
    const { onBack } = lobby({ party: partyOf({ isHost }) });
    await screen.findByText('Start the film');
    // No leave request may exist before each tap, and onBack must stay silent after a tap that is
    // not the last. For the host this proves that the first tap only asks; for a guest the loop
    // runs once.
    for (const [i, label] of taps.entries()) {
      expect(asked(net, 'POST /api/parties/1/leave')).toHaveLength(0);
      await tap(label);
      if (i < taps.length - 1) expect(onBack).not.toHaveBeenCalled();
    }
    expect(asked(net, 'POST /api/parties/1/leave')).toHaveLength(1);
    expect(onBack).toHaveBeenCalled();
  });

  it('the host invites more; friends who cannot see the film are named until the note is tapped', async () => {
    lobby({ party: partyOf({ isHost: true }) });
    await screen.findByText('Your session');
    await tap('Invite more');
    await screen.findByText('Nadia Park');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Nadia Park' }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Invite' })));
    const note = 'Not invited, because it is not shared with them: Adam Roe.';
    await screen.findByText(note);
    // The body carries Nadia's userId 6, not the id 9 of the friendship.
    expect(asked(net, 'POST /api/parties/1/invite')[0].body).toBe('{"friendIds":[6]}');
    await tap(note);
    expect(screen.queryByText(note)).toBeNull();
  });

  it('a failed join shows its message under the bar, and a later read replaces it with the party', async () => {
    lobby(
      { party: partyOf() },
      {
        'POST /api/parties/1/join': () => {
          throw jsonAnswer({ error: { message: 'No such watch party.' } }, 404);
        },
      },
    );
    await screen.findByText(/No such watch party|did not work/);
    // The repeated read runs even though the join failed, and its good answer clears the error.
    await reads();
    await screen.findByText('1 of 4 ready');
  });
});
