/*
 * Shows one of two eye pictures, tinted with `color`, in a square of `size`; without `open` it is
 * the closed one.
 */
import { Image } from 'react-native';
import { eyeClosed, eyeOpen } from '../assets';
import { t } from '../theme';
import type { IconProps } from './shapes';

export function EyeIcon({ size: s = 18, color = t.text2, open = false }: IconProps & { open?: boolean }) {
  return (
    <Image
      accessible={false}
      source={open ? eyeOpen : eyeClosed}
      resizeMode="contain"
      style={{ width: s, height: s, tintColor: color }}
    />
  );
}
