/*
 * Draws two card outlines of one shared shape, the rear upright at half opacity and the front
 * turned 14°; neither is filled, so their lines show through each other.
 */
import { t } from '../theme';
import { at, IconBox, type IconProps, Rect, stroke } from './shapes';

export function SwipeIcon({ size: s = 18, color = t.text2 }: IconProps) {
  const card = { w: 0.56 * s, h: 0.78 * s, line: stroke(s, 0.12, 1.6), lineColor: color, radius: 0.12 * s };
  return (
    <IconBox w={s}>
      <Rect {...card} opacity={0.5} style={at(0.08 * s, 0.1 * s)} />
      <Rect {...card} turn={14} style={at(0.36 * s, 0.08 * s)} />
    </IconBox>
  );
}
