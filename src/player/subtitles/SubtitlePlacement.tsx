// The placement editor: a full-screen landscape stage on which each subtitle line is dragged where it
// should sit; the tick saves both lifts.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  SafeAreaView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { applyOrientationRule } from '../../app/orientation';
import { platform } from '../../platform';
import { getPrefs, setPrefs, usePrefs } from '../../store/prefs';
import { t } from '../../texts';
import { Sheet } from '../../ui/Sheet';
import { t as theme } from '../../ui/theme';
import { FONT_FAMILY, lineHeightFor, primarySize, SUB_BOX, secondLineHeightFor, secondSize } from './look';
import { draggedLift, floorOf, type Line, type LineBottoms, playerBottoms, type Room } from './placement';
import { useSubtitleScale } from './useSubtitleScale';

// Fixed sample lines, the same in every app language.
const PRIMARY_SAMPLE = 'The engine coughs, somewhere\nbelow the waterline.';
const SECOND_SAMPLE = 'O motor tosse algures\nabaixo da linha de água.';

export type SubtitlePlacementProps = {
  /** Called by Cancel, by the tick after saving, and by Back. */
  onClose(): void;
  /** Called when the editor goes, in place of the app's orientation rule. */
  restore?: () => void;
};

/**
 * Works on a draft of the two lifts. Dragging and Reset change only the draft; the stored
 * preferences are written by the tick alone, so Cancel has nothing to undo.
 */
export function SubtitlePlacement({ onClose, restore }: SubtitlePlacementProps) {
  const prefs = usePrefs();
  const scale = useSubtitleScale();
  // Read once, when the editor mounts, so a later change of preferences doesn't overwrite a drag
  // in progress.
  const [lifts, setLifts] = useState<[number, number]>(() => [
    getPrefs().subtitleLift,
    getPrefs().subtitleLift2,
  ]);
  // The editor's own window and, inside it, its own safe area: the insets are measured, not assumed.
  const [outer, setOuter] = useState(0);
  // Position and size of the view inside the safe area. Until the first layout it is all zeros, as
  // is the outer height.
  const [area, setArea] = useState({ y: 0, height: 0 });
  // With an outer height of 400 and an area at y 10 that is 370 high, insetTop is 10 and
  // insetBottom 20. The two are measured by separate layout events, so the subtraction can be
  // negative for a moment, which the 0 catches.
  const room: Room = {
    height: outer,
    insetTop: area.y,
    insetBottom: Math.max(0, outer - area.y - area.height),
  };
  // Measured heights of the primary and second sample, 0 until their first layout.
  const [heights, setHeights] = useState<[number, number]>([0, 0]);
  // Lets the cleanup call the newest `restore` although the effect below runs only once.
  const restoreRef = useRef(restore);
  restoreRef.current = restore;

  // Locks to landscape for as long as the editor is mounted. A refused lock is ignored and the
  // editor stays usable in the orientation it has.
  useEffect(() => {
    platform()
      .screen.lockOrientation('landscape')
      .catch(() => {});
    // Exactly one of the two runs on unmount, so a caller with its own orientation isn't overruled
    // by the app's rule.
    return () => {
      if (restoreRef.current) restoreRef.current();
      else applyOrientationRule();
    };
  }, []);

  const bottoms = playerBottoms(lifts[0], lifts[1], heights[0], room);
  // The handlers read the latest values, not the ones of the drawing that made them.
  const live = useRef({ lifts, room, heights, bottoms });
  // Refreshed on every render, which is what lets drag handlers created once see current values.
  live.current = { lifts, room, heights, bottoms };

  // Built once for the editor's life. Each move sets the lifts and so renders again; responders
  // rebuilt at that point would lose the gesture and its `start` in the middle of a drag.
  const drags = useMemo(() => {
    const make = (line: Line) => {
      let start: LineBottoms = { primary: 0, second: 0 };
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // Holds where both lines stood as the drag began. gesture.dy is the whole travel of the
          // gesture, not the step since the last move, so it has to be applied to this fixed start
          // and not to the current place.
          start = live.current.bottoms;
        },
        onPanResponderMove: (_, gesture) => {
          const { room: r, heights: h, bottoms: now } = live.current;
          // Before the stage has been laid out its height is 0 and there is nothing to place a
          // line against, so the move is dropped.
          if (!(r.height > 0)) return;
          const lift = draggedLift(line, start, gesture.dy, h, now, r);
          // Replaces only the dragged line's lift, working from the newest pair, so the other
          // line's lift is kept.
          setLifts((old) => (line === 0 ? [lift, old[1]] : [old[0], lift]));
        },
      });
    };
    return [make(0), make(1)] as const;
  }, []);

  const onArea = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    setArea({ y, height });
  };
  const onOuter = (e: LayoutChangeEvent) => setOuter(e.nativeEvent.layout.height);

  const saved = getPrefs();
  // Compares with the stored lifts and colours the tick, while `moved` compares with 0 and shows
  // Reset. After resetting a stored non-zero lift, the tick is lit and Reset is gone.
  const changed = lifts[0] !== saved.subtitleLift || lifts[1] !== saved.subtitleLift2;
  const moved = lifts[0] !== 0 || lifts[1] !== 0;
  // Height of the band at the bottom. Its note is drawn only while both lines stand at or above
  // this height, so it never lies behind a sample.
  const floor = floorOf(room);
  const family = FONT_FAMILY[prefs.subtitleFont];
  const box = prefs.subtitleBackground ? SUB_BOX : null;
  const measure = (line: Line) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Returning the old pair for an unchanged height lets React skip the render that a new array
    // would cause.
    setHeights((old) => (old[line] === h ? old : line === 0 ? [h, old[1]] : [old[0], h]));
  };

  const save = () => {
    // Both lifts go in one call, before onClose; the tick also saves and closes when nothing was
    // changed.
    setPrefs({ subtitleLift: lifts[0], subtitleLift2: lifts[1] });
    onClose();
  };

  // The bar's layer comes last, so it stays above samples dragged to the top. Its two wrappers are
  // box-none, which lets touches beside the bar reach the samples.
  return (
    <Sheet visible onClose={onClose} placement="full">
      <View style={styles.stage} onLayout={onOuter}>
        <View style={[styles.band, { height: floor }]}>
          {bottoms.primary >= floor && bottoms.second >= floor ? (
            <Text style={styles.chrome}>{t('place.chrome')}</Text>
          ) : null}
        </View>
        <View
          {...drags[0].panHandlers}
          onLayout={measure(0)}
          style={[styles.sample, { bottom: bottoms.primary }]}
          testID="place-primary"
        >
          <Text style={styles.label}>{t('place.primary')}</Text>
          <Text
            style={[
              styles.primary,
              {
                fontFamily: family,
                fontSize: primarySize(prefs.subtitleSize, scale),
                lineHeight: lineHeightFor(prefs.subtitleSize, scale),
              },
              box,
            ]}
          >
            {PRIMARY_SAMPLE}
          </Text>
        </View>
        <View
          {...drags[1].panHandlers}
          onLayout={measure(1)}
          style={[styles.sample, { bottom: bottoms.second }]}
          testID="place-second"
        >
          <Text style={styles.label}>{`${t('place.second')}\n${t('place.secondHint')}`}</Text>
          <Text
            style={[
              styles.second,
              {
                fontFamily: family,
                fontSize: secondSize(prefs.subtitleSize, scale),
                lineHeight: secondLineHeightFor(prefs.subtitleSize, scale),
              },
              box,
            ]}
          >
            {SECOND_SAMPLE}
          </Text>
        </View>
        <SafeAreaView style={styles.area} pointerEvents="box-none">
          <View style={styles.fill} pointerEvents="box-none" onLayout={onArea}>
            <View style={styles.bar}>
              <Pressable role="button" onPress={onClose} style={styles.barButton}>
                <Text style={styles.barText}>{t('common.cancel')}</Text>
              </Pressable>
              <Text style={styles.title} numberOfLines={1}>
                {t('place.title')}
              </Text>
              {moved ? (
                <Pressable role="button" onPress={() => setLifts([0, 0])} style={styles.barButton}>
                  <Text style={styles.barText}>{t('place.reset')}</Text>
                </Pressable>
              ) : null}
              <Pressable
                role="button"
                accessibilityLabel="✓"
                onPress={save}
                style={[styles.tick, changed && { backgroundColor: theme.brand }]}
              >
                <Text style={[styles.tickText, changed && { color: theme.onBrand }]}>✓</Text>
              </Pressable>
            </View>
          </View>
        </SafeAreaView>
      </View>
    </Sheet>
  );
}

/**
 * Holds the same values as the shadow in SubtitleLayer, so the samples look like the played lines;
 * a change to one belongs in the other as well.
 */
const shadow = {
  color: '#ffffff',
  textAlign: 'center',
  textShadowColor: 'rgba(0,0,0,0.95)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 5,
} as const;

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: '#000000' },
  area: { ...StyleSheet.absoluteFillObject },
  fill: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
  },
  chrome: { color: theme.text4, fontSize: 11, marginTop: 4 },
  sample: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 24, alignItems: 'center' },
  label: { alignSelf: 'flex-start', color: theme.text4, fontSize: 10 },
  primary: { ...shadow, fontWeight: '600' },
  second: { ...shadow, fontWeight: '500', opacity: 0.78 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 8 },
  barButton: { paddingVertical: 6, paddingHorizontal: 4 },
  barText: { color: theme.text, fontSize: 15 },
  title: { flex: 1, color: theme.text2, fontSize: 14, textAlign: 'center' },
  tick: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickText: { color: theme.text, fontSize: 18, fontWeight: '700' },
});
