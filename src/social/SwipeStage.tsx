// The stage of a swipe deck: at most three cards, the top one dragged, the ones behind following it.
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { CARDS_DRAWN } from './cardMotion';
import { CLAIM_TOUCHES } from './claimTouches';
import type { CardSwipe } from './useCardSwipe';

type Props<C> = {
  cards: readonly C[];
  swipe: CardSwipe;
  /** Draws one card; `top` is true for the first. */
  face(card: C, top: boolean): ReactNode;
  onHeight?: (height: number) => void;
};

export function SwipeStage<C extends { tmdbId: number }>({ cards, swipe, face, onHeight }: Props<C>) {
  const shown = cards.slice(0, CARDS_DRAWN);
  return (
    <View
      style={[styles.stage, CLAIM_TOUCHES]}
      onLayout={onHeight && ((e) => onHeight(e.nativeEvent.layout.height))}
    >
      {shown
        .map((card, depth) =>
          depth === 0 ? (
            <Animated.View
              key={card.tmdbId}
              testID="swipe-top-card"
              {...swipe.panHandlers}
              style={[
                StyleSheet.absoluteFill,
                {
                  transform: [
                    { translateX: swipe.offset.x },
                    { translateY: swipe.offset.y },
                    { rotate: swipe.tilt },
                  ],
                },
              ]}
            >
              {face(card, true)}
            </Animated.View>
          ) : (
            <Animated.View
              key={card.tmdbId}
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, swipe.behind(depth)]}
            >
              {face(card, false)}
            </Animated.View>
          ),
        )
        // The top card is drawn last, above the others.
        .reverse()}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, marginHorizontal: 16, marginTop: 8, marginBottom: 12 },
});
