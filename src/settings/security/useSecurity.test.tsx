/*
 * Runs the useSecurity hook against a fake platform whose status answers are held back until a
 * test releases them. That control over timing lets the tests deliver an answer after the account
 * has changed, and compare a preview with the real status beneath it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { setPairing } from '../../net/client';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import type { Pairing } from '../../store/pairingStore';
import { jsonAnswer } from '../../test/renderApp';
import type { SecurityPreview } from './securityRules';
import { useSecurity } from './useSecurity';

/**
 * Both pairings share an address, so only the account id tells their keys apart; the session tells
 * the fake server who is asking.
 */
const A: Pairing = { url: 'http://192.168.1.4:8421', session: 'sa', accountId: 1 };
const B: Pairing = { url: 'http://192.168.1.4:8421', session: 'sb', accountId: 2 };
const status = (state: string) => ({
  state,
  minVersion: '2',
  since: 'x',
  deadline: '2026-12-31T12:00:00.000Z',
});

let p: FakePlatform;
let held: Array<{ session: string; answer(r: Response): void }>;

beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  held = [];
  // The role is answered at once, and only the first session is an administrator. Every other
  // request waits in held, in the order it was made.
  p.http.handle((url, init) => {
    const session = new Headers(init.headers).get('x-movra-session') ?? '';
    if (url.endsWith('/api/account/me')) return jsonAnswer({ admin: session === 'sa' });
    return new Promise<Response>((resolve) => held.push({ session, answer: resolve }));
  });
});

it('a switch of account shows nothing of the old one, and drops its late answer', async () => {
  setPairing(A);
  const { result, rerender } = renderHook(({ pairing }) => useSecurity(pairing, null), {
    initialProps: { pairing: A as Pairing | null },
  });
  await waitFor(() => expect(result.current.admin).toBe(true));
  setPairing(B);
  rerender({ pairing: B });
  // Checked straight after the redraw, before any answer for the second account: held state with
  // another key counts as empty.
  expect(result.current).toEqual({ status: null, admin: false });
  await waitFor(() => expect(held).toHaveLength(2));
  // The first entry belongs to the old account, whose effect has been cleaned up, so its overdue
  // answer must change nothing.
  await act(async () => held[0].answer(jsonAnswer(status('overdue'))));
  expect(result.current.status).toBeNull();
  await act(async () => held[1].answer(jsonAnswer(status('grace'))));
  expect(result.current.status?.state).toBe('grace');
});

it('a preview hides the real status, takes its role from the request, and the real one returns when it ends', async () => {
  setPairing(A);
  const { result, rerender } = renderHook(({ preview }) => useSecurity(A, preview), {
    initialProps: { preview: null as SecurityPreview | null },
  });
  // The request has to be waiting before the next line can answer it.
  await waitFor(() => expect(held).toHaveLength(1));
  await act(async () => held[0].answer(jsonAnswer(status('grace'))));
  await waitFor(() => expect(result.current.admin).toBe(true));
  rerender({ preview: { kind: 'overdue', as: 'viewer' } });
  // Version 9.9.9 marks the made-up status, against '2' in the real one.
  expect(result.current.status).toMatchObject({ state: 'overdue', minVersion: '9.9.9' });
  // The account is an administrator, but the role named in the preview wins.
  expect(result.current.admin).toBe(false);
  rerender({ preview: null });
  // The effect depends on the account key alone, so the preview caused no reset and the real
  // status is back without a new read.
  expect(result.current).toMatchObject({ status: { state: 'grace', minVersion: '2' }, admin: true });
});
