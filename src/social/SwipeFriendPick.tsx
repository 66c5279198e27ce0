// Picking the friend to swipe with: a tap starts the session on the server.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import type { Id } from '../net/records/account';
import type { Friend } from '../net/records/social';
import { t } from '../texts';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { failureText } from './swipeFollower';

/** The first letter of the trimmed name in upper case, or "?" for a blank one. */
export const initialOf = (name: string): string => {
  // Spreading splits the name by code points, so a letter stored as two units stays whole, where
  // name[0] would cut it in half. "  adam" gives "a" and then "A"; a name of spaces trims to
  // nothing, leaving first undefined.
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : '?';
};

type Props = { friends: readonly Friend[]; onStarted(sessionId: Id): void };

/**
 * Reports the new session through onStarted and leaves moving on to the parent. A failed start
 * keeps the list in place with the message above it.
 */
export function SwipeFriendPick({ friends, onStarted }: Props) {
  // Holds the userId of the friend being asked, and is both the lock on the list and the mark of
  // the row that shows the spinner.
  const [starting, setStarting] = useState<Id | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The lock is set and the old message cleared before the request goes out, so a second try does
  // not show the first one's error while it waits.
  const pick = async (friend: Friend) => {
    setStarting(friend.userId);
    setError(null);
    try {
      const session = await api.startSwipe(friend.userId);
      // Still inside the try, so an error thrown by onStarted itself would also be shown as a
      // failed start.
      onStarted(session.id);
    } catch (e) {
      setError(failureText(e));
    } finally {
      // Runs after success and failure alike; without it a refused start would leave all rows
      // disabled.
      setStarting(null);
    }
  };
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{t('swipe.pickFriend')}</Text>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <ScrollView contentContainerStyle={styles.list}>
        {friends.map((friend) => {
          // While a start is under way all rows are disabled, but the tapped one stays at full
          // strength with a spinner in place of its arrow, and the others are dimmed.
          const mine = starting === friend.userId;
          return (
            <Pressable
              key={String(friend.userId)}
              role="button"
              disabled={starting !== null}
              accessibilityState={{ disabled: starting !== null, busy: mine }}
              onPress={() => void pick(friend)}
              style={[styles.row, starting !== null && !mine && styles.dimmed]}
            >
              <View style={styles.circle}>
                <Text style={styles.initial}>{initialOf(friend.name)}</Text>
              </View>
              <Text numberOfLines={1} style={styles.name}>
                {friend.name}
              </Text>
              {mine ? <Spinner size="small" /> : <Text style={styles.chevron}>›</Text>}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The name takes the free width of the row, so a long one is cut to a single line and the arrow or
 * spinner keeps its place at the end.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 18 },
  title: { color: theme.text, fontSize: 24, fontWeight: '800', marginTop: 8, marginBottom: 8 },
  error: { color: theme.danger, fontSize: 14, marginBottom: 6 },
  list: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  dimmed: { opacity: 0.4 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: theme.text, fontSize: 18, fontWeight: '700' },
  name: { flex: 1, color: theme.text, fontSize: 16 },
  chevron: { color: theme.text3, fontSize: 24 },
});
