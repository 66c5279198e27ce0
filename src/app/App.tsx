import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, SafeAreaView, StatusBar, StyleSheet, View } from 'react-native';
import { api } from '../net/api';
import { setDeviceCaps } from '../net/caps';
import { onPairingLearned, setPairing, setShowAudioSource } from '../net/client';
import { chooseRoute, refreshLanCandidates } from '../net/route';
import { Pair } from '../pairing/Pair';
import { parseScanLink, type ScanLink } from '../pairing/scanLinks';
import { platform } from '../platform';
// Not a React hook despite its name: it switches the offline cache to an account.
import { useCache as switchCacheScope } from '../store/offlineCache';
import {
  addServer,
  clearPairing,
  loadServers,
  type Pairing,
  removeServer,
  type ServerList,
  setActiveServer,
  updatePairing,
} from '../store/pairingStore';
import { getPrefs, loadPrefs, usePrefs } from '../store/prefs';
import { t as theme } from '../ui/theme';
import { accountKey, learnEmail, upgradeLoneAccount } from './accountSteps';
import { BootWink, WINK_MS } from './BootWink';
import { rootBackHandler } from './backRule';
import { ConfirmLeave } from './ConfirmLeave';
import { applyOrientationRule } from './orientation';
import { SignedInPage } from './SignedInPage';
import { scanSignIn, scanTv } from './scanActions';
import { isFullScreen, pop, type ScreenEntry, type Stack, startStack, top } from './stack';

export const BOOT_BG = '#0d0e13';
export const BOOT_SPLASH_SIZE = 160;
export const VEIL = 'rgba(0,0,0,0.6)';

// A learned home-network address only ever updates a saved account: a late save must not
// bring back an account that was removed while its probe ran.
onPairingLearned((pairing) => {
  updatePairing(pairing).catch(() => {});
});

const EMPTY: ServerList = { list: [], activeIndex: 0 };

// The phone's own decoders narrow what the server is told it can play; once, before the first draw.
let decodersRead = false;
function readDecodersOnce(): void {
  if (decodersRead) return;
  decodersRead = true;
  try {
    setDeviceCaps(platform().deviceControls.decoders());
  } catch {
    // A failed report leaves the default capabilities.
  }
}

export function App() {
  useState(readDecodersOnce);
  const prefs = usePrefs();
  const [ready, setReady] = useState(false);
  const [booting, setBooting] = useState(true);
  const [active, setActive] = useState<Pairing | null>(null);
  const [stack, setStack] = useState<Stack>(startStack);
  const [leaveShown, setLeaveShown] = useState(false);
  const [servers, setServers] = useState<ServerList>(EMPTY);
  const [busy, setBusy] = useState(false);
  const [adding, setAdding] = useState(false);
  const [signInEmail, setSignInEmail] = useState<string | undefined>(undefined);
  const [pendingScan, setPendingScan] = useState<ScanLink | null>(null);
  const busyRef = useRef(false);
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

  // Boot timer, orientation rule and start-up, in that order. Whatever fails, the boot view ends.
  useEffect(() => {
    let live = true;
    const bootTimer = setTimeout(() => setBooting(false), WINK_MS);
    applyOrientationRule();
    (async () => {
      try {
        const saved = await loadServers();
        if (!live) return;
        setServers(saved);
        let candidate = saved.list[saved.activeIndex] ?? null;
        await loadPrefs().catch(() => {});
        setShowAudioSource(() => Object.fromEntries(getPrefs().showAudio));
        if (!getPrefs().splash) setBooting(false);
        if (candidate) {
          if (saved.list.length === 1) {
            candidate = await upgradeLoneAccount(candidate);
            if (candidate !== saved.list[0]) setServers({ list: [candidate], activeIndex: 0 });
          }
          setPairing(candidate);
          await switchCacheScope(candidate, saved).catch(() => {});
          await chooseRoute(candidate).catch(() => {});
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
      clearTimeout(bootTimer);
    };
  }, [inBackground]);

  // Back: sheets and dialogs register after the root and are asked first; re-registered as the
  // stack grows or shrinks so a screen's own handler from before lies under the root's.
  const backState = useRef({ stack, leaveShown });
  backState.current = { stack, leaveShown };
  // biome-ignore lint/correctness/useExhaustiveDependencies: registered anew on each change of the stack's length
  useEffect(
    () =>
      platform().back.addHandler(
        rootBackHandler(() => backState.current, { pop: () => setStack(pop), setLeaveShown }),
      ),
    [stack.length],
  );

  // Deep links: the one that opened the app, and later ones.
  useEffect(() => {
    const links = platform().links;
    const dispatch = (link: string | null) => {
      if (!link) return;
      const scan = parseScanLink(link);
      if (scan) setPendingScan(scan);
    };
    links.initialUrl().then(dispatch, () => {});
    return links.onUrl(dispatch);
  }, []);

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
      setAdding(false);
      setSignInEmail(undefined);
      await addServer(pairing);
      const saved = await reloadAccounts(true);
      setPairing(pairing);
      await switchCacheScope(pairing, saved);
      await chooseRoute(pairing);
      setActive(pairing);
      setStack(startStack());
    },
    [reloadAccounts],
  );

  const onSwitchAccount = useCallback(
    async (index: number) => {
      const pairing = await setActiveServer(index);
      if (!pairing) return;
      const saved = await reloadAccounts(true);
      setPairing(pairing);
      await switchCacheScope(pairing, saved);
      setActive(pairing);
      setStack(startStack());
      await chooseRoute(pairing);
      inBackground(pairing);
    },
    [reloadAccounts, inBackground],
  );

  const removeAccount = useCallback(
    async (index: number) => {
      const gone = accounts[index];
      if (gone) await api.signOut(gone);
      const next = await removeServer(index);
      const saved = await reloadAccounts(true);
      setPairing(next);
      await switchCacheScope(next, saved);
      if (next) {
        setActive(next);
        setStack(startStack());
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
      await api.signOut();
      await clearPairing();
      setPairing(null);
      // The list the root holds keeps the store's unreadable mark, so no other account's folder goes.
      await switchCacheScope(null, servers);
      setActive(null);
    });
  }, [accounts.length, activeIndex, onRemoveServer, underBusy, servers]);

  // A scan link waits for the end of start-up; a later one is acted on when it arrives.
  useEffect(() => {
    if (!ready || !pendingScan) return;
    setPendingScan(null);
    if (pendingScan.kind === 'signin') scanSignIn(pendingScan, onPaired);
    else scanTv(pendingScan, active);
  }, [ready, pendingScan, active, onPaired]);

  const onCancelAdding =
    adding && accounts[activeIndex]
      ? () => {
          setAdding(false);
          setSignInEmail(undefined);
          setActive(accounts[activeIndex]);
        }
      : undefined;

  const leave = (
    <ConfirmLeave
      visible={leaveShown}
      onCancel={() => setLeaveShown(false)}
      onLeave={() => {
        setLeaveShown(false);
        platform().back.exitApp();
      }}
    />
  );

  if (!ready || booting) {
    return (
      <View style={[styles.fill, styles.boot]} testID="boot">
        {prefs.splash ? (
          <BootWink size={BOOT_SPLASH_SIZE} />
        ) : (
          <ActivityIndicator color={theme.accent} size="large" />
        )}
      </View>
    );
  }

  const entry = top(stack);
  const screen = active ? (
    screenFor(entry, {
      key: accountKey(active) ?? '',
      library: () => (
        <SignedInPage
          pairing={accounts[activeIndex] ?? active}
          accounts={accounts}
          activeIndex={activeIndex}
          onSignOut={signOut}
          onSwitchAccount={onSwitchAccount}
          onAddAccount={() => {
            setAdding(true);
            setActive(null);
          }}
        />
      ),
    })
  ) : (
    <Pair
      onPaired={(p) => {
        onPaired(p).catch(() => {});
      }}
      onCancel={onCancelAdding}
      initialEmail={signInEmail}
    />
  );

  return (
    <View style={[styles.fill, styles.app]}>
      <StatusBar barStyle="light-content" backgroundColor={theme.bg} />
      {active && isFullScreen(entry, false) ? (
        screen
      ) : (
        <SafeAreaView style={styles.fill}>{screen}</SafeAreaView>
      )}
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="busy-veil">
          <ActivityIndicator color="#ffffff" size="large" />
        </View>
      ) : null}
      {leave}
    </View>
  );
}

type Screens = { key: string; library: () => ReactNode };

/** The screen of the top entry. Only the library's place exists so far; other kinds join with their screens. */
function screenFor(entry: ScreenEntry, screens: Screens): ReactNode {
  switch (entry.kind) {
    case 'library':
      return (
        <View key={screens.key} style={styles.fill}>
          {screens.library()}
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  boot: { backgroundColor: BOOT_BG, alignItems: 'center', justifyContent: 'center' },
  app: { backgroundColor: theme.bg },
  veil: { backgroundColor: VEIL, alignItems: 'center', justifyContent: 'center', zIndex: 100 },
});
