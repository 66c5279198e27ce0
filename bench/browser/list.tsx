// The reference pages' list: the same poster cards as plain as they come. Each card is its
// picture's box and its title: the pages load no pictures, so their figures are the list's own.
import { FlatList, StyleSheet, Text, View } from 'react-native';

export type Card = { tmdbId: number; title: string; poster?: string | null };

const COLUMNS = 3;

function rowsOf(cards: Card[]): Card[][] {
  const rows: Card[][] = [];
  for (let i = 0; i < cards.length; i += COLUMNS) rows.push(cards.slice(i, i + COLUMNS));
  return rows;
}

// Rows of one fixed height, placed without measuring: the plain way to draw a long list.
const PAD = 8;
const MARGIN = 4;
const CAPTION = 20;
const cardWidth = Math.floor((window.innerWidth - 2 * PAD) / COLUMNS - 2 * MARGIN);
const ROW_HEIGHT = Math.round(cardWidth * 1.5) + CAPTION + 2 * MARGIN;
const itemLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

function Row({ cards }: { cards: Card[] }) {
  return (
    <View style={styles.row}>
      {cards.map((card) => (
        <View key={card.tmdbId} style={styles.card} testID="poster" accessibilityLabel={card.title}>
          <View style={styles.art} />
          <Text style={styles.caption} numberOfLines={1}>
            {card.title}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function BareList({ cards }: { cards: Card[] }) {
  return (
    <FlatList
      style={styles.list}
      data={rowsOf(cards)}
      keyExtractor={(row) => String(row[0].tmdbId)}
      getItemLayout={itemLayout}
      initialNumToRender={6}
      windowSize={5}
      renderItem={({ item }) => <Row cards={item} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', paddingHorizontal: PAD, height: ROW_HEIGHT },
  card: { width: cardWidth, margin: MARGIN },
  art: { width: cardWidth, height: Math.round(cardWidth * 1.5), backgroundColor: '#1c1f26', borderRadius: 6 },
  caption: { color: '#e8e8ea', fontSize: 12, lineHeight: 16, height: CAPTION - 4, marginTop: 4 },
});
