// The notes each account put away, kept in memory, in one file for all accounts and on the server,
// so a note put away on one device stays away on the others.
import { useEffect, useState } from 'react';
import { api, type api as realApi } from '../net/api';
import { current } from '../net/client';
import { platform } from '../platform';
import type { Files } from '../platform/types';
import { keptJson } from '../store/keptJson';
import type { Pairing } from '../store/pairingStore';
import { Listeners } from './listStore';
import { accountTag, addKeys, readStore, unsent } from './noteKeys';

export const DISMISSED_FILE = 'movra-dismissed-notes.json';

type Api = Pick<typeof realApi, 'dismissedNotes' | 'dismissNote' | 'dismissNotes'>;
/**
 * The pairing is a function asked again on each call, so the store follows an account switch
 * without being rebuilt.
 */
export type DismissedDeps = { files: Files; api: Api; pairing: () => Pairing | null };

export type DismissedStore = ReturnType<typeof makeDismissedStore>;

export function makeDismissedStore({ files, api, pairing }: DismissedDeps) {
  const lists = new Map<string, string[]>();
  const listeners = new Listeners();
  const file = keptJson(files, DISMISSED_FILE, {
    merge: (parsed) => {
      // The file's keys go in as the older part and those already in memory at the newest end, so
      // a note put away before the load finished is kept.
      for (const [tag, keys] of readStore(parsed)) lists.set(tag, addKeys(keys, lists.get(tag) ?? []));
    },
    content: () => Object.fromEntries(lists),
    loaded: () => listeners.tell(),
  });
  const { load, save } = file;

  const tagNow = () => accountTag(pairing());

  const dismissedNotes = (): Set<string> => {
    const tag = tagNow();
    return new Set(tag ? (lists.get(tag) ?? []) : []);
  };

  const refreshDismissed = async (): Promise<void> => {
    await load();
    // Read after the load and right before the request, so the answer is filed under the account
    // it was asked for.
    const tag = tagNow();
    if (!tag) return;
    let server: string[];
    try {
      const keys: unknown = (await api.dismissedNotes())?.keys;
      // An answer without a list is no word on what the server holds: a failed read.
      if (!Array.isArray(keys)) return;
      server = keys.filter((k): k is string => typeof k === 'string');
    } catch {
      return;
    }
    const local = lists.get(tag) ?? [];
    const toSend = unsent(local, server);
    // Local keys end up newest, so the cut at the maximum drops server keys first. Server c:3, b:2
    // is reversed to b:2, c:3; with local a:1, b:2 the result is c:3, a:1, b:2.
    const merged = addKeys([...server].reverse(), local);
    const had = new Set(local);
    const changed = merged.length !== local.length || merged.some((k) => !had.has(k));
    lists.set(tag, merged);
    if (changed) {
      listeners.tell();
      void save();
    }
    // A failed send needs no retry here: the keys stay in the local list, and the next refresh
    // finds them absent on the server and sends them again.
    if (toSend.length > 0) api.dismissNotes(toSend).catch(() => {});
  };

  const dismissNotes = (keys: string[]): void => {
    const tag = tagNow();
    if (!tag || keys.length === 0) return;
    // Stored and told before the request goes out, so the note disappears without waiting for the
    // server.
    lists.set(tag, addKeys(lists.get(tag) ?? [], keys));
    listeners.tell();
    void save();
    const sent = keys.length === 1 ? api.dismissNote(keys[0]) : api.dismissNotes(keys);
    sent.catch(() => {});
  };

  return {
    dismissedNotes,
    onDismissedChanged: (l: () => void) => listeners.add(l),
    refreshDismissed,
    dismissNotes,
    /** Settles once every save asked so far is written; for tests. */
    saved: file.saved,
  };
}

let made: DismissedStore | null = null;

export function dismissedStore(): DismissedStore {
  // Made on first use, so importing the module does not touch the platform, and shared, so a note
  // put away in one place reaches every mounted hook.
  made ??= makeDismissedStore({ files: platform().files, api, pairing: current });
  return made;
}

export function useDismissedNotes(): Set<string> {
  const [keys, setKeys] = useState(() => dismissedStore().dismissedNotes());
  useEffect(() => {
    const store = dismissedStore();
    // Subscribed before the refresh starts, so its change is heard. Each call builds a new Set,
    // which makes React render again.
    const off = store.onDismissedChanged(() => setKeys(store.dismissedNotes()));
    void store.refreshDismissed();
    return off;
  }, []);
  return keys;
}
