/*
 * Draws a button that lights up when pressed and goes dark by itself, while the press is passed on
 * to the caller at once. One timer, kept in a ref so that it outlives renders, puts the light out.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Press } from '../ui/Press';
import { t as theme } from '../ui/theme';

/** How long a press lights the button. */
export const STEP_LIT_MS = 220;

/** A small step button, lit for a moment by each press. */
export function Step({ label, onPress }: { label: string; onPress: () => void }) {
  const [lit, setLit] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, so it stops the timer of the latest press.
  useEffect(() => () => clearTimeout(timer.current), []);
  const press = () => {
    // Without this an earlier timer would cut the new light short: presses at 0 and 150 ms keep it
    // lit until 370 ms.
    clearTimeout(timer.current);
    setLit(true);
    timer.current = setTimeout(() => setLit(false), STEP_LIT_MS);
    onPress();
  };
  return (
    <Press
      role="button"
      accessibilityLabel={label}
      onPress={press}
      hitSlop={4}
      style={[styles.step, lit && styles.lit]}
    >
      <Text style={[styles.label, lit && styles.litLabel]}>{label}</Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  step: {
    minWidth: 44,
    paddingHorizontal: 8,
    paddingVertical: 7,
    borderRadius: 8,
    backgroundColor: theme.surface2,
    alignItems: 'center',
  },
  lit: { backgroundColor: theme.accent },
  label: { color: theme.text, fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
  litLabel: { color: theme.onAccent },
});
