import { platform } from '../../platform';
import type { Downloads } from './types';

/** The phone's downloads module, or null when it has none. */
export function downloadsModule(): Downloads | null {
  return platform().natives.get('downloads');
}
