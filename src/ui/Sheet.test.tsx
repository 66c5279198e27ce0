/*
 * Mounts the sheet in a small host screen and checks when it is drawn, who receives Back, which
 * taps close it and how it treats a press begun before it opened. The host's `open` state goes in
 * as `visible`, and the wish to close comes back through `onClose`, which the tests count. Back is
 * pressed on the fake platform, so it runs through the handlers registered there. A closing layer
 * stays in the page until its animation ends, so absence is checked after that end has been fired
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { Sheet, type SheetPlacement } from './Sheet';

let fake: FakePlatform;
beforeEach(() => {
  // A new platform for each test keeps Back handlers from leaking between them; the handler counts
  // below rely on starting from none.
  fake = fakePlatform();
  installPlatform(fake);
});

// The layer fades or slides out; it leaves once its animation ends, which happy-dom never plays.
function settle() {
  for (const layer of document.querySelectorAll('body > div > div')) {
    act(() => void fireEvent.animationEnd(layer));
  }
}

/** A screen that opens a sheet, as the app's screens do. */
function Screen({ placement, onClose }: { placement: SheetPlacement; onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable role="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <Sheet
        visible={open}
        placement={placement}
        dimTestID="dim"
        onClose={() => {
          // Reports first, then lowers the state. The sheet never hides itself, so without the
          // state change it would stay open.
          onClose?.();
          setOpen(false);
        }}
      >
        <Text>Inside</Text>
      </Sheet>
    </>
  );
}

/**
 * Settles first, or content still fading out would count as shown.
 */
const isShown = () => {
  settle();
  return screen.queryByText('Inside') !== null;
};

describe('Sheet', () => {
  it.each<SheetPlacement>(['centre', 'bottom', 'top', 'full'])(
    '%s: nothing is drawn until it opens, and nothing is left once it closes',
    (placement) => {
      render(<Screen placement={placement} />);
      expect(isShown()).toBe(false);
      expect(screen.queryByTestId('dim')).toBeNull();
      fireEvent.click(screen.getByText('Open'));
      expect(isShown()).toBe(true);
      act(() => void fake.back.press());
      expect(isShown()).toBe(false);
      expect(screen.queryByTestId('dim')).toBeNull();
    },
  );

  it('takes Back only while open; closed, Back reaches the screen below', () => {
    // Returns true to claim Back, and is added before the sheet's handler, so the test shows that
    // the newer one wins.
    const below = vi.fn(() => true);
    fake.back.addHandler(below);
    const onClose = vi.fn();
    render(<Screen placement="bottom" onClose={onClose} />);
    expect(fake.back.handlerCount).toBe(1);

    fireEvent.click(screen.getByText('Open'));
    expect(fake.back.handlerCount).toBe(2);
    act(() => {
      expect(fake.back.press()).toBe(true);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    expect(fake.back.handlerCount).toBe(1);

    act(() => void fake.back.press());
    expect(below).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // `full` is left out because it draws no dim layer to tap.
  it.each<SheetPlacement>(['centre', 'bottom', 'top'])(
    '%s: a tap on the dim layer closes it, a tap on its content does not',
    (placement) => {
      const onClose = vi.fn();
      render(<Screen placement={placement} onClose={onClose} />);
      fireEvent.click(screen.getByText('Open'));
      fireEvent.click(screen.getByText('Inside'));
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('dim'));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(isShown()).toBe(false);
    },
  );

  it('a full-screen sheet has no dim layer and closes on the system close request', () => {
    const onClose = vi.fn();
    render(<Screen placement="full" onClose={onClose} />);
    fireEvent.click(screen.getByText('Open'));
    expect(isShown()).toBe(true);
    expect(screen.queryByTestId('dim')).toBeNull();
    // Escape reaches `onClose` through the modal's `onRequestClose`, not through the platform's
    // Back handlers.
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(false);
  });

  it('opened while a finger is down, it ignores the end of that press and takes the next one', () => {
    const onClose = vi.fn();
    // Rendered without the host, so the test decides the moment of opening, between finger down
    // and finger up. The mock `onClose` leaves the sheet open for the second tap.
    const open = (visible: boolean) => (
      <Sheet visible={visible} placement="bottom" dimTestID="dim" onClose={onClose}>
        <Text>Inside</Text>
      </Sheet>
    );
    const { rerender } = render(open(false));
    const body = document.body;
    fireEvent.pointerDown(body, { pointerId: 7 });
    rerender(open(true));
    const dim = screen.getByTestId('dim');
    // What the browser sends once the finger lifts over the sheet.
    fireEvent.pointerUp(body, { pointerId: 7 });
    fireEvent.mouseDown(dim);
    fireEvent.mouseUp(dim);
    fireEvent.click(dim);
    expect(onClose).not.toHaveBeenCalled();

    // A new pointer going down starts a press of its own, so its click must count.
    fireEvent.pointerDown(dim, { pointerId: 8 });
    fireEvent.pointerUp(dim, { pointerId: 8 });
    fireEvent.click(dim);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
