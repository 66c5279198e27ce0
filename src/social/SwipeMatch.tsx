// The match: both liked one film. The headline pops in, the poster rises, and each side chooses.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useArtwork } from '../library/artwork';
import type { SwipeSession } from '../net/records/swipes';
import { t } from '../texts';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { NATIVE_DRIVER } from './nativeDriver';
import { FRIEND } from './swipeLook';

/**
 * The poster's size, and how far below its final place it starts.
 */
const POSTER = { w: 180, h: 270, rise: 60 } as const;

/**
 * Whether the user has already pressed Play is read from the session; busy covers only an action
 * that is still running.
 */
type Props = {
  session: SwipeSession;
  onPlay(): void;
  onKeepSwiping(): void;
  busy: boolean;
};

/**
 * Draws a full layer over whatever its parent shows. The entrance runs once for each film, while
 * the badge and the buttons follow the session on every render.
 */
export function SwipeMatch({ session, onPlay, onKeepSwiping, busy }: Props) {
  const match = session.match;
  // The ref keeps the same animated value across renders. Starting at 0 makes the first frame
  // transparent, before the effect has started anything.
  const fade = useRef(new Animated.Value(0)).current;
  // Drives the headline's size and angle. The spring overshoots 1, and 'extend' carries the lines
  // on past it: at 1.1 the scale is 1.07 and the angle -8.5 degrees, before it settles at 1 and
  // -6.
  const pop = useRef(new Animated.Value(0)).current;
  // Drives the poster's opacity and its height. The easing also passes 1 for a moment, so the
  // poster rises slightly too far and sinks back: at 1.05 it is 3 above its place.
  const rise = useRef(new Animated.Value(0)).current;
  // The effect depends on this id and not on the match object, since a new session object for the
  // same film would otherwise replay the entrance.
  const matchId = match?.tmdbId ?? null;
  useEffect(() => {
    if (matchId === null) return;
    // After one film the values rest at 1, so a second film needs them back at 0 to make its own
    // entrance.
    for (const v of [fade, pop, rise]) v.setValue(0);
    // All three start together. The layer is opaque after 220 ms, while the poster waits 120 ms
    // and arrives at 540 ms.
    const run = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 220, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(pop, { toValue: 1, friction: 4, tension: 70, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(rise, {
        toValue: 1,
        duration: 420,
        delay: 120,
        easing: Easing.out(Easing.back(1.4)),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    run.start();
    // Stops the old run when the film changes or the layer goes away, so it cannot go on driving
    // values that the next run has reset.
    return () => run.stop();
  }, [matchId, fade, pop, rise]);
  // Called before the null return to keep the order of hooks, which is why the match may still be
  // missing here.
  const uri = useArtwork(match?.poster);
  if (!match) return null;
  const name = session.friend.name ?? '';
  // The user has pressed Play and the friend's answer is awaited. Only Play is held back by this;
  // Keep swiping depends on busy alone, so the user can still change course.
  const waiting = session.me.choice === 'play';
  const playOff = busy || waiting;
  return (
    <Animated.View style={[styles.layer, { opacity: fade }]}>
      <Animated.Text
        style={[
          styles.headline,
          {
            transform: [
              {
                scale: pop.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1], extrapolate: 'extend' }),
              },
              {
                rotate: pop.interpolate({
                  inputRange: [0, 0.6, 1],
                  outputRange: ['-14deg', '4deg', '-6deg'],
                  extrapolate: 'extend',
                }),
              },
            ],
          },
        ]}
      >
        {t('swipe.itsAMatch')}
      </Animated.Text>
      <Text style={styles.both}>{t('swipe.bothLiked', { name })}</Text>
      <Animated.View
        style={[
          styles.poster,
          {
            opacity: rise,
            transform: [
              { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [POSTER.rise, 0] }) },
            ],
          },
        ]}
      >
        {uri ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      </Animated.View>
      <Text numberOfLines={2} style={styles.title}>
        {match.title}
        {match.year ? <Text style={styles.year}>{`  ${match.year}`}</Text> : null}
      </Text>
      {session.friend.choice === 'play' ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`▶  ${t('swipe.friendWantsPlay', { name })}`}</Text>
        </View>
      ) : null}
      <Pressable
        role="button"
        disabled={playOff}
        accessibilityState={{ disabled: playOff, busy: waiting }}
        onPress={onPlay}
        style={[styles.play, playOff && styles.off]}
      >
        {waiting ? (
          <View style={styles.row}>
            <Spinner size="small" color={theme.onBrand} />
            <Text style={styles.playText}>{t('swipe.waitingPlay', { name })}</Text>
          </View>
        ) : (
          <Text style={styles.playText}>{`▶  ${t('swipe.play')}`}</Text>
        )}
      </Pressable>
      <Pressable
        role="button"
        disabled={busy}
        accessibilityState={{ disabled: busy }}
        onPress={onKeepSwiping}
        style={[styles.keep, busy && styles.off]}
      >
        <Text style={styles.keepText}>{t('swipe.keepSwiping')}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The layer centres its children, which would shrink a button to its label; stretching gives it
 * the full width.
 */
const pill = {
  alignSelf: 'stretch',
  minHeight: 52,
  borderRadius: 999,
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: 12,
} as const;

/**
 * The layer is nearly opaque and lies above its siblings. In play, marginTop stands after the
 * spread so that 18 replaces the 12 from pill.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(8,9,12,0.96)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 10,
  },
  headline: {
    color: theme.brand,
    fontSize: 44,
    fontWeight: '900',
    fontStyle: 'italic',
    textShadowColor: FRIEND,
    textShadowOffset: { width: 3, height: 3 },
    textShadowRadius: 0,
  },
  both: { color: theme.text2, fontSize: 15, marginTop: 10, textAlign: 'center' },
  poster: {
    width: POSTER.w,
    height: POSTER.h,
    marginTop: 18,
    borderRadius: theme.radius,
    borderWidth: 3,
    borderColor: theme.brand,
    overflow: 'hidden',
    backgroundColor: theme.surface2,
  },
  title: { color: theme.text, fontSize: 20, fontWeight: '800', marginTop: 14, textAlign: 'center' },
  year: { color: theme.text3, fontSize: 15, fontWeight: '400' },
  badge: {
    borderWidth: 1.5,
    borderColor: FRIEND,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginTop: 12,
  },
  badgeText: { color: FRIEND, fontSize: 13, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  play: { ...pill, backgroundColor: theme.brand, marginTop: 18 },
  playText: { color: theme.onBrand, fontSize: 16, fontWeight: '800' },
  keep: { ...pill, borderWidth: 1.5, borderColor: theme.text3 },
  keepText: { color: theme.text, fontSize: 16, fontWeight: '700' },
  off: { opacity: 0.6 },
});
