// One help item: its topic's title in search answers, its title, and its lines with the words marked.
import { StyleSheet, Text, View } from 'react-native';
import { Press } from '../ui/Press';
import { t as theme } from '../ui/theme';
import { markWords } from './helpSearch';
import type { HelpItem } from './helpTypes';

type AnswerProps = {
  item: HelpItem;
  /** The folded search words; none in the accordion. */
  words: readonly string[];
  /** The item's topic title, given in search answers with `onFrom`. */
  from?: string;
  onFrom?: () => void;
};

function Runs({ text, words }: { text: string; words: readonly string[] }) {
  return markWords(text, words).map((run, i) =>
    run.hit ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: runs are a fixed cut of one text
      <Text key={i} style={styles.hit}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}

export function Answer({ item, words, from, onFrom }: AnswerProps) {
  return (
    <View style={styles.item}>
      {from !== undefined ? (
        <Press onPress={onFrom} hitSlop={6} role="button" style={styles.fromPress}>
          {/* Upper case without a locale: ß becomes SS whatever the app language. */}
          <Text style={styles.from}>{from.toUpperCase()}</Text>
        </Press>
      ) : null}
      <Text style={styles.title}>
        <Runs text={item.title} words={words} />
      </Text>
      {item.body.map((line, i) =>
        line.startsWith('- ') ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of an item never move
          <View key={i} style={styles.bulletRow}>
            <Text style={styles.bullet}>•</Text>
            <Text style={styles.line}>
              <Runs text={line.slice(2)} words={words} />
            </Text>
          </View>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of an item never move
          <Text key={i} style={[styles.line, styles.paragraph]}>
            <Runs text={line} words={words} />
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 12, paddingHorizontal: 4, gap: 6 },
  fromPress: { alignSelf: 'flex-start' },
  from: { color: theme.accent, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  title: { color: theme.text, fontSize: 16, fontWeight: '700' },
  line: { flex: 1, color: theme.text2, fontSize: 15, lineHeight: 21 },
  paragraph: { flex: 0 },
  bulletRow: { flexDirection: 'row' },
  bullet: { width: 14, color: theme.text3, fontSize: 15, lineHeight: 21 },
  hit: { backgroundColor: theme.accent, color: theme.onAccent },
});
