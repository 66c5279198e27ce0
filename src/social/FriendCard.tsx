// One person of the friends lists, with the buttons its list gives it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Friend } from '../net/records/social';
import { Press } from '../ui/Press';
import { t as theme } from '../ui/theme';

/**
 * Stands in for the lists when a first load fails. With it in state the document is no longer
 * null, so the spinner gives way to the error and the text for having no friends. Both friend
 * lists share this one object, so its arrays must not be changed in place.
 */
export const EMPTY_DOC = { friends: [], incoming: [], outgoing: [] };

/**
 * Only an Error with a non-empty message speaks for itself. Anything else that was thrown, such as
 * a plain string or an Error whose message is '', gives the fallback.
 */
export const failureText = (e: unknown, fallback: string): string =>
  e instanceof Error && e.message ? e.message : fallback;

/**
 * Holds no state and knows no actions: the list that renders the card passes the buttons as
 * children, already bound to this person.
 */
export function FriendCard({
  person,
  highlighted = false,
  children,
}: {
  person: Friend;
  highlighted?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, highlighted && styles.highlighted]}>
      <View style={styles.who}>
        <Text numberOfLines={1} style={styles.name}>
          {person.name}
        </Text>
        <Text numberOfLines={1} style={styles.email}>
          {person.email}
        </Text>
      </View>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/**
 * The label is both the shown text and the accessible name, which the tests search by. The
 * disabled flag reaches Press, the accessibility state and the faded style together, so the three
 * cannot disagree.
 */
export function CardButton({
  label,
  onPress,
  disabled = false,
  strong = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  strong?: boolean;
}) {
  return (
    <Press
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={[styles.button, strong && styles.strong, disabled && styles.off]}
    >
      <Text style={[styles.buttonText, strong && styles.strongText]}>{label}</Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: theme.radius,
    backgroundColor: theme.surface,
  },
  highlighted: { borderWidth: 1, borderColor: theme.accent },
  who: { flex: 1, gap: 2 },
  name: { color: theme.text, fontSize: 16, fontWeight: '600' },
  email: { color: theme.text3, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    paddingVertical: 7,
    paddingHorizontal: 12,
    borderRadius: theme.radius,
    backgroundColor: theme.bg,
  },
  strong: { backgroundColor: theme.accent },
  off: { opacity: 0.45 },
  buttonText: { color: theme.text, fontSize: 14, fontWeight: '600' },
  strongText: { color: theme.onAccent },
});
