/*
 * Draws a round bell button with a small count on its corner. The number comes from a hook that
 * gathers the notes, and bellBadge turns it into the text to show or into null. The badge is a
 * component of its own that takes a plain number, so another bell can show a count it already has.
 */
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../texts';
import { BellIcon } from '../ui/icons';
import { Press } from '../ui/Press';
import { t as theme } from '../ui/theme';
import { bellBadge } from './notes';
import { useNotificationCount } from './useNotificationCount';

/** The count over a bell's top right corner: nothing at 0, "9+" above 9. */
export function BellBadge({ count }: { count: number }) {
  // The limits live in bellBadge. Null means no badge at all, and not an empty circle.
  const text = bellBadge(count);
  if (text === null) return null;
  return (
    <View style={styles.badge} pointerEvents="none">
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** A bell that keeps its own count of what waits for the user. */
export function NotificationBell({ onOpen }: { onOpen: () => void }) {
  // The hook refreshes the sources and holds the long poll for chats while this bell is mounted,
  // so mounting it has a cost beyond drawing.
  const count = useNotificationCount();
  return (
    <Press
      role="button"
      accessibilityLabel={t('notes.title')}
      hitSlop={12}
      onPress={onOpen}
      style={styles.bell}
    >
      <BellIcon size={18} color={theme.text} />
      <BellBadge count={count} />
    </Press>
  );
}

/**
 * Sets the size and the corner radius together: 36 wide with a radius of 18 gives a circle.
 */
const BELL = 36;

/**
 * The badge has a minimum width and no fixed one: a single digit sits in a circle of 18 with
 * radius 9, and a longer text can widen it. It lets touches through, so a press on the number
 * still opens the notes.
 */
const styles = StyleSheet.create({
  bell: {
    width: BELL,
    height: BELL,
    borderRadius: BELL / 2,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.onAccent, fontSize: 11, fontWeight: '700' },
});
