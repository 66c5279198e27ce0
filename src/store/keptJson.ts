// A store's own JSON file on the phone, beside what the store holds in memory.
import type { Files } from '../platform/types';

type Hooks = {
  /** Takes what the file held into memory (anything: the store cleans it). */
  merge(parsed: unknown): void;
  /** What the file is to hold now. */
  content(): unknown;
  /** After the one read, whatever it found. */
  loaded(): void;
};

/**
 * The file is read once and merged; writes go one at a time, each after that read, so nothing in the
 * file is lost to a write that came first. A file that is there but cannot be read may hold what
 * this run knows nothing of: it is never written over.
 */
export function keptJson(files: Files, name: string, hooks: Hooks) {
  const path = () => files.documentDir + name;
  let loading: Promise<void> | null = null;
  let unreadable = false;
  let saving: Promise<void> = Promise.resolve();

  const load = (): Promise<void> => {
    loading ??= (async () => {
      try {
        const text = await files.readText(path());
        if (text !== null) {
          let parsed: unknown = null;
          try {
            parsed = JSON.parse(text);
          } catch {}
          hooks.merge(parsed);
        }
      } catch {
        unreadable = true;
      }
      hooks.loaded();
    })();
    return loading;
  };

  const save = (): Promise<void> => {
    saving = saving.then(async () => {
      await load();
      if (unreadable) return;
      try {
        await files.writeText(path(), JSON.stringify(hooks.content()));
      } catch {}
    });
    return saving;
  };

  return { load, save, saved: () => saving };
}
