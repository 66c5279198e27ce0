/*
 * Draws a padlock from two views stacked at the bottom of a square box, with every measure but the
 * line's minimum and the overlap scaled from `size`.
 */
import { StyleSheet, View } from 'react-native';

/** A padlock drawn from plain shapes. */
export function LockGlyph({ size = 18, color = '#ffffff' }: { size?: number; color?: string }) {
  const body = { width: size * 0.78, height: size * 0.56, borderRadius: size * 0.1, backgroundColor: color };
  // An arch: rounded on top and without a bottom border. The margin of -1 lets it overlap the body
  // so no gap shows. At size 18 the line is 1.8 thick; below 15 the minimum of 1.5 holds.
  const shackle = {
    width: size * 0.52,
    height: size * 0.5,
    borderTopLeftRadius: size * 0.26,
    borderTopRightRadius: size * 0.26,
    borderWidth: Math.max(1.5, size * 0.1),
    borderBottomWidth: 0,
    borderColor: color,
    marginBottom: -1,
  };
  return (
    <View style={[styles.glyph, { width: size, height: size }]}>
      <View style={shackle} />
      <View style={body} />
    </View>
  );
}

const styles = StyleSheet.create({ glyph: { alignItems: 'center', justifyContent: 'flex-end' } });
