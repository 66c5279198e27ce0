// Friends: ask someone by the address they sign in with, answer requests, cancel one's own, remove.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { pullToRefresh } from '../library/Library/pullToRefresh';
import { api } from '../net/api';
import type { Id } from '../net/records/account';
import type { Friend, FriendsDoc } from '../net/records/social';
import { t } from '../texts';
import { Press } from '../ui/Press';
import { ScreenBar } from '../ui/ScreenBar';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { CardButton, EMPTY_DOC, FriendCard, failureText } from './FriendCard';
import { cleanFriendsDoc } from './friendsDoc';
import { RemoveFriend } from './RemoveFriend';
import { sentence as sentenceOf } from './sentence';
import { useChatsStore } from './useChats';

type FriendsProps = {
  onBack: () => void;
  /**
   * Without this callback the friends' cards have no Message button. It takes the user id, while
   * accepting and removing use the id of the friend record.
   */
  onOpenChat?: (userId: Id, name: string) => void;
  onOpenChats?: () => void;
};

/** "ask" while an ask runs, else the id of the record being answered or removed. */
type Busy = 'ask' | { id: Id } | null;

/**
 * The server's document is the single source of the three lists. An ask reloads it, while accept
 * and remove get the new document as their answer and put it in place whole, so no list is edited
 * by hand. A failure changes only the error text and leaves the lists as they were.
 */
export function Friends({ onBack, onOpenChat, onOpenChats }: FriendsProps) {
  // Follows the chats for the button's count without holding the long poll.
  const chats = useChatsStore(false);
  const unread = chats.chatUnread();
  // Null means that no load has ended yet and shows the spinner. It never goes back to null, so
  // later loads keep the lists on screen.
  const [doc, setDoc] = useState<FriendsDoc | null>(null);
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState<Busy>(null);
  const [sentence, setSentence] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Keeps the id and not the person, so the dialog follows the current document.
  const [removing, setRemoving] = useState<Id | null>(null);
  // False once the screen is gone. Code that runs after an await checks it before touching state,
  // since an answer can come after the user has left.
  const alive = useRef(true);

  // Catches its own failures and so never rejects, which ask and onRefresh rely on: neither needs
  // to handle a failed reload. The empty dependency list keeps its identity stable for the effect
  // below.
  const load = useCallback(async () => {
    try {
      const answer = await api.friends();
      if (!alive.current) return;
      setDoc(cleanFriendsDoc(answer));
      setError(null);
    } catch (e) {
      if (!alive.current) return;
      setError(failureText(e, t('friends.failed')));
      // Uses the updater form because this callback was made on the first render, where doc was
      // still null. After a failed refresh the shown lists win; after a failed first load there is
      // nothing to keep, and the empty document takes its place.
      setDoc((shown) => shown ?? EMPTY_DOC);
    }
  }, []);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref. Without this line the flag would stay false and the
    // answers would be dropped.
    alive.current = true;
    void load();
    // Brings the unread count on the chats button up to date. It is not awaited, so the lists do
    // not wait for the chats.
    void chats.refreshChats();
    return () => {
      alive.current = false;
    };
  }, [load, chats]);

  // Worked out once per render, so the button's disabled state, the guard in ask and the address
  // that is sent agree on the same text.
  const trimmed = email.trim();
  const ask = async () => {
    // The keyboard's send key calls ask without passing the disabled button, so the same two
    // conditions are needed here as well.
    if (trimmed === '' || busy === 'ask') return;
    setBusy('ask');
    // Clears the last result before sending, so an old sentence is not read as the answer to the
    // new address.
    setSentence(null);
    setError(null);
    try {
      const answer = await api.askFriend(trimmed);
      if (!alive.current) return;
      setSentence(sentenceOf(answer));
      // With other outcomes, such as 'waiting' or 'blocked', the address stays in the field and
      // can be corrected or sent again.
      if (answer.outcome === 'sent' || answer.outcome === 'accepted') setEmail('');
      // Awaited so that Add stays disabled until the lists show the result of the ask. The
      // sentence is already on screen by then, as load does not touch it.
      await load();
      void chats.refreshFriendRequests();
    } catch (e) {
      if (alive.current) setError(failureText(e, t('friends.failed')));
    }
    if (alive.current) setBusy(null);
  };

  // 'remove' serves three buttons: Decline on an incoming request, Cancel on an outgoing one, and
  // the confirmed Remove of a friend. All of them delete the record by its id. Only removing a
  // friend goes through the dialog first.
  const act = async (person: Friend, action: 'accept' | 'remove') => {
    setBusy({ id: person.id });
    setError(null);
    // Closes the dialog before the request starts, so a failure is shown on the screen itself and
    // not behind the question.
    setRemoving(null);
    try {
      const answer =
        action === 'accept' ? await api.acceptFriend(person.id) : await api.removeFriend(person.id);
      if (!alive.current) return;
      setDoc(cleanFriendsDoc(answer));
      // The store keeps its own friend requests for the notifications, so it has to hear that one
      // may have been answered.
      void chats.refreshFriendRequests();
    } catch (e) {
      if (alive.current) setError(failureText(e, t('friends.failed')));
    }
    if (alive.current) setBusy(null);
  };

  // Has its own flag because doc is not null during a refresh, so the spinner in the body would
  // not appear. The flag falls after a failed load too, as load does not reject.
  const onRefresh = () => {
    setRefreshing(true);
    void load().then(() => alive.current && setRefreshing(false));
  };

  // Compares ids and not objects, since a reload replaces the person objects. With busy at { id: 2
  // }, only the card of record 2 has its buttons disabled.
  const busyWith = (person: Friend) => busy !== null && busy !== 'ask' && busy.id === person.id;
  const asking = busy === 'ask';
  // Stays false while nothing is loaded, so the text for no friends does not flash up beside the
  // spinner. One outgoing request is enough to make the screen not empty.
  const empty = doc !== null && doc.friends.length + doc.incoming.length + doc.outgoing.length === 0;
  // Searches only the accepted friends. If a reload no longer has that id, this becomes null and
  // the dialog loses its person without any further step.
  const toRemove = doc?.friends.find((f) => f.id === removing) ?? null;

  return (
    <View style={styles.screen}>
      <ScreenBar title={t('friends.title')} onBack={onBack} reach={8}>
        {onOpenChats ? (
          <Press
            role="button"
            accessibilityLabel={t('chat.title')}
            onPress={onOpenChats}
            style={styles.chats}
          >
            <Text style={styles.chatsText}>
              {unread > 0 ? t('chat.titleUnread', { count: unread }) : t('chat.title')}
            </Text>
          </Press>
        ) : null}
      </ScreenBar>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(refreshing, onRefresh)}
      >
        <Text style={styles.label}>{t('friends.addLabel')}</Text>
        <View style={styles.askRow}>
          <TextInput
            value={email}
            onChangeText={setEmail}
            placeholder={t('friends.emailPlaceholder')}
            placeholderTextColor={theme.text3}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            returnKeyType="send"
            onSubmitEditing={() => void ask()}
            style={styles.field}
          />
          <CardButton
            label={t('friends.add')}
            strong
            disabled={asking || trimmed === ''}
            onPress={() => void ask()}
          />
        </View>
        <Text style={styles.hint}>{t('friends.addHint')}</Text>
        {sentence !== null ? <Text style={styles.sentence}>{sentence}</Text> : null}
        {error !== null ? <Text style={styles.error}>{error}</Text> : null}
        {doc === null ? <Spinner /> : null}
        {empty ? <Text style={styles.none}>{t('friends.none')}</Text> : null}
        {doc && doc.incoming.length > 0 ? (
          <>
            <Text role="heading" style={styles.heading}>
              {t('friends.incoming')}
            </Text>
            {doc.incoming.map((f) => (
              <FriendCard key={`i${f.id}`} person={f} highlighted>
                <CardButton
                  label={t('friends.accept')}
                  strong
                  disabled={busyWith(f)}
                  onPress={() => void act(f, 'accept')}
                />
                <CardButton
                  label={t('friends.decline')}
                  disabled={busyWith(f)}
                  onPress={() => void act(f, 'remove')}
                />
              </FriendCard>
            ))}
          </>
        ) : null}
        {doc && doc.friends.length > 0 ? (
          <>
            <Text role="heading" style={styles.heading}>
              {t('friends.yours')}
            </Text>
            {doc.friends.map((f) => (
              <FriendCard key={`f${f.id}`} person={f}>
                {onOpenChat ? (
                  <CardButton label={t('chat.message')} onPress={() => onOpenChat(f.userId, f.name)} />
                ) : null}
                <CardButton
                  label={t('friends.remove')}
                  disabled={busyWith(f)}
                  onPress={() => setRemoving(f.id)}
                />
              </FriendCard>
            ))}
          </>
        ) : null}
        {doc && doc.outgoing.length > 0 ? (
          <>
            <Text role="heading" style={styles.heading}>
              {t('friends.outgoing')}
            </Text>
            {doc.outgoing.map((f) => (
              <FriendCard key={`o${f.id}`} person={f}>
                <CardButton
                  label={t('friends.cancel')}
                  disabled={busyWith(f)}
                  onPress={() => void act(f, 'remove')}
                />
              </FriendCard>
            ))}
          </>
        ) : null}
      </ScrollView>
      <RemoveFriend
        person={toRemove}
        onCancel={() => setRemoving(null)}
        onRemove={(p) => void act(p, 'remove')}
      />
    </View>
  );
}

/**
 * The field takes the width that the Add button leaves in its row, through flex: 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  chats: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: theme.radius,
    backgroundColor: theme.surface,
  },
  chatsText: { color: theme.text, fontSize: 14, fontWeight: '600' },
  body: { padding: 12, gap: 8 },
  label: { color: theme.text, fontSize: 15, fontWeight: '600' },
  askRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    color: theme.text,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: theme.radius,
    backgroundColor: theme.surface,
  },
  hint: { color: theme.text3, fontSize: 13 },
  sentence: { color: theme.text, fontSize: 14 },
  error: { color: '#ff8a8a', fontSize: 14 },
  none: { color: theme.text2, fontSize: 15, marginTop: 8 },
  heading: { color: theme.text3, fontSize: 13, fontWeight: '700', marginTop: 10 },
});
