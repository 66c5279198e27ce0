/*
 * Draws an outlined box with a row of three dots in it and a short bar beneath.
 */
import { t } from '../theme';
import { Bar, Disc, IconBox, type IconProps, Rect, stroke } from './shapes';

export function CodeIcon({ size: s = 18, color = t.text2 }: IconProps) {
  // Shared by the outline and the bar, so that both have the same weight.
  const b = stroke(s, 0.11, 1.6);
  return (
    <IconBox w={s}>
      <Rect
        w={0.92 * s}
        h={0.66 * s}
        line={b}
        lineColor={color}
        radius={0.12 * s}
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
      >
        {[0, 1, 2].map((i) => (
          <Disc key={i} d={0.12 * s} color={color} style={i > 0 && { marginLeft: 0.096 * s }} />
        ))}
      </Rect>
      <Bar w={0.4 * s} h={b} color={color} style={{ marginTop: 0.08 * s }} />
    </IconBox>
  );
}
