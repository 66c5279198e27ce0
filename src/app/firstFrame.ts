// The app's first frame past the boot view: what that frame does not draw (the downloads engine,
// side requests, parts fetched on demand) waits until it is painted.

let release: () => void = () => {};
const painted = new Promise<void>((resolve) => {
  release = resolve;
});
let noted = false;

/** Settles once the first frame past the boot view is painted. */
export const afterFirstFrame = (): Promise<void> => painted;

/** The first screen has drawn what it shows first: once the browser paints it, the waiting work goes. */
export function firstFrameDrawn(): void {
  if (noted) return;
  noted = true;
  // A timer from a frame callback runs after that frame is painted.
  requestAnimationFrame(() => setTimeout(release, 0));
}
