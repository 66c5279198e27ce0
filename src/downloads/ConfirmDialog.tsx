import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ignoreEndOfPress } from '../ui/pressEnd';
import { t as theme } from '../ui/theme';
import { useBackWhile } from '../ui/useBackWhile';

type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  cancelLabel: string;
  /** The dialog does not close itself; the caller hides it. */
  onConfirm: () => void;
  /** The plain button, a tap outside the card, and Back. */
  onCancel: () => void;
};

const DIM_COLOR = 'rgba(0,0,0,0.66)';
const CARD_MAX_WIDTH_DP = 380;
export const DANGER = '#e5484d';

/** A confirmation card with a plain cancel button and a destructive confirm button. */
export function ConfirmDialog({
  visible,
  title,
  body,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  useBackWhile(visible, onCancel);
  // Opened by a long press, the card is not what that press meant to touch when it lifts.
  useEffect(() => {
    if (visible) ignoreEndOfPress();
  }, [visible]);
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
        {/* A sibling behind the card, so taps on the card never reach it. */}
        <Pressable testID="confirm-dim" accessible={false} onPress={onCancel} style={styles.dim} />
        <View style={styles.card}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.body}>{body}</Text>
          <View style={styles.buttons}>
            <Pressable role="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable role="button" onPress={onConfirm} style={[styles.button, styles.danger]}>
              <Text style={styles.confirm}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { ...StyleSheet.absoluteFillObject, backgroundColor: DIM_COLOR },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH_DP,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 14,
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface,
  },
  title: { color: theme.text, fontSize: 18, fontWeight: '700' },
  body: { marginTop: 10, color: theme.text2, fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: theme.radius },
  danger: { backgroundColor: DANGER },
  cancel: { color: theme.text2, fontSize: 15, fontWeight: '600' },
  confirm: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
