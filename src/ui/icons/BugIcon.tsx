/*
 * Draws a ring around the children it is given, and fills one with an exclamation mark made of a
 * bar and a dot.
 */
import type { ReactNode } from 'react';
import { t } from '../theme';
import { Bar, Disc, IconBox, type IconProps, Ring, stroke } from './shapes';

/** The round frame shared by the report and help icons. */
export function BadgeRing({ s, color, children }: { s: number; color: string; children: ReactNode }) {
  return (
    <IconBox w={s}>
      <Ring d={0.9 * s} line={stroke(s, 0.11, 1.6)} color={color}>
        {children}
      </Ring>
    </IconBox>
  );
}

export function BugIcon({ size: s = 18, color = t.text2 }: IconProps) {
  // At size 18 the bar is 1.8 by 5.4, with the dot 1.26 below it.
  return (
    <BadgeRing s={s} color={color}>
      <Bar w={0.1 * s} h={0.3 * s} color={color} />
      <Disc d={0.11 * s} color={color} style={{ marginTop: 0.07 * s }} />
    </BadgeRing>
  );
}
