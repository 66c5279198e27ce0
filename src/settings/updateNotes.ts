// The update notes the notification panel shows: a newer server version from the last check, and
// a newer build of the app from its update store. A note seen on this phone stays away
// for every account, through one small file.
import { api, type api as realApi } from '../net/api';
import { platform } from '../platform';
import type { Files } from '../platform/types';
import { Listeners } from '../social/listStore';
import { keptJson } from '../store/keptJson';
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
  let server: string | null = null;
  let seen: string[] = [];
  const file = keptJson(files, SEEN_FILE, {
    // Keys seen before the read finished count as the newest.
    merge: (parsed) => {
      seen = seen.reduce(markSeen, cleanSeen(parsed));
    },
    content: () => seen,
    loaded: () => listeners.tell(),
  });
  const { load, save } = file;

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
    saved: file.saved,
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
