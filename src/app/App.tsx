import { useCallback, useEffect, useRef, useState } from 'react';
import { SafeAreaView, StatusBar, StyleSheet, View } from 'react-native';
import { RemoteBanner } from '../cast/RemoteBanner';
import { RemoteControl } from '../cast/RemoteControl';
import { actOnCommand, useCastLink } from '../cast/useCastLink';
import { useDownloadLoops } from '../downloads/useDownloadLoops';
import { dropStartLoad } from '../library/Library/startLoad';
import type { LibraryTab } from '../library/libraryTabs';
import { accountLabel } from '../net/addresses';
import { setDeviceCaps } from '../net/caps';
import { onPairingLearned, setShowAudioSource } from '../net/client';
import { Pair } from '../pairing/Pair';
import { parseScanLink, type ScanLink } from '../pairing/scanLinks';
import { platform } from '../platform';
import { startAppUpdates } from '../settings/appUpdate/store';
import { reopenSecurityBanner, SecurityBanner } from '../settings/security/SecurityBanner';
import { SecurityBlock } from '../settings/security/SecurityBlock';
import { parseSecurityTestLink, type SecurityPreview } from '../settings/security/securityRules';
import { useSecurity } from '../settings/security/useSecurity';
import { settingsTabFromUrl } from '../settings/settingsLink';
import { updatePairing } from '../store/pairingStore';
import { getPrefs, setPrefs, usePrefs } from '../store/prefs';
import { deviceControls } from '../ui/deviceControls';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { accountKey } from './accountSteps';
import { installAfterSuccess } from './afterSuccess';
import { BootWink, WINK_MS } from './BootWink';
import { rootBackHandler } from './backRule';
import { ConfirmLeave } from './ConfirmLeave';
import { awaitFirstFrame, firstFrameDrawn } from './firstFrame';
import { createNavigation, NavigationProvider, useStackOf } from './navigation';
import { applyOrientationRule } from './orientation';
import { scanSignIn, scanTv } from './scanActions';
import { drawEntry, type RootCalls, SCREENS, type ScreenTable } from './screens';
import { isFullScreen, screenKey, top } from './stack';
import { useAccounts } from './useAccounts';

export const BOOT_BG = '#0d0e13';
/** What waits for the first frame goes at the latest this long after the boot view ends. */
const FIRST_FRAME_WITHIN_MS = 2000;
export const BOOT_SPLASH_SIZE = 160;

installAfterSuccess();

// A learned home-network address only ever updates a saved account: a late save must not
// bring back an account that was removed while its probe ran.
onPairingLearned((pairing) => {
  updatePairing(pairing).catch(() => {});
});

// The phone's own decoders narrow what the server is told it can play; once, before the first draw.
let decodersRead = false;
function readDecodersOnce(): void {
  if (decodersRead) return;
  decodersRead = true;
  try {
    setDeviceCaps(deviceControls()?.decoders());
  } catch {
    // A failed report leaves the default capabilities.
  }
}

/** The app's root component. */
export function App() {
  return <Root screens={SCREENS} />;
}

/** The root, drawing the stack's entries through the given table. */
export function Root({ screens }: { screens: ScreenTable }) {
  useState(readDecodersOnce);
  useState(awaitFirstFrame);
  const prefs = usePrefs();
  const [booting, setBooting] = useState(true);
  const [prefsKnown, setPrefsKnown] = useState(false);
  const [navigation] = useState(createNavigation);
  const stack = useStackOf(navigation);
  const [leaveShown, setLeaveShown] = useState(false);
  const [pendingScan, setPendingScan] = useState<ScanLink | null>(null);
  const [libraryTab, setLibraryTabState] = useState<LibraryTab>('films');
  const [preview, setPreview] = useState<SecurityPreview | null>(null);
  const [bannerGeneration, setBannerGeneration] = useState(0);

  const accounts = useAccounts({
    onPrefsLoaded: () => {
      setShowAudioSource(() => Object.fromEntries(getPrefs().showAudio));
      setLibraryTabState(getPrefs().libraryTab);
      if (!getPrefs().splash) setBooting(false);
      setPrefsKnown(true);
    },
    resetStack: navigation.reset,
  });
  const { ready, active, onPaired } = accounts;
  const security = useSecurity(active, preview);
  useDownloadLoops(stack, active);
  // A Play sent from another screen of the account opens the player here.
  useCastLink(accountKey(active), (command) => actOnCommand(command, navigation.castPlay));

  // The lists' load begun at start-up is only for the Library drawn as the boot view ends, whose
  // effects run before these: any other first screen (a settings link) leaves it to load afresh.
  const bootOver = ready && !booting;
  useEffect(() => {
    if (bootOver) dropStartLoad();
  }, [bootOver]);

  // The Library says when its first frame is drawn; any other first screen is drawn with the root's.
  const firstKind = bootOver && active ? top(stack).kind : null;
  useEffect(() => {
    if (!bootOver) return;
    if (firstKind !== 'library') firstFrameDrawn();
    // A Library that neither shows lists nor fails does not hold the rest back for long.
    const timer = setTimeout(firstFrameDrawn, FIRST_FRAME_WITHIN_MS);
    return () => clearTimeout(timer);
  }, [bootOver, firstKind]);

  // The boot timer and the orientation rule start with the first draw.
  useEffect(() => {
    const bootTimer = setTimeout(() => setBooting(false), WINK_MS);
    applyOrientationRule();
    const stopUpdates = startAppUpdates();
    return () => {
      clearTimeout(bootTimer);
      stopUpdates();
    };
  }, []);

  // Back: sheets and dialogs register after the root and are asked first; re-registered as the
  // stack grows or shrinks so a screen's own handler from before lies under the root's.
  const leaveRef = useRef(leaveShown);
  leaveRef.current = leaveShown;
  // biome-ignore lint/correctness/useExhaustiveDependencies: registered anew on each change of the stack's length
  useEffect(
    () =>
      platform().back.addHandler(
        rootBackHandler(() => ({ stack: navigation.stack(), leaveShown: leaveRef.current }), {
          pop: navigation.pop,
          setLeaveShown,
        }),
      ),
    [stack.length],
  );

  // Deep links: the one that opened the app, and later ones.
  useEffect(() => {
    const links = platform().links;
    const dispatch = (link: string | null) => {
      if (!link) return;
      // A test link of the security gate starts or ends its preview, and is handled no further.
      const test = parseSecurityTestLink(link);
      if (test) {
        setPreview(test.kind ? test : null);
        return;
      }
      const scan = parseScanLink(link);
      if (scan) {
        setPendingScan(scan);
        return;
      }
      // Settings opens at its section at once, also while start-up still runs.
      const tab = settingsTabFromUrl(link);
      if (tab) navigation.push({ kind: 'settings', tab });
    };
    links.initialUrl().then(dispatch, () => {});
    return links.onUrl(dispatch);
  }, [navigation]);

  // A scan link waits for the end of start-up; a later one is acted on when it arrives.
  useEffect(() => {
    if (!ready || !pendingScan) return;
    setPendingScan(null);
    if (pendingScan.kind === 'signin') scanSignIn(pendingScan, onPaired);
    else scanTv(pendingScan, active);
  }, [ready, pendingScan, active, onPaired]);

  const setLibraryTab = useCallback((tab: LibraryTab) => {
    setLibraryTabState(tab);
    if (getPrefs().libraryTab !== tab) setPrefs({ libraryTab: tab });
  }, []);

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
    // Until the preferences say whether the mark winks or a spinner turns, only the ground is drawn:
    // drawing the wink's pictures first held up start-up's own reads by as long.
    const mark = !prefsKnown ? null : prefs.splash ? <BootWink size={BOOT_SPLASH_SIZE} /> : <Spinner />;
    return (
      <View style={[styles.fill, styles.boot]} testID="boot">
        {mark}
      </View>
    );
  }

  const entry = top(stack);
  const overdue = !!active && security.status?.state === 'overdue';
  const previewSecurity = (kind: 'grace' | 'overdue') => {
    reopenSecurityBanner();
    setBannerGeneration((n) => n + 1);
    setPreview({ kind, as: null });
  };
  const root: RootCalls = {
    previewSecurity,
    navigation,
    accounts,
    libraryTab,
    setLibraryTab,
    opens: (kind, make) => (screens[kind] ? (...args) => navigation.push(make(...args)) : undefined),
  };
  const others = accounts.accounts
    .map((pairing, index) => ({ label: accountLabel(pairing), index }))
    .filter((other) => other.index !== accounts.activeIndex);
  // The block takes the top screen's place; the stack stays underneath and shows again when it lifts.
  const screen = overdue ? (
    <SecurityBlock
      status={security.status}
      admin={security.admin}
      preview={preview !== null}
      others={others}
      onSwitch={(index) => {
        accounts.onSwitchAccount(index).catch(() => {});
      }}
      onEndPreview={() => setPreview(null)}
    />
  ) : active ? (
    <View key={screenKey(entry, accountKey(active) ?? '')} style={styles.fill}>
      {drawEntry(screens, entry.kind, entry, root)}
    </View>
  ) : (
    <Pair
      onPaired={(p) => {
        onPaired(p).catch(() => {});
      }}
      onCancel={accounts.cancelAdding}
      initialEmail={accounts.signInEmail}
      saveFailed={accounts.saveFailed}
    />
  );

  return (
    <NavigationProvider navigation={navigation}>
      <View style={[styles.fill, styles.app]}>
        <StatusBar barStyle="light-content" backgroundColor={theme.bg} />
        {active && isFullScreen(entry, overdue) ? (
          screen
        ) : (
          <SafeAreaView style={styles.fill}>
            {active && !overdue && security.status?.state === 'grace' ? (
              <SecurityBanner
                key={bannerGeneration}
                status={security.status}
                admin={security.admin}
                preview={preview !== null}
                onUpdate={() => navigation.push({ kind: 'settings', tab: 'server' })}
              />
            ) : null}
            {screen}
            <RemoteBanner hidden={!active} />
          </SafeAreaView>
        )}
        <RemoteControl />
        {accounts.busy ? <Spinner place="veil" color="#ffffff" testID="busy-veil" /> : null}
        {leave}
      </View>
    </NavigationProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  boot: { backgroundColor: BOOT_BG, alignItems: 'center', justifyContent: 'center' },
  app: { backgroundColor: theme.bg },
});
