import { StyleSheet, Text, View } from 'react-native';
import { Button } from './Button';
import { t as theme } from './theme';

type MessageProps = {
  /** An error or an empty list, said in full. */
  text: string;
  /** What the person can do about it, such as Try again. */
  action?: { label: string; onPress(): void };
};

/** A text in the middle of the room it is given, with an optional action under it. */
export function Message({ text, action }: MessageProps) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
      {action ? <Button label={action.label} onPress={action.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 16 },
  text: { color: theme.text2, fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
