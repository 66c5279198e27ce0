/*
 * Draws a labelled password input with an eye button that shows or hides the text. The text itself
 * belongs to the parent, which passes value and receives each edit through onChange; only the
 * visibility is kept here. The optional hint states the least length but checks nothing, so
 * enforcing it is up to the form around it.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../texts';
import { EyeIcon } from '../ui/icons';
import { Press } from '../ui/Press';
import { t as theme } from '../ui/theme';
import { PASSWORD_MIN } from './accountRules';

type FieldProps = {
  /**
   * Shown above the input and also read out by screen readers as its name.
   */
  label: string;
  value: string;
  onChange(value: string): void;
  /** The least length, under the input. */
  hint?: boolean;
  autoFocus?: boolean;
};

/** A password input: hidden until its eye is pressed, never corrected or capitalised. */
export function Field({ label, value, onChange, hint = false, autoFocus = false }: FieldProps) {
  // Each field has its own flag, so revealing one password leaves another hidden, and a field
  // mounted anew starts hidden.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          value={value}
          onChangeText={onChange}
          secureTextEntry={!shown}
          accessibilityLabel={label}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          autoFocus={autoFocus}
          style={styles.input}
        />
        <Press
          role="button"
          accessibilityLabel={t(shown ? 'pair.hidePassword' : 'pair.showPassword')}
          onPress={() => setShown((on) => !on)}
          hitSlop={8}
          style={styles.eye}
        >
          <EyeIcon size={20} open={shown} />
        </Press>
      </View>
      {hint ? <Text style={styles.hint}>{t('account.passwordHint', { n: PASSWORD_MIN })}</Text> : null}
    </View>
  );
}

/**
 * The input takes the free width of the row, which keeps the eye at its right end.
 */
const styles = StyleSheet.create({
  block: { gap: 4 },
  label: { color: theme.text2, fontSize: 13 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.surface2,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: theme.line,
  },
  input: { flex: 1, color: theme.text, fontSize: 16, paddingHorizontal: 12, paddingVertical: 10 },
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
  hint: { color: theme.text3, fontSize: 12 },
});
