// What a chunk loaded on demand waits for in the web build: the rest of the English texts, while
// English shows and the build has split them; another language needs none of them.
import { englishIncomplete, loadLang } from './i18n';

export async function textsFirst(): Promise<void> {
  if (!englishIncomplete()) return;
  if (!(await loadLang('en'))) throw new Error('The texts could not be fetched');
}
