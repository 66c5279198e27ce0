// The deck of swiping together: the same cards for both, liked or skipped one at a time.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SwipeCard } from '../net/records/swipes';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { SwipeCardFace } from './SwipeCardFace';
import { SwipeStage } from './SwipeStage';
import { LIKE_GREEN, SKIP_RED } from './swipeLook';
import { useCardSwipe } from './useCardSwipe';

/**
 * The first card is the one on top. The deck keeps no list of its own, so after onDecide the
 * parent has to pass the cards without the decided one for the next to come up.
 */
type Props = {
  cards: readonly SwipeCard[];
  onDecide(card: SwipeCard, like: boolean): void;
  emptyText: string;
};

/**
 * Drags and buttons both end in the swipe hook, which reports a direction, and the deck turns that
 * into liked or skipped.
 */
export function SwipeDeck({ cards, onDecide, emptyText }: Props) {
  const top = cards[0];
  // Called before the return for an empty deck, because hooks must run in the same order on every
  // render; top is then undefined. The sign carries the answer: 1 from the like button gives true,
  // -1 from the skip button gives false.
  const swipe = useCardSwipe({ top, onDecide: (card, direction) => onDecide(card, direction > 0) });
  if (!top) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  // The stage calls face for the cards it draws, and those beneath the top get no stamps, so they
  // do not react to the drag. The like stamp comes first and so sits at the left edge, though it
  // follows the drag to the right. The buttons call swipe.decide instead of onDecide, so a press
  // and a drag share the hook's limit of one decision per top card.
  return (
    <View style={styles.deck}>
      <SwipeStage
        cards={cards}
        swipe={swipe}
        face={(card, isTop) => (
          <SwipeCardFace
            poster={card.poster}
            title={card.title}
            year={card.year}
            voteAverage={card.voteAverage}
            blurredStrip={false}
            stamps={
              isTop
                ? [
                    { text: t('swipe.stampLike'), color: LIKE_GREEN, opacity: swipe.rightStamp },
                    { text: t('discover.stampSkip'), color: SKIP_RED, opacity: swipe.leftStamp },
                  ]
                : undefined
            }
          />
        )}
      />
      <View style={styles.buttons}>
        <Pressable
          role="button"
          accessibilityLabel={t('discover.stampSkip')}
          onPress={() => swipe.decide(-1)}
          style={styles.skip}
        >
          <Text style={styles.skipText}>✕</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('swipe.like')}
          onPress={() => swipe.decide(1)}
          style={styles.like}
        >
          <Text style={styles.likeText}>{`♥  ${t('swipe.like')}`}</Text>
        </Pressable>
      </View>
      <Text style={styles.hint}>{t('swipe.hint')}</Text>
    </View>
  );
}

/**
 * The skip button is a fixed circle, 60 wide with a radius of 30, and the like button takes the
 * rest of the row.
 */
const styles = StyleSheet.create({
  deck: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  emptyText: { color: theme.text2, fontSize: 15, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16 },
  skip: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: SKIP_RED, fontSize: 24, fontWeight: '700' },
  like: {
    flex: 1,
    height: 60,
    borderRadius: 30,
    backgroundColor: theme.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  likeText: { color: theme.onBrand, fontSize: 17, fontWeight: '800' },
  hint: { color: theme.text3, fontSize: 12, textAlign: 'center', paddingVertical: 10 },
});
