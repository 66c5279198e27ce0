// The user's conversations, newest first as the server orders them, then the friends not yet written to.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { pullToRefresh } from '../library/Library/pullToRefresh';
import { ago } from '../net/outage';
import type { Id } from '../net/records/account';
import type { Conversation } from '../net/records/social';
import { t } from '../texts';
import { Press } from '../ui/Press';
import { ScreenBar } from '../ui/ScreenBar';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { useChatsStore } from './useChats';

/**
 * Leaving out `onOpenFriends` hides the button for adding a friend, while the text asking for one
 * stays.
 */
type ChatsProps = {
  onBack: () => void;
  onOpenChat: (userId: Id, name: string) => void;
  onOpenFriends?: () => void;
};

/**
 * Caps the width of the badge: 99 reads "99" and 100 reads "99+".
 */
const badge = (n: number) => (n > 99 ? '99+' : String(n));

/**
 * Reads conversations straight from the shared store on each render and splits them into those
 * with messages and those without. The component's own state covers just two things: whether the
 * first refresh has finished and whether a pull is in progress.
 */
export function Chats({ onBack, onOpenChat, onOpenFriends }: ChatsProps) {
  const store = useChatsStore(true);
  // Tells an empty list that has been read from one not read yet. Without it, "no friends" would
  // show before the server had answered.
  const [read, setRead] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Refreshes on opening even when the store already has conversations, so a list kept from
  // earlier is brought up to date. The flag keeps a refresh that ends after the unmount from
  // setting state.
  useEffect(() => {
    let alive = true;
    void store.refreshChats().then(() => alive && setRead(true));
    return () => {
      alive = false;
    };
  }, [store]);
  // Separate from the first read, so the list stays on screen under the pull indicator instead of
  // giving way to the full spinner.
  const onRefresh = () => {
    setRefreshing(true);
    void store.refreshChats().then(() => setRefreshing(false));
  };
  const all = store.chatConversations();
  // Filtering keeps the store's order within both groups. Each conversation lands in exactly one
  // of them, so nobody is listed twice.
  const talked = all.filter((c) => c.last !== null);
  const others = all.filter((c) => c.last === null);
  // Conversations already in the store show at once; only an empty store has to wait for the first
  // refresh. With two stored conversations the list is drawn on the first render, before `read`
  // turns true.
  const loaded = read || all.length > 0;

  return (
    <View style={styles.screen}>
      <ScreenBar title={t('chat.title')} onBack={onBack} reach={8} />
      {!loaded ? (
        <Spinner place="centre" />
      ) : (
        <ScrollView contentContainerStyle={styles.body} refreshControl={pullToRefresh(refreshing, onRefresh)}>
          {all.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{t('chat.noFriends')}</Text>
              {onOpenFriends ? (
                <Press onPress={onOpenFriends} role="button" style={styles.addButton}>
                  <Text style={styles.addText}>{t('chat.addFriends')}</Text>
                </Press>
              ) : null}
            </View>
          ) : null}
          {talked.map((c) => (
            <ConversationCard key={String(c.userId)} c={c} onOpen={() => onOpenChat(c.userId, c.name)} />
          ))}
          {others.length > 0 ? (
            <Text role="heading" style={styles.heading}>
              {talked.length > 0 ? t('chat.startNew') : t('chat.startFirst')}
            </Text>
          ) : null}
          {others.map((c) => (
            <Press
              key={String(c.userId)}
              onPress={() => onOpenChat(c.userId, c.name)}
              role="button"
              style={styles.card}
            >
              <Text numberOfLines={1} style={styles.name}>
                {c.name}
              </Text>
              <Text numberOfLines={1} style={styles.line}>
                {c.email}
              </Text>
            </Press>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Shows a conversation that has a last message: name and age above, the text and any unread count
 * below. Own messages get the "you" wording, so it is clear who wrote last.
 */
function ConversationCard({ c, onOpen }: { c: Conversation; onOpen: () => void }) {
  const last = c.last;
  // The caller passes only conversations with a last message, but the type still allows null. This
  // check narrows it for the lines below, through the local constant.
  if (!last) return null;
  const unread = c.unread > 0;
  return (
    <Press onPress={onOpen} role="button" style={styles.card}>
      <View style={styles.row}>
        <Text numberOfLines={1} style={styles.name}>
          {c.name}
        </Text>
        <Text style={styles.age}>{ago(last.createdAt)}</Text>
      </View>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.line, unread && styles.lineUnread]}>
          {last.mine ? t('chat.you', { text: last.body }) : last.body}
        </Text>
        {unread ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge(c.unread)}</Text>
          </View>
        ) : null}
      </View>
    </Press>
  );
}

/**
 * `name` and `line` take the free width in their rows, which pushes the age and the badge to the
 * right edge and lets long text be cut to one line. The badge has a minimum width equal to its
 * height, so a single digit sits in a circle and "99+" stretches it to a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  body: { padding: 12, gap: 8 },
  empty: { alignItems: 'center', gap: 14, paddingVertical: 40, paddingHorizontal: 20 },
  emptyText: { color: theme.text2, fontSize: 15, textAlign: 'center' },
  addButton: {
    backgroundColor: theme.accent,
    borderRadius: theme.radius,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  addText: { color: theme.onAccent, fontWeight: '700' },
  heading: { color: theme.text3, fontSize: 13, fontWeight: '700', marginTop: 10 },
  card: { backgroundColor: theme.surface, borderRadius: theme.radius, padding: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: theme.text, fontSize: 16, fontWeight: '600' },
  age: { color: theme.text3, fontSize: 12 },
  line: { flex: 1, color: theme.text3, fontSize: 14 },
  lineUnread: { color: theme.text, fontWeight: '700' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.onAccent, fontSize: 12, fontWeight: '700' },
});
