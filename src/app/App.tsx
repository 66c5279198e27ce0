import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { api } from '../net/api';
import { isCurrent, onPairingLearned, setPairing } from '../net/client';
import { Pair } from '../pairing/Pair';
import {
  addServer,
  clearPairing,
  loadServers,
  type Pairing,
  removeServer,
  setActiveServer,
  updatePairing,
} from '../store/pairingStore';
import { t as theme } from '../ui/theme';
import { SignedInPage } from './SignedInPage';

export const BOOT_BG = '#0d0e13';
export const VEIL = 'rgba(0,0,0,0.6)';

// A learned home-network address only ever updates a saved account: a late save must not
// bring back an account that was removed while its probe ran.
onPairingLearned((pairing) => {
  updatePairing(pairing).catch(() => {});
});

/** Fills in the account's e-mail when the pairing has none; saved only while that account is still current. */
async function learnEmail(pairing: Pairing): Promise<boolean> {
  if (pairing.email) return false;
  try {
    const who = await api.me();
    const email = who?.user?.email;
    if (!email || !isCurrent(pairing)) return false;
    await updatePairing({ ...pairing, email });
    return true;
  } catch {
    return false;
  }
}

export function App() {
  const [ready, setReady] = useState(false);
  const [active, setActive] = useState<Pairing | null>(null);
  const [accounts, setAccounts] = useState<Pairing[]>([]);
  const [activeIndex, setActiveIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  const [adding, setAdding] = useState(false);
  const [signInEmail, setSignInEmail] = useState<string | undefined>(undefined);
  const busyRef = useRef(false);

  const reloadAccounts = useCallback(async (withIndex: boolean) => {
    const servers = await loadServers();
    setAccounts(servers.list);
    if (withIndex) setActiveIndex(servers.activeIndex);
    return servers;
  }, []);

  const learnEmailAndReload = useCallback(
    (pairing: Pairing) => {
      learnEmail(pairing).then((saved) => {
        if (saved) reloadAccounts(false).catch(() => {});
      });
    },
    [reloadAccounts],
  );

  // Start-up. Whatever fails, the boot view ends.
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const servers = await loadServers();
        if (!live) return;
        setAccounts(servers.list);
        setActiveIndex(servers.activeIndex);
        const candidate = servers.list[servers.activeIndex] ?? null;
        if (candidate) {
          setPairing(candidate);
          learnEmailAndReload(candidate);
          setActive(candidate);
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
  }, [learnEmailAndReload]);

  const onPaired = useCallback(
    async (pairing: Pairing) => {
      setAdding(false);
      setSignInEmail(undefined);
      await addServer(pairing);
      await reloadAccounts(true);
      setPairing(pairing);
      setActive(pairing);
    },
    [reloadAccounts],
  );

  const onSwitchAccount = useCallback(
    async (index: number) => {
      const pairing = await setActiveServer(index);
      if (!pairing) return;
      await reloadAccounts(true);
      setPairing(pairing);
      setActive(pairing);
      learnEmailAndReload(pairing);
    },
    [reloadAccounts, learnEmailAndReload],
  );

  const removeAccount = useCallback(
    async (index: number) => {
      const gone = accounts[index];
      if (gone) await api.signOut(gone);
      const next = await removeServer(index);
      await reloadAccounts(true);
      setPairing(next ?? null);
      setActive(next ?? null);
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
      setActive(null);
    });
  }, [accounts.length, activeIndex, onRemoveServer, underBusy]);

  const onCancelAdding =
    adding && accounts[activeIndex]
      ? () => {
          setAdding(false);
          setSignInEmail(undefined);
          setActive(accounts[activeIndex]);
        }
      : undefined;

  if (!ready) {
    return (
      <View style={[styles.fill, styles.boot]} testID="boot">
        <ActivityIndicator color={theme.accent} size="large" />
      </View>
    );
  }

  return (
    <View style={[styles.fill, styles.app]}>
      <StatusBar barStyle="light-content" backgroundColor={theme.bg} />
      {active ? (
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
      ) : (
        <Pair
          onPaired={(p) => {
            onPaired(p).catch(() => {});
          }}
          onCancel={onCancelAdding}
          initialEmail={signInEmail}
        />
      )}
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="busy-veil">
          <ActivityIndicator color="#ffffff" size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  boot: { backgroundColor: BOOT_BG, alignItems: 'center', justifyContent: 'center' },
  app: { backgroundColor: theme.bg },
  veil: { backgroundColor: VEIL, alignItems: 'center', justifyContent: 'center', zIndex: 100 },
});
