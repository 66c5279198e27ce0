// The party chat's three views: the lines of the lobby, the field to write in, and the lines that
// arrive over the video.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ServerId } from '../app/stack';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { OVERLAY_MS, overlayLines } from './partyChat';
import { type LiveChat, usePartyChat } from './usePartyChat';

/**
 * Limits the typed text before trimming, so what is sent can be shorter but not longer.
 */
const MAX_CHARS = 4000;
/**
 * Four redraws a second give the fade about four visible steps.
 */
const REDRAW_MS = 250;
/** The overlay redraws a little past the last line's end, so its fade finishes. */
const REDRAW_TAIL_MS = 400;
/**
 * Length of the fade, taken from the end of a line's time on screen and not added to it.
 */
const FADE_MS = 1000;
const OVERLAY_WIDTH = 300;

/**
 * Purely a view of the chat it is given. The lobby passes the same chat to the composer, so both
 * follow one feed. The empty text and the closing text can stand together when a chat ends without
 * a line.
 */
export function PartyChatLines({ chat }: { chat: LiveChat }) {
  return (
    <View style={styles.lines}>
      <Text style={styles.heading}>{t('partyChat.title')}</Text>
      {chat.lines.length === 0 ? <Text style={styles.empty}>{t('partyChat.empty')}</Text> : null}
      {chat.lines.map((line) => (
        <View key={line.id} style={[styles.bubble, line.mine ? styles.mine : styles.theirs]}>
          {line.mine ? null : <Text style={styles.name}>{line.name}</Text>}
          <Text selectable style={line.mine ? styles.mineText : styles.text}>
            {line.body}
          </Text>
        </View>
      ))}
      {chat.ended ? <Text style={styles.empty}>{t('partyChat.over')}</Text> : null}
    </View>
  );
}

/**
 * Holds the draft, the sending mark and the last error by itself; the sent line reaches the list
 * through chat, not through onSent, which only tells the parent that a send succeeded.
 */
export function PartyChatComposer({ chat, onSent }: { chat: LiveChat; onSent?: () => void }) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Must stay below the useState calls, since React needs the same hooks in the same order on each
  // render, also in the one where the chat ends.
  if (chat.ended) return null;
  const trimmed = text.trim();
  const send = async () => {
    // The same condition that disables the button, so send does nothing for blank text however it
    // is called.
    if (!trimmed || sending) return;
    setError(null);
    setSending(true);
    try {
      // The field is cleared after this await, not before, so a rejected send leaves the draft in
      // place.
      await chat.send(trimmed);
      setText('');
      onSent?.();
    } catch (e) {
      // Shows the message of the thrown error; anything that is not an Error, or has an empty
      // message, gets the general text.
      setError(e instanceof Error && e.message ? e.message : t('chat.failed'));
    } finally {
      // Runs after success and failure alike; otherwise one failed send would leave the button
      // disabled.
      setSending(false);
    }
  };
  const off = !trimmed || sending;
  return (
    <View style={styles.composer}>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.field}>
        <TextInput
          multiline
          maxLength={MAX_CHARS}
          value={text}
          onChangeText={setText}
          placeholder={t('partyChat.placeholder')}
          placeholderTextColor={theme.text4}
          style={styles.input}
        />
        <Pressable
          role="button"
          accessibilityLabel={t('chat.send')}
          accessibilityState={{ disabled: off }}
          disabled={off}
          onPress={send}
          style={[styles.send, off && styles.off]}
        >
          <Text style={styles.sendText}>{t('chat.send')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Starts its own chat through usePartyChat, unlike the two lobby views. It renders nothing unless
 * a recent arrival is due, and it takes no touches, so the player's controls beneath stay usable.
 */
export function PartyChatOverlay({ partyId, top, left }: { partyId: ServerId; top: number; left: number }) {
  const chat = usePartyChat(partyId);
  // The clock is state because lines fade and vanish by time alone, with no new data to cause a
  // render.
  const [now, setNow] = useState(() => Date.now());
  const { arrivals } = chat;
  useEffect(() => {
    if (arrivals.length === 0) return;
    const from = Date.now();
    // No timer runs between bursts, so now may be long out of date. Without this step a new line
    // would have an arrival time later than now and stay hidden until the first tick.
    setNow(from);
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      // The timer stops itself once the newest arrivals have run out, so a quiet chat causes no
      // redraws. A new arrivals array clears it and starts the full span again.
      if (at - from >= OVERLAY_MS + REDRAW_TAIL_MS) clearInterval(timer);
    }, REDRAW_MS);
    return () => clearInterval(timer);
  }, [arrivals]);
  // Compares arrival times with Date.now values, so both have to be on the same clock. The opacity
  // below comes from the time left: 3000 ms is capped at 1, 250 ms gives 0.25, and at 0 the line
  // is clear.
  const shown = overlayLines(arrivals, now);
  if (shown.length === 0) return null;
  return (
    <View pointerEvents="none" style={[styles.overlay, { top, left }]}>
      {shown.map(({ line, at }) => (
        <Text
          key={line.id}
          numberOfLines={3}
          style={[
            styles.overlayLine,
            { opacity: Math.min(1, Math.max(0, (OVERLAY_MS - (now - at)) / FADE_MS)) },
          ]}
        >
          <Text style={styles.overlayName}>{line.name}</Text> {line.body}
        </Text>
      ))}
    </View>
  );
}

/**
 * The overlay uses fixed white on a dark tint instead of theme colours, because it lies on video
 * and not on the theme's background.
 */
const styles = StyleSheet.create({
  lines: { paddingHorizontal: 14, paddingTop: 18, gap: 8 },
  heading: { color: theme.text, fontSize: 16, fontWeight: '700', marginBottom: 4 },
  empty: { color: theme.text3, fontSize: 14 },
  bubble: { maxWidth: '80%', borderRadius: theme.radius, paddingHorizontal: 12, paddingVertical: 8 },
  mine: { alignSelf: 'flex-end', backgroundColor: theme.accent },
  theirs: { alignSelf: 'flex-start', backgroundColor: theme.surface2 },
  name: { color: theme.text3, fontSize: 12, fontWeight: '700', marginBottom: 2 },
  text: { color: theme.text, fontSize: 15 },
  mineText: { color: theme.onAccent, fontSize: 15 },
  composer: { paddingHorizontal: 12, paddingVertical: 8, borderTopWidth: 1, borderTopColor: theme.line },
  error: { color: theme.danger, fontSize: 13, marginBottom: 6 },
  field: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    color: theme.text,
    backgroundColor: theme.surface2,
    borderRadius: theme.radius,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 15,
  },
  send: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 999, backgroundColor: theme.accent },
  sendText: { color: theme.onAccent, fontSize: 15, fontWeight: '600' },
  off: { opacity: 0.5 },
  overlay: { position: 'absolute', maxWidth: OVERLAY_WIDTH, gap: 4 },
  overlayLine: {
    color: '#ffffff',
    fontSize: 14,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  overlayName: { color: theme.accent, fontWeight: '700' },
});
