import { type Insets, View } from 'react-native';

/**
 * The browser hits only boxes and ignores `hitSlop`: a bare box this far beyond the pressable, inside
 * it, so a touch on it is a touch on the pressable.
 */
export function Reach({ slop }: { slop: Insets | number }) {
  const s = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  return (
    <View
      style={{
        position: 'absolute',
        top: -(s.top ?? 0),
        bottom: -(s.bottom ?? 0),
        left: -(s.left ?? 0),
        right: -(s.right ?? 0),
      }}
    />
  );
}
