// The app's first frame past the boot view: what that frame does not draw (the downloads engine,
// side requests, the whole kept lists) waits until it is painted.

type Gate = { painted: Promise<void>; release: () => void; noted: boolean };

function gate(): Gate {
  let release = () => {};
  const painted = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { painted, release, noted: false };
}

let current = gate();

/** A root drawn anew starts anew: its own first frame is waited for. */
export function awaitFirstFrame(): void {
  if (current.noted) current = gate();
}

/** Settles once the first frame past the boot view is painted. */
export const afterFirstFrame = (): Promise<void> => current.painted;

/** The first screen has drawn what it shows first: once the browser paints it, the waiting work goes. */
export function firstFrameDrawn(): void {
  const now = current;
  if (now.noted) return;
  now.noted = true;
  // A timer from a frame callback runs after that frame is painted; the frame after it is begun
  // first, so the work let go does not hold up the browser's next frame either.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(now.release, 0)));
}
