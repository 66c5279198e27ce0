/*
 * Stacks three full-width bars; the first takes no margin, so the gaps lie only between them.
 */
import { t } from '../theme';
import { Bar, IconBox, type IconProps, stroke } from './shapes';

export function MenuIcon({ size: s = 18, color = t.text2 }: IconProps) {
  const th = stroke(s, 0.13, 1.8);
  return (
    <IconBox w={s}>
      {[0, 1, 2].map((i) => (
        <Bar key={i} w={s} h={th} color={color} style={i > 0 && { marginTop: 0.2 * s }} />
      ))}
    </IconBox>
  );
}
