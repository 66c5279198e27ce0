// The root's end of a deletion: the account it was made for goes, whatever is on screen by then.
import { act, renderHook, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useAccounts } from '../app/useAccounts';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { jsonAnswer } from '../test/renderApp';

/**
 * B and C share one server and differ by account, while A is on another, so neither the address
 * nor the position alone is enough to pick the right one.
 */
const A = { url: 'https://movranet.net/m/velmaro', session: 'sa', accountId: 1, email: 'vera@movra.test' };
const B = { url: 'http://192.168.20.55:8421', session: 'sb', accountId: 2, email: 'victor@movra.test' };
const C = { url: 'http://192.168.20.55:8421', session: 'sc', accountId: 3, email: 'olivia@movra.test' };

it.each([
  ['the one made for, after another came on screen', A, [B, C]],
  ['by address and id: another account on the same server stays', B, [A, C]],
  ['nothing when it is already gone', { url: A.url, accountId: 9 }, [A, B, C]],
])('removes %s', async (_name, target, left) => {
  const p = fakePlatform();
  // Index 0 makes A the account the hook starts with.
  p.secureStore.data.set('movra.pairings', JSON.stringify({ list: [A, B, C], activeIndex: 0 }));
  p.http.handle(() => jsonAnswer({}));
  installPlatform(p);
  setPairing(null);
  const hook = renderHook(() => useAccounts({ onPrefsLoaded: () => {}, resetStack: () => {} }));
  // The stored list has to be loaded before the switch, which goes by position in it.
  await waitFor(() => expect(hook.result.current.active?.url).toBe(A.url));
  // The user switched to C while the deletion ran.
  await act(() => hook.result.current.onSwitchAccount(2));
  await act(async () => hook.result.current.removeDeleted(target));
  await waitFor(() => expect(hook.result.current.busy).toBe(false));
  await waitFor(() =>
    expect(hook.result.current.accounts.map((a) => a.accountId)).toEqual(left.map((a) => a.accountId)),
  );
  // C stays active in all three cases. In the first two the list shrinks to two entries, so C
  // moves from index 2 to index 1 and a kept index would point past the end.
  expect(hook.result.current.active?.accountId).toBe(C.accountId);
});
