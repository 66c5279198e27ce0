/*
 * Lays a partial frame, two arcs and a dot in one square. The frame has only its top and right
 * edges; two short bars add the stubs of the left and bottom ones.
 */
import { View } from 'react-native';
import { t } from '../theme';
import { at, Bar, Disc, IconBox, type IconProps, Rect, Ring, stroke } from './shapes';

/** A screen, drawn open at its lower left, with the waves of a cast coming from that corner. */
export function CastIcon({ size: s = 18, color = t.text2 }: IconProps) {
  const b = stroke(s, 0.11, 1.6);
  const inset = 0.12 * s;
  // The ring's centre sits on the lower left corner of an `r` by `r` box that clips it, so just
  // its upper right quarter shows.
  const wave = (r: number) => (
    <View style={[at(0, s - r), { width: r, height: r, overflow: 'hidden' }]}>
      <Ring d={2 * r} line={b} color={color} style={at(-r, 0)} />
    </View>
  );
  const dot = 1.6 * b;
  return (
    <IconBox w={s}>
      <Rect
        w={s}
        h={s - 2 * inset}
        line={b}
        lineColor={color}
        sides={{ top: true, right: true }}
        radius={inset}
        style={at(0, inset)}
      />
      <Bar w={b} h={0.3 * s} color={color} style={at(0, inset)} />
      <Bar w={0.45 * s} h={b} color={color} style={at(0.55 * s, s - inset - b)} />
      {wave(0.62 * s)}
      {wave(0.36 * s)}
      <Disc d={dot} color={color} style={at(0, s - dot)} />
    </IconBox>
  );
}
