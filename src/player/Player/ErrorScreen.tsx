/*
 * Shows a playback failure in place of the player, with its text, any detail and the ways out. It
 * keeps no state: the error alone decides which parts appear, and the presses go straight to the
 * callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../texts';
import { t as theme } from '../../ui/theme';
import type { PlayerError } from '../playerSession';

export function ErrorScreen({
  error,
  onRetry,
  onBack,
}: {
  /**
   * `text` is drawn in any case. An empty or absent `detail` leaves no gap, and `retry` decides
   * whether trying again is offered.
   */
  error: PlayerError;
  /**
   * Reachable only when `error.retry` is truthy.
   */
  onRetry: () => void;
  /**
   * Offered for each error, so the viewer can leave even when a retry makes no sense.
   */
  onBack: () => void;
}) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{error.text}</Text>
      {error.detail ? (
        <Text style={styles.detail} selectable>
          {error.detail}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {error.retry ? (
          <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.button, styles.primary]}>
            <Text style={[styles.buttonText, styles.primaryText]}>{t('player.retry')}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.button}>
          <Text style={styles.buttonText}>{t('player.errorBack')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The primary style comes later in the style arrays, so its colours override those of the plain
 * button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', padding: 28 },
  text: { color: '#ffffff', fontSize: 17, fontWeight: '600', textAlign: 'center', lineHeight: 24 },
  detail: { color: theme.text3, fontSize: 13, textAlign: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: {
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  primary: { backgroundColor: theme.accent, borderColor: theme.accent },
  buttonText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  primaryText: { color: theme.onAccent },
});
