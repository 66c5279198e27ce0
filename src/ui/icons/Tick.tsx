/*
 * Draws a check mark as one rectangle outlined on its right and bottom sides, turned 45° so that
 * their shared corner points down.
 */
import { View } from 'react-native';
import { t } from '../theme';
import { at, type IconProps, Rect, stroke } from './shapes';

export type TickProps = IconProps & { bar?: number };

/** A check mark in a box `size` wide and 0.62 × `size` high. */
export function Tick({ size: s = 12, color = t.text, bar = stroke(s, 0.2, 1.8) }: TickProps) {
  // The turned corner reaches about 0.58 s down; without the 0.1 s lift in `top` it would reach
  // 0.68 s, below the box.
  const h = 0.62 * s;
  return (
    <View accessible={false} style={{ width: s, height: h }}>
      <Rect
        w={0.36 * s}
        h={0.68 * s}
        line={bar}
        lineColor={color}
        sides={{ right: true, bottom: true }}
        turn={45}
        style={at(0.32 * s, (h - 0.68 * s) / 2 - 0.1 * s)}
      />
    </View>
  );
}
