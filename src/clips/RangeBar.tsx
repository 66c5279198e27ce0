/*
 * Draws a track with a dot at each end of the clip and a lit stretch between them. The positions
 * are percentages worked out from the current and the original ends on every render, so nothing is
 * stored here.
 */
import { StyleSheet, View } from 'react-native';
import { t as theme } from '../ui/theme';
import { rangeDots } from './clipSteps';

type RangeBarProps = { start: number; end: number; baseStart: number; baseEnd: number };

const DOT_DP = 12;

/** Where a clip's ends lie against where they began; it takes no touches. */
export function RangeBar({ start, end, baseStart, baseEnd }: RangeBarProps) {
  // Dots at 20 % and 70 % give a lit part 50 % wide.
  const { startPct, endPct } = rangeDots(
    { startSec: start, endSec: end },
    { startSec: baseStart, endSec: baseEnd },
  );
  return (
    <View style={styles.bar} pointerEvents="none" testID="range-bar">
      <View style={styles.track} />
      <View style={[styles.lit, { left: `${startPct}%`, width: `${endPct - startPct}%` }]} />
      <View testID="range-start" style={[styles.dot, { left: `${startPct}%` }]} />
      <View testID="range-end" style={[styles.dot, { left: `${endPct}%` }]} />
    </View>
  );
}

/**
 * A dot is pulled left by half its width to centre on its percentage; the bar's side margins leave
 * room for that at 0 % and 100 %.
 */
const styles = StyleSheet.create({
  bar: { height: DOT_DP + 4, justifyContent: 'center', marginHorizontal: DOT_DP / 2 },
  track: { height: 3, borderRadius: 2, backgroundColor: theme.line },
  lit: { position: 'absolute', height: 3, borderRadius: 2, backgroundColor: theme.accent },
  dot: {
    position: 'absolute',
    width: DOT_DP,
    height: DOT_DP,
    marginLeft: -DOT_DP / 2,
    borderRadius: DOT_DP / 2,
    backgroundColor: theme.accent,
  },
});
