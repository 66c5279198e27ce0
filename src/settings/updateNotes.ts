// The update notes the notification panel shows: a newer server version from the last check, and
// a newer build of the app from its update store. A note seen on this phone stays away
// for every account, through one small file.
import { api, type api as realApi } from '../net/api';
import { platform } from '../platform';
import type { Files } from '../platform/types';
import { Listeners } from '../social/listStore';
import { appNoteVersion } from './appUpdate/appNote';
import { appUpdateState, onAppUpdateChanged } from './appUpdate/store';
import { cleanSeen, markSeen, type UpdateNote, updateNotes } from './updateNoteRules';

export const SEEN_FILE = 'movra-seen-updates.json';

/** A source of the newer version of one kind: its version now, and word of its changes. */
export type VersionSource = { version(): string | null; onChanged(listener: () => void): () => void };

type Api = Pick<typeof realApi, 'serverUpdate'>;
export type UpdateNotesDeps = { files: Files; api: Api; app?: VersionSource };

export type UpdateNotesStore = ReturnType<typeof makeUpdateNotesStore>;

export function makeUpdateNotesStore({ files, api, app }: UpdateNotesDeps) {
  const listeners = new Listeners();
  const path = () => files.documentDir + SEEN_FILE;
  let server: string | null = null;
  let seen: string[] = [];
  let loading: Promise<void> | null = null;
  // The file was there but could not be read: it is never written over.
  let unreadable = false;
  let saving: Promise<void> = Promise.resolve();

  const load = () => {
    loading ??= (async () => {
      try {
        const text = await files.readText(path());
        if (text !== null) {
          let parsed: unknown = null;
          try {
            parsed = JSON.parse(text);
          } catch {}
          // Keys seen before the read finished count as the newest.
          seen = seen.reduce(markSeen, cleanSeen(parsed));
        }
      } catch {
        unreadable = true;
      }
      listeners.tell();
    })();
    return loading;
  };

  const save = () => {
    saving = saving.then(async () => {
      await load();
      if (unreadable) return;
      try {
        await files.writeText(path(), JSON.stringify(seen));
      } catch {}
    });
    return saving;
  };

  const setServer = (version: string | null) => {
    if (version === server) return;
    server = version;
    listeners.tell();
  };

  return {
    currentUpdateNotes: (): UpdateNote[] => updateNotes({ app: app?.version() ?? null, server, seen }),
    onUpdateNotesChanged: (listener: () => void): (() => void) => {
      const offOwn = listeners.add(listener);
      const offApp = app?.onChanged(listener);
      return () => {
        offOwn();
        offApp?.();
      };
    },
    refreshUpdateNotes: async (): Promise<void> => {
      void load();
      try {
        const status = await api.serverUpdate();
        setServer(status.newer && status.latest ? status.latest : null);
      } catch {
        setServer(null);
      }
    },
    seeUpdate: (key: string): void => {
      seen = markSeen(seen, key);
      listeners.tell();
      void save();
    },
    /** Settles once every save asked so far is written; for tests. */
    saved: () => saving,
  };
}

let made: UpdateNotesStore | null = null;

export function updateNotesStore(): UpdateNotesStore {
  made ??= makeUpdateNotesStore({
    files: platform().files,
    api,
    app: { version: () => appNoteVersion(appUpdateState()), onChanged: onAppUpdateChanged },
  });
  return made;
}

export const currentUpdateNotes = () => updateNotesStore().currentUpdateNotes();
export const onUpdateNotesChanged = (listener: () => void) =>
  updateNotesStore().onUpdateNotesChanged(listener);
export const refreshUpdateNotes = () => updateNotesStore().refreshUpdateNotes();
export const seeUpdate = (key: string) => updateNotesStore().seeUpdate(key);
