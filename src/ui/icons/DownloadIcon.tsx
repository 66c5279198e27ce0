/*
 * Draws a tray open at the top, with a down arrow above it, or a tick in the arrow's place when
 * `done` is set.
 */
import { View } from 'react-native';
import { t } from '../theme';
import { IconBox, type IconProps, Rect, stroke, Triangle } from './shapes';
import { Tick } from './Tick';

export function DownloadIcon({ size: s = 18, color = t.text, done = false }: IconProps & { done?: boolean }) {
  // Gives the arrow's shaft, the tick and the tray one thickness, so the icon keeps its weight
  // when `done` changes.
  const b = stroke(s, 0.11, 1.8);
  return (
    <IconBox w={s}>
      {done ? (
        <Tick size={0.52 * s} color={color} bar={b} />
      ) : (
        <View style={{ alignItems: 'center' }}>
          <Rect w={b} h={0.34 * s} fill={color} />
          <Triangle w={0.48 * s} h={0.24 * s} point="down" color={color} />
        </View>
      )}
      <Rect
        w={0.86 * s}
        h={0.34 * s}
        line={b}
        lineColor={color}
        sides={{ left: true, right: true, bottom: true }}
        radius={{ top: 0, bottom: 1.6 * b }}
        style={{ marginTop: 0.08 * s }}
      />
    </IconBox>
  );
}
