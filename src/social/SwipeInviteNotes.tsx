// The swipe invitations as notes of the notification panel, each with its bin.
import { StyleSheet, Text, View } from 'react-native';
import type { Id } from '../net/records/account';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { dismissedStore, useDismissedNotes } from './dismissedNotes';
import { NOTE_BIN_ROOM, NoteBin } from './NoteBin';
import { SwipeInviteButtons } from './SwipeInviteButtons';
import { swipeNoteKey, undismissedInvites, useInviteAnswer, useSwipeInvites } from './swipeInvites';

/**
 * The id of the session to open reaches this callback through useInviteAnswer, not straight from a
 * button.
 */
export type SwipeInviteNotesProps = { onOpen(sessionId: Id): void };

/**
 * Lists all undismissed invitations, unlike the banner, which takes the first from the same
 * filtered list. The bin only stores the note's key as dismissed; it sends no answer to the
 * invitation.
 */
export function SwipeInviteNotes({ onOpen }: SwipeInviteNotesProps) {
  const invites = useSwipeInvites();
  const dismissed = useDismissedNotes();
  // One answer state serves all the notes. The busy id matches a single note, so the others stay
  // pressable, and the error is drawn once below the list.
  const { busy, error, answer } = useInviteAnswer(onOpen);
  const shown = undismissedInvites(invites, dismissed);
  // An error keeps this part on screen even with no notes left. Without that test, a failure would
  // vanish together with the last invitation.
  if (shown.length === 0 && !error) return null;
  return (
    <View>
      {shown.map((invite) => (
        <View key={String(invite.id)} style={styles.note}>
          <Text style={styles.title}>{t('swipe.title')}</Text>
          <Text style={styles.body}>{t('swipe.bellBody', { name: invite.friend.name ?? '' })}</Text>
          <SwipeInviteButtons
            busy={busy === invite.id}
            onAnswer={(accept) => void answer(invite.id, accept)}
          />
          <NoteBin onPress={() => dismissedStore().dismissNotes([swipeNoteKey(invite)])} />
        </View>
      ))}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The right padding keeps the text and buttons clear of the bin.
 */
const styles = StyleSheet.create({
  note: {
    paddingVertical: 12,
    paddingRight: NOTE_BIN_ROOM,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  title: { color: theme.text, fontSize: 15, fontWeight: '700' },
  body: { color: theme.text2, fontSize: 14, lineHeight: 19, marginBottom: 6 },
  error: { color: theme.danger, fontSize: 13, paddingVertical: 8 },
});
