import { platform } from '../../platform';
import type { ImagePicker } from './types';

/** The picture chooser; the app cannot start without it, so a missing one is a plain failure. */
export function imagePicker(): ImagePicker | null {
  return platform().natives.get('imagePicker');
}
