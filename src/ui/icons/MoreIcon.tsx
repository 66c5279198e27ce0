/*
 * Stacks three dots with gaps of 0.7 of their diameter, and no gap above the first.
 */
import { t } from '../theme';
import { Disc, IconBox, type IconProps, stroke } from './shapes';

export function MoreIcon({ size: s = 18, color = t.text2 }: IconProps) {
  const d = stroke(s, 0.2, 3);
  return (
    <IconBox w={s}>
      {[0, 1, 2].map((i) => (
        <Disc key={i} d={d} color={color} style={i > 0 && { marginTop: 0.7 * d }} />
      ))}
    </IconBox>
  );
}
