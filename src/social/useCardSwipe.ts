// The top card's drag: one animated offset drives the card, its tilt, its stamps and the cards
// behind it, so a drag changes no React state.
import { useMemo, useRef } from 'react';
import { Animated, PanResponder } from 'react-native';
import {
  BEHIND,
  claims,
  DECIDE_PX,
  DRAG_Y,
  decisionOf,
  FLY_OUT,
  FLY_UP,
  SPRING_FRICTION,
  TILT,
} from './cardMotion';
import { NATIVE_DRIVER } from './nativeDriver';

export type CardSwipe = {
  offset: Animated.ValueXY;
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  /** Flies the top card out and reports it once; further decisions on the same card are ignored. */
  decide(direction: 1 | -1): void;
  /** Flies the top card up, then calls `then`; also the top card's one decision. */
  flyUp(then: () => void): void;
  springBack(): void;
  tilt: Animated.AnimatedInterpolation<string>;
  /** The stamp of a right swipe, then of a left one. */
  rightStamp: Animated.AnimatedInterpolation<number>;
  leftStamp: Animated.AnimatedInterpolation<number>;
  /** Where the card at depth 1 or 2 sits, moving up one place as the drag nears the threshold. */
  behind(depth: number): {
    transform: (
      | { translateY: Animated.AnimatedInterpolation<number> }
      | { scale: Animated.AnimatedInterpolation<number> }
    )[];
  };
};

type Options<C> = {
  top: C | undefined;
  onDecide(card: C, direction: 1 | -1): void;
  /** Runs at the decision, before the fly-out. */
  onDecision?: (card: C, direction: 1 | -1) => void;
  /** A new top card came: for the caller's own per-card state. */
  onNewTop?: () => void;
};

export function useCardSwipe<C extends { tmdbId: number }>({
  top,
  onDecide,
  onDecision,
  onNewTop,
}: Options<C>): CardSwipe {
  const offset = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const latest = useRef({ top, onDecide, onDecision });
  latest.current = { top, onDecide, onDecision };
  // The card whose decision is under way: a second swipe or press meanwhile is not a second decision.
  const deciding = useRef<number | null>(null);

  // Another card on top (or none): the offset goes back before it is drawn.
  const shownTop = useRef<number | null>(top?.tmdbId ?? null);
  const topId = top?.tmdbId ?? null;
  if (shownTop.current !== topId) {
    shownTop.current = topId;
    deciding.current = null;
    offset.stopAnimation();
    offset.setValue({ x: 0, y: 0 });
    onNewTop?.();
  }

  return useMemo(() => {
    const springBack = () => {
      Animated.spring(offset, {
        toValue: { x: 0, y: 0 },
        friction: SPRING_FRICTION,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    };
    const takeDecision = (): C | null => {
      const card = latest.current.top;
      if (!card || deciding.current === card.tmdbId) return null;
      deciding.current = card.tmdbId;
      return card;
    };
    const decide = (direction: 1 | -1) => {
      const card = takeDecision();
      if (!card) return;
      latest.current.onDecision?.(card, direction);
      Animated.timing(offset, {
        toValue: { x: direction * FLY_OUT.x, y: FLY_OUT.y },
        duration: FLY_OUT.ms,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) latest.current.onDecide(card, direction);
      });
    };
    const flyUp = (then: () => void) => {
      if (!takeDecision()) return;
      Animated.timing(offset, {
        toValue: { x: FLY_UP.x, y: FLY_UP.y },
        duration: FLY_UP.ms,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) then();
      });
    };
    const free = () => latest.current.top !== undefined && deciding.current !== latest.current.top.tmdbId;
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: free,
      // Taken back from a button on the card once the finger has really moved.
      onMoveShouldSetPanResponderCapture: (_, g) => free() && claims(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_, g) => free() && claims(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        offset.setValue({ x: 0, y: 0 });
      },
      onPanResponderMove: (_, g) => offset.setValue({ x: g.dx, y: g.dy * DRAG_Y }),
      onPanResponderRelease: (_, g) => {
        const direction = decisionOf(g.dx);
        if (direction === 0) springBack();
        else decide(direction);
      },
      onPanResponderTerminate: springBack,
    });
    const x = offset.x;
    const reach = { inputRange: [-DECIDE_PX, 0, DECIDE_PX], extrapolate: 'clamp' as const };
    return {
      offset,
      panHandlers: responder.panHandlers,
      decide,
      flyUp,
      springBack,
      tilt: x.interpolate({
        inputRange: [-TILT.atPx, 0, TILT.atPx],
        outputRange: [`-${TILT.deg}deg`, '0deg', `${TILT.deg}deg`],
        extrapolate: 'extend',
      }),
      rightStamp: x.interpolate({ inputRange: [0, DECIDE_PX], outputRange: [0, 1], extrapolate: 'clamp' }),
      leftStamp: x.interpolate({ inputRange: [-DECIDE_PX, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
      behind: (d: number) => ({
        transform: [
          {
            translateY: x.interpolate({
              ...reach,
              outputRange: [BEHIND.px * (d - 1), BEHIND.px * d, BEHIND.px * (d - 1)],
            }),
          },
          {
            scale: x.interpolate({
              ...reach,
              outputRange: [1 - BEHIND.scale * (d - 1), 1 - BEHIND.scale * d, 1 - BEHIND.scale * (d - 1)],
            }),
          },
        ],
      }),
    };
  }, [offset]);
}
