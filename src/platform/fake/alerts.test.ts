/*
 * Shows alerts through fakeAlerts and presses their buttons by text, checking which alert a press
 * reaches and what it leaves open.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeAlerts } from './alerts';

describe('fakeAlerts', () => {
  it('presses the newest open alert, which then closes', () => {
    const alerts = fakeAlerts();
    const first = vi.fn();
    const second = vi.fn();
    alerts.alert('First', undefined, [{ text: 'Yes', onPress: first }]);
    alerts.alert('Second', 'Sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: second },
    ]);
    // Both alerts have a Yes; the search runs from the newest, so `first` stays uncalled.
    alerts.press('Yes');
    expect(second).toHaveBeenCalledOnce();
    expect(alerts.latest()?.title).toBe('First');
    alerts.press('Yes');
    expect(first).toHaveBeenCalledOnce();
    expect(() => alerts.press('Yes')).toThrow(/No alert/);
  });

  it('gives an alert without buttons one OK, and refuses an unknown button', () => {
    const alerts = fakeAlerts();
    alerts.alert('Saved');
    // An unknown button throws before the alert closes, so OK can still be pressed.
    expect(() => alerts.press('Cancel')).toThrow(/has no button "Cancel"/);
    alerts.press('OK');
    expect(alerts.shown).toHaveLength(1);
  });
});
