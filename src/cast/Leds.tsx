/*
 * Turns a fraction of the film into a count of lit lights through ledsLit, then draws the LEDS
 * views by comparing their indexes with that count.
 */
import { StyleSheet, View } from 'react-native';
import { t as theme } from '../ui/theme';
import { LEDS, ledsLit } from './remoteRules';

const LIGHTS = Array.from({ length: LEDS }, (_, i) => i);

/** The film's progress as a row of lights; the last lit one is the head. */
export function Leds({ fraction }: { fraction: number }) {
  // With lit = 3, indexes 0 and 1 are on, 2 is the head and the rest are off. With lit = 0 the
  // head would be index -1, so the row stays dark.
  const lit = ledsLit(fraction);
  return (
    <View style={styles.row} testID="leds" accessibilityValue={{ now: lit, min: 0, max: LEDS }}>
      {LIGHTS.map((i) => (
        <View
          key={i}
          testID={i < lit ? (i === lit - 1 ? 'led-head' : 'led-on') : 'led-off'}
          style={[styles.led, i < lit && styles.on, i === lit - 1 && styles.head]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 12 },
  led: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.12)' },
  on: { backgroundColor: theme.text2 },
  head: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.brand },
});
