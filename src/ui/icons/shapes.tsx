import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

const centreContent: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

/** A thin line's width: `fraction` of the icon's size, never below `floor` dp so it stays visible. */
export function stroke(size: number, fraction: number, floor: number): number {
  return Math.max(floor, fraction * size);
}

/** Absolute placement of a part's box from the icon's top-left corner. */
export function at(left: number, top: number): ViewStyle {
  return { position: 'absolute', left, top };
}

/** Absolute placement of a w × h part centred in a square box of side `box`. */
export function centre(box: number, w: number, h = w): ViewStyle {
  return at((box - w) / 2, (box - h) / 2);
}

/** Corner radii: one for all corners, or top and bottom pairs. */
type Corners = number | { top: number; bottom: number };

function cornerStyle(radius: Corners | undefined): ViewStyle {
  if (radius == null) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.top,
    borderTopRightRadius: radius.top,
    borderBottomLeftRadius: radius.bottom,
    borderBottomRightRadius: radius.bottom,
  };
}

/** Which sides of an outline are drawn; all four unless given. */
type Sides = { top?: boolean; right?: boolean; bottom?: boolean; left?: boolean };

type RectProps = {
  w: number;
  h: number;
  fill?: string;
  /** Outline width, drawn inside the box. */
  line?: number;
  lineColor?: string;
  sides?: Sides;
  radius?: Corners;
  /** Clockwise degrees about the part's own centre. */
  turn?: number;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A rectangle, filled and/or outlined; the one primitive every other part is made of. */
export function Rect({
  w,
  h,
  fill,
  line,
  lineColor,
  sides,
  radius,
  turn,
  opacity,
  style,
  children,
}: RectProps) {
  const box: ViewStyle = { width: w, height: h, ...cornerStyle(radius) };
  if (fill) box.backgroundColor = fill;
  if (line) {
    box.borderColor = lineColor;
    const s = sides ?? { top: true, right: true, bottom: true, left: true };
    box.borderTopWidth = s.top ? line : 0;
    box.borderRightWidth = s.right ? line : 0;
    box.borderBottomWidth = s.bottom ? line : 0;
    box.borderLeftWidth = s.left ? line : 0;
  }
  if (turn) box.transform = [{ rotate: `${turn}deg` }];
  if (opacity != null) box.opacity = opacity;
  return <View style={[box, style]}>{children}</View>;
}

/** Properties every icon takes. */
export type IconProps = { size?: number; color?: string };
/** Icons with cut-outs also take the colour of the surface they stand on. */
export type CutoutIconProps = IconProps & { bg?: string };

type PartProps = { color: string; turn?: number; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A filled rectangle with fully rounded ends. */
export function Bar({ w, h, color, turn, style }: PartProps & { w: number; h: number }) {
  return <Rect w={w} h={h} fill={color} radius={Math.min(w, h) / 2} turn={turn} style={style} />;
}

/** A circle outline of diameter `d`. */
export function Ring({ d, line, color, style, children }: PartProps & { d: number; line: number }) {
  return (
    <Rect w={d} h={d} line={line} lineColor={color} radius={d / 2} style={[centreContent, style]}>
      {children}
    </Rect>
  );
}

/** A filled circle of diameter `d`. */
export function Disc({ d, color, style }: PartProps & { d: number }) {
  return <Rect w={d} h={d} fill={color} radius={d / 2} style={style} />;
}

/**
 * A solid isosceles triangle made of box borders. `w` and `h` are its box: for "right" the
 * base is `h` tall and the tip `w` to its right; for "up" and "down" the base is `w` wide.
 */
export function Triangle({
  w,
  h,
  point,
  color,
  turn,
  style,
}: PartProps & { w: number; h: number; point: 'up' | 'down' | 'right' }) {
  const edges: ViewStyle =
    point === 'right'
      ? {
          borderLeftWidth: w,
          borderLeftColor: color,
          borderTopWidth: h / 2,
          borderBottomWidth: h / 2,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
        }
      : {
          [point === 'up' ? 'borderBottomWidth' : 'borderTopWidth']: h,
          [point === 'up' ? 'borderBottomColor' : 'borderTopColor']: color,
          borderLeftWidth: w / 2,
          borderRightWidth: w / 2,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
        };
  const base: ViewStyle = { width: 0, height: 0, ...edges };
  if (turn) base.transform = [{ rotate: `${turn}deg` }];
  return <View style={[base, style]} />;
}

/** The icon's own box; its children are centred in it unless placed with `at`. */
export function IconBox({
  w,
  h = w,
  row,
  children,
}: {
  w: number;
  h?: number;
  row?: boolean;
  children: ReactNode;
}) {
  return (
    <View
      accessible={false}
      style={[{ width: w, height: h }, centreContent, row && { flexDirection: 'row' }]}
    >
      {children}
    </View>
  );
}
