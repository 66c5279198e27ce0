// The player's centred popup: one page at a time, with its title and a close button.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { t } from '../../texts';
import { t as theme } from '../../ui/theme';

export type PopupKind = 'timing' | 'find' | 'settings' | 'info';

/**
 * Indexed by the popup's kind for both the visible title and the dialog's label, so a new
 * PopupKind needs an entry here.
 */
const TITLES = {
  timing: 'player.timing',
  find: 'player.find',
  info: 'player.info',
  settings: 'player.subSettings',
} as const;

export function PlayerPopup({
  kind,
  onClose,
  children,
}: {
  kind: PopupKind;
  onClose(): void;
  children?: ReactNode;
}) {
  // The hook renders the popup again when the window changes size, so both limits follow a turn of
  // the phone.
  const window = useWindowDimensions();
  // Keeps at least 16 on either side: a window 360 wide gives 328, one 800 wide gives 380.
  const width = Math.min(380, window.width - 32);
  // Limits the scrolled page only; the head and padding come on top. In a window 800 high, "find"
  // gets 360 and the others 496.
  const maxHeight = window.height * (kind === 'find' ? 0.45 : 0.62);
  // With "box-none" the layer itself takes no touches, so those beside the panel reach what lies
  // under it. "handled" lets a found line react to the first tap while the keyboard is up.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.panel, { width }]} role="dialog" aria-label={t(TITLES[kind])}>
        <View style={styles.head}>
          <Text style={styles.title}>{t(TITLES[kind])}</Text>
          <Pressable
            role="button"
            accessibilityLabel={t('player.close')}
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
        <ScrollView style={{ maxHeight }} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#15181d', borderRadius: theme.radius, padding: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: theme.text, fontSize: 16, fontWeight: '700' },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: theme.text, fontSize: 14 },
});
