/*
 * Draws the footer that closes the genres and ranges steps; it keeps no state, so the caller
 * supplies the texts, the press handler and whether going on is possible.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t as theme } from '../../ui/theme';

/**
 * Leaving out `disabled` means enabled. When set, it blocks the press, is announced to assistive
 * technology and fades the pill.
 */
type Props = { label: string; note: string; onPress(): void; disabled?: boolean };

/** A step's way on: a small note over a wide pill. */
export function Next({ label, note, onPress, disabled = false }: Props) {
  return (
    <View style={styles.next}>
      <Text style={styles.note}>{note}</Text>
      <Pressable
        role="button"
        disabled={disabled}
        accessibilityState={{ disabled }}
        onPress={onPress}
        style={[styles.pill, disabled && styles.off]}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  next: { paddingHorizontal: 18, paddingVertical: 12, gap: 8 },
  note: { color: theme.text3, fontSize: 13, textAlign: 'center' },
  pill: {
    minHeight: 52,
    borderRadius: 999,
    backgroundColor: theme.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: theme.onBrand, fontSize: 16, fontWeight: '800' },
  off: { opacity: 0.4 },
});
