/*
 * Draws a filled bubble with three dots in `bg`, which look like holes when `bg` matches the
 * surface behind. The tail is a square turned by 45 degrees, and it comes first so that the bubble
 * covers its upper part.
 */
import { t } from '../theme';
import { at, type CutoutIconProps, Disc, IconBox, Rect, stroke } from './shapes';

export function ChatIcon({ size: s = 18, color = t.text2, bg = t.surface2 }: CutoutIconProps) {
  const d = stroke(s, 0.12, 2);
  return (
    <IconBox w={s}>
      {/* Only the tail's lower point shows below the bubble. */}
      <Rect
        w={0.3 * s}
        h={0.3 * s}
        fill={color}
        radius={0.04 * s}
        turn={45}
        style={at(0.12 * s, 0.575 * s)}
      />
      <Rect
        w={s}
        h={0.74 * s}
        fill={color}
        radius={0.26 * s}
        style={[at(0, 0.06 * s), { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }]}
      >
        {[0, 1, 2].map((i) => (
          <Disc key={i} d={d} color={bg} style={i > 0 && { marginLeft: 0.8 * d }} />
        ))}
      </Rect>
    </IconBox>
  );
}
