/*
 * Draws one labelled time with step buttons on both sides. It holds no state: a press passes a
 * signed number of seconds to the caller, which works out the new time and passes it back in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { t as theme } from '../ui/theme';
import { STEPS_SEC, tenthClock } from './clipSteps';
import { Step } from './Step';

/**
 * U+2212, not the keyboard hyphen; labels looked up by text must use the same character.
 */
const MINUS = '\u2212';

/** One end of a clip, its time to the tenth between minus and plus steps. */
export function End({ label, at, onStep }: { label: string; at: number; onStep: (d: number) => void }) {
  // The plus sizes run in reverse, so the two sides mirror each other around the time.
  return (
    <View style={styles.end}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        {STEPS_SEC.map((size) => (
          <Step key={`-${size}`} label={`${MINUS}${size}`} onPress={() => onStep(-size)} />
        ))}
        <Text style={styles.time}>{tenthClock(at)}</Text>
        {[...STEPS_SEC].reverse().map((size) => (
          <Step key={`+${size}`} label={`+${size}`} onPress={() => onStep(size)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  end: { gap: 4 },
  label: { color: theme.text3, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: {
    flex: 1,
    textAlign: 'center',
    color: theme.text,
    fontSize: 16,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
  },
});
