import type { Platform } from './types';

let installed: Platform | null = null;

/** Chooses the implementation of every phone service, once at start and by each test. */
export function installPlatform(p: Platform): void {
  installed = p;
}

export function platform(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}

export type * from './types';
