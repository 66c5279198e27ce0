/*
 * Checks that a dialog opened in the middle of a press ignores the click belonging to that press
 * and obeys the next one. One test body runs against both dialogs, each wrapped in a function from
 * visibility to element, with the same two mocks as their handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { ConfirmDialog } from './ConfirmDialog';
import { NoSubtitles } from './NoSubtitles';
import { manifest } from './test/harness';

const onCancel = vi.fn();
const onConfirm = vi.fn();

const confirm = (visible: boolean) => (
  <ConfirmDialog
    visible={visible}
    title="Delete download?"
    body="Gone from this phone."
    confirmLabel="Delete"
    cancelLabel="Keep"
    onConfirm={onConfirm}
    onCancel={onCancel}
  />
);
/**
 * Shown through its manifest: null keeps it closed. Its proceed handler is the confirm mock, so
 * the shared assertions fit both dialogs.
 */
const noSubtitles = (visible: boolean) => (
  <NoSubtitles manifest={visible ? manifest(1) : null} fileId={1} onCancel={onCancel} onProceed={onConfirm} />
);

beforeEach(() => {
  installPlatform(fakePlatform());
  // The mocks live as long as the module, so a call left from the first dialog would spoil the
  // second's count of one.
  onCancel.mockClear();
  onConfirm.mockClear();
});

describe.each<[string, (visible: boolean) => ReactElement, string]>([
  ['the confirm-delete dialog', confirm, 'Delete'],
  ['the no-subtitles dialog', noSubtitles, 'Download anyway'],
])('%s', (_, dialog, go) => {
  it('drops the end of the press that opened it, and takes the next press', () => {
    const { rerender } = render(dialog(false));
    // A long press under way opens the dialog; its finger lifts over a button of the card.
    act(() => void window.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7 })));
    rerender(dialog(true));
    const button = screen.getByRole('button', { name: go });
    // Pointer 7 is still down here, so this click counts as part of the opening press.
    fireEvent.click(button);
    act(() => void window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7 })));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();

    act(() => void window.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 8 })));
    act(() => void window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 8 })));
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
