/*
 * Covers its parent with black and one dim line of text, the whole area being a single button. The
 * optional close button is a sibling drawn after that area and not a child of it, so it lies on
 * top and its press does not also count as a tap on the black.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../texts';
import { INSETS } from './insets';

/**
 * The black screen a film ends on asleep or in night mode; a tap goes back. `onClose` puts the
 * close button, in its asleep look, above it.
 */
export function BlackEnd({ onPress, onClose }: { onPress: () => void; onClose?: () => void }) {
  // Used both as the visible line and as the label read aloud, so the two cannot differ.
  const text = t('player.nightDone');
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.screen}>
        <Text style={styles.text}>{text}</Text>
      </Pressable>
      {onClose ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('player.close')}
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.glyph}>‹</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The black ignores INSETS to leave no edge uncovered; only the close button is moved in by them.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#6b7280', fontSize: 15 },
  close: {
    position: 'absolute',
    top: INSETS.top + 14,
    left: INSETS.left + 12,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#000',
    borderWidth: 2.5,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: '#ffffff', fontSize: 26, lineHeight: 28, marginTop: -2 },
});
