// The storage floor of the benchmark: on the app's own origin and data, the same storage reads as
// the app's start in the same order (the saved accounts read and decrypted, the preferences, the
// kept lists with their tags, the cache's folders made and listed), both documents parsed, then the
// bare list of the kept films. What the app takes beyond this page is its own work.
import { createRoot } from 'react-dom/client';
import { installPlatform, type Platform } from '../../src/platform';
import { webFiles } from '../../src/platform/web/files';
import { readAhead, webSecureStore } from '../../src/platform/web/secureStore';
import { readDoc, readDocMark, scopeKey, useCache as switchCacheScope } from '../../src/store/offlineCache';
import { LIST_KEY, loadServers } from '../../src/store/pairingStore';
import { BareList, type Card } from './list';

readAhead([LIST_KEY]);
installPlatform({ secureStore: webSecureStore, files: webFiles } as unknown as Platform);

async function main(): Promise<void> {
  const saved = await loadServers();
  performance.mark('servers');
  const pairing = saved.list[saved.activeIndex];
  const scope = scopeKey(pairing);
  const kept = (key: string) => readDoc(key, scope, readDocMark(key, scope));
  const docs = Promise.all([kept('movies'), kept('shows'), kept('title-order')]);
  const prefs = await webFiles.readText(`${webFiles.documentDir}movra-prefs.json`);
  if (prefs) JSON.parse(prefs);
  performance.mark('prefs');
  await switchCacheScope(pairing, saved);
  performance.mark('cache');
  const [movies] = await docs;
  performance.mark('docs');
  const cards = (movies?.value as { items: Card[] } | undefined)?.items ?? [];
  createRoot(document.getElementById('root')!).render(<BareList cards={cards} />);
}

void main();
