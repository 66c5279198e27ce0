import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Spinner } from './Spinner';
import { t as theme } from './theme';

/** `primary`: the action a screen offers first; `secondary`: one beside it; `danger`: one that destroys. */
type ButtonKind = 'primary' | 'secondary' | 'danger';

type ButtonProps = {
  label: string;
  onPress(): void;
  kind?: ButtonKind;
  /** `small`: a pill, such as the action under a message; `large`: a form's full-height button. */
  size?: 'small' | 'large';
  /** A spinner in place of the label; the button does not react meanwhile. */
  busy?: boolean;
  /** Dimmed and not reacting. */
  disabled?: boolean;
  /** Placement in the caller's layout (flex, margins). */
  style?: StyleProp<ViewStyle>;
};

/** The app's filled button. */
export function Button({
  label,
  onPress,
  kind = 'primary',
  size = 'small',
  busy = false,
  disabled = false,
  style,
}: ButtonProps) {
  const off = disabled || busy;
  // A large primary button is a screen's main action and wears the brand colour; a small one sits
  // under a message in the accent, like the other highlights.
  const look = kind === 'primary' ? (size === 'large' ? LOOK.brand : LOOK.accent) : LOOK[kind];
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[SIZE[size], { backgroundColor: look.fill }, off && styles.off, style]}
    >
      {busy ? (
        <Spinner size="small" color={look.text} />
      ) : (
        <Text
          style={[
            TEXT[size],
            size === 'large' && kind !== 'primary' && styles.besideText,
            { color: look.text },
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const LOOK = {
  brand: { fill: theme.brand, text: theme.onBrand },
  accent: { fill: theme.accent, text: theme.onAccent },
  secondary: { fill: theme.surface2, text: theme.text },
  danger: { fill: theme.surface2, text: theme.danger },
} as const;

const SIZE = StyleSheet.create({
  small: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 999, alignItems: 'center' },
  large: {
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: theme.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const TEXT = StyleSheet.create({
  small: { fontSize: 15, fontWeight: '600' },
  large: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});

const styles = StyleSheet.create({
  off: { opacity: 0.5 },
  // Beside a large primary one, the others take two short lines.
  besideText: { fontSize: 13, fontWeight: '600' },
});
