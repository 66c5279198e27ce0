/*
 * Draws the poster menu's card from its props alone: it keeps no state, and a press goes back to
 * the caller as the key of the row. The rows arrive with their label and hint already worded, so
 * what the menu offers is settled before this component renders. While `busy` is set the rows take
 * no press and the spinner stands below them, under the error if there is one.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { t as theme } from '../../ui/theme';
import type { MenuRow, RowKey } from './menuRows';

/**
 * An upper bound, not a fixed width: in a parent 360 wide the card is 360 wide, in one 800 wide it
 * stops at 420.
 */
const MENU_MAX_WIDTH_DP = 420;

type MenuSheetProps = {
  /** The title band's text, or null for none. */
  title: string | null;
  /**
   * Drawn in the order given. Each `key` may occur only once, because it also serves as the React
   * key.
   */
  rows: readonly MenuRow[];
  /** A server call of the sheet runs: every row is disabled. */
  busy: boolean;
  /**
   * Only null leaves the line out; an empty string would still render an empty text with its
   * margins.
   */
  error: string | null;
  /**
   * Carries the key alone, so the caller has to know which request the open sheet belongs to.
   */
  onRow(key: RowKey): void;
};

/** The poster menu's card: the title band, the rows with their hint lines, the error and the spinner. */
export function MenuSheet({ title, rows, busy, error, onRow }: MenuSheetProps) {
  return (
    <View style={styles.card}>
      {title !== null ? (
        <View style={styles.band}>
          <Text role="heading" numberOfLines={2} style={styles.bandText}>
            {title}
          </Text>
        </View>
      ) : null}
      {rows.map((row) => (
        <Pressable
          key={row.key}
          role="button"
          disabled={busy}
          aria-disabled={busy}
          onPress={() => onRow(row.key)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed, busy && styles.disabled]}
        >
          <Text style={[styles.label, row.key === 'delete' && styles.danger]}>{row.label}</Text>
          {row.hint !== null ? <Text style={styles.hint}>{row.hint}</Text> : null}
        </Pressable>
      ))}
      {error !== null ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {busy ? <ActivityIndicator color={theme.accent} style={styles.spinner} /> : null}
    </View>
  );
}

/**
 * The card's `overflow: 'hidden'` cuts the band's coloured background to the rounded corners;
 * without it the band's square corners would show at the top. In the style arrays above a later
 * entry wins, which is how `danger` replaces the colour of `label`.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: MENU_MAX_WIDTH_DP,
    paddingBottom: 8,
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface,
    overflow: 'hidden',
  },
  band: { paddingHorizontal: 20, paddingVertical: 14, backgroundColor: theme.brand },
  bandText: { color: theme.onBrand, fontSize: 16, fontWeight: '700', lineHeight: 21 },
  row: { paddingHorizontal: 20, paddingVertical: 13 },
  pressed: { backgroundColor: theme.surface2 },
  disabled: { opacity: 0.45 },
  label: { color: theme.text, fontSize: 16 },
  danger: { color: theme.danger },
  hint: { marginTop: 2, color: theme.text3, fontSize: 13 },
  error: { marginHorizontal: 20, marginTop: 6, color: theme.danger, fontSize: 14, lineHeight: 19 },
  spinner: { marginTop: 8 },
});
