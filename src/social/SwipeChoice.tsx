// Swiping starts here: alone, or with a friend picked from the friends list.
import { useEffect, useState } from 'react';
import { Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import type { Id } from '../net/records/account';
import type { Friend } from '../net/records/social';
import { t } from '../texts';
import { Sheet } from '../ui/Sheet';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { SwipeFriendPick } from './SwipeFriendPick';
import { canSwipeTogether } from './swipeRules';

/**
 * Nothing here closes the sheet after a choice: the parent does that by turning visible off when
 * onAlone or onStarted is called.
 */
export type SwipeChoiceProps = {
  visible: boolean;
  onClose(): void;
  onAlone(): void;
  onStarted(sessionId: Id): void;
};

/**
 * The step and the friends together decide what is drawn. The friend list needs both the friend
 * step and a loaded list; anything else falls back to the first question.
 */
export function SwipeChoice({ visible, onClose, onAlone, onStarted }: SwipeChoiceProps) {
  const [step, setStep] = useState<'mode' | 'friend'>('mode');
  // Null means still loading and shows the spinner; an empty list means there are none or they
  // could not be read, and shows the hint that a friend is needed.
  const [friends, setFriends] = useState<Friend[] | null>(null);
  // Every opening starts at the choice with the friends loading, before the last opening's step is drawn.
  const [shownFor, setShownFor] = useState(false);
  // Setting state while rendering makes React run the component again before it draws the
  // children. Recording visible in shownFor ends this after one extra pass; without that it would
  // loop. Closing leaves step and friends alone, so the sheet's content does not jump as it goes
  // away.
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) {
      setStep('mode');
      setFriends(null);
    }
  }
  // Runs on each change of visible, so the friends are read again at every opening and a friend
  // added in between turns up.
  useEffect(() => {
    if (!visible) return;
    // Belongs to this one run of the effect. If the sheet is closed and opened before an answer
    // arrives, the late answer finds its own flag false and cannot overwrite the newer state.
    let live = true;
    api.friends().then(
      (doc) => {
        // An answer without a proper list counts as no friends, so the length and the mapping
        // further on have an array to work with.
        if (live) setFriends(Array.isArray(doc.friends) ? doc.friends : []);
      },
      () => {
        // A failed read ends the loading state too. Swiping alone stays possible, as its button
        // does not depend on the friends.
        if (live) setFriends([]);
      },
    );
    return () => {
      live = false;
    };
  }, [visible]);
  // Shared by the header button and the sheet's own close request: from the friend list either one
  // leads back to the question, and from there it closes.
  const back = step === 'friend' ? () => setStep('mode') : onClose;
  // The null check comes first, so the button stays disabled while loading and the rule is asked
  // about a real count.
  const together = friends !== null && canSwipeTogether(friends.length);
  return (
    <Sheet visible={visible} onClose={back} placement="full">
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <Pressable
            role="button"
            accessibilityLabel={t('swipe.back')}
            onPress={back}
            hitSlop={8}
            style={styles.back}
          >
            <Text style={styles.backText}>{step === 'friend' ? '‹' : '✕'}</Text>
          </Pressable>
        </View>
        {step === 'friend' && friends ? (
          <SwipeFriendPick friends={friends} onStarted={onStarted} />
        ) : (
          <View style={styles.body}>
            <Text style={styles.question}>{t('swipe.modeQ')}</Text>
            <Pressable role="button" onPress={onAlone} style={styles.card}>
              <Text style={styles.cardTitle}>{t('swipe.alone')}</Text>
              <Text style={styles.cardHint}>{t('swipe.aloneHint')}</Text>
            </Pressable>
            <Pressable
              role="button"
              disabled={!together}
              accessibilityState={{ disabled: !together }}
              onPress={() => setStep('friend')}
              style={[styles.card, !together && styles.dimmed]}
            >
              <View style={styles.titleRow}>
                <Text style={styles.cardTitle}>{t('swipe.together')}</Text>
                {friends === null ? <Spinner size="small" /> : null}
              </View>
              <Text style={styles.cardHint}>{t('swipe.togetherHint')}</Text>
            </Pressable>
            {friends !== null && friends.length === 0 ? (
              <Text style={styles.need}>{t('swipe.needFriend')}</Text>
            ) : null}
          </View>
        )}
      </SafeAreaView>
    </Sheet>
  );
}

/**
 * The dimmed style lowers the opacity of the whole card, so its title, hint and spinner fade
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  header: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { color: theme.text, fontSize: 24 },
  body: { flex: 1, paddingHorizontal: 18, gap: 14 },
  question: { color: theme.text, fontSize: 26, fontWeight: '800', marginVertical: 8 },
  card: { backgroundColor: theme.surface, borderRadius: theme.radiusLg, padding: 18, gap: 6 },
  dimmed: { opacity: 0.4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitle: { color: theme.text, fontSize: 18, fontWeight: '800' },
  cardHint: { color: theme.text3, fontSize: 14, lineHeight: 19 },
  need: { color: theme.text2, fontSize: 14 },
});
