/*
 * Draws a single pill-shaped button at the right edge, whose caller decides its text, its height
 * on the screen and when it is there at all.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { INSETS } from './insets';

/** The pill of "Skip intro", "Skip credits" and "Next episode", over the subtitle lines. */
export function SkipButton({
  label,
  bottom,
  onPress,
}: {
  label: string;
  /**
   * Distance from the bottom edge, passed in so the pill can move with whatever lies under it.
   */
  bottom: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pill, { bottom, right: INSETS.right + 20 }]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    paddingHorizontal: 18,
    paddingVertical: 11,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.72)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.55)',
  },
  text: { color: '#ffffff', fontWeight: '800', fontSize: 14 },
});
