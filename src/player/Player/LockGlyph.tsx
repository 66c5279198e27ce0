/*
 * Draws a padlock from two plain views, with no image or icon font.
 */
import { StyleSheet, View } from 'react-native';

/** A white padlock: an open-bottomed shackle over a filled body; `big` doubles every measure. */
export function LockGlyph({ big = false }: { big?: boolean }) {
  // Each measure is multiplied by this one factor, so the proportions hold: the body is 16 by 11,
  // or 32 by 22 when big.
  const k = big ? 2 : 1;
  return (
    <View style={styles.glyph}>
      <View
        style={[
          styles.shackle,
          {
            width: 10 * k,
            height: 8 * k,
            borderWidth: 2 * k,
            borderTopLeftRadius: 5 * k,
            borderTopRightRadius: 5 * k,
          },
        ]}
      />
      <View style={[styles.body, { width: 16 * k, height: 11 * k, borderRadius: 2 * k }]} />
    </View>
  );
}

/**
 * With no bottom border the shackle stands open on the body.
 */
const styles = StyleSheet.create({
  glyph: { alignItems: 'center' },
  shackle: { borderColor: '#ffffff', borderBottomWidth: 0 },
  body: { backgroundColor: '#ffffff' },
});
