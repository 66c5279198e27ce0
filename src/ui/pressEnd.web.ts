// A sheet opened by a long press lies under the finger when it lifts, and the browser then clicks
// whatever of the sheet is there (a row, or the dim layer that closes it). The phone sends the end
// of a press to the window it began in; here the click that ends the press still down when a layer
// opens is dropped before the app sees it. Its mouse up still goes through: the press it ends is
// the card's, which would otherwise stay pressed.

const down = new Set<number>();
let dropping = false;

/** Called when a layer opens over the screen: the press under way, if any, ends unseen. */
export function ignoreEndOfPress(): void {
  if (down.size > 0) dropping = true;
}

function drop(event: Event) {
  if (!dropping) return;
  event.stopImmediatePropagation();
  event.preventDefault();
  dropping = false;
}

if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    (event) => {
      // A new press is the user's own, whatever the last one left to drop.
      if (down.size === 0) dropping = false;
      down.add(event.pointerId);
    },
    true,
  );
  const lifted = (event: PointerEvent) => down.delete(event.pointerId);
  window.addEventListener('pointerup', lifted, true);
  window.addEventListener('pointercancel', lifted, true);
  // A browser that sends no click after a long press leaves a key's click to the keyboard.
  window.addEventListener(
    'keydown',
    () => {
      dropping = false;
    },
    true,
  );
  window.addEventListener('click', drop, true);
}
