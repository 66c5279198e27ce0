import { platform } from '../../platform';
import type { DeviceControls } from './types';

/** The phone's device controls, or null when it has none. */
export function deviceControls(): DeviceControls | null {
  return platform().natives.get('deviceControls');
}
