// The reference page of the browser benchmark: one list of the same poster cards from the same JSON,
// with nothing else, built with the same React and react-native-web as the app. Each card is its
// picture's box and its title: the page loads no pictures, so its figures are the list's own.
import { createRoot } from 'react-dom/client';
import { FlatList, StyleSheet, Text, View } from 'react-native';

type Card = { tmdbId: number; title: string; poster?: string | null };

const params = new URLSearchParams(location.hash.slice(1));
const base = params.get('base') ?? '';
const session = params.get('session') ?? '';
const source = params.get('src') ?? 'net';
const CACHE_FILE = 'bare-movies.json';
const COLUMNS = 3;

async function fromNetwork(): Promise<string> {
  const response = await fetch(`${base}/api/movies`, {
    headers: { 'X-Movra-Client': 'native', 'X-Movra-Session': session },
  });
  return response.text();
}

async function fromCache(): Promise<string> {
  const dir = await navigator.storage.getDirectory();
  const handle = await dir.getFileHandle(CACHE_FILE);
  return (await handle.getFile()).text();
}

async function keep(text: string): Promise<void> {
  const dir = await navigator.storage.getDirectory();
  const writable = await (await dir.getFileHandle(CACHE_FILE, { create: true })).createWritable();
  await writable.write(text);
  await writable.close();
}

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

function Bare({ cards }: { cards: Card[] }) {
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

async function main(): Promise<void> {
  const text = source === 'cache' ? await fromCache() : await fromNetwork();
  if (source === 'prime') await keep(text);
  const doc = JSON.parse(text) as { items: Card[] };
  createRoot(document.getElementById('root')!).render(<Bare cards={doc.items} />);
}

void main();

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', paddingHorizontal: PAD, height: ROW_HEIGHT },
  card: { width: cardWidth, margin: MARGIN },
  art: { width: cardWidth, height: Math.round(cardWidth * 1.5), backgroundColor: '#1c1f26', borderRadius: 6 },
  caption: { color: '#e8e8ea', fontSize: 12, lineHeight: 16, height: CAPTION - 4, marginTop: 4 },
});
