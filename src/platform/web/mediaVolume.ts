// The page's media volume, the browser's stand-in for the phone's: set by the device controls and
// multiplied by each video's own volume, so neither undoes the other.

let level = 1;
const listeners = new Set<() => void>();

export function mediaVolume(): number {
  return level;
}

export function setMediaVolume(value: number): number {
  if (Number.isNaN(value)) return level;
  level = Math.min(1, Math.max(0, value));
  for (const listener of [...listeners]) listener();
  return level;
}

export function onMediaVolume(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
