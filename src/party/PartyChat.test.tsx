/*
 * Checks the chat's lines and composer on their own, with a hand-made LiveChat instead of the
 * hook, so no feed or server takes part. What the views show follows from the lines, ended and
 * send they are given. The overlay over the video is not rendered here.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PartyChatComposer, PartyChatLines } from './PartyChat';
import type { LiveChat } from './usePartyChat';

/**
 * Each call makes a new send mock, so calls are not counted across tests.
 */
const liveChat = (over: Partial<LiveChat> = {}): LiveChat => ({
  lines: [],
  arrivals: [],
  ended: false,
  send: vi.fn(async () => {}),
  ...over,
});

describe('the chat in the lobby', () => {
  it('shows the empty text, then bubbles with the writers of other lines', () => {
    const { rerender } = render(<PartyChatLines chat={liveChat()} />);
    expect(screen.getByText('Nobody has said anything yet.')).toBeTruthy();
    const lines = [
      { id: 1, name: 'Vera Lind', body: 'Ready?', mine: false },
      { id: 2, name: 'Olivia Hart', body: 'Yes', mine: true },
    ];
    rerender(<PartyChatLines chat={liveChat({ lines })} />);
    expect(screen.getByText('Vera Lind')).toBeTruthy();
    // Only other people's bubbles carry a name; an own line is told apart by its side and colour.
    expect(screen.queryByText('Olivia Hart')).toBeNull();
    expect(screen.queryByText('Nobody has said anything yet.')).toBeNull();
  });

  it('an ended chat says so under its lines and has no field', () => {
    render(
      <>
        <PartyChatLines chat={liveChat({ ended: true })} />
        <PartyChatComposer chat={liveChat({ ended: true })} />
      </>,
    );
    expect(screen.getByText('The session is over. The chat stays here to read.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Say something to everyone')).toBeNull();
  });

  it('sends the trimmed text, never spaces alone, and keeps the text with the error of a failed send', async () => {
    // The order of the two results matters: the first send succeeds, the second fails.
    const send = vi
      .fn<(text: string) => Promise<void>>()
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new Error('Too many lines at once.'));
    const onSent = vi.fn();
    render(<PartyChatComposer chat={liveChat({ send })} onSent={onSent} />);
    const field = screen.getByPlaceholderText('Say something to everyone');
    const button = screen.getByRole('button', { name: 'Send' });
    // Three spaces trim to an empty string, so the button is disabled and the click does nothing.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(button);
    expect(send).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '  hello  ' } });
    // The async act lets the send settle, so the field is cleared before the next change is typed.
    await act(async () => void fireEvent.click(button));
    expect(send).toHaveBeenCalledWith('hello');
    await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
    expect((field as HTMLTextAreaElement).value).toBe('');
    fireEvent.change(field, { target: { value: 'again' } });
    await act(async () => void fireEvent.click(button));
    await screen.findByText('Too many lines at once.');
    // The text is cleared only after a successful send, so the failed one can be sent again as it
    // stands, and onSent is not called for it.
    expect((field as HTMLTextAreaElement).value).toBe('again');
    expect(onSent).toHaveBeenCalledTimes(1);
  });
});
