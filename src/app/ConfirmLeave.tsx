import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { useBackWhile } from '../ui/useBackWhile';

export type ConfirmLeaveProps = {
  visible: boolean;
  onCancel: () => void;
  onLeave: () => void;
};

const DIM_COLOR = 'rgba(0,0,0,0.66)';
const CARD_MAX_WIDTH_DP = 380;

/** Asks before the app is left by Back on its last screen. */
export function ConfirmLeave({ visible, onCancel, onLeave }: ConfirmLeaveProps) {
  // Where the system routes Back to the modal it closes by itself; elsewhere Back reaches only the
  // platform's handlers, of which this one is the newest while the dialog is open.
  useBackWhile(visible, onCancel);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onCancel}
    >
      <View style={styles.layer}>
        <Pressable testID="leave-dim" accessible={false} onPress={onCancel} style={styles.dim} />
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // A sibling behind the card, so taps on the card never reach it.
  dim: { ...StyleSheet.absoluteFillObject, backgroundColor: DIM_COLOR },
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
