import { t } from '../theme';
import { at, Disc, IconBox, type IconProps, Rect, Triangle } from './shapes';

// The star's full height is 1.809 R; centring that height puts its centre this far down.
const CENTRE_Y = 0.54966;

export function StarIcon({ size: s = 18, color = t.text2 }: IconProps) {
  const r = 0.52 * s;
  // Each point is a triangle with a 36° apex whose base runs through the star's centre.
  const base = 2 * r * Math.tan(Math.PI / 10);
  return (
    <IconBox w={s}>
      {[0, 72, 144, 216, 288].map((turn) => (
        // A square centred on the star's centre, so turning it turns the point about that centre.
        <Rect key={turn} w={2 * r} h={2 * r} turn={turn} style={at(0.5 * s - r, CENTRE_Y * s - r)}>
          <Triangle w={base} h={r} point="up" color={color} style={at(r - base / 2, 0)} />
        </Rect>
      ))}
      {/* All five bases meet at the centre, where anti-aliased edges leave a pinhole; the
          disc lies within the star's inner pentagon and fills it. */}
      <Disc d={0.3 * s} color={color} style={at(0.5 * s - 0.15 * s, CENTRE_Y * s - 0.15 * s)} />
    </IconBox>
  );
}
