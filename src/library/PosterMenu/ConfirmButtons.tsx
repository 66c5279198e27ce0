/*
 * Draws a pair of buttons for the confirm cards and keeps no state of its own. Presses go straight
 * to the caller's callbacks, and the caller's props decide what is disabled and when the spinner
 * shows.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { t as theme } from '../../ui/theme';

// A dangerous step dims further when it cannot be taken, so it reads as plainly off.
const TONES = {
  danger: { back: theme.danger, text: theme.text, dim: 0.45 },
  accent: { back: theme.accent, text: theme.onAccent, dim: 0.6 },
} as const;

type ConfirmButtonsProps = {
  cancelLabel: string;
  onCancel(): void;
  /**
   * Left out, the cancel button stays pressable, even during a run; ConfirmDelete relies on this.
   */
  cancelDisabled?: boolean;
  confirmLabel: string;
  onConfirm(): void;
  /**
   * Separate from `running`, which only adds the spinner and blocks no press: a caller must set
   * this too while its work goes on.
   */
  confirmDisabled: boolean;
  running: boolean;
  tone: keyof typeof TONES;
};

/** The row under a confirm card: step back on the left, go ahead on the right with a spinner while it runs. */
export function ConfirmButtons(p: ConfirmButtonsProps) {
  const tone = TONES[p.tone];
  // Shared by both buttons but applied only to a disabled one: with the accent tone, a season run
  // draws both at 0.6.
  const dim = { opacity: tone.dim };
  return (
    <View style={styles.buttons}>
      <Pressable
        role="button"
        disabled={p.cancelDisabled}
        aria-disabled={p.cancelDisabled}
        onPress={p.onCancel}
        style={[styles.button, styles.cancel, p.cancelDisabled && dim]}
      >
        <Text style={styles.cancelText}>{p.cancelLabel}</Text>
      </Pressable>
      <Pressable
        role="button"
        disabled={p.confirmDisabled}
        aria-disabled={p.confirmDisabled}
        onPress={p.onConfirm}
        style={[styles.button, { backgroundColor: tone.back }, p.confirmDisabled && dim]}
      >
        {p.running ? <ActivityIndicator size="small" color={tone.text} /> : null}
        <Text style={[styles.confirmText, { color: tone.text }]}>{p.confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10, marginTop: 18 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: theme.radius,
  },
  cancel: { backgroundColor: theme.surface2 },
  cancelText: { color: theme.text, fontSize: 15, fontWeight: '600' },
  confirmText: { fontSize: 15, fontWeight: '700' },
});
