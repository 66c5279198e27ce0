/*
 * Draws a bin as a centred column of three filled pieces: handle, lid and body. The two slots in
 * the body are not holes but bars painted in `bg`, so `bg` has to match the surface behind the
 * icon.
 */
import { t } from '../theme';
import { Bar, type CutoutIconProps, IconBox, Rect, stroke } from './shapes';

export function TrashIcon({ size: s = 18, color = t.text2, bg = t.bg }: CutoutIconProps) {
  // Below size 15 the floor of 1.2 takes over.
  const slot = stroke(s, 0.08, 1.2);
  return (
    <IconBox w={s}>
      <Rect w={0.3 * s} h={0.1 * s} fill={color} radius={{ top: 0.08 * s, bottom: 0 }} />
      <Rect w={0.84 * s} h={stroke(s, 0.12, 2)} fill={color} radius={0.08 * s} />
      <Rect
        w={0.62 * s}
        h={0.6 * s}
        fill={color}
        radius={{ top: 0.04 * s, bottom: 0.12 * s }}
        style={{ marginTop: 0.06 * s, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
      >
        <Bar w={slot} h={0.348 * s} color={bg} />
        <Bar w={slot} h={0.348 * s} color={bg} style={{ marginLeft: 0.1 * s }} />
      </Rect>
    </IconBox>
  );
}
