/*
 * Renders the sign-in form on a fake platform, works it through its visible labels, and reads the
 * outcome from the focused element and the recorded requests. The return key group runs on real
 * time and waits with settle; the send-again group runs on fake time, which it moves forward
 * inside act so that React draws each change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { jsonAnswer } from '../test/renderApp';
import { Pair } from './Pair';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  p.http.handle(() => jsonAnswer({}));
  installPlatform(p);
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Needs real timers: the 20 ms let the promises behind a key press finish, and under fake timers
 * this wait would never end.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the e-mail field’s return key', () => {
  // A null address means that no request may go out. In password mode the key only moves the focus
  // on; in forgot mode it sends and the focus stays.
  it.each<[string, string | null, string, string | null]>([
    ['password', null, 'Password', null],
    ['forgot', 'Forgotten your password?', 'Email', 'https://movranet.net/_relay/forgot'],
  ])('in %s mode keeps the keyboard up', async (_mode, modeLink, focused, sent) => {
    render(<Pair onPaired={() => {}} />);
    if (modeLink) fireEvent.click(screen.getByText(modeLink));
    const email = field('Email');
    email.focus();
    type('Email', 'vera@movra.test');
    fireEvent.keyDown(email, { key: 'Enter' });
    await settle();
    expect(document.activeElement).toBe(field(focused));
    expect(p.http.requests.map((r) => r.url)).toEqual(sent ? [sent] : []);
  });
});

describe('the send-again link', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down, then sends again only while the server text reads as an address', async () => {
    render(<Pair onPaired={() => {}} />);
    fireEvent.click(screen.getByText('Movra only on your home network? Sign in with its address'));
    type('Your server', '192.168.20.55');
    fireEvent.click(screen.getByText('Sign in with code'));
    type('Email', 'vera@movra.test');
    fireEvent.click(screen.getByText('Email me a code'));
    // Advancing by 0 ms lets the request's promises resolve without using up any of the countdown.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(p.http.requests.map((r) => r.url)).toEqual(['http://192.168.20.55:8421/api/account/email-code']);
    screen.getByText('Send again in 30 s');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    screen.getByText('Send again in 29 s');
    // Each second's timer starts only once the last one's value is drawn.
    for (let s = 29; s > 0; s--) await act(() => vi.advanceTimersByTimeAsync(1000));

    // The wait is over by now, so only the unreadable address can hold the request back.
    type('Your server', '192.168.20.55 x');
    fireEvent.click(screen.getByText('Send again'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(p.http.requests).toHaveLength(1);

    // The second request goes to the new address: a resend reads the field as it stands, not as it
    // was at the first send.
    type('Your server', '192.168.20.56');
    fireEvent.click(screen.getByText('Send again'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(p.http.requests.map((r) => r.url)).toEqual([
      'http://192.168.20.55:8421/api/account/email-code',
      'http://192.168.20.56:8421/api/account/email-code',
    ]);
  });
});
