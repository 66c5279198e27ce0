// Clipvox: a line of dialogue searched across the library, then made into a clip by one of the editors.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { api } from '../net/api';
import { mediaUrl } from '../net/client';
import type { Id } from '../net/records/account';
import type { SentenceAnswer, ShortLine, ShortsIndexStatus } from '../net/records/clips';
import { artUri } from '../store/offlineCache/art';
import { t } from '../texts';
import { uniqueKeys } from '../title/uniqueKeys';
import { Press } from '../ui/Press';
import { clock, t as theme } from '../ui/theme';
import { look } from './clipLook';
import { EditorBar } from './EditorBar';
import { SentenceEditor } from './SentenceEditor';
import { Several } from './Several';
import { ShortEditor } from './ShortEditor';
import { withWay } from './sentenceWays';

/** The pause in typing after which the search runs. */
export const SEARCH_PAUSE_MS = 450;
/**
 * Counted after trimming; a shorter text clears the results instead of searching.
 */
const MIN_CHARS = 3;
/**
 * Below this many words, a search without an exact line does not go on to ask for a clip made from
 * several scenes.
 */
export const SENTENCE_MIN_WORDS = 4;

/**
 * Tells of the line search alone. It is idle both before a search and after a good answer; whether
 * lines is null or an empty list tells those two apart.
 */
type Status = 'idle' | 'looking' | 'failed';

type ShortsProps = {
  onBack: () => void;
  onPlay: (fileId: Id, startSec: number) => void;
};

/**
 * Splitting leaves empty strings at blank edges and for an empty text; the filter drops them, so
 * an empty text counts 0 words.
 */
const wordCount = (text: string) => text.split(/\s+/).filter(Boolean).length;

/**
 * Checks just what the screen relies on first, a numeric count and a list of pieces; null fails
 * the test without throwing.
 */
function isSentence(value: unknown): value is SentenceAnswer {
  const s = value as SentenceAnswer | null;
  return typeof s?.count === 'number' && Array.isArray(s.pieces);
}

/**
 * Holds the search and swaps in an editor by returning it early. As this component stays mounted
 * meanwhile, text and results are still there on the way back and the search does not run again.
 * New hooks must stand above those returns, or their number would change between renders.
 */
export function Shorts({ onBack, onPlay }: ShortsProps) {
  const [text, setText] = useState('');
  // Null means no answer to show, an empty list that the search found nothing; the none note
  // depends on the difference.
  const [lines, setLines] = useState<ShortLine[] | null>(null);
  const [status, setStatus] = useState<Status>('idle');
  const [index, setIndex] = useState<ShortsIndexStatus | null>(null);
  const [sentence, setSentence] = useState<SentenceAnswer | null>(null);
  const [chosen, setChosen] = useState<ShortLine | null>(null);
  const [way, setWay] = useState<number | null>(null);

  // Asked once, when the screen opens. A failure just leaves the reading note out, and the search
  // works without it.
  useEffect(() => {
    let live = true;
    api.shortsStatus().then(
      (answer) => {
        if (live && typeof answer?.indexed === 'number' && typeof answer.total === 'number') setIndex(answer);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const query = text.trim();
    // The offer belongs to the earlier text, so it goes at once. Earlier lines stay until the new
    // answer, so the list does not go blank between two searches.
    setSentence(null);
    if (query.length < MIN_CHARS) {
      setLines(null);
      // A search still under way has just lost its right to answer, so nobody else would take the
      // looking status away.
      setStatus('idle');
      return;
    }
    // A later change, or closing the screen, ends this run: its wait is cancelled and its answers dropped.
    let live = true;
    const timer = setTimeout(() => {
      setStatus('looking');
      api.shorts(query).then(
        (answer) => {
          if (!live) return;
          // An answer without a list of lines counts as nothing found.
          const found = Array.isArray(answer?.lines) ? answer.lines : [];
          setLines(found);
          setStatus('idle');
          // "the tide went" has three words and stops here; "the tide went out" goes on, unless
          // one of its lines is exact.
          if (wordCount(query) < SENTENCE_MIN_WORDS || found.some((l) => l.exact)) return;
          // Shares the live flag of the line search, so a text change drops this answer too. A
          // failure stays silent: the lines, or the none note, simply remain.
          api.shortsSentence(query).then(
            (offer) => {
              if (live && isSentence(offer)) setSentence(offer);
            },
            () => {},
          );
        },
        () => {
          if (!live) return;
          // Old lines would otherwise stand under the failure note as if they answered the new
          // text.
          setLines(null);
          setStatus('failed');
        },
      );
    }, SEARCH_PAUSE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [text]);

  if (chosen) return <ShortEditor line={chosen} onBack={() => setChosen(null)} onPlay={onPlay} />;
  // Without a chosen way, a sentence or a merged result, the search page below is shown.
  const merged = way !== null && sentence ? withWay(sentence, way) : null;
  if (merged) return <SentenceEditor answer={merged} typed={text.trim()} onBack={() => setWay(null)} />;

  // An offer of 0 scenes counts as none, so the note that nothing was found stays.
  const offered = sentence !== null && sentence.count > 0;
  // The one heading goes above this row. At index 0 there is no exact line before it, so the
  // wording differs; -1, for no near line or no list, matches no row. This relies on exact lines
  // coming first.
  const firstNear = lines?.findIndex((l) => !l.exact) ?? -1;
  // Two lines can share a file and a start, so the plain pair would not do as a React key.
  const keys = uniqueKeys(lines ?? [], (l) => `${l.fileId}:${l.startSec}`);
  return (
    <View style={look.screen}>
      <EditorBar title={t('shorts.title')} onBack={onBack} />
      <ScrollView contentContainerStyle={look.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.hint}>{t('shorts.hint')}</Text>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={t('shorts.placeholder')}
          placeholderTextColor={theme.text4}
          accessibilityLabel={t('shorts.title')}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          style={styles.field}
        />
        {index && index.indexed < index.total ? (
          <Text style={look.note}>{t('shorts.reading', { n: index.indexed, total: index.total })}</Text>
        ) : null}
        {status === 'looking' ? <Text style={look.note}>{t('detail.findLooking')}</Text> : null}
        {status === 'failed' ? <Text style={look.note}>{t('detail.findFailed')}</Text> : null}
        {status === 'idle' && lines?.length === 0 && !offered ? (
          <Text style={look.note}>{t('shorts.none')}</Text>
        ) : null}
        {offered ? <Several answer={sentence} onMake={setWay} /> : null}
        {lines?.map((line, i) => (
          <View key={keys[i]}>
            {i === firstNear ? (
              <Text role="heading" style={look.heading}>
                {i === 0 ? t('shorts.noExact') : t('shorts.near')}
              </Text>
            ) : null}
            <LineRow line={line} onPress={() => setChosen(line)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A missing subtitle is left out along with its dot: "Low Tide · 1:23". Without a poster an empty
 * box of the same size keeps the texts of the rows aligned.
 */
function LineRow({ line, onPress }: { line: ShortLine; onPress: () => void }) {
  const poster = artUri(line.poster, mediaUrl(line.poster));
  const about = [line.title, line.subtitle, clock(line.startSec)].filter(Boolean).join(' · ');
  return (
    <Press role="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {poster ? <Image source={{ uri: poster }} style={styles.poster} /> : <View style={styles.poster} />}
      <View style={styles.words}>
        <Text style={styles.text}>{line.text}</Text>
        <Text style={look.small} numberOfLines={1} ellipsizeMode="tail">
          {about}
        </Text>
      </View>
    </Press>
  );
}

const styles = StyleSheet.create({
  hint: { color: theme.text2, fontSize: 14, lineHeight: 20 },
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
  row: { flexDirection: 'row', gap: 12, padding: 6, borderRadius: 10, alignItems: 'center' },
  pressed: { backgroundColor: theme.surface2 },
  poster: { width: 40, height: 60, borderRadius: 6, backgroundColor: theme.surface2 },
  words: { flex: 1, gap: 4 },
  text: { color: theme.text, fontSize: 15, lineHeight: 20 },
});
