// A slider with two thumbs over a range; the track takes the finger, so a thumb is never too small to hit.
import { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { t } from '../../texts';
import { t as theme } from '../../ui/theme';
import { claims } from '../cardMotion';
import { CLAIM_TOUCHES } from '../claimTouches';
import { covers, type Range } from '../deckRules';
import { dragTo, type Grab, grab, HALF_THUMB_PX, positionOf, THUMB_PX, usableWidth } from '../sliderRules';

/**
 * `bounds` are the ends of the track and `value` the picked part of it. The slider keeps no value
 * of its own: `onChange` reports a new range, and the thumbs follow once the parent passes it
 * back.
 */
type Props = {
  label: string;
  bounds: Range;
  value: Range;
  step: number;
  show(v: number): string;
  onChange(range: Range): void;
};

export function RangeSlider({ label, bounds, value, step, show, onChange }: Props) {
  // Zero until the first layout, so the thumbs get their real places on the drawing after it.
  const [trackWidth, setTrackWidth] = useState(0);
  // The responder is created once and would otherwise go on seeing the first drawing's props. It
  // reads this ref instead, which is refreshed on every drawing.
  const latest = useRef({ bounds, value, step, onChange, w: 0 });
  const w = usableWidth(trackWidth);
  latest.current = { bounds, value, step, onChange, w };
  // The grab in progress, null while no finger holds the track. `move` does nothing without it.
  const held = useRef<Grab | null>(null);

  const responder = useMemo(() => {
    // `dx` is the whole distance since the touch began, not since the last call. `dragTo` returns
    // the range together with the grab to go on with, so both must be stored.
    const move = (dx: number) => {
      const g = held.current;
      if (!g) return;
      const { bounds: b, value: v, step: s, w: width, onChange: change } = latest.current;
      const next = dragTo(g, dx, v, b, width, s);
      held.current = next.grab;
      // Many small moves land on the same step, and these are not reported, which spares the
      // parent a redraw and a recount.
      if (next.value.lo !== v.lo || next.value.hi !== v.hi) {
        // Written at once, because another move may arrive before the parent has drawn the new
        // value.
        latest.current.value = next.value;
        change(next.value);
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => claims(g.dx, g.dy),
      // Keeps a drag once begun: another view that asks to take over the touch is refused.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        const { bounds: b, value: v, w: width } = latest.current;
        // The touch is measured from the track's edge but positions mean a thumb's left edge, so
        // half a thumb is taken off.
        held.current = grab(e.nativeEvent.locationX - HALF_THUMB_PX, v, b, width);
        // Handles the touch itself as a drag of zero length, before the finger has moved.
        move(0);
      },
      onPanResponderMove: (_, g) => move(g.dx),
      onPanResponderRelease: () => {
        held.current = null;
      },
      onPanResponderTerminate: () => {
        held.current = null;
      },
    });
  }, []);

  // Left edges of the thumbs. The lit part runs between their centres: with edges at 40 and 140 it
  // starts half a thumb after 40 and is 100 wide.
  const pLo = positionOf(value.lo, bounds, w);
  const pHi = positionOf(value.hi, bounds, w);
  const any = covers(value, bounds);
  return (
    <View style={styles.slider}>
      <View style={styles.head}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{any ? t('discover.any') : `${show(value.lo)} – ${show(value.hi)}`}</Text>
      </View>
      <View
        {...responder.panHandlers}
        accessibilityLabel={label}
        testID={`slider-${label}`}
        onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
        style={[styles.track, CLAIM_TOUCHES]}
      >
        {/* Only the track answers touches, so every place is measured from its left edge. */}
        <View pointerEvents="none" style={styles.rail} />
        <View pointerEvents="none" style={[styles.lit, { left: pLo + HALF_THUMB_PX, width: pHi - pLo }]} />
        <View pointerEvents="none" style={[styles.thumb, { left: pLo }]} />
        <View pointerEvents="none" style={[styles.thumb, { left: pHi }]} />
      </View>
      <View style={styles.ends}>
        <Text style={styles.end}>{show(bounds.lo)}</Text>
        <Text style={styles.end}>{show(bounds.hi)}</Text>
      </View>
    </View>
  );
}

/**
 * With the track 44 high and the rail 4, the rail sits 20 from the top, in the middle.
 */
const RAIL = 4;
const TRACK = 44;

const styles = StyleSheet.create({
  slider: { paddingHorizontal: 18, paddingVertical: 10 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  label: { color: theme.text, fontSize: 16, fontWeight: '700' },
  value: { color: theme.brand, fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  track: { height: TRACK, justifyContent: 'center' },
  rail: {
    position: 'absolute',
    left: HALF_THUMB_PX,
    right: HALF_THUMB_PX,
    top: (TRACK - RAIL) / 2,
    height: RAIL,
    borderRadius: RAIL / 2,
    backgroundColor: theme.surface2,
  },
  lit: { position: 'absolute', top: (TRACK - RAIL) / 2, height: RAIL, backgroundColor: theme.brand },
  thumb: {
    position: 'absolute',
    top: (TRACK - THUMB_PX) / 2,
    width: THUMB_PX,
    height: THUMB_PX,
    borderRadius: THUMB_PX / 2,
    backgroundColor: theme.text,
    borderWidth: 3,
    borderColor: theme.brand,
  },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { color: theme.text3, fontSize: 12 },
});
