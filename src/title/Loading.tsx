/*
 * Shows a centred spinner while `failure` is null and otherwise the text for that class of
 * failure, with the back button in both cases. A retry button joins the text when the caller gave
 * `onRetry` and another try could help.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { FailureClass } from '../net/outage';
import { type MessageKey, t } from '../texts';
import { t as theme } from '../ui/theme';
import { BackButton } from './BackButton';

/**
 * The `Record` type makes the compiler ask for a text whenever a failure class is added.
 */
const FAILURE_TEXT: Record<FailureClass, MessageKey> = {
  unauthorized: 'detail.error.signedOut',
  server: 'detail.error.server',
  network: 'detail.error.network',
  other: 'detail.error.other',
};

/**
 * A null `failure` means the answer is still awaited; without `onRetry` a failure shows its text
 * alone.
 */
type LoadingProps = { onBack: () => void; failure: FailureClass | null; onRetry?: () => void };

/** The whole page while a title page has no document: a spinner, or why there is none. */
export function Loading({ onBack, failure, onRetry }: LoadingProps) {
  // Pairing again is the way out of a lost sign-in, not another try.
  const retry = failure !== null && failure !== 'unauthorized' && onRetry ? onRetry : null;
  // With `onRetry` given, 'network' shows its text and the button, while 'unauthorized' shows just
  // its text.
  return (
    <View style={styles.page}>
      <BackButton onBack={onBack} />
      {failure === null ? (
        <ActivityIndicator testID="detail-loading" color={theme.accent} size="large" />
      ) : (
        <View style={styles.failure}>
          <Text style={styles.text}>{t(FAILURE_TEXT[failure])}</Text>
          {retry ? (
            <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
              <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bg, alignItems: 'center', justifyContent: 'center', padding: 28 },
  failure: { alignItems: 'center', maxWidth: 420 },
  text: { color: theme.text2, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  retry: {
    marginTop: 18,
    paddingHorizontal: 20,
    paddingVertical: 11,
    borderRadius: theme.radius,
    backgroundColor: theme.surface2,
  },
  retryText: { color: theme.text, fontSize: 15, fontWeight: '600' },
});
