/*
 * Searches one file's subtitles after a pause in typing and lists the matching lines with their
 * times. A change of text, file or language restarts the effect, which waits, asks `api.lines` and
 * stores either the hits or the failure. Hits and phase are separate states, so earlier lines stay
 * visible while a newer search runs.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { api } from '../net/api';
import type { FileId } from '../net/records/library';
import type { FoundLine } from '../net/records/title';
import { usePrefs } from '../store/prefs';
import { t } from '../texts';
import { clock, t as theme } from '../ui/theme';
import { uniqueKeys } from './uniqueKeys';

/** The pause in typing after which the search runs. */
export const FIND_PAUSE_MS = 450;
/**
 * Counted after trimming, so spaces around a single letter do not make it long enough.
 */
const MIN_CHARS = 2;

/**
 * 'idle' stands both for nothing asked and for an answer received; `hits` tells the two apart.
 */
type Phase = 'idle' | 'looking' | 'failed';

/** Searches the film's subtitles for a few typed words; a tap plays from the line. */
export function FindLine({ fileId, onPlayAt }: { fileId: FileId; onPlayAt: (seconds: number) => void }) {
  const [text, setText] = useState('');
  // Null means there is no answer to show, an empty array an answer without matches; only the
  // latter brings up the "none" note.
  const [hits, setHits] = useState<FoundLine[] | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const language = usePrefs().subtitleLanguage;

  useEffect(() => {
    const query = text.trim();
    // No cleanup is needed on this path: the previous run's cleanup has already stopped its timer
    // and disowned its answer, so nothing can refill the cleared list.
    if (query.length < MIN_CHARS) {
      setHits(null);
      setPhase('idle');
      return;
    }
    // A later change ends this effect: its wait is cancelled and its answer dropped.
    let live = true;
    // The phase turns to 'looking' when the wait ends, not at each keystroke, so the note does not
    // flash up during typing.
    const timer = setTimeout(() => {
      setPhase('looking');
      api.lines(fileId, query, language).then(
        (answer) => {
          if (!live) return;
          // An answer without an array of lines counts as no matches, which keeps `hits.length`
          // and `hits.map` below from failing.
          setHits(Array.isArray(answer?.lines) ? answer.lines : []);
          setPhase('idle');
        },
        () => {
          if (!live) return;
          setHits(null);
          setPhase('failed');
        },
      );
    }, FIND_PAUSE_MS);
    // Clearing the timer stops a search not yet sent; `live` covers one already sent, which cannot
    // be called back. Unmounting takes the same path.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [text, fileId, language]);

  // Two lines may start at the same time, so the start alone would not do as a React key.
  const keys = uniqueKeys(hits ?? [], (hit) => String(hit.startSec));
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.heading}>
        {t('player.find')}
      </Text>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={t('player.findPlaceholder')}
        placeholderTextColor={theme.text4}
        accessibilityLabel={t('player.find')}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.field}
      />
      {phase === 'looking' ? <Text style={styles.note}>{t('detail.findLooking')}</Text> : null}
      {phase === 'failed' ? <Text style={styles.note}>{t('detail.findFailed')}</Text> : null}
      {phase === 'idle' && hits !== null && hits.length === 0 ? (
        <Text style={styles.note}>{t('player.findNone')}</Text>
      ) : null}
      {hits?.map((hit, i) => (
        <Pressable
          key={keys[i]}
          accessibilityRole="button"
          onPress={() => onPlayAt(Math.floor(hit.startSec))}
          style={({ pressed }) => [styles.hit, pressed && styles.pressed]}
        >
          <Text style={styles.time}>{clock(hit.startSec)}</Text>
          <Text style={styles.line}>{hit.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 22, paddingHorizontal: 14 },
  heading: { color: theme.text, fontSize: 16, fontWeight: '700', marginBottom: 10 },
  field: {
    color: theme.text,
    backgroundColor: theme.surface,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: theme.line,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  note: { color: theme.text3, fontSize: 13, marginTop: 10 },
  hit: { flexDirection: 'row', gap: 12, paddingVertical: 9, paddingHorizontal: 4, borderRadius: 8 },
  pressed: { backgroundColor: theme.surface2 },
  time: { color: theme.brand, fontSize: 13, fontVariant: ['tabular-nums'], minWidth: 52 },
  line: { color: theme.text2, fontSize: 14, lineHeight: 19, flex: 1 },
});
