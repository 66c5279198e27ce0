/*
 * Picks a drawing by the row's `kind` and renders it inside an icon box of side `size`.
 * `SubMenuIcon` works out the shared measures once and hands them to the chosen drawing as one
 * `Drawing`, so the line width is the same in the drawings made here. Parts are placed absolutely
 * and painted in order, so a later part filled with `bg` hides what lies beneath it.
 */
import type { ReactNode } from 'react';
import { t } from '../theme';
import { GearIcon } from './GearIcon';
import { SearchIcon } from './SearchIcon';
import { at, Bar, type CutoutIconProps, centre, IconBox, Rect, Ring, stroke } from './shapes';

/** The kinds with a drawing of their own; any other kind draws the subtitle frame. */
export type SubMenuKind = 'find' | 'settings' | 'timing' | 'online' | 'file' | 'ruzazad' | 'second';

/**
 * `s` is the icon's size, `b` the line width with its floor applied, and `c` the middle of the
 * box, 0.5 s.
 */
type Drawing = { s: number; b: number; c: number; color: string; bg: string };

/**
 * The Record type makes the compiler demand a drawing for each member of `SubMenuKind`.
 */
const drawings: Record<SubMenuKind, (d: Drawing) => ReactNode> = {
  find: ({ s, color }) => <SearchIcon size={0.94 * s} color={color} />,
  settings: ({ s, color, bg }) => <GearIcon size={s} color={color} bg={bg} />,
  // Both hands are half a line width longer than their reach, so they overlap in a b × b square on
  // the centre and join without a notch.
  timing: ({ s, b, c, color }) => (
    <>
      <Ring d={0.92 * s} line={b} color={color} style={centre(s, 0.92 * s)} />
      <Bar w={b} h={0.276 * s + b / 2} color={color} style={at(c - b / 2, c - 0.276 * s)} />
      <Bar w={0.2208 * s + b / 2} h={b} color={color} style={at(c - b / 2, c - b / 2)} />
    </>
  ),
  online: ({ s, b, color }) => (
    <>
      <Ring d={0.92 * s} line={b} color={color} style={centre(s, 0.92 * s)} />
      <Rect
        w={0.4048 * s}
        h={0.92 * s}
        line={b}
        lineColor={color}
        radius={0.2024 * s}
        style={centre(s, 0.4048 * s, 0.92 * s)}
      />
      <Bar w={0.92 * s} h={b} color={color} style={centre(s, 0.92 * s, b)} />
    </>
  ),
  // The tab runs from 0.12 s to 0.36 s down and the body starts at 0.24 s, so the body's `bg` fill
  // must cover the tab's lower half.
  file: ({ s, b, color, bg }) => (
    <>
      <Rect
        w={0.42 * s}
        h={0.24 * s}
        fill={color}
        radius={{ top: 0.1 * s, bottom: 0 }}
        style={at(0.04 * s, 0.12 * s)}
      />
      <Rect
        w={0.92 * s}
        h={0.62 * s}
        fill={bg}
        line={b}
        lineColor={color}
        radius={0.14 * s}
        style={at(0.04 * s, 0.24 * s)}
      />
    </>
  ),
  ruzazad: ({ s, b, color }) => {
    const leaf = 0.22 * s;
    // Both leaves share this place, centred on (0.44 s, 0.56 s). A square of 0.22 s has a diagonal
    // of about 0.31 s, which the stretch of 2.5 makes about 0.78 s long, before the corners are
    // rounded.
    const place = at(0.44 * s - leaf / 2, 0.56 * s - leaf / 2);
    return (
      <>
        {/* Turned first, then stretched, so each square becomes a long thin diamond. */}
        {[{ scaleY: 2.5 }, { scaleX: 2.5 }].map((stretch, i) => (
          <Rect
            key={i === 0 ? 'up' : 'across'}
            w={leaf}
            h={leaf}
            fill={color}
            radius={0.0264 * s}
            style={[place, { transform: [stretch, { rotate: '45deg' }] }]}
          />
        ))}
        <Bar w={b} h={0.3 * s} color={color} style={at(0.8 * s - b / 2, 0.02 * s)} />
        <Bar w={0.3 * s} h={b} color={color} style={at(0.65 * s, 0.17 * s - b / 2)} />
      </>
    );
  },
  // The faded rear frame comes first, so that the front one's `bg` fill hides the corner where
  // they overlap.
  second: ({ s, b, color, bg }) => (
    <>
      <Rect
        w={0.7 * s}
        h={0.56 * s}
        line={b}
        lineColor={color}
        radius={0.14 * s}
        opacity={0.55}
        style={at(0, 0.06 * s)}
      />
      <Rect
        w={0.72 * s}
        h={0.58 * s}
        fill={bg}
        line={b}
        lineColor={color}
        radius={0.14 * s}
        style={at(0.28 * s, 0.34 * s)}
      />
      <Bar w={0.4 * s} h={b} color={color} style={at(0.44 * s, 0.66 * s)} />
    </>
  ),
};

function captions({ s, b, color }: Drawing) {
  return (
    <>
      <Rect w={s} h={0.7 * s} line={b} lineColor={color} radius={0.16 * s} style={at(0, 0.16 * s)} />
      <Bar w={0.24 * s} h={b} color={color} style={at(0.22 * s, 0.42 * s)} />
      <Bar w={0.24 * s} h={b} color={color} style={at(0.54 * s, 0.42 * s)} />
      <Bar w={0.4 * s} h={b} color={color} style={at(0.22 * s, 0.6 * s)} />
    </>
  );
}

/** The icon of a row of the player's subtitle menu, by the row's kind. */
export function SubMenuIcon({
  kind,
  size: s = 18,
  color = t.text2,
  bg = t.surface2,
}: CutoutIconProps & { kind: string }) {
  // A plain lookup would also find inherited names such as "toString"; the own-key check sends
  // those to the frame and is what makes the cast sound.
  const draw = Object.hasOwn(drawings, kind) ? drawings[kind as SubMenuKind] : captions;
  return <IconBox w={s}>{draw({ s, b: stroke(s, 0.11, 1.6), c: 0.5 * s, color, bg })}</IconBox>;
}
