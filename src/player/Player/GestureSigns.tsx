/*
 * Draws the passing signs for touch gestures: the seek pill, the brightness or volume gauge and
 * the double-speed sign. They hold no state and show what they are given, while the player decides
 * when each is mounted. All of them let touches through, so a sign that appears under a finger
 * does not break the gesture that raised it.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { t as theme } from '../../ui/theme';
import type { SeekZone } from '../gestures';
import type { GaugeKind } from '../touchGestures';
import { INSETS } from './insets';
import { signsTop } from './TopControls';

/** "+30s", "-10s", "0s". */
export const seekPillText = (delta: number): string => (delta > 0 ? `+${delta}s` : `${delta}s`);

/** The seconds a seek burst adds up to, on the side of its last tap. */
export function SeekPill({ delta, side }: { delta: number; side: SeekZone }) {
  // Any zone other than 'back' goes to the right.
  const place = side === 'back' ? { left: INSETS.left + 34 } : { right: INSETS.right + 34 };
  return (
    <View style={[styles.middle, place]} pointerEvents="none">
      <View style={styles.pill}>
        <Text style={styles.pillText}>{seekPillText(delta)}</Text>
      </View>
    </View>
  );
}

/**
 * Shared by the track and its fill, so that a level of 1 fills the track exactly.
 */
const TRACK_HEIGHT = 132;

/** The brightness gauge on the left, the volume gauge on the right. */
export function Gauge({ kind, value }: { kind: GaugeKind; value: number }) {
  const place = kind === 'brightness' ? { left: INSETS.left + 26 } : { right: INSETS.right + 26 };
  // Clamped, as a drag may run past the ends: 1.3 becomes 1 and reads 100%, -0.2 becomes 0. A
  // value of 0.5 gives a fill 66 high.
  const level = Math.min(1, Math.max(0, value));
  return (
    <View style={[styles.middle, place]} pointerEvents="none" testID={`gauge-${kind}`}>
      <View style={styles.gauge}>
        <Text style={styles.label}>{kind === 'brightness' ? 'Brightness' : 'Volume'}</Text>
        <View style={styles.track}>
          <View style={[styles.fill, { height: TRACK_HEIGHT * level }]} />
        </View>
        <Text style={styles.percent}>{`${Math.round(level * 100)}%`}</Text>
      </View>
    </View>
  );
}

/** The sign of the hold for double speed, at the top centre, under the title and the buttons. */
export function HoldSign() {
  // The top offset depends on the window's width, and the hook renders the sign again when the
  // phone is turned.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.holdRow, { top: signsTop(width) }]} pointerEvents="none" testID="hold-sign">
      <View style={styles.pill}>
        <Text style={styles.pillText}>2x ▸▸</Text>
      </View>
    </View>
  );
}

/**
 * `middle` spans the full height and centres its content. In the track, `flex-end` makes the fill
 * grow from the bottom up.
 */
const styles = StyleSheet.create({
  middle: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  pill: { backgroundColor: 'rgba(0,0,0,0.72)', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  pillText: { color: '#ffffff', fontWeight: '800', fontSize: 16 },
  gauge: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: theme.radius,
    backgroundColor: 'rgba(0,0,0,0.72)',
  },
  label: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
  track: {
    width: 6,
    height: TRACK_HEIGHT,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.25)',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  fill: { width: 6, backgroundColor: theme.accent },
  percent: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  holdRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
