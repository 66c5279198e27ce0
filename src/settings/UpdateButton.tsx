import { Pressable, StyleSheet, Text } from 'react-native';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';

type UpdateButtonProps = {
  label: string;
  onPress(): void;
  /** In the brand colour: an update is on offer. */
  brand?: boolean;
  /** A small spinner in place of the label; does not react meanwhile. */
  busy?: boolean;
  disabled?: boolean;
  outlined?: boolean;
};

/** The button on the right of the update rows, and the gate's buttons. */
export function UpdateButton({
  label,
  onPress,
  brand = false,
  busy = false,
  disabled = false,
  outlined = false,
}: UpdateButtonProps) {
  const off = disabled || busy;
  const colour = brand ? theme.onBrand : theme.text;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[
        styles.button,
        brand ? styles.brand : outlined ? styles.outlined : styles.plain,
        off && styles.off,
      ]}
    >
      {busy ? (
        <Spinner size="small" color={colour} />
      ) : (
        <Text style={[styles.text, { color: colour }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 84,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    alignItems: 'center',
  },
  brand: { backgroundColor: theme.brand },
  plain: { backgroundColor: theme.surface2 },
  outlined: { borderWidth: 1, borderColor: theme.line, backgroundColor: 'transparent' },
  off: { opacity: 0.45 },
  text: { fontSize: 15, fontWeight: '600' },
});
