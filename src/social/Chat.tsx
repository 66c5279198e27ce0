// One conversation: messages by day, older pages as the user scrolls up, and sends that show at once.
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { api } from '../net/api';
import type { Id } from '../net/records/account';
import { t } from '../texts';
import { Press } from '../ui/Press';
import { ScreenBar } from '../ui/ScreenBar';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { ChatFeed } from './chatFeed';
import {
  CHAT_FIELD_MAX,
  CHAT_MAX_CHARS,
  canSend,
  codePoints,
  dayLine,
  startsDay,
  tickOf,
  timeOf,
} from './chatRules';
import { inbox } from './store';
import { Ticks } from './Ticks';

/**
 * `name` is what the feed starts with; the bar shows the title from the feed's view, which may
 * differ from it.
 */
type ChatProps = { userId: Id; name: string; onBack: () => void };

/** Scrolling to within this share of a screen of the oldest message loads older ones. */
const OLDER_AT = 0.3;

/**
 * Draws whatever `feed.view` holds and passes typing, scrolling and sending back to the feed,
 * which owns the conversation's state. The component itself keeps only the scroll position.
 */
export function Chat({ userId, name, onBack }: ChatProps) {
  // Handed to the feed as its change callback. Each call raises the count, so React renders again
  // and reads the view afresh.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount, so the feed stays with the first `userId`. Showing
  // another conversation needs a new mount, for instance through a different key.
  const [feed] = useState(() => new ChatFeed(userId, name, api, inbox(), bump));
  // Pairs every open with a close, so leaving the screen ends what the feed started.
  useEffect(() => {
    feed.open();
    return () => feed.close();
  }, [feed]);
  const scroll = useRef<ScrollView>(null);
  // A ref, because scroll events change it often and nothing drawn depends on it. It starts true
  // so the first messages laid out scroll to the newest.
  const atBottom = useRef(true);
  const v = feed.view;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // Within 40 points of the end still counts as the bottom. With content 1000 high in a 600 high
    // window, that is any offset from 360 up.
    atBottom.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - 40;
    // In a 600 high window this means an offset below 180. It can hold for many events in a row,
    // so loadOlder is called repeatedly while the user stays near the top.
    if (contentOffset.y < layoutMeasurement.height * OLDER_AT) void feed.loadOlder();
  };

  // Pending sends follow the loaded messages, so they show last. Null, unlike an empty list, means
  // nothing has loaded yet and shows the spinner. Day headings and keys work on this joined list.
  const shown = v.messages ? [...v.messages, ...v.pending] : null;
  // Trimmed first, so spaces around the text do not count towards the limit.
  const tooLong = codePoints(v.field.trim()) > CHAT_MAX_CHARS;
  // Taken once per render, so all day headings are worked out from the same moment.
  const now = Date.now();

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <ScreenBar title={v.title} onBack={onBack} reach={8} oneLine />
      {shown === null ? (
        <Spinner place="centre" />
      ) : (
        <ScrollView
          ref={scroll}
          style={styles.list}
          contentContainerStyle={styles.listBody}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={100}
          onContentSizeChange={() => {
            // Follows new content only for a reader already at the end. Without the check, an
            // older page added at the top would throw someone reading history back down to the
            // newest message.
            if (atBottom.current) scroll.current?.scrollToEnd({ animated: false });
          }}
        >
          {v.loadingOlder ? <Spinner size="small" /> : null}
          {shown.length === 0 && !v.error ? (
            <Text style={styles.nothing}>{t('chat.nothingYet', { name: v.title })}</Text>
          ) : null}
          {shown.map((m, i) => (
            <View key={m.id}>
              {startsDay(shown, i) ? <Text style={styles.day}>{dayLine(m.createdAt, now)}</Text> : null}
              <View
                style={[styles.bubble, m.mine ? styles.mine : styles.theirs]}
                testID={`chat-message-${m.id}`}
              >
                <Text selectable style={m.mine ? styles.mineText : styles.theirsText}>
                  {m.body}
                </Text>
                <View style={styles.meta}>
                  <Text style={m.mine ? styles.mineTime : styles.time}>{timeOf(m.createdAt)}</Text>
                  <Ticks tick={tickOf(m, v.seenUpTo)} />
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      {v.error ? <Text style={styles.error}>{v.error}</Text> : null}
      {tooLong ? <Text style={styles.error}>{t('chat.tooLong', { max: CHAT_MAX_CHARS })}</Text> : null}
      <View style={styles.compose}>
        <TextInput
          multiline
          maxLength={CHAT_FIELD_MAX}
          placeholder={t('chat.placeholder')}
          placeholderTextColor={theme.text4}
          value={v.field}
          onChangeText={(text) => feed.setField(text)}
          style={styles.field}
        />
        <Press
          accessibilityLabel={t('chat.send')}
          disabled={!canSend(v.field)}
          onPress={() => {
            // Marks the list as at the bottom even if the user had scrolled up, so their own new
            // bubble comes into view when the content grows.
            atBottom.current = true;
            feed.send();
          }}
          role="button"
          style={[styles.send, !canSend(v.field) && styles.sendOff]}
        >
          <Text style={styles.sendText}>{t('chat.send')}</Text>
        </Press>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * In `listBody`, growing to the full height and justifying to the end puts a short conversation
 * next to the text field instead of at the top. The field grows with its text up to 120 points.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  list: { flex: 1 },
  listBody: { padding: 12, gap: 6, flexGrow: 1, justifyContent: 'flex-end' },
  nothing: { color: theme.text3, textAlign: 'center', paddingVertical: 30 },
  day: { color: theme.text3, fontSize: 12, textAlign: 'center', marginVertical: 8 },
  bubble: {
    maxWidth: '80%',
    borderRadius: theme.radiusLg,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 2,
  },
  mine: { alignSelf: 'flex-end', backgroundColor: theme.accent },
  theirs: { alignSelf: 'flex-start', backgroundColor: theme.surface2 },
  mineText: { color: theme.onAccent, fontSize: 15 },
  theirsText: { color: theme.text, fontSize: 15 },
  meta: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 4 },
  time: { color: theme.text3, fontSize: 11 },
  mineTime: { color: theme.onAccent, fontSize: 11, opacity: 0.7 },
  error: { color: theme.danger, paddingHorizontal: 14, paddingVertical: 4 },
  compose: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 10 },
  field: {
    flex: 1,
    maxHeight: 120,
    color: theme.text,
    backgroundColor: theme.surface,
    borderRadius: theme.radius,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
  },
  send: {
    backgroundColor: theme.accent,
    borderRadius: theme.radius,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  sendOff: { opacity: 0.4 },
  sendText: { color: theme.onAccent, fontWeight: '700' },
});
