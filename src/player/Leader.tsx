/*
 * Draws a small countdown box: a digit over a cross, a ring and a hand that makes one turn per
 * second. Two effects share the `still` flag. One asks the system once whether motion is to be
 * reduced; the other runs the hand and the digit until that flag or unmounting ends them. Nothing
 * here reports an end, as the digit wraps round for as long as the box is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, Text, View } from 'react-native';

const TURN_MS = 1000;
const COUNT_FROM = 5;

/** The film-leader countdown shown while a film opens; touches pass through it. */
export function Leader() {
  const [count, setCount] = useState(COUNT_FROM);
  const [still, setStill] = useState(false);
  const turn = useRef(new Animated.Value(0)).current;

  // The answer may come after the box is gone; `live` then keeps it from setting state. A failed
  // query is swallowed and the motion simply goes on.
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        if (live && reduced) setStill(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // When `still` turns true, the cleanup of the previous run stops the frames and the timer, and
    // this run starts nothing, so hand and digit stay where they were.
    if (still) return;
    // Driven frame by frame: an Animated loop's stop fails on the web.
    const began = Date.now();
    let frame = requestAnimationFrame(function step() {
      // The remainder drops whole turns: 2250 ms after the start gives 250 / 1000 = 0.25, which
      // `rotate` maps to 90 degrees.
      turn.setValue(((Date.now() - began) % TURN_MS) / TURN_MS);
      // Each step stores the id of the frame it asks for, so the cleanup cancels the pending one
      // and not the first.
      frame = requestAnimationFrame(step);
    });
    // Runs 5, 4, 3, 2, 1 and then 5 again; 0 is never shown.
    const timer = setInterval(() => setCount((n) => (n <= 1 ? COUNT_FROM : n - 1)), TURN_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  }, [still, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} pointerEvents="none" testID="leader">
      <View style={styles.across} />
      <View style={styles.down} />
      <View style={styles.ring} />
      <Animated.View style={[styles.handPivot, { transform: [{ rotate }] }]}>
        <View style={styles.hand} />
      </Animated.View>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const W = 150;
const H = 112;
const RING = 84;
/**
 * Half of RING, so the pivot square is as large as the ring and gets the same offsets: left 33,
 * top 14. Change the two together.
 */
const HAND = 42;

const styles = StyleSheet.create({
  box: {
    width: W,
    height: H,
    borderRadius: 9,
    backgroundColor: '#0b0b0c',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  across: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: H / 2,
    height: 1,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  down: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: W / 2,
    width: 1,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.7)',
    left: (W - RING) / 2,
    top: (H - RING) / 2,
  },
  // A square centred on the cross, turned; the hand runs from its centre to its top edge.
  handPivot: {
    position: 'absolute',
    width: HAND * 2,
    height: HAND * 2,
    left: W / 2 - HAND,
    top: H / 2 - HAND,
  },
  hand: { position: 'absolute', left: HAND - 1, top: 0, width: 2, height: HAND, backgroundColor: '#f5a524' },
  count: {
    fontSize: 52,
    fontWeight: '800',
    color: '#ffffff',
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  },
});
