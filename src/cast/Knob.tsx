/*
 * Turns a drag into a value and draws that value as a dial. The responder reports each move
 * through `onTurn`, some of them through `throttle`, and the final value through `onRelease`. The
 * knob keeps no value of its own for drawing: the dial moves only when the parent passes the new
 * `value` back. What the gesture needs between events lives in refs, so it survives those redraws.
 */
import { useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { t as theme } from '../ui/theme';
import { knobAngle, tickLit, turnedValue } from './remoteRules';

const THROTTLE_MS = 250;
const DIAL = 112;
const BODY = 80;
/**
 * Eleven marks from 0 to 1 in steps of a tenth, on the same scale as `value`.
 */
const TICKS = Array.from({ length: 11 }, (_, i) => i / 10);
/**
 * Eighteen ridges 20 degrees apart, which close the full circle.
 */
const RIDGES = Array.from({ length: 18 }, (_, k) => k * 20);

type Props = {
  label: string;
  value: number;
  readout: string;
  disabled?: boolean;
  onTurn(value: number): void;
  onRelease(value: number): void;
  throttle?: (value: number) => void;
};

/** Something placed at `angle` on a circle of `size`, drawn at its top. */
function Spoke({ size, angle, children }: { size: number; angle: number; children: React.ReactNode }) {
  // The child sits at the top centre of a square that turns about its middle, so rotating the
  // square carries the child round the circle. Touches pass through to the dial beneath.
  return (
    <View
      pointerEvents="none"
      style={[styles.spoke, { width: size, height: size, transform: [{ rotate: `${angle}deg` }] }]}
    >
      {children}
    </View>
  );
}

/** A turning dial: dragging right or up raises it, and once a turn has begun it keeps the gesture. */
export function Knob({ label, value, readout, disabled = false, onTurn, onRelease, throttle }: Props) {
  // The responder is built once, so its handlers would hold the first render's props for good.
  // They read this ref instead, which is refreshed on every render.
  const latest = useRef({ value, disabled, onTurn, onRelease, throttle });
  latest.current = { value, disabled, onTurn, onRelease, throttle };
  // `start` is the value when the touch began and `last` the newest one computed. Release reports
  // `last`, so a tap without a move reports the value unchanged.
  const turn = useRef({ start: 0, last: 0 });
  // Kept for the knob's life, so a new turn just after a throttled call waits its turn too.
  const throttledAt = useRef(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !latest.current.disabled,
        onMoveShouldSetPanResponder: () => !latest.current.disabled,
        // Refuses to hand the gesture over, so a scrolling parent that asks for it cannot take a
        // turn midway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          turn.current = { start: latest.current.value, last: latest.current.value };
        },
        onPanResponderMove: (_, g) => {
          // `dx` and `dy` are totals since the touch began, so they are applied to `start`. Adding
          // them to `last` would count the earlier movement again on each event.
          const next = turnedValue(turn.current.start, g.dx, g.dy);
          turn.current.last = next;
          latest.current.onTurn(next);
          const now = Date.now();
          // The first move passes at once, as the stored time begins at 0. If it falls at 0 ms,
          // moves at 100 and 200 ms are skipped and one at 300 ms passes. Skipped values are not
          // sent later; the end value arrives through `onRelease`.
          if (latest.current.throttle && now - throttledAt.current > THROTTLE_MS) {
            throttledAt.current = now;
            latest.current.throttle(next);
          }
        },
        onPanResponderRelease: () => latest.current.onRelease(turn.current.last),
        // A turn the system breaks off also reports its last value, so the parent hears of an end
        // either way.
        onPanResponderTerminate: () => latest.current.onRelease(turn.current.last),
      }),
    [],
  );
  // Marker and ridges share this angle and turn together: at 30 degrees the ridge with offset 40
  // stands at 70. The ticks stay in place and only change colour.
  const angle = knobAngle(value);
  return (
    <View style={[styles.knob, disabled && styles.disabled]}>
      <View
        {...responder.panHandlers}
        role="slider"
        accessibilityLabel={label}
        aria-valuetext={readout}
        style={styles.dial}
        testID={`knob-${label}`}
      >
        {TICKS.map((tick) => (
          <Spoke key={tick} size={DIAL} angle={knobAngle(tick)}>
            <View style={[styles.tick, tickLit(tick, value) && styles.tickLit]} />
          </Spoke>
        ))}
        <View pointerEvents="none" style={styles.body}>
          {RIDGES.map((k) => (
            <Spoke key={k} size={BODY} angle={angle + k}>
              <View style={styles.ridge} />
            </Spoke>
          ))}
          <Spoke size={BODY} angle={angle}>
            <View style={styles.marker} />
          </Spoke>
        </View>
      </View>
      <Text style={styles.readout}>{readout}</Text>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The dial is 112 points across and the body 80, which leaves a ring 16 points wide for the
 * 7-point ticks.
 */
const styles = StyleSheet.create({
  knob: { alignItems: 'center', gap: 4 },
  disabled: { opacity: 0.45 },
  dial: { width: DIAL, height: DIAL, alignItems: 'center', justifyContent: 'center' },
  spoke: { position: 'absolute', alignItems: 'center' },
  tick: { width: 3, height: 7, borderRadius: 1.5, backgroundColor: 'rgba(255,255,255,0.18)' },
  tickLit: { backgroundColor: theme.brand },
  body: {
    width: BODY,
    height: BODY,
    borderRadius: BODY / 2,
    backgroundColor: '#2a2f38',
    borderWidth: 2,
    borderColor: '#14171c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ridge: { width: 2, height: 5, marginTop: 2, backgroundColor: 'rgba(255,255,255,0.12)' },
  marker: { width: 4, height: 16, marginTop: 8, borderRadius: 2, backgroundColor: theme.brand },
  readout: { color: theme.text, fontSize: 15, fontWeight: '700' },
  label: { color: theme.text3, fontSize: 11, letterSpacing: 1.5 },
});
