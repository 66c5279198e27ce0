/*
 * Draws the push-button key and the small glyphs that can be its face. The glyphs are plain views
 * shaped by borders and sizes, so they need no image or font, and each takes its colour from the
 * caller or the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Press } from '../ui/Press';
import { t as theme } from '../ui/theme';

/**
 * `label` is also the spoken name unless `accessibilityLabel` is given, so it is needed even when
 * `children` replace the text. `danger` colours only that text and does nothing to a key with
 * children.
 */
type Props = {
  label: string;
  children?: ReactNode;
  onPress(): void;
  big?: boolean;
  brand?: boolean;
  wide?: boolean;
  danger?: boolean;
  accessibilityLabel?: string;
};

/**
 * Touches count up to 4 points outside the key, so keys less than 8 points apart have overlapping
 * touch areas.
 */
const REACH = { top: 4, bottom: 4, left: 4, right: 4 };

/** A hardware key: a face over a darker lip, pressed 3 points down. */
export function Key({ label, children, onPress, big, brand, wide, danger, accessibilityLabel }: Props) {
  // `big` wins over `wide` for the size. Lip and face share it, which the offsets in the styles
  // rely on.
  const size = big ? styles.big : wide ? styles.wide : styles.plain;
  return (
    <Press
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      hitSlop={REACH}
      onPress={onPress}
      style={[styles.lip, size, wide && styles.wideOuter]}
    >
      {({ pressed }) => (
        <View style={[styles.face, size, brand && styles.brand, pressed && styles.pressed]}>
          {children ?? (
            <Text style={[styles.label, brand && styles.labelOnBrand, danger && styles.danger]}>{label}</Text>
          )}
        </View>
      )}
    </Press>
  );
}

export function PauseGlyph({ color = theme.onBrand }: { color?: string }) {
  return (
    <View style={styles.glyph}>
      <View style={[styles.pauseBar, { backgroundColor: color }]} />
      <View style={[styles.pauseBar, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * A box of no size whose borders make the shape: the coloured left border, 22 wide and 28 high,
 * narrows to a point on the right between two transparent ones.
 */
export function PlayGlyph({ color = theme.onBrand }: { color?: string }) {
  return <View style={[styles.play, { borderLeftColor: color }]} />;
}

/**
 * Only the right and bottom borders have a width; turned by 45 degrees, their corner points down.
 */
export function Chevron({ color = theme.text }: { color?: string }) {
  return <View style={[styles.chevron, { borderColor: color }]} />;
}

/**
 * The face is as high as the lip but starts 4 points higher, leaving a strip of lip below. On a
 * plain key the face ends at 50 of 54 points; pressed, it moves down 3 to 53, and 1 point of lip
 * remains.
 */
const styles = StyleSheet.create({
  lip: { backgroundColor: '#0a0c0f', paddingBottom: 4 },
  plain: { width: 54, height: 54, borderRadius: 14 },
  big: { width: 80, height: 76, borderRadius: 40 },
  wide: { height: 50, borderRadius: 14 },
  wideOuter: { alignSelf: 'stretch', flex: 1 },
  face: { backgroundColor: theme.surface2, alignItems: 'center', justifyContent: 'center', marginTop: -4 },
  brand: { backgroundColor: theme.brand },
  pressed: { transform: [{ translateY: 3 }] },
  label: { color: theme.text, fontSize: 16, fontWeight: '700' },
  labelOnBrand: { color: theme.onBrand },
  danger: { color: theme.danger },
  glyph: { flexDirection: 'row', gap: 7 },
  pauseBar: { width: 7, height: 26, borderRadius: 2 },
  play: {
    width: 0,
    height: 0,
    marginLeft: 6,
    borderTopWidth: 14,
    borderBottomWidth: 14,
    borderLeftWidth: 22,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  chevron: {
    width: 14,
    height: 14,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    transform: [{ rotate: '45deg' }],
    marginTop: -6,
  },
});
