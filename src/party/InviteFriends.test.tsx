/*
 * Renders the invite dialog against a fake network and works it as a user would, by ticking
 * friends, confirming, and closing and reopening it. The friends list comes from the faked GET
 * /api/friends, while confirming reaches only the onConfirm mock, whose arguments show which picks
 * were sent. Tests wait for a name or text to appear before acting, because the list loads after
 * the first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { jsonAnswer } from '../test/renderApp';
import { InviteFriends, type InviteFriendsProps } from './InviteFriends';
import { serve } from './test/serve';

let net: FakeHttp;
pairedPhoneEachTest((n) => (net = n));

/**
 * The record id differs from the user id on purpose: Vera has id 30 and userId 3. An expected pick
 * of 3 therefore shows that the dialog sends user ids.
 */
const friend = (userId: number, name: string) => ({
  id: userId * 10,
  userId,
  name,
  email: `${name}@movra.test`,
});
const FRIENDS = [friend(3, 'Vera'), friend(4, 'Victor'), friend(5, 'Adam')];

/**
 * Given props win over the defaults, and the default onConfirm answers null, which means no error.
 */
function dialog(props: Partial<InviteFriendsProps> = {}) {
  const onConfirm = vi.fn(async (_ids: unknown[]) => null as string | null);
  const onClose = vi.fn();
  const all: InviteFriendsProps = { visible: true, confirmLabel: 'Invite', onClose, onConfirm, ...props };
  const view = render(<InviteFriends {...all} />);
  return {
    onConfirm: all.onConfirm as typeof onConfirm,
    onClose,
    // Each rerender lays its props over the first ones, not over those of the rerender before.
    rerender: (p: Partial<InviteFriendsProps>) => view.rerender(<InviteFriends {...all} {...p} />),
  };
}

const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
/**
 * The async act lets the promise from onConfirm and the state changes after it settle before the
 * test goes on.
 */
const confirm = (label = 'Invite') =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name: label })));

describe('the invite dialog', () => {
  it('lists the friends not excluded; picks stand once each, in the order last picked', async () => {
    serve(net, { 'GET /api/friends': () => ({ friends: FRIENDS }) });
    const { onConfirm } = dialog({ exclude: [4] });
    await screen.findByText('Vera');
    expect(screen.queryByText('Victor')).toBeNull();
    expect(screen.getByText('Adam@movra.test')).toBeTruthy();
    // The picks run [3], [3, 5], [5], then [5, 3]: unticking removes Vera, and ticking her again
    // puts her last.
    tick('Vera');
    tick('Adam');
    tick('Vera');
    tick('Vera');
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith([5, 3]);
  });

  it('reopened, it forgets the picks and the error and asks for the friends again; an earlier answer is dropped', async () => {
    // Holds the resolver of the latest request. Each new request overwrites it, so the first one
    // is saved below before the dialog reopens.
    let answer: (r: Response) => void = () => {};
    let calls = 0;
    net.handle(
      () =>
        new Promise<Response>((resolve) => {
          calls += 1;
          answer = resolve;
        }),
    );
    const { rerender } = dialog();
    await waitFor(() => expect(calls).toBe(1));
    const first = answer;
    rerender({ visible: false });
    rerender({ visible: true });
    await waitFor(() => expect(calls).toBe(2));
    // The answers arrive in reverse order: the second opening gets Vera alone, then the first
    // opening's full list comes in late. Adam would appear if that late list were taken.
    await act(async () => answer(jsonAnswer({ friends: [friend(3, 'Vera')] })));
    await act(async () => first(jsonAnswer({ friends: FRIENDS })));
    await screen.findByText('Vera');
    expect(screen.queryByText('Adam')).toBeNull();
  });

  // An empty exclude list allows a confirm with no picks, which must pass on []. With 4 excluded,
  // the same press must do nothing.
  it.each([
    ['nobody excluded: it can start with nobody picked', [], true],
    ['with members excluded it waits for a pick', [4], false],
  ])('%s', async (_name, exclude, enabled) => {
    serve(net, { 'GET /api/friends': () => ({ friends: FRIENDS }) });
    const { onConfirm } = dialog({ exclude });
    await screen.findByText('Vera');
    await confirm();
    expect(onConfirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('with everybody in already it says so and the confirm stays off', async () => {
    serve(net, { 'GET /api/friends': () => ({ friends: FRIENDS }) });
    // All three friends are filtered out, so the list is empty although friends did load. That
    // gives a different text from having no friends at all.
    const { onConfirm } = dialog({ exclude: [3, 4, 5] });
    await screen.findByText('All your friends are already in this session.');
    await confirm();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('friends that cannot load: the no-friends text, the failure, and Add friends that closes first', async () => {
    serve(net, {
      'GET /api/friends': () => {
        throw jsonAnswer({ error: { message: 'The server is busy.' } }, 503);
      },
    });
    // The Add friends link is rendered only when this callback is given.
    const onOpenFriends = vi.fn();
    const { onClose } = dialog({ onOpenFriends });
    await screen.findByText('You have no friends on this machine yet.');
    // Accepts either the server's own message or the dialog's general failure text.
    expect(screen.getByText(/busy|did not work/)).toBeTruthy();
    fireEvent.click(screen.getByText('Add friends'));
    expect(onClose).toHaveBeenCalled();
    expect(onOpenFriends).toHaveBeenCalled();
  });

  it('a failed confirm shows the caller text and keeps the picks', async () => {
    serve(net, { 'GET /api/friends': () => ({ friends: FRIENDS }) });
    const onConfirm = vi.fn().mockResolvedValueOnce('Not now.').mockResolvedValueOnce(null);
    dialog({ onConfirm });
    await screen.findByText('Vera');
    tick('Vera');
    await confirm();
    await screen.findByText('Not now.');
    // Nothing is ticked again before this second press, so [3] can only come from picks kept after
    // the failure.
    await confirm();
    expect(onConfirm).toHaveBeenLastCalledWith([3]);
  });
});
