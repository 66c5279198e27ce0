// The phone's system dialogs and toasts, drawn in the page above the app.
import type { AlertButton, Alerts } from '../types';
import { webBack } from './back';

const TOAST_MS = 2500;
/**
 * Dialogs and toasts share this layer, so of two shown together the one added to the page later is
 * on top.
 */
const TOP_LAYER = '2147483000';
const FONT = 'system-ui, -apple-system, Roboto, sans-serif';

/**
 * One toast at a time: the node and its timer are kept so that the next toast can replace both.
 */
let toastNode: HTMLElement | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Gives each dialog its own element ids, so the ARIA references stay right when several are open.
 */
let dialogCount = 0;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Set as text, so markup in a title or message shows literally.
  if (text !== undefined) node.textContent = text;
  return node;
}

function buttonColour(style: AlertButton['style']): string {
  return style === 'destructive' ? '#ff6b6b' : '#8ab4ff';
}

function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty list still yields one OK button; without it nothing could close the dialog.
  const choices = buttons?.length ? buttons : [{ text: 'OK' }];
  const id = `movra-alert-${++dialogCount}`;
  // Taken before the dialog moves focus to its own button, so that `close` can give it back.
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const backdrop = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: TOP_LAYER,
    background: 'rgba(0,0,0,0.55)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
  });
  const dialog = element('div', {
    background: '#22262c',
    color: '#f2f4f7',
    borderRadius: '12px',
    padding: '20px 20px 8px',
    maxWidth: '360px',
    width: '100%',
    boxSizing: 'border-box',
    fontFamily: FONT,
    boxShadow: '0 8px 32px rgba(0,0,0,0.5)',
  });
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);

  const heading = element('div', { fontSize: '18px', fontWeight: '600', marginBottom: '10px' }, title);
  heading.id = `${id}-title`;
  dialog.append(heading);
  if (message) {
    const body = element('div', { fontSize: '15px', lineHeight: '1.4', whiteSpace: 'pre-wrap' }, message);
    body.id = `${id}-message`;
    dialog.setAttribute('aria-describedby', body.id);
    dialog.append(body);
  }

  const row = element('div', {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: '4px',
    marginTop: '12px',
  });
  // While the dialog is up it takes Back, as the phone's does: a dialog with a cancel button
  // closes as that button; any other stays until a button is pressed.
  const cancel = choices.find((c) => c.style === 'cancel');
  // Uses `close` before its declaration, which works because the handler runs only on a later
  // press.
  const releaseBack = webBack.addHandler(() => {
    if (cancel) {
      close();
      cancel.onPress?.();
    }
    // Taken even without a cancel button; otherwise the press would go on to older handlers or
    // leave the page.
    return true;
  });
  const close = () => {
    releaseBack();
    backdrop.remove();
    previousFocus?.focus();
  };
  for (const choice of choices) {
    const button = element(
      'button',
      {
        background: 'none',
        border: 'none',
        color: buttonColour(choice.style),
        fontSize: '15px',
        fontWeight: '600',
        padding: '10px 12px',
        cursor: 'pointer',
        fontFamily: FONT,
      },
      choice.text,
    );
    button.type = 'button';
    button.setAttribute('role', 'button');
    button.addEventListener('click', () => {
      // Closes before the callback runs, so an alert opened by `onPress` remembers the restored
      // focus and not a removed button.
      close();
      choice.onPress?.();
    });
    row.append(button);
  }
  dialog.append(row);
  // Like the phone's dialogs, Escape (the Back stand-in) does not reach the app beneath.
  backdrop.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') event.stopPropagation();
  });
  backdrop.append(dialog);
  document.body.append(backdrop);
  // Only an element in the page can take focus, so this follows the append. The first button gets
  // it.
  row.querySelector('button')?.focus();
}

function toast(text: string): void {
  toastNode?.remove();
  // Without this the old timer would go on running for a toast already removed. Before the first
  // toast the timer is undefined, which clears nothing.
  clearTimeout(toastTimer);
  const node = element(
    'div',
    {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      zIndex: TOP_LAYER,
      maxWidth: '80vw',
      background: 'rgba(40,44,50,0.95)',
      color: '#f2f4f7',
      padding: '10px 16px',
      borderRadius: '20px',
      fontFamily: FONT,
      fontSize: '14px',
      textAlign: 'center',
      pointerEvents: 'none',
    },
    text,
  );
  node.setAttribute('role', 'status');
  node.setAttribute('aria-live', 'polite');
  document.body.append(node);
  toastNode = node;
  toastTimer = setTimeout(() => {
    node.remove();
    // Forgets the node only while it is still the current toast.
    if (toastNode === node) toastNode = null;
  }, TOAST_MS);
}

export const webAlerts: Alerts = { alert, toast };
