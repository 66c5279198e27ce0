// The accepted friends, as Settings shows them: Message and Remove, no requests and no asking.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import type { Id } from '../net/records/account';
import type { Friend, FriendsDoc } from '../net/records/social';
import { t } from '../texts';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { CardButton, EMPTY_DOC, FriendCard, failureText } from './FriendCard';
import { cleanFriendsDoc } from './friendsDoc';
import { RemoveFriend } from './RemoveFriend';
import { inbox } from './store';

/**
 * Loads once on mount and after that changes only by the answers to its own removals. The answer
 * is the full document, of which only the friends are drawn.
 */
export function FriendsList({ onOpenChat }: { onOpenChat?: (userId: Id, name: string) => void }) {
  const [doc, setDoc] = useState<FriendsDoc | null>(null);
  const [busy, setBusy] = useState<Id | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [removing, setRemoving] = useState<Id | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Needed on each run of the effect, as the cleanup sets the flag to false and strict mode runs
    // the pair twice on the same ref.
    alive.current = true;
    api.friends().then(
      (answer) => alive.current && setDoc(cleanFriendsDoc(answer)),
      (e) => {
        if (!alive.current) return;
        setError(failureText(e, t('friends.failed')));
        // There is no reload here, so no shown list can be lost by this. It is also what lets the
        // error appear: while doc is null the component returns the spinner before it reaches the
        // error text.
        setDoc(EMPTY_DOC);
      },
    );
    return () => {
      alive.current = false;
    };
  }, []);

  // Runs only after the dialog has confirmed; the card's button merely sets removing.
  const remove = async (person: Friend) => {
    setBusy(person.id);
    setError(null);
    setRemoving(null);
    try {
      const answer = await api.removeFriend(person.id);
      if (alive.current) setDoc(cleanFriendsDoc(answer));
      // Runs even if the list has been unmounted meanwhile, because the store outlives this
      // component.
      void inbox().refreshFriendRequests();
    } catch (e) {
      if (alive.current) setError(failureText(e, t('friends.failed')));
    }
    // Reached after success and failure alike, so the card's button is usable again in both cases.
    if (alive.current) setBusy(null);
  };

  // Must stay below all the hooks: React needs the same hooks in the same order on each render,
  // and this return is taken on the first one.
  if (doc === null) return <Spinner />;
  const person = doc.friends.find((f) => f.id === removing) ?? null;
  return (
    <View style={styles.list}>
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      {doc.friends.length === 0 ? <Text style={styles.none}>{t('friends.none')}</Text> : null}
      {doc.friends.map((f) => (
        <FriendCard key={String(f.id)} person={f}>
          {onOpenChat ? (
            <CardButton label={t('chat.message')} onPress={() => onOpenChat(f.userId, f.name)} />
          ) : null}
          <CardButton
            label={t('friends.remove')}
            disabled={busy === f.id}
            onPress={() => setRemoving(f.id)}
          />
        </FriendCard>
      ))}
      <RemoveFriend person={person} onCancel={() => setRemoving(null)} onRemove={(p) => void remove(p)} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8, marginTop: 6 },
  error: { color: '#ff8a8a', fontSize: 14 },
  none: { color: theme.text2, fontSize: 15 },
});
