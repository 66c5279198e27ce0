/*
 * Lists the ways to build a sentence, each with its pieces and a button that reports which way was
 * chosen. Words found nowhere and a shortened sentence are noted once above the list, as they
 * concern the whole answer. A way with more scenes than allowed is still listed, but with a note
 * in place of its button. Nothing is stored here; the parent acts on the choice.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { SentenceAnswer } from '../net/records/clips';
import { t } from '../texts';
import { uniqueKeys } from '../title/uniqueKeys';
import { Button } from '../ui/Button';
import { clock, t as theme } from '../ui/theme';
import { look } from './clipLook';
import { MAX_SENTENCE_WORDS } from './clipSteps';
import { needsText, waysOf } from './sentenceWays';

/**
 * File and start identify a piece, as in "1:0.2"; uniqueKeys is there because the same piece may
 * occur twice in a sentence.
 */
const pieceKeys = (pieces: SentenceAnswer['pieces']) =>
  uniqueKeys(pieces, (p) => `${p.fileId}:${p.startSec}`);

/** The offer to build the typed text from several scenes, one entry per way. */
export function Several({ answer, onMake }: { answer: SentenceAnswer; onMake: (way: number) => void }) {
  // The index in this list is what onMake receives, counted from 0, while the heading counts from
  // 1: the button under option 2 calls onMake(1).
  const ways = waysOf(answer);
  // Anything but an array counts as no missing words, so the join below cannot throw.
  const missing = Array.isArray(answer.missing) ? answer.missing : [];
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.heading}>
        {t('shorts.several')}
      </Text>
      {missing.length > 0 ? (
        <Text style={look.note}>{t('shorts.missing', { words: missing.join(', ') })}</Text>
      ) : null}
      {answer.cut ? <Text style={look.note}>{t('shorts.cut', { n: MAX_SENTENCE_WORDS })}</Text> : null}
      {ways.map((way, i) => (
        // The ways keep the server's order while the answer is shown; their place is their name.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <View key={i} style={[styles.way, i > 0 && styles.rule]}>
          <Text style={styles.needs}>
            {ways.length > 1 ? `${t('shorts.option', { n: i + 1 })} · ` : ''}
            {needsText(way)}
          </Text>
          {way.pieces.map((piece, n) => (
            <View key={pieceKeys(way.pieces)[n]} style={styles.piece}>
              <Text style={styles.number}>{n + 1}</Text>
              <View style={styles.pieceText}>
                <Text style={styles.words}>“{piece.words}”</Text>
                <Text style={look.small} numberOfLines={1} ellipsizeMode="tail">
                  {[piece.title, piece.subtitle, clock(piece.startSec)].filter(Boolean).join(' · ')}
                </Text>
              </View>
            </View>
          ))}
          {way.count > answer.maxScenes ? (
            <Text style={look.note}>{t('shorts.tooMany', { max: answer.maxScenes })}</Text>
          ) : (
            <Button label={t('shorts.makeIt')} onPress={() => onMake(i)} style={styles.make} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: theme.surface, borderRadius: theme.radius, padding: 12, gap: 8 },
  heading: { color: theme.text, fontSize: 16, fontWeight: '700' },
  way: { gap: 6, paddingTop: 6 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line, marginTop: 4 },
  needs: { color: theme.text2, fontSize: 13, fontWeight: '600' },
  piece: { flexDirection: 'row', gap: 8 },
  number: { color: theme.accent, fontSize: 14, fontWeight: '700', minWidth: 16 },
  pieceText: { flex: 1, gap: 2 },
  words: { color: theme.text, fontSize: 14 },
  make: { alignSelf: 'flex-start', marginTop: 4 },
});
