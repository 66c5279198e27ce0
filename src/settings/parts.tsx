// The rows the Settings sections and the account dialogs are built from.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Sheet } from '../ui/Sheet';
import { t as theme } from '../ui/theme';

export function Heading({ text }: { text: string }) {
  return (
    <Text role="heading" style={styles.heading}>
      {text}
    </Text>
  );
}

/**
 * `SwitchRow` and `ActionRow` draw their hints through this, so a change of its style shows in
 * those rows too.
 */
export function Hint({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

export function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** One message at a time, in the success or the error style. */
export function MessageLine({ message }: { message: { ok: boolean; text: string } | null }) {
  // Without a message nothing is drawn, so the line takes no space until there is something to
  // say.
  if (!message) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.message, message.ok ? styles.ok : styles.error]}>
      {message.text}
    </Text>
  );
}

/**
 * The row keeps no state of its own: the switch shows `value`, and a flip only reports the wanted
 * value through `onChange`. The caller has to pass the new value back for the switch to stay
 * flipped.
 */
export function SwitchRow({
  label,
  hint,
  value,
  onChange,
  disabled = false,
}: {
  label: string;
  /**
   * An empty hint is treated like a missing one and draws no line.
   */
  hint?: string;
  value: boolean;
  onChange(value: boolean): void;
  /**
   * Blocks the switch and also dims the whole row, label and hint included.
   */
  disabled?: boolean;
}) {
  return (
    <View style={[styles.switchRow, disabled && styles.dimmed]}>
      <View style={styles.grow}>
        <Text style={styles.rowLabel}>{label}</Text>
        {hint ? <Hint text={hint} /> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: theme.surface2, true: theme.accent }}
        thumbColor={theme.text}
        // react-native-web draws its own thumb colour when on.
        {...{ activeThumbColor: theme.text }}
      />
    </View>
  );
}

/**
 * With `fontFamily` set, the chip's label is drawn in that font, so a choice of fonts can show
 * each one.
 */
export type Chip<V> = { value: V; label: string; fontFamily?: string };

/**
 * A single choice among chips, announced as radio buttons. The chosen one is worked out from
 * `value` on each render, so a value that matches no chip leaves all of them unchosen. Pressing
 * the chip already chosen calls `onChange` again. Values must differ even as text, since the React
 * key is `String(chip.value)`: 1 and '1' would share a key.
 */
export function Chips<V extends string | number>({
  chips,
  value,
  onChange,
}: {
  chips: readonly Chip<V>[];
  value: V;
  onChange(value: V): void;
}) {
  return (
    <View style={styles.chips}>
      {chips.map((chip) => {
        // Strict comparison: a stored '2' does not mark a chip whose value is the number 2.
        const chosen = chip.value === value;
        return (
          <Pressable
            key={String(chip.value)}
            role="radio"
            aria-checked={chosen}
            accessibilityLabel={chip.label}
            onPress={() => onChange(chip.value)}
            style={[styles.chip, chosen && styles.chipOn]}
          >
            <Text
              style={[
                styles.chipText,
                chosen && styles.chipTextOn,
                chip.fontFamily ? { fontFamily: chip.fontFamily } : null,
              ]}
            >
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A label with a hint at the left and a control at the right. */
export function ActionRow({ label, hint, children }: { label: string; hint?: string; children: ReactNode }) {
  // The text column grows to fill the row and pushes the control to the right edge. There is no
  // disabled state here; a control that can be disabled has to show it by itself.
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={styles.rowLabel}>{label}</Text>
        {hint ? <Hint text={hint} /> : null}
      </View>
      {children}
    </View>
  );
}

/** A centred card over a dimmed backdrop; `onBackdrop` only where a tap outside closes it. */
export function Card({
  visible,
  onBack,
  onBackdrop,
  children,
}: {
  visible: boolean;
  /**
   * Handed to `Sheet` as its close handler, separate from `onBackdrop`, so a card can be closed
   * that way and still ignore taps beside it.
   */
  onBack(): void;
  onBackdrop?: () => void;
  children: ReactNode;
}) {
  // The full-size layer has to come before the card: later siblings lie on top, so taps on the
  // card land on its content and not on the backdrop. The scroll view lets a button inside work on
  // the first tap while the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <Sheet visible={visible} placement="centre" onClose={onBack}>
      {/* Lies over the dim layer, so a tap beside the card reaches it only where it closes the card. */}
      {onBackdrop ? (
        <Pressable accessible={false} onPress={onBackdrop} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={StyleSheet.absoluteFill} />
      )}
      <View style={styles.card}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.cardBody}>
          {children}
        </ScrollView>
      </View>
    </Sheet>
  );
}

/**
 * Exported for use outside; the components above take their styles from the private sheet below.
 * `grow` exists in both, so changing it here leaves the rows as they are.
 */
export const settingsStyles = StyleSheet.create({
  grow: { flex: 1 },
  title: { color: theme.text, fontSize: 20, fontWeight: '700' },
  body: { color: theme.text2, fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', gap: 10, justifyContent: 'flex-end', flexWrap: 'wrap' },
});

/**
 * Variants such as `chipOn`, `chipTextOn` and `dimmed` come after their base style in the arrays
 * above, so their values win. `chipOn` recolours the border rather than dropping it, which keeps
 * the border's space the same in both states. `maxHeight` on `card` holds tall content within the
 * sheet, where it scrolls.
 */
const styles = StyleSheet.create({
  heading: { color: theme.text, fontSize: 16, fontWeight: '700', marginTop: 18, marginBottom: 4 },
  hint: { color: theme.text3, fontSize: 13, lineHeight: 18, marginTop: 2 },
  label: { color: theme.text2, fontSize: 13, marginTop: 12, marginBottom: 4 },
  message: { fontSize: 14, marginTop: 8 },
  ok: { color: theme.accent },
  error: { color: theme.danger },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  dimmed: { opacity: 0.4 },
  grow: { flex: 1 },
  rowLabel: { color: theme.text, fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: theme.surface2,
    borderWidth: 1,
    borderColor: theme.line,
  },
  chipOn: { backgroundColor: theme.accent, borderColor: theme.accent },
  chipText: { color: theme.text, fontSize: 14 },
  chipTextOn: { color: theme.onAccent, fontWeight: '600' },
  card: {
    width: '100%',
    maxWidth: 440,
    maxHeight: '100%',
    backgroundColor: theme.surface,
    borderRadius: theme.radiusLg,
  },
  cardBody: { padding: 20, gap: 12 },
});
