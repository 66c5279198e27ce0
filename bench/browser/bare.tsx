// The reference page of the browser benchmark: one list of the same poster cards from the same JSON,
// with nothing else, built with the same React and react-native-web as the app.
import { createRoot } from 'react-dom/client';
import { BareList, type Card } from './list';

const params = new URLSearchParams(location.hash.slice(1));
const base = params.get('base') ?? '';
const session = params.get('session') ?? '';
const source = params.get('src') ?? 'net';
const CACHE_FILE = 'bare-movies.json';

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

async function main(): Promise<void> {
  const text = source === 'cache' ? await fromCache() : await fromNetwork();
  if (source === 'prime') await keep(text);
  const doc = JSON.parse(text) as { items: Card[] };
  createRoot(document.getElementById('root')!).render(<BareList cards={doc.items} />);
}

void main();
