import { t } from '../theme';
import { IconBox, type IconProps, Rect, stroke, Triangle } from './shapes';

export function ShortsIcon({ size: s = 18, color = t.text2 }: IconProps) {
  return (
    <IconBox w={s}>
      <Rect
        w={0.64 * s}
        h={0.9 * s}
        line={stroke(s, 0.11, 1.6)}
        lineColor={color}
        radius={0.14 * s}
        style={{ alignItems: 'center', justifyContent: 'center' }}
      >
        {/* Nudged right so the triangle's weight, not its box, sits in the middle. */}
        <Triangle w={0.255 * s} h={0.34 * s} point="right" color={color} style={{ left: 0.02975 * s }} />
      </Rect>
    </IconBox>
  );
}
