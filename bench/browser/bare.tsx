// The reference page of the browser benchmark: one list of the same poster cards from the same JSON,
// with nothing else, built with the same React and react-native-web as the app.
import { createRoot } from 'react-dom/client';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

type Card = { id: number; title: string; poster?: string | null };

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

function Bare({ cards }: { cards: Card[] }) {
  return (
    <FlatList
      style={styles.list}
      data={rowsOf(cards)}
      keyExtractor={(row) => String(row[0].id)}
      initialNumToRender={6}
      windowSize={5}
      renderItem={({ item }) => (
        <View style={styles.row}>
          {item.map((card) => (
            <View key={card.id} style={styles.card} testID="poster" accessibilityLabel={card.title}>
              <Image
                style={styles.art}
                source={
                  card.poster ? { uri: `${base}${card.poster}?s=${encodeURIComponent(session)}` } : undefined
                }
              />
              <Text style={styles.caption} numberOfLines={1}>
                {card.title}
              </Text>
            </View>
          ))}
        </View>
      )}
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
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  card: { flex: 1, margin: 4 },
  art: { width: '100%', aspectRatio: 2 / 3, backgroundColor: '#1c1f26', borderRadius: 6 },
  caption: { color: '#e8e8ea', fontSize: 12, marginTop: 4 },
});
