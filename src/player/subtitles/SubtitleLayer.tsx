// The two subtitle lines over the video, drawn as the preferences say and placed by their lifts.
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import type { Prefs } from '../../store/prefs';
import { FONT_FAMILY, lineHeightFor, primarySize, SUB_BOX, secondLineHeightFor, secondSize } from './look';
import type { LineBottoms } from './placement';

export type SubtitleLayerProps = {
  /**
   * Index 0 is the primary line, index 1 the second. Null takes that line's view away altogether;
   * an empty string is not null and still mounts its layer.
   */
  shown: readonly [string | null, string | null];
  /**
   * Distances from the bottom edge of the parent, used as they come; nothing here keeps the two
   * lines from overlapping.
   */
  bottoms: LineBottoms;
  /**
   * Passed to the font size and the line height alike, so the two grow together.
   */
  scale: number;
  look: Pick<Prefs, 'subtitleFont' | 'subtitleSize' | 'subtitleBackground'>;
  /** The measured height of the primary line's layer. */
  onPrimaryHeight(height: number): void;
};

/** Both lines let touches through to the player under them. */
export function SubtitleLayer({ shown, bottoms, scale, look, onPrimaryHeight }: SubtitleLayerProps) {
  const family = FONT_FAMILY[look.subtitleFont];
  // A null entry in a style array is skipped, so the lines are drawn without a box when the
  // background is off.
  const box = look.subtitleBackground ? SUB_BOX : null;
  // Runs only while the primary line is mounted and its layout changes. When that line goes to
  // null no height of 0 is reported.
  const onLayout = (e: LayoutChangeEvent) => onPrimaryHeight(e.nativeEvent.layout.height);
  return (
    <>
      {shown[0] !== null ? (
        <View pointerEvents="none" style={[styles.layer, { bottom: bottoms.primary }]} onLayout={onLayout}>
          <Text
            testID="subtitle-primary"
            style={[
              styles.primary,
              {
                fontFamily: family,
                fontSize: primarySize(look.subtitleSize, scale),
                lineHeight: lineHeightFor(look.subtitleSize, scale),
              },
              box,
            ]}
          >
            {shown[0]}
          </Text>
        </View>
      ) : null}
      {shown[1] !== null ? (
        <View pointerEvents="none" style={[styles.layer, { bottom: bottoms.second }]}>
          <Text
            testID="subtitle-second"
            style={[
              styles.second,
              {
                fontFamily: family,
                fontSize: secondSize(look.subtitleSize, scale),
                lineHeight: secondLineHeightFor(look.subtitleSize, scale),
              },
              box,
            ]}
          >
            {shown[1]}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Spread into both line styles; `as const` keeps 'center' a literal type, which the text style
 * requires.
 */
const shadow = {
  color: '#ffffff',
  textAlign: 'center',
  textShadowColor: 'rgba(0,0,0,0.95)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 5,
} as const;

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 24, alignItems: 'center' },
  primary: { ...shadow, fontWeight: '600' },
  second: { ...shadow, fontWeight: '500', opacity: 0.78, marginBottom: 2 },
});
