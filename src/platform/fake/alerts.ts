import type { AlertButton, Alerts } from '../types';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[]; open: boolean };

export type FakeAlerts = Alerts & {
  /** Every alert shown, oldest first. */
  readonly shown: ShownAlert[];
  readonly toasts: string[];
  /** The newest alert still open, or null. */
  latest(): ShownAlert | null;
  /** Presses a button of the newest open alert by its text; throws when there is none. */
  press(buttonText: string): void;
};

export function fakeAlerts(): FakeAlerts {
  const shown: ShownAlert[] = [];
  const toasts: string[] = [];
  const latest = () => shown.findLast((a) => a.open) ?? null;
  return {
    alert(title, message, buttons) {
      shown.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], open: true });
    },
    toast(text) {
      toasts.push(text);
    },
    shown,
    toasts,
    latest,
    press(buttonText) {
      const alert = latest();
      if (!alert) throw new Error(`No alert is open to press "${buttonText}"`);
      const button = alert.buttons.find((b) => b.text === buttonText);
      if (!button) {
        const texts = alert.buttons.map((b) => b.text).join(', ');
        throw new Error(`The alert "${alert.title}" has no button "${buttonText}" (it has ${texts})`);
      }
      alert.open = false;
      button.onPress?.();
    },
  };
}
