// The root's saved accounts, the active one, start-up and every account change.
import { useCallback, useEffect, useRef, useState } from 'react';
import { loadFavourites } from '../library/favourites';
import { askAtStart, dropStartLoad, readAhead, readAtStart } from '../library/Library/startLoad';
import { api } from '../net/api';
import { setPairing } from '../net/client';
import { chooseRoute, refreshLanCandidates } from '../net/route';
import { platform } from '../platform';
import { resetChats } from '../social/store';
// Not a React hook despite its name: it switches the offline cache to an account.
import { scopeKey, useCache as switchCacheScope } from '../store/offlineCache';
import {
  addServer,
  clearPairing,
  loadServers,
  type Pairing,
  removeServer,
  type ServerList,
  setActiveServer,
} from '../store/pairingStore';
import { loadPrefs } from '../store/prefs';
import { accountKey, askUpgrade, learnEmail, upgradeLoneAccount } from './accountSteps';
// The downloads follow each cache scope the root opens.
import { openDownloads } from './downloadsOnDemand';
import { afterFirstFrame } from './firstFrame';

const EMPTY: ServerList = { list: [], activeIndex: 0 };

/** The reads start-up begins with: the saved accounts, and the preferences beside them. */
type StartReads = { servers: Promise<ServerList>; prefs: Promise<void> };

let early: StartReads | null = null;

function startReads(): StartReads {
  const servers = loadServers();
  // Awaited by start-up; marked handled here in case no root is drawn to await it.
  servers.catch(() => {});
  void loadFavourites();
  return { servers, prefs: loadPrefs().catch(() => {}) };
}

/**
 * Begins start-up's reads as the app's entry runs, before the root's first draw, so that they
 * overlap it. The root's start-up takes them once; without them it reads for itself.
 */
export function beginStartReads(): void {
  early ??= startReads();
}

function takeStartReads(): StartReads {
  const reads = early ?? startReads();
  early = null;
  return reads;
}

type Hooks = {
  /** Called once the preferences are loaded, before the active account opens. */
  onPrefsLoaded: () => void;
  /** The stack becomes one library entry. */
  resetStack: () => void;
};

export type Accounts = ReturnType<typeof useAccounts>;

export function useAccounts({ onPrefsLoaded, resetStack }: Hooks) {
  const [ready, setReady] = useState(false);
  const [active, setActive] = useState<Pairing | null>(null);
  const [servers, setServers] = useState<ServerList>(EMPTY);
  const [busy, setBusy] = useState(false);
  const [adding, setAdding] = useState(false);
  const [signInEmail, setSignInEmail] = useState<string | undefined>(undefined);
  /** The last sign-in could not be saved on this phone; the pairing screen says so. */
  const [saveFailed, setSaveFailed] = useState(false);
  const busyRef = useRef(false);
  const hooks = useRef({ onPrefsLoaded, resetStack });
  hooks.current = { onPrefsLoaded, resetStack };
  const { list: accounts, activeIndex } = servers;

  const reloadAccounts = useCallback(async (withIndex: boolean) => {
    const next = await loadServers();
    setServers((prev) => (withIndex ? next : { ...next, activeIndex: prev.activeIndex }));
    return next;
  }, []);

  const inBackground = useCallback(
    (pairing: Pairing) => {
      refreshLanCandidates(pairing);
      learnEmail(pairing).then((saved) => {
        if (saved) reloadAccounts(false).catch(() => {});
      });
    },
    [reloadAccounts],
  );

  // Start-up. Whatever fails, it ends ready.
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        // The preferences and the accounts are read side by side; the preferences still apply first.
        const reads = takeStartReads();
        const saved = await reads.servers;
        if (!live) return;
        setServers(saved);
        let candidate = saved.list[saved.activeIndex] ?? null;
        // The library's first load starts here, under the boot view: its kept copies and their tags
        // as soon as the account is known, its requests once the route is chosen; the Library drawn
        // next takes it over.
        const first = accountKey(candidate);
        if (candidate && first) readAhead(first, scopeKey(candidate), reads.prefs);
        // The lone account's question is asked while the preferences are read; its answer is acted
        // on after them, in its turn.
        const upgrade = candidate && saved.list.length === 1 ? askUpgrade(candidate) : null;
        await reads.prefs;
        hooks.current.onPrefsLoaded();
        if (candidate) {
          if (upgrade) {
            candidate = await upgradeLoneAccount(candidate, upgrade);
            if (candidate !== saved.list[0]) setServers({ list: [candidate], activeIndex: 0 });
          }
          setPairing(candidate);
          // Read ahead already unless the account moved: its copies then are read once the cache is open.
          const key = accountKey(candidate);
          // The route's probes need nothing of the cache, so they run while it opens.
          const route = chooseRoute(candidate).catch(() => {});
          const ask = () => {
            if (live && key) askAtStart(key);
          };
          // The requests need the tags and the route, not the cache's folders nor its pictures: those
          // read ahead go as soon as the route is chosen, those of a moved account once it opens.
          void route.then(ask);
          await switchCacheScope(candidate, saved, () => {
            if (live && key) readAtStart(key);
            void route.then(ask);
          }).catch(() => {});
          // Start-up does not wait for the engine, nor does the first frame: whatever asks it
          // whether a film is on the phone waits for this switch.
          void openDownloads(saved, afterFirstFrame()).catch(() => {});
          await route;
          inBackground(candidate);
          if (live) setActive(candidate);
        }
      } catch {
        // The saved accounts could not be read: the pairing screen is shown, nothing is deleted.
      } finally {
        if (live) setReady(true);
      }
    })();
    return () => {
      live = false;
    };
  }, [inBackground]);

  // Each return to the foreground chooses the route again, then refreshes the home addresses.
  useEffect(() => {
    if (!active) return;
    return platform().lifecycle.onChange((state) => {
      if (state !== 'active') return;
      chooseRoute(active)
        .catch(() => {})
        .then(() => refreshLanCandidates(active));
    });
  }, [active]);

  const onPaired = useCallback(
    async (pairing: Pairing) => {
      dropStartLoad();
      setAdding(false);
      setSignInEmail(undefined);
      setSaveFailed(false);
      try {
        await addServer(pairing);
      } catch (error) {
        // Signed in on the server but not kept here: the pairing screen comes back as it was, and says so.
        setAdding(adding);
        setSignInEmail(signInEmail);
        setSaveFailed(true);
        throw error;
      }
      const saved = await reloadAccounts(true);
      setPairing(pairing);
      resetChats();
      await switchCacheScope(pairing, saved);
      void openDownloads(saved).catch(() => {});
      await chooseRoute(pairing);
      setActive(pairing);
      hooks.current.resetStack();
    },
    [reloadAccounts, adding, signInEmail],
  );

  const onSwitchAccount = useCallback(
    async (index: number) => {
      dropStartLoad();
      const pairing = await setActiveServer(index);
      if (!pairing) return;
      const saved = await reloadAccounts(true);
      setPairing(pairing);
      resetChats();
      await switchCacheScope(pairing, saved);
      void openDownloads(saved).catch(() => {});
      setActive(pairing);
      hooks.current.resetStack();
      await chooseRoute(pairing);
      inBackground(pairing);
    },
    [reloadAccounts, inBackground],
  );

  const removeAccount = useCallback(
    async (index: number) => {
      dropStartLoad();
      const gone = accounts[index];
      if (gone) await api.signOut(gone);
      const next = await removeServer(index);
      const saved = await reloadAccounts(true);
      setPairing(next);
      resetChats();
      await switchCacheScope(next, saved);
      void openDownloads(saved).catch(() => {});
      if (next) {
        setActive(next);
        hooks.current.resetStack();
        await chooseRoute(next);
      } else {
        setActive(null);
      }
    },
    [accounts, reloadAccounts],
  );

  const underBusy = useCallback(async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } catch {
      // A failed store write stops the change where it was; the veil still lifts.
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const onRemoveServer = useCallback(
    (index: number) => underBusy(() => removeAccount(index)),
    [underBusy, removeAccount],
  );

  const signOut = useCallback(() => {
    if (accounts.length > 0) return onRemoveServer(activeIndex);
    return underBusy(async () => {
      dropStartLoad();
      await api.signOut();
      await clearPairing();
      setPairing(null);
      resetChats();
      // The list held here keeps the store's unreadable mark, so no other account's folder goes.
      await switchCacheScope(null, servers);
      void openDownloads(servers).catch(() => {});
      setActive(null);
    });
  }, [accounts.length, activeIndex, onRemoveServer, underBusy, servers]);

  // A deletion can end after another account came on screen: it removes the account it was made
  // for, found by its address and id in the list as it is then, never the one active then.
  const latest = useRef({ accounts, onRemoveServer, signOut });
  latest.current = { accounts, onRemoveServer, signOut };
  const removeDeleted = useCallback((target: Pick<Pairing, 'url' | 'accountId'> | null) => {
    const now = latest.current;
    if (!target) {
      if (now.accounts.length === 0) void now.signOut();
      return;
    }
    const index = now.accounts.findIndex(
      (p) => p.url === target.url && String(p.accountId ?? '') === String(target.accountId ?? ''),
    );
    if (index >= 0) void now.onRemoveServer(index);
  }, []);

  const signInAgain = useCallback(() => {
    dropStartLoad();
    setSignInEmail(accounts[activeIndex]?.email ?? active?.email);
    setSaveFailed(false);
    setAdding(true);
    setActive(null);
  }, [accounts, activeIndex, active]);

  const addAccount = useCallback(() => {
    dropStartLoad();
    setSaveFailed(false);
    setAdding(true);
    setActive(null);
  }, []);

  const cancelAdding =
    adding && accounts[activeIndex]
      ? () => {
          setAdding(false);
          setSignInEmail(undefined);
          setSaveFailed(false);
          setActive(accounts[activeIndex]);
        }
      : undefined;

  return {
    ready,
    active,
    accounts,
    activeIndex,
    busy,
    signInEmail,
    saveFailed,
    onPaired,
    onSwitchAccount,
    onRemoveServer,
    signOut,
    removeDeleted,
    signInAgain,
    addAccount,
    cancelAdding,
  };
}
