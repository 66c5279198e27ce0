// Server pictures through the picture cache: the phone's copy when it has one, else the server's.
import { useCallback, useSyncExternalStore } from 'react';
import { mediaUrl } from '../net/client';
import { artUri, keepArt, warmArt } from '../store/offlineCache';
import { onArtFound } from '../store/offlineCache/art';

// Pictures drawn since the last tick, to be kept; asked for once the drawing is over.
let toKeep = new Map<string, string>();
let keepScheduled = false;

function keepAsked(): void {
  keepScheduled = false;
  const asked = toKeep;
  toKeep = new Map();
  for (const [path, address] of asked) keepArt(path, address);
}

/**
 * The address to show a server picture path by, or null without a path or a session. Called on
 * every drawing: it only computes an address and leaves the fetching to the next tick.
 */
export function artwork(path: string | null | undefined): string | null {
  if (!path) return null;
  const address = mediaUrl(path);
  if (!address) return null;
  const local = artUri(path, address);
  if (local !== address) return local;
  toKeep.set(path, address);
  if (!keepScheduled) {
    keepScheduled = true;
    setTimeout(keepAsked, 0);
  }
  return address;
}

/**
 * `artwork` for a component: drawn again when the phone's copy of the picture is found, which on
 * the web takes a moment after the first drawing, so a kept picture shows while the server is gone.
 */
export function useArtwork(path: string | null | undefined): string | null {
  const subscribe = useCallback((changed: () => void) => onArtFound(path, changed), [path]);
  return useSyncExternalStore(subscribe, () => artwork(path));
}

/** Has the picture cache fetch many pictures in the background, behind the ones on screen. */
export function warmArtwork(paths: Iterable<string | null | undefined>): void {
  warmArt(paths, mediaUrl);
}

/** The caption height of a wall card: room for two title lines and one second line at the font scale. */
export function wallCaptionHeight(fontScale: number): number {
  return 6 + Math.ceil(32 * fontScale) + 1 + Math.ceil(15 * fontScale);
}
