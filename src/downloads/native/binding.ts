// The installed downloads module; none until the platform provides one.
import type { Downloads } from './types';

let installed: Downloads | null = null;

export function installDownloads(module: Downloads | null): void {
  installed = module;
}

/** The module, or null where the phone has none. */
export function downloadsModule(): Downloads | null {
  return installed;
}
