/*
 * Draws a ring at the upper left and, for the handle, a bar turned to run down towards the lower
 * right, both of one thickness.
 */
import { t } from '../theme';
import { at, Bar, IconBox, type IconProps, Ring, stroke } from './shapes';

export function SearchIcon({ size: s = 18, color = t.text2 }: IconProps) {
  const b = stroke(s, 0.14, 1.6);
  return (
    <IconBox w={s}>
      <Ring d={0.68 * s} line={b} color={color} style={at(0, 0)} />
      <Bar
        w={b}
        h={0.34 * s}
        color={color}
        turn={-45}
        style={{ position: 'absolute', right: 0.04 * s, bottom: 0.02 * s }}
      />
    </IconBox>
  );
}
