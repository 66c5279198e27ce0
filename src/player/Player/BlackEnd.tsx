import { Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../../texts';

/** The black screen a film ends on asleep or in night mode; a tap goes back. */
export function BlackEnd({ onPress }: { onPress: () => void }) {
  const text = t('player.nightDone');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.screen}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#6b7280', fontSize: 15 },
});
