/*
 * Draws a right-pointing triangle with an upright bar of the same height just after it, both
 * scaled from `size`.
 */
import { t } from '../theme';
import { Bar, IconBox, type IconProps, stroke, Triangle } from './shapes';

export function AutoNextIcon({ size: s = 18, color = t.text2 }: IconProps) {
  return (
    <IconBox w={s} row>
      <Triangle w={0.5616 * s} h={0.72 * s} point="right" color={color} />
      <Bar w={stroke(s, 0.16, 2)} h={0.72 * s} color={color} style={{ marginLeft: 0.04 * s }} />
    </IconBox>
  );
}
