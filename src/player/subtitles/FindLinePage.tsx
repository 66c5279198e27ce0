// The popup page "find": type a few words, see the film's lines that hold them, jump to one.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../texts';
import { uniqueKeys } from '../../title/uniqueKeys';
import { Spinner } from '../../ui/Spinner';
import { clock, t as theme } from '../../ui/theme';
import { type Cue, dropTags } from './vtt';

export type FindLinePageProps = {
  query: string;
  onQuery(query: string): void;
  /** The cues searched; null until read. */
  cues: readonly Cue[] | null;
  loading: boolean;
  results: readonly Cue[];
  /** Plays from a second before the line. */
  onJump(seconds: number): void;
};

/** Where a tap on a line plays from: a second before it starts, never before the film. */
export const jumpFor = (cue: Cue): number => Math.max(0, cue.startSec - 1);

export function FindLinePage({ query, onQuery, cues, loading, results, onJump }: FindLinePageProps) {
  let body: ReactNode = null;
  if (loading) body = <Spinner size="small" />;
  else if (cues !== null && cues.length === 0)
    body = <Text style={styles.note}>{t('player.findNoSubs')}</Text>;
  else if (query.trim() !== '' && results.length === 0)
    body = <Text style={styles.note}>{t('player.findNone')}</Text>;
  else {
    const keys = uniqueKeys(results, (cue) => `${cue.startSec}|${cue.text}`);
    body = results.map((cue, i) => (
      <Pressable key={keys[i]} role="button" onPress={() => onJump(jumpFor(cue))} style={styles.row}>
        <Text style={styles.time}>{clock(cue.startSec)}</Text>
        <Text numberOfLines={3} style={styles.text}>
          {dropTags(cue.text)}
        </Text>
      </Pressable>
    ));
  }
  return (
    <View style={styles.page}>
      <TextInput
        autoFocus
        value={query}
        onChangeText={onQuery}
        placeholder={t('player.findPlaceholder')}
        placeholderTextColor={theme.text4}
        returnKeyType="search"
        accessibilityLabel={t('player.findPlaceholder')}
        style={styles.input}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 8 },
  input: {
    color: theme.text,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: theme.radius,
    backgroundColor: theme.surface2,
  },
  note: { color: theme.text3, fontSize: 13, paddingVertical: 8 },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  time: { color: theme.accent, fontSize: 13, fontVariant: ['tabular-nums'], minWidth: 52 },
  text: { flex: 1, color: theme.text, fontSize: 14 },
});
