/*
 * Draws a small picture out of plain views, so it needs neither an image nor an icon font.
 */
import { StyleSheet, View } from 'react-native';
import { t as theme } from '../../ui/theme';

/** The subtitle button's picture: a rounded frame with two rows of short bars; accent while something shows. */
export function SubtitleGlyph({ active }: { active: boolean }) {
  const color = active ? theme.accent : '#ffffff';
  // The second row mirrors the first. Each is 4 + 2 + 9 = 15 wide, and the frame leaves 24 - 2 ×
  // 1.6 = 20.8 inside its border, so about 2.9 stays free on either side.
  const bar = (width: number) => <View style={[styles.bar, { width, backgroundColor: color }]} />;
  return (
    <View style={[styles.frame, { borderColor: color }]} testID="subtitle-glyph">
      <View style={styles.row}>
        {bar(4)}
        {bar(9)}
      </View>
      <View style={styles.row}>
        {bar(9)}
        {bar(4)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 24,
    height: 17,
    borderWidth: 1.6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  row: { flexDirection: 'row', gap: 2 },
  bar: { height: 2, borderRadius: 1 },
});
