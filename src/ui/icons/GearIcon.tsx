/*
 * Three bars through the centre, turned by 0, 60 and 120 degrees, give six teeth. The order
 * matters: the large disc covers their middle, then the `bg` disc makes the hole.
 */
import { t } from '../theme';
import { type CutoutIconProps, centre, Disc, IconBox, Rect } from './shapes';

export function GearIcon({ size: s = 18, color = t.text2, bg = t.surface2 }: CutoutIconProps) {
  return (
    <IconBox w={s}>
      {[0, 60, 120].map((turn) => (
        <Rect
          key={turn}
          w={0.28 * s}
          h={s}
          fill={color}
          radius={0.075 * s}
          turn={turn}
          style={centre(s, 0.28 * s, s)}
        />
      ))}
      <Disc d={0.76 * s} color={color} style={centre(s, 0.76 * s)} />
      <Disc d={0.27 * s} color={bg} style={centre(s, 0.27 * s)} />
    </IconBox>
  );
}
