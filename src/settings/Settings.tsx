// The Settings screen: a back bar over one list of sections, at most one of them open.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ServerId } from '../app/stack';
import { accountLabel } from '../net/addresses';
import { api } from '../net/api';
import { classify, type FailureClass } from '../net/outage';
import type { Who } from '../net/records/account';
import { SubtitlePlacement } from '../player/subtitles/SubtitlePlacement';
import type { Pairing } from '../store/pairingStore';
import { usePrefs } from '../store/prefs';
import { t } from '../texts';
import { ScreenBar } from '../ui/ScreenBar';
import { t as theme } from '../ui/theme';
import { AccountSection } from './AccountSection';
import { followAccountCountry } from './accountCountry';
import { DeviceSection, readSizes } from './DeviceSection';
import { rememberedSection, rememberSection } from './rememberedSection';
import { type SecurityPreviewKind, ServerSection } from './ServerSection';
import { SignOutConfirm } from './SignOutConfirm';
import { SubtitlesSection } from './SubtitlesSection';
import { SETTINGS_SECTIONS, type SectionId, sectionsFor } from './sections';
import { WatchingSection } from './WatchingSection';

/**
 * How often the sizes shown in the device section are read again while Settings is on screen.
 */
const SIZES_EVERY_MS = 1000;

/**
 * `activeIndex` and the indexes passed to the callbacks are positions in `servers`, valid for the
 * list as it stands at that moment.
 */
export type SettingsProps = {
  initialTab?: SectionId;
  onBack(): void;
  /**
   * Used when the confirmed sign-out has no saved entry to remove; otherwise `onRemoveServer` gets
   * the entry's index.
   */
  onSignOut(): void;
  servers: readonly Pairing[];
  activeIndex: number;
  onSwitchAccount(index: number): void;
  onRemoveServer(index: number): void;
  onAddServer(): void;
  onSignInAgain(): void;
  /**
   * A finished deletion: removes the saved account it was made for (null: this device, with no
   * saved entry), found again by address and id, since the list may have changed meanwhile.
   */
  onAccountDeleted(target: Pairing | null): void;
  onOpenDownloads?: () => void;
  onOpenPeople?: () => void;
  onOpenFriends?: () => void;
  onOpenChat?: (userId: ServerId, name: string) => void;
  onPreviewSecurity?: (kind: SecurityPreviewKind) => void;
};

/**
 * Holds the state its sections share: the account record or the reason it could not be read, the
 * sizes, the open section and the two overlays. Sections get values and callbacks as props, and a
 * body is mounted just while its section is open, so state kept inside a body is lost when it
 * closes.
 */
export function Settings(props: SettingsProps) {
  const { initialTab } = props;
  const prefs = usePrefs();
  // Runs on the first render, so a later change of `initialTab` does not move the user. A
  // requested tab is also remembered, and a later visit without one returns to it.
  const [open, setOpen] = useState<SectionId | null>(() => {
    if (initialTab) {
      rememberSection(initialTab);
      return initialTab;
    }
    return rememberedSection();
  });
  // The section still waiting to be scrolled into view, or null. It is a ref because changing it
  // needs no new render. A section that was merely remembered starts with null and causes no
  // scroll.
  const scrollTarget = useRef<SectionId | null>(initialTab ?? null);
  // Null until a usable record arrives. After a failure it stays null and `failure` tells why, so
  // the account section needs both.
  const [who, setWho] = useState<Who | null>(null);
  const [failure, setFailure] = useState<FailureClass | null>(null);
  const [sizes, setSizes] = useState(readSizes);
  const [signOutTarget, setSignOutTarget] = useState<number | null>(null);
  const [placing, setPlacing] = useState(false);
  const list = useRef<ScrollView>(null);

  // Keeps the same identity between renders; otherwise the effect below would restart its timer on
  // each one.
  const readSizesNow = useCallback(() => setSizes(readSizes()), []);
  useEffect(() => {
    const timer = setInterval(readSizesNow, SIZES_EVERY_MS);
    return () => clearInterval(timer);
  }, [readSizesNow]);

  // The account is read once per screen; a late answer is dropped, a late failure still classified.
  useEffect(() => {
    let live = true;
    api.me().then(
      (record) => {
        // Comes before `followAccountCountry` as well, so a record that arrives after the screen
        // has gone has no effect there either.
        if (!live) return;
        // An answer that is no account record fails as a read does, rather than checking for good.
        if (typeof record !== 'object' || record === null) {
          setFailure('other');
          return;
        }
        setWho(record);
        followAccountCountry(record);
      },
      (error) => {
        // Classifying takes time of its own, so `live` is checked after it and not before.
        void classify(error).then((kind) => {
          if (live) setFailure(kind);
        });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // The flag must be exactly true and come with a user. While the account is still being read this
  // is false, which keeps the server section hidden.
  const admin = who?.admin === true && !!who.user;
  const visible = sectionsFor(admin);
  // `open` is what was asked for and `shown` is what may be displayed. With `open` at 'server' and
  // no account yet, `shown` is null; once an administrator's record arrives it becomes 'server'
  // without a tap.
  const shown = open !== null && visible.includes(open) ? open : null;

  // Compares with `shown`, so a tap on the visible open section closes it. Closing stores null,
  // both as the remembered section and as the scroll target.
  const tap = (id: SectionId) => {
    const next = id === shown ? null : id;
    setOpen(next);
    rememberSection(next);
    scrollTarget.current = next;
  };

  // Updates the record in memory so the account need not be read again. `askCountry` is dropped
  // because the question has now been answered. Without a user the record is returned untouched.
  const onCountrySaved = (country: string) =>
    setWho((held) => {
      if (!held?.user) return held;
      const { askCountry: _dropped, ...rest } = held;
      return { ...rest, user: { ...held.user, country } };
    });

  const { servers, activeIndex } = props;
  // Null makes the dialog speak of this device. That happens for a negative index and for one past
  // the end of the list; a null target means the dialog is closed.
  const confirmLabel =
    signOutTarget !== null && signOutTarget >= 0 && servers[signOutTarget]
      ? accountLabel(servers[signOutTarget])
      : null;

  const body = (id: SectionId) => {
    switch (id) {
      case 'account':
        return (
          <AccountSection
            who={who}
            failure={failure}
            servers={servers}
            activeIndex={activeIndex}
            onSwitchAccount={props.onSwitchAccount}
            onAddServer={props.onAddServer}
            onSignInAgain={props.onSignInAgain}
            onAskSignOut={setSignOutTarget}
            onCountrySaved={onCountrySaved}
            onDeleted={props.onAccountDeleted}
            onOpenFriends={props.onOpenFriends}
            onOpenChat={props.onOpenChat}
          />
        );
      case 'subtitles':
        return <SubtitlesSection prefs={prefs} onPlace={() => setPlacing(true)} />;
      case 'watching':
        return <WatchingSection prefs={prefs} />;
      case 'device':
        return (
          <DeviceSection
            prefs={prefs}
            sizes={sizes}
            onSizesChanged={readSizesNow}
            onOpenDownloads={props.onOpenDownloads}
          />
        );
      case 'server':
        return (
          <ServerSection
            prefs={prefs}
            owner={who?.user?.role === 'owner'}
            onOpenPeople={props.onOpenPeople}
            onPreviewSecurity={props.onPreviewSecurity}
          />
        );
      default:
        return null;
    }
  };

  return (
    <View style={styles.screen}>
      <ScreenBar title={t('settings.title')} onBack={props.onBack} look="open" />
      <ScrollView ref={list} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {SETTINGS_SECTIONS.filter((s) => visible.includes(s.id)).map((section) => {
          const isOpen = section.id === shown;
          return (
            <View
              key={section.id}
              onLayout={(event) => {
                // The position is known only after layout, so the scroll waits for this event. The
                // target is cleared first: later layouts, such as a body growing as its data
                // arrives, must not pull the list back under the user's finger.
                if (!isOpen || scrollTarget.current !== section.id) return;
                scrollTarget.current = null;
                list.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: true });
              }}
            >
              <Pressable
                role="button"
                accessibilityLabel={t(section.label)}
                aria-expanded={isOpen}
                onPress={() => tap(section.id)}
                style={[styles.head, isOpen && styles.headOpen]}
              >
                <Text style={[styles.headText, isOpen && styles.headTextOpen]}>{t(section.label)}</Text>
                <Text style={[styles.headSign, isOpen && styles.headTextOpen]}>{isOpen ? '−' : '+'}</Text>
              </Pressable>
              {isOpen ? <View style={styles.body}>{body(section.id)}</View> : null}
            </View>
          );
        })}
      </ScrollView>
      {placing ? <SubtitlePlacement onClose={() => setPlacing(false)} /> : null}
      <SignOutConfirm
        visible={signOutTarget !== null}
        label={confirmLabel}
        onCancel={() => setSignOutTarget(null)}
        onConfirm={() => {
          // Read before the state is cleared, then checked against the current list. With two
          // saved accounts, target 1 removes that entry, while -1 or 2 ends in a plain sign-out.
          const target = signOutTarget;
          setSignOutTarget(null);
          if (target !== null && target >= 0 && servers[target]) props.onRemoveServer(target);
          else props.onSignOut();
        }}
      />
    </View>
  );
}

/**
 * The open variants are listed after the base styles where they are used, so their colours win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  list: { paddingHorizontal: 14, paddingBottom: 40, gap: 10 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: theme.radius,
    backgroundColor: theme.surface,
  },
  headOpen: { backgroundColor: theme.accent },
  headText: { color: theme.text, fontSize: 16, fontWeight: '600' },
  headTextOpen: { color: theme.onAccent },
  headSign: { color: theme.text2, fontSize: 20 },
  body: { paddingHorizontal: 4, paddingBottom: 12 },
});
