/*
 * Draws two figures, each a round head over a body. The smaller one at the right comes first, so
 * the full-size one at the left overlaps it, set off by an outline in `bg`.
 */
import { View } from 'react-native';
import { t } from '../theme';
import { at, type CutoutIconProps, IconBox, Rect, stroke } from './shapes';

type FigureProps = {
  s: number;
  k: number;
  left: number;
  top: number;
  color: string;
  /** An outline of width `o` in `bg`, so the figure reads as cut out of what lies behind it. */
  cut?: { o: number; bg: string };
};

function Figure({ s, k, left, top, color, cut }: FigureProps) {
  const o = cut?.o ?? 0;
  // Grows by `o` on both sides to make room for the outline, so the coloured part keeps its size.
  const head = 0.34 * k * s + 2 * o;
  return (
    <View style={[at(left, top), { alignItems: 'center' }]}>
      <Rect w={head} h={head} fill={color} radius={head / 2} line={o} lineColor={cut?.bg} />
      <Rect
        w={0.62 * k * s + 2 * o}
        h={0.34 * k * s + o}
        fill={color}
        radius={{ top: 0.62 * s, bottom: 0.06 * s }}
        line={o}
        lineColor={cut?.bg}
        sides={{ top: true, left: true, right: true }}
        style={{ marginTop: 0.03 * s - o }}
      />
    </View>
  );
}

export function PeopleIcon({ size: s = 18, color = t.text2, bg = t.surface2 }: CutoutIconProps) {
  // The front figure is also shifted by `-o`, which cancels that growth in its position.
  const o = stroke(s, 0.08, 1.5);
  return (
    <IconBox w={s}>
      <Figure s={s} k={0.85} left={0.38 * s} top={0.08 * s} color={color} />
      <Figure s={s} k={1} left={-o} top={0.2 * s - o} color={color} cut={{ o, bg }} />
    </IconBox>
  );
}
