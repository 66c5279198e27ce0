// The dialog in which the user ticks friends to watch with; the caller makes the server call.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ServerId } from '../app/stack';
import { api } from '../net/api';
import type { Friend } from '../net/records/social';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { Press } from '../ui/Press';
import { Sheet } from '../ui/Sheet';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';

export type InviteFriendsProps = {
  /**
   * The parent may keep the dialog mounted while hidden; turning this true clears the old state
   * and loads the friends.
   */
  visible: boolean;
  /** User ids left out of the list. */
  exclude?: readonly ServerId[];
  confirmLabel: string;
  onClose(): void;
  /** Does the caller's work; answers an error text to show, or null. The dialog does not close itself. */
  onConfirm(userIds: ServerId[]): Promise<string | null>;
  /**
   * Without it, the no-friends text appears with no link under it.
   */
  onOpenFriends?: () => void;
};

/**
 * One shared array, so a left-out exclude keeps the same identity from render to render.
 */
const NONE: readonly ServerId[] = [];
/**
 * Compares ids as text, so 3 and '3' count as the same user. Use it for every id comparison here,
 * or a tick or an exclusion could miss its match.
 */
const same = (a: ServerId, b: ServerId) => String(a) === String(b);

/**
 * Loads the friends on each opening, keeps the ticked user ids and hands them to onConfirm. What
 * shows follows from the state: a spinner until friends arrive, then a text when nobody can be
 * listed, or else the checkboxes. Closing is left to the parent through onClose, even after a
 * successful confirm.
 */
export function InviteFriends({
  visible,
  exclude = NONE,
  confirmLabel,
  onClose,
  onConfirm,
  onOpenFriends,
}: InviteFriendsProps) {
  // Null means still loading and shows the spinner; an empty array means the load ended with no
  // friends or failed.
  const [friends, setFriends] = useState<Friend[] | null>(null);
  // User ids in the order they were ticked, which is also the order onConfirm receives.
  const [picked, setPicked] = useState<ServerId[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Each opening asks anew; an answer meant for an earlier opening is dropped.
  const opening = useRef(0);

  useEffect(() => {
    // Counts hiding as well as showing, so it must stay above the visible check. Mounted open, the
    // dialog takes 1, hiding takes 2 and reopening takes 3; a late answer for 1 then matches
    // nothing and sets no state.
    const mine = ++opening.current;
    if (!visible) return;
    setPicked([]);
    setError(null);
    setFriends(null);
    api.friends().then(
      (doc) => {
        // An answer without a proper list is treated as no friends, so the filter below always has
        // an array to work on.
        if (opening.current === mine) setFriends(Array.isArray(doc?.friends) ? doc.friends : []);
      },
      (e: unknown) => {
        if (opening.current !== mine) return;
        // Leaving null here would keep the spinner turning. The empty list ends it, so the
        // no-friends text and the error appear together.
        setFriends([]);
        setError(e instanceof Error && e.message ? e.message : t('friends.failed'));
      },
    );
  }, [visible]);

  // Worked out on each render, so a changed exclude takes effect without another request.
  const listed = (friends ?? []).filter((f) => !exclude.some((id) => same(id, f.userId)));
  // Works from the latest picks, not those of the render that made the handler, so quick presses
  // build on each other. With [3, 5], toggling 3 gives [5], and toggling it again gives [5, 3].
  const toggle = (id: ServerId) =>
    setPicked((now) => (now.some((p) => same(p, id)) ? now.filter((p) => !same(p, id)) : [...now, id]));
  // The picks are left as they are whatever the outcome, so the user can press again after an
  // error. The old error is cleared first, so it does not stand beside a new attempt.
  const confirm = async () => {
    setBusy(true);
    setError(null);
    try {
      const text = await onConfirm(picked);
      if (text) setError(text);
    } finally {
      // In finally, so the button leaves its busy state even if onConfirm rejects.
      setBusy(false);
    }
  };
  // A pick is required only when somebody is excluded. With exclude [4] and no picks the button is
  // off; with exclude [] it stays on and may send an empty list.
  const blocked = exclude.length > 0 && picked.length === 0;

  return (
    <Sheet visible={visible} onClose={onClose} placement="centre" dimTestID="invite-veil">
      <View style={styles.card}>
        <View style={styles.head}>
          <Text role="heading" style={styles.title}>
            {t('party.inviteTitle')}
          </Text>
          <Press role="button" accessibilityLabel={t('player.close')} onPress={onClose} hitSlop={12}>
            <Text style={styles.close}>✕</Text>
          </Press>
        </View>
        {friends === null ? (
          <Spinner />
        ) : listed.length === 0 ? (
          <View style={styles.none}>
            <Text style={styles.noneText}>
              {friends.length === 0 ? t('party.noFriends') : t('party.everybodyIn')}
            </Text>
            {friends.length === 0 && onOpenFriends ? (
              <Pressable
                role="link"
                onPress={() => {
                  // Asks the parent to close this dialog before the friends view is opened.
                  onClose();
                  onOpenFriends();
                }}
              >
                <Text style={styles.link}>{t('party.addFriends')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <ScrollView style={styles.list}>
            {listed.map((friend) => {
              // Read from picked on each render, so the tick mark, the box colour and aria-checked
              // cannot disagree.
              const on = picked.some((p) => same(p, friend.userId));
              return (
                <Pressable
                  key={String(friend.userId)}
                  role="checkbox"
                  aria-checked={on}
                  accessibilityLabel={friend.name}
                  onPress={() => toggle(friend.userId)}
                  style={styles.row}
                >
                  <View style={[styles.box, on && styles.boxOn]}>
                    {on ? <Text style={styles.tick}>✓</Text> : null}
                  </View>
                  <View style={styles.who}>
                    <Text style={styles.name}>{friend.name}</Text>
                    <Text style={styles.email}>{friend.email}</Text>
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <Button label={confirmLabel} onPress={confirm} busy={busy} disabled={blocked} />
      </View>
    </Sheet>
  );
}

/**
 * The card is capped at 85% of the height available. The list has flexGrow 0, so a short list
 * takes only the height of its rows instead of stretching the card, and a long one scrolls inside
 * it.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    backgroundColor: theme.surface,
    borderRadius: theme.radiusLg,
    padding: 18,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: theme.text, fontSize: 18, fontWeight: '700' },
  close: { color: theme.text2, fontSize: 18 },
  none: { gap: 10, paddingVertical: 8 },
  noneText: { color: theme.text2, fontSize: 15, lineHeight: 21 },
  link: { color: theme.accent, fontSize: 15, fontWeight: '600' },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 9 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: theme.text3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: theme.accent, borderColor: theme.accent },
  tick: { color: theme.onAccent, fontSize: 14, fontWeight: '700' },
  who: { flex: 1 },
  name: { color: theme.text, fontSize: 15, fontWeight: '600' },
  email: { color: theme.text3, fontSize: 13 },
  error: { color: theme.danger, fontSize: 14 },
});
