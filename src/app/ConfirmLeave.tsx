/*
 * Draws a centred card inside the shared `Sheet` that asks whether to leave the app. It keeps no
 * state: the caller decides `visible`, and the buttons only report, so hiding the card and leaving
 * are both up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../texts';
import { Sheet } from '../ui/Sheet';
import { t as theme } from '../ui/theme';

type ConfirmLeaveProps = {
  visible: boolean;
  /**
   * Runs for the Stay button and also when the sheet asks to be closed, so it must not assume that
   * a button was pressed.
   */
  onCancel: () => void;
  onLeave: () => void;
};

/**
 * The card fills the width it is given up to this limit: 320 stays 320, while 600 stops at 380.
 */
const CARD_MAX_WIDTH_DP = 380;

/** Asks before the app is left by Back on its last screen. */
export function ConfirmLeave({ visible, onCancel, onLeave }: ConfirmLeaveProps) {
  return (
    <Sheet visible={visible} onClose={onCancel} placement="centre" dim={theme.dimDeep} dimTestID="leave-dim">
      <View style={styles.card}>
        <Text role="heading" style={styles.title}>
          {t('ask.leaveTitle')}
        </Text>
        <Text style={styles.body}>{t('ask.leaveBody')}</Text>
        <View style={styles.buttons}>
          <Pressable role="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.stay}>{t('ask.stay')}</Text>
          </Pressable>
          <Pressable role="button" onPress={onLeave} style={styles.button}>
            <Text style={styles.leave}>{t('ask.leave')}</Text>
          </Pressable>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The theme is imported under the name `theme` because the text lookup already takes `t` here.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH_DP,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 12,
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface,
  },
  title: { color: theme.text, fontSize: 18, fontWeight: '700' },
  body: { marginTop: 10, color: theme.text2, fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: theme.radius },
  stay: { color: theme.text2, fontSize: 15, fontWeight: '600' },
  leave: { color: theme.accent, fontSize: 15, fontWeight: '700' },
});
