// Picking genres together: the user's picks fill in, the friend's are outlined, shared ones both.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SwipeSession } from '../net/records/swipes';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { FRIEND } from './swipeLook';
import { canContinue, chipLook, sharedGenres } from './swipeRules';

/**
 * The picks in mine are the caller's, and the component reads them instead of the genres in
 * session.me. The argument of onReady is the state wanted next, not the present one.
 */
type Props = {
  session: SwipeSession;
  mine: readonly string[];
  onToggle(genre: string): void;
  onReady(ready: boolean): void;
  busy: boolean;
};

/**
 * Keeps no state: chips, summary line and button are all worked out again from the session and
 * mine on each render. A tap only calls back, and the screen changes when the caller passes new
 * props.
 */
export function SwipeGenres({ session, mine, onToggle, onReady, busy }: Props) {
  const name = session.friend.name ?? '';
  const theirs = session.friend.genres;
  const shared = sharedGenres(mine, theirs);
  const ready = session.me.ready;
  // Busy holds the button back in both states. Otherwise only the step to ready needs canContinue:
  // with mine War and theirs empty, Continue is off, but a user who is already ready can still
  // take it back. Without the ready test, a friend who drops the last shared genre would lock the
  // user in.
  const off = busy || (!ready && !canContinue(mine, theirs));
  return (
    <View style={styles.body}>
      <Text style={styles.question}>{t('swipe.genresQ')}</Text>
      <Text style={styles.hint}>{t('swipe.genresHint', { name })}</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.chips}>
        {session.allGenres.map(({ name: genre }) => {
          // One look drives the colours, the text style, the test id and the selected state. A
          // genre picked only by the friend is outlined but not reported as selected. The chip has
          // no disabled state, so it can be tapped while busy.
          const look = chipLook(genre, mine, theirs);
          return (
            <Pressable
              key={genre}
              role="button"
              accessibilityState={{ selected: look === 'mine' || look === 'both' }}
              onPress={() => onToggle(genre)}
              style={[styles.chip, CHIP[look]]}
              testID={`chip-${look}`}
            >
              <Text style={[styles.chipText, TEXT[look]]}>{genre}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {shared.length > 0 ? (
        <Text style={styles.matched}>{t('swipe.matched', { list: shared.join(', ') })}</Text>
      ) : (
        <Text style={styles.noneMatched}>{t('swipe.noneMatched', { name })}</Text>
      )}
      <Text style={styles.friendState}>
        {t(session.friend.ready ? 'swipe.friendReady' : 'swipe.friendChoosing', { name })}
      </Text>
      <Pressable
        role="button"
        disabled={off}
        accessibilityState={{ disabled: off }}
        onPress={() => onReady(!ready)}
        // Once ready, the undo stays bright while an action runs.
        style={[ready ? styles.waiting : styles.continue, off && !ready && styles.dimmed]}
      >
        <Text style={ready ? styles.waitingText : styles.continueText}>
          {ready ? t('swipe.waitingContinue', { name }) : t('swipe.continue')}
        </Text>
      </Pressable>
    </View>
  );
}

// A border twice as thick keeps the chip's size by giving up padding.
const BORDER = 1;
/**
 * With both, 13 of padding and 2 of border make 15 on each side, the same as 14 and 1 on the other
 * chips. Chips therefore do not shift in the wrapped rows when their look changes.
 */
const PAD_H = 14;
const PAD_V = 8;

/**
 * The keys are the values chipLook returns. These styles come after styles.chip in the array, so
 * both can override its border width and padding while the other looks inherit them.
 */
const CHIP = StyleSheet.create({
  none: { borderColor: theme.line, backgroundColor: 'transparent' },
  mine: { borderColor: theme.brand, backgroundColor: theme.brand },
  theirs: { borderColor: FRIEND, backgroundColor: 'transparent' },
  both: {
    borderColor: FRIEND,
    backgroundColor: theme.brand,
    borderWidth: BORDER * 2,
    paddingHorizontal: PAD_H - BORDER,
    paddingVertical: PAD_V - BORDER,
  },
});

/**
 * Needs the same keys as CHIP. The two looks filled with the brand colour take black text, and a
 * shared genre gets the heaviest weight.
 */
const TEXT = StyleSheet.create({
  none: { color: theme.text2 },
  mine: { color: '#000', fontWeight: '700' },
  theirs: { color: theme.text },
  both: { color: '#000', fontWeight: '900' },
});

/**
 * Shared by the Continue and waiting forms, so the button keeps its height and place when ready
 * flips. The const assertion keeps 'center' a literal, which the style types require.
 */
const pill = {
  minHeight: 52,
  borderRadius: 999,
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: 12,
} as const;

/**
 * The scroll area takes the height left over, so a long list of genres scrolls while the summary
 * and the button stay in view.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 18, paddingBottom: 18 },
  question: { color: theme.text, fontSize: 24, fontWeight: '800', marginTop: 8 },
  hint: { color: theme.text3, fontSize: 14, marginTop: 6 },
  scroll: { flex: 1, marginTop: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { borderWidth: BORDER, borderRadius: 999, paddingHorizontal: PAD_H, paddingVertical: PAD_V },
  chipText: { fontSize: 15 },
  matched: { color: theme.brand, fontWeight: '700', fontSize: 15, marginTop: 12 },
  noneMatched: { color: theme.text3, fontSize: 14, marginTop: 12 },
  friendState: { color: theme.text2, fontSize: 14, marginTop: 6 },
  continue: { ...pill, backgroundColor: theme.brand },
  continueText: { color: theme.onBrand, fontSize: 16, fontWeight: '800' },
  waiting: { ...pill, borderWidth: 2, borderColor: theme.brand },
  waitingText: { color: theme.brand, fontSize: 14, fontWeight: '600' },
  dimmed: { opacity: 0.4 },
});
