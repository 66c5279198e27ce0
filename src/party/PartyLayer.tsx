// What a player in a watch party shows over its video: one line of the party's news at the top
// left, and under it the chat lines that arrive. Neither takes touches.
import { StyleSheet, Text, View } from 'react-native';
import type { ServerId } from '../app/stack';
import { PartyChatOverlay } from './PartyChat';

const LINE_HEIGHT = 34;

export function PartyLayer({
  partyId,
  line,
  top,
  left,
}: {
  partyId: ServerId;
  line: string | null;
  top: number;
  left: number;
}) {
  return (
    <>
      {line ? (
        <View pointerEvents="none" style={[styles.line, { top, left }]}>
          <Text style={styles.text}>{line}</Text>
        </View>
      ) : null}
      <PartyChatOverlay partyId={partyId} top={top + LINE_HEIGHT} left={left} />
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    maxWidth: 320,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  text: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
});
