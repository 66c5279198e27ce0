/*
 * Fills the screen with a list of entries handed in by the caller, under a top bar with a close
 * button and the logo. Every entry brings its own icon, text keys, action and optional count, so a
 * new row needs no change here. Visibility belongs to the caller, and the close button and the
 * rows can only ask for it to end.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../../texts';
import { logoLockup } from '../../ui/assets';
import { Press } from '../../ui/Press';
import { Sheet } from '../../ui/Sheet';
import { t as theme } from '../../ui/theme';
import type { MenuEntry } from './menuEntries';

/**
 * Exact up to 99 and capped above: 99 gives "99" and 100 gives "99+". Zero would give "0"; the
 * menu avoids that by drawing no badge for a zero or missing count.
 */
export function countBadge(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * The key of each entry must be unique, since it identifies the row to React. An empty list leaves
 * just the top bar.
 */
export type MenuProps = { visible: boolean; entries: readonly MenuEntry[]; onClose(): void };

/** The full-screen menu; a row closes it first and then does what it offers. */
export function Menu({ visible, entries, onClose }: MenuProps) {
  return (
    <Sheet visible={visible} onClose={onClose} placement="full">
      <View style={styles.screen}>
        <View style={styles.top}>
          <Press
            role="button"
            accessibilityLabel={t('nav.close')}
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Press>
          <Image source={logoLockup} accessibilityLabel="Movra" resizeMode="contain" style={styles.logo} />
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {entries.map(({ key, label, hint, Icon, action, count }) => (
            <Pressable
              key={key}
              role="button"
              onPress={() => {
                // Both calls run within the same press, so the action does not wait for the sheet
                // to disappear. Closing first means that whatever the action changes comes after
                // the close and is not overridden by it.
                onClose();
                action();
              }}
              style={styles.row}
            >
              <View style={styles.well}>
                <Icon size={24} color={theme.text} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.label}>{t(label)}</Text>
                <Text style={styles.hint}>{t(hint)}</Text>
              </View>
              {count !== undefined && count > 0 ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{countBadge(count)}</Text>
                </View>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Sheet>
  );
}

/**
 * The badge's minimum width equals its height of 24, so a single digit sits in a circle while
 * "99+" widens it to a pill. The logo's width comes from its height: 32 * 129 / 48 = 86.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 14, paddingVertical: 12 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: theme.text, fontSize: 20 },
  logo: { height: 32, width: (32 * 129) / 48 },
  list: { paddingHorizontal: 14, paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  well: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  label: { color: theme.text, fontSize: 16, fontWeight: '600' },
  hint: { color: theme.text3, fontSize: 13, marginTop: 2 },
  badge: {
    minWidth: 24,
    paddingHorizontal: 7,
    height: 24,
    borderRadius: 12,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.onAccent, fontSize: 12, fontWeight: '700' },
});
