/*
 * Floats a round, half-transparent disc with a "‹" glyph over the page's top-left corner and calls
 * `onBack` when pressed.
 */
import { StyleSheet, Text } from 'react-native';
import { t } from '../texts';
import { Press } from '../ui/Press';

/**
 * Side of the button; halved it is also the corner radius, so 38 with a radius of 19 gives a full
 * circle.
 */
const SIZE = 38;
const REACH = { top: 14, bottom: 14, left: 14, right: 14 };

/** The round back button in the top-left corner of every title page. */
export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={t('free.back')}
      onPress={onBack}
      hitSlop={REACH}
      style={styles.button}
    >
      <Text style={styles.glyph}>‹</Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 10,
    left: 10,
    zIndex: 10,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: '#ffffff', fontSize: 28, lineHeight: 30, marginTop: -3 },
});
