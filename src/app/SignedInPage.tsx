/*
 * Shows the account in use, a list to switch between accounts when there are several, and buttons
 * to add one or sign out. It keeps no state and changes no account itself: each press goes to a
 * callback of the caller. The active account arrives twice, as `pairing` for the label and as
 * `activeIndex` for the list, so the caller must keep the two in step.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { accountLabel } from '../net/addresses';
import type { Pairing } from '../store/pairingStore';
import { t } from '../texts';
import { t as theme } from '../ui/theme';

type Props = {
  pairing: Pairing;
  accounts: Pairing[];
  /**
   * A position in `accounts`, counted from 0: with 2, the third row is outlined and cannot be
   * pressed.
   */
  activeIndex: number;
  onSignOut: () => void;
  /**
   * Gets the row's position and no account id, so it must be read against the same order of
   * `accounts` that was drawn.
   */
  onSwitchAccount: (index: number) => void;
  onAddAccount: () => void;
};

/** The signed-in account's first screen until the library takes its place. */
export function SignedInPage({
  pairing,
  accounts,
  activeIndex,
  onSignOut,
  onSwitchAccount,
  onAddAccount,
}: Props) {
  // A lone account gets no list, as there is nothing to switch to; with two, both rows appear, the
  // active one disabled. The row key joins address and account id, since accounts on one server
  // share the address.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {t('settings.account')}
      </Text>
      <Text style={styles.label} testID="active-account">
        {accountLabel(pairing)}
      </Text>
      {accounts.length > 1 ? (
        <View style={styles.list}>
          <Text style={styles.hint}>{t('settings.accounts.tapToSwitch')}</Text>
          {accounts.map((a, i) => (
            <Pressable
              key={`${a.url}|${a.accountId ?? ''}`}
              accessibilityRole="button"
              disabled={i === activeIndex}
              onPress={() => onSwitchAccount(i)}
              style={[styles.row, i === activeIndex && styles.rowActive]}
            >
              <Text style={styles.rowText}>{accountLabel(a)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onAddAccount} style={styles.button}>
        <Text style={styles.buttonText}>{t('settings.accounts.add')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onSignOut} style={styles.button}>
        <Text style={styles.buttonText}>{t('settings.account.signOut')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `rowActive` follows `row` in the style array and adds only the border, so the rest of the row's
 * look comes from `row`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bg },
  content: { padding: 24, gap: 16 },
  title: { color: theme.text, fontSize: 22, fontWeight: '700' },
  label: { color: theme.text2, fontSize: 16 },
  hint: { color: theme.text3, fontSize: 13 },
  list: { gap: 8 },
  row: { backgroundColor: theme.surface, borderRadius: theme.radius, padding: 14 },
  rowActive: { borderWidth: 1, borderColor: theme.accent },
  rowText: { color: theme.text, fontSize: 15 },
  button: {
    backgroundColor: theme.surface2,
    borderRadius: theme.radius,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: theme.text, fontSize: 16, fontWeight: '600' },
});
