import type { Insets } from 'react-native';

/** The phone's own hit test takes a pressable's `hitSlop`: nothing to draw. */
export function Reach(_props: { slop: Insets | number }) {
  return null;
}
