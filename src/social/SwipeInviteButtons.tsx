/*
 * Draws the two answers to an invitation and reports a press through onAnswer as false or true. It
 * keeps no state: the caller runs the answer and passes busy back, which disables and dims both
 * buttons together, so the opposite answer cannot be pressed in the meantime.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../texts';
import { t as theme } from '../ui/theme';

/** Decline and Accept of one invitation, both held back while it is being answered. */
export function SwipeInviteButtons({ busy, onAnswer }: { busy: boolean; onAnswer(accept: boolean): void }) {
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        disabled={busy}
        accessibilityState={{ disabled: busy }}
        onPress={() => onAnswer(false)}
        style={[styles.decline, busy && styles.off]}
      >
        <Text style={styles.declineText}>{t('swipe.decline')}</Text>
      </Pressable>
      <Pressable
        role="button"
        disabled={busy}
        accessibilityState={{ disabled: busy }}
        onPress={() => onAnswer(true)}
        style={[styles.accept, busy && styles.off]}
      >
        <Text style={styles.acceptText}>{t('swipe.accept')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons spread this, so they differ only in colour and stay the same height side by side.
 */
const button = { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999 } as const;

/**
 * The off style comes last in each button's array and only adds opacity, so the colours stay as
 * they are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  decline: { ...button, backgroundColor: theme.surface2 },
  declineText: { color: theme.text, fontSize: 14, fontWeight: '600' },
  accept: { ...button, backgroundColor: theme.brand },
  acceptText: { color: theme.onBrand, fontSize: 14, fontWeight: '700' },
  off: { opacity: 0.4 },
});
