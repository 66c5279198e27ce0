// The first waiting swipe invitation, as a card at the top of the library.
import { StyleSheet, Text, View } from 'react-native';
import type { Id } from '../net/records/account';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { useDismissedNotes } from './dismissedNotes';
import { SwipeInviteButtons } from './SwipeInviteButtons';
import { undismissedInvites, useInviteAnswer, useSwipeInvites } from './swipeInvites';

/**
 * With hidden set the banner draws nothing but stays mounted, so its hooks go on running. The
 * session id given to onOpen comes by way of useInviteAnswer.
 */
export type SwipeInviteBannerProps = { onOpen(sessionId: Id): void; hidden: boolean };

/**
 * Shows one invitation at a time. When the first is answered or dismissed and drops out of the
 * list, the next one moves into its place.
 */
export function SwipeInviteBanner({ onOpen, hidden }: SwipeInviteBannerProps) {
  const invites = useSwipeInvites();
  const dismissed = useDismissedNotes();
  // Here busy is compared with an invitation's id, so the buttons are held back only while the
  // invitation on show is the one being answered.
  const { busy, error, answer } = useInviteAnswer(onOpen);
  const first = undismissedInvites(invites, dismissed)[0];
  // Stands below the hooks because React needs the same hooks on every render. An empty list gives
  // undefined for first and ends here too, so an error is shown only together with an invitation.
  if (hidden || !first) return null;
  return (
    <View style={styles.banner} role="alert">
      {/* The text and the buttons share one row, so the wall below moves down as little as it can. */}
      <View style={styles.row}>
        <Text numberOfLines={2} style={styles.text}>
          {t('swipe.invitedBy', { name: first.friend.name ?? '' })}
        </Text>
        <SwipeInviteButtons busy={busy === first.id} onAnswer={(accept) => void answer(first.id, accept)} />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The text takes the width the buttons leave and is cut after two lines. The shadow fields work on
 * iOS, and elevation gives the shadow on Android.
 */
const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 6,
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface2,
    borderWidth: 1,
    borderColor: theme.line,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, color: theme.text, fontSize: 14, fontWeight: '600', lineHeight: 18 },
  error: { color: theme.danger, fontSize: 13 },
});
