/*
 * Stacks the bell from top to bottom: a short knob, a body rounded more above than below, a wide
 * rim and a round clapper.
 */
import { t } from '../theme';
import { Bar, Disc, IconBox, type IconProps, Rect, stroke } from './shapes';

export function BellIcon({ size: s = 18, color = t.text2 }: IconProps) {
  return (
    <IconBox w={s}>
      <Bar w={0.18 * s} h={0.1188 * s} color={color} />
      <Rect w={0.62 * s} h={0.54 * s} fill={color} radius={{ top: 0.2852 * s, bottom: 0.08 * s }} />
      <Bar w={0.82 * s} h={stroke(s, 0.13, 2)} color={color} />
      <Disc d={0.2 * s} color={color} style={{ marginTop: 0.05 * s }} />
    </IconBox>
  );
}
