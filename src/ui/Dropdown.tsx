/*
 * Shows the current choice on a field and opens the options as radio rows in a sheet. The only
 * state kept here is whether the sheet is open; the choice is worked out from `value` on each
 * render. A picked row goes through `pick`, which closes the sheet and reports a different value,
 * and the field changes when the caller passes that value back. Dismissing the sheet closes it
 * without a report.
 */
import { useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Sheet } from './Sheet';
import { t as theme } from './theme';

export type DropdownOption = {
  /** Unique within one list. */
  value: string;
  /**
   * Also what the field shows while this option is the chosen one.
   */
  name: string;
  /** A second, smaller line under the name. */
  note?: string;
  /** Shown, but cannot be chosen. */
  disabled?: boolean;
};

type DropdownProps = {
  /**
   * May match no option; the field then shows this string itself and no row is marked.
   */
  value: string;
  options: readonly DropdownOption[];
  /** Called only with a value other than `value`. */
  onChange: (value: string) => void;
  /** A smaller field for dense screens. */
  compact?: boolean;
  /** The id of the text that names the field; the field is then read as that name and its choice. */
  labelledBy?: string;
};

const SHEET_COLOR = '#171a20';
const SHEET_MAX_WIDTH_DP = 480;

/** A select field whose choices open in a modal list; the chosen value always comes from the caller. */
export function Dropdown({ value, options, onChange, compact = false, labelledBy }: DropdownProps) {
  // Marks the text that holds the shown name, so `aria-labelledby` can point at the outer label
  // and then at the choice. Without `labelledBy` the attribute is left out and the button is named
  // by its own content.
  const valueId = useId();
  const [open, setOpen] = useState(false);
  // With 'fr' among the options this gives 'French'; with 'zz', which none has, it gives 'zz'. An
  // empty option list takes the same path.
  const shown = options.find((o) => o.value === value)?.name ?? value;
  const close = () => setOpen(false);

  // The sheet closes even when the chosen option is picked again; only the report is skipped then.
  // A disabled option does not get here, because its row is a disabled `Pressable`.
  const pick = (option: DropdownOption) => {
    close();
    if (option.value !== value) onChange(option.value);
  };

  return (
    <>
      <Pressable
        role="button"
        aria-labelledby={labelledBy ? `${labelledBy} ${valueId}` : undefined}
        onPress={() => setOpen(true)}
        style={[styles.field, compact && styles.fieldCompact]}
      >
        <Text
          nativeID={valueId}
          numberOfLines={1}
          style={[styles.fieldText, compact && styles.fieldTextCompact]}
        >
          {shown}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <Sheet visible={open} onClose={close} placement="centre" inset={16} dimTestID="dropdown-dim">
        <View role="radiogroup" style={styles.sheet}>
          <ScrollView>
            {options.map((option, i) => {
              // Compared with the caller's value, not with the last press. Two options sharing a
              // value would both be marked and would also clash as React keys.
              const chosen = option.value === value;
              return (
                <Pressable
                  key={option.value}
                  role="radio"
                  aria-checked={chosen}
                  aria-disabled={option.disabled === true}
                  disabled={option.disabled === true}
                  onPress={() => pick(option)}
                  style={[styles.row, i > 0 && styles.rowLine]}
                >
                  <View style={styles.rowTexts}>
                    <Text
                      style={[
                        styles.name,
                        chosen && styles.nameChosen,
                        option.disabled === true && styles.nameDisabled,
                      ]}
                    >
                      {option.name}
                    </Text>
                    {option.note ? <Text style={styles.note}>{option.note}</Text> : null}
                  </View>
                  {chosen ? <Text style={styles.tick}>✓</Text> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Sheet>
    </>
  );
}

/**
 * In the style arrays a variant stands after its base and overrides just what it names: a compact
 * field drops from a minimum height of 46 to 36 but keeps its border and row direction.
 * `nameDisabled` comes after `nameChosen`, so an option that is both takes the disabled colour and
 * stays bold.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingHorizontal: 14,
    borderRadius: theme.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.line,
    backgroundColor: theme.surface2,
  },
  fieldCompact: { minHeight: 36, paddingHorizontal: 12, marginHorizontal: 12, marginVertical: 6 },
  fieldText: { flex: 1, color: theme.text, fontSize: 15 },
  fieldTextCompact: { fontSize: 14 },
  caret: { marginLeft: 8, color: theme.text3, fontSize: 14 },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH_DP,
    maxHeight: '80%',
    borderRadius: theme.radiusLg,
    overflow: 'hidden',
    backgroundColor: SHEET_COLOR,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 18 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line },
  rowTexts: { flex: 1 },
  name: { color: theme.text, fontSize: 15 },
  nameChosen: { color: theme.accent, fontWeight: '700' },
  nameDisabled: { color: theme.text4 },
  note: { marginTop: 2, color: theme.text3, fontSize: 12 },
  tick: { marginLeft: 12, color: theme.accent, fontSize: 16, fontWeight: '700' },
});
