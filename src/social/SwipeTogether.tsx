// A swipe-together session: the server moves it between its phases and this screen follows it,
// showing each phase's part and sending the user's choices.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import type { Id } from '../net/records/account';
import type { FileId } from '../net/records/library';
import type { SwipeSession } from '../net/records/swipes';
import { realTimers } from '../party/pollGap';
import { t } from '../texts';
import { Sheet } from '../ui/Sheet';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { SwipeDeck } from './SwipeDeck';
import { SwipeGenres } from './SwipeGenres';
import { SwipeMatch } from './SwipeMatch';
import { makeSwipeFollower, type SwipeFollower, type SwipeView } from './swipeFollower';
import { endKey } from './swipeRules';

/**
 * A null id means that no session is open and keeps the sheet hidden.
 */
export type SwipeTogetherProps = {
  id: Id | null;
  onClose(): void;
  onPlayParty(fileId: FileId, partyId: Id): void;
};

/**
 * Joins React to the follower, which holds the session's state. The id goes in through show, the
 * state comes back as a view, and the parts below call the follower's methods; no session state is
 * kept here.
 */
export function SwipeTogether({ id, onClose, onPlayParty }: SwipeTogetherProps) {
  // The follower is made once but must call the newest callbacks. It gets a function that reads
  // this ref, and the line below refreshes the ref on each render; otherwise it would keep calling
  // those from the first render.
  const host = useRef({ close: onClose, playParty: onPlayParty });
  host.current = { close: onClose, playParty: onPlayParty };
  // The initialiser runs only on mount, so the follower and what it holds survive every later
  // render.
  const [follower] = useState<SwipeFollower>(() =>
    makeSwipeFollower(
      api,
      realTimers,
      () => Date.now(),
      () => host.current,
    ),
  );
  useEffect(() => {
    follower.show(id);
  }, [follower, id]);
  // Kept apart from the effect above so that it runs on unmount only. As that effect's cleanup, it
  // would also show null between two ids.
  useEffect(() => () => follower.show(null), [follower]);
  // Both methods are passed without their object, so they must work without this. React also needs
  // view to return the same object until something changes, or it would render again and again.
  const view = useSyncExternalStore(follower.subscribe, follower.view);
  // The sheet follows the id prop, but the body follows the follower's own id. The two can differ
  // for a moment, because show runs in an effect after the render.
  const shown = view.id === null ? null : view;
  return (
    <Sheet visible={id !== null} onClose={follower.leave} placement="full">
      <SafeAreaView style={styles.screen}>
        {shown ? <Body view={shown} follower={follower} /> : null}
      </SafeAreaView>
    </Sheet>
  );
}

/**
 * The frame around every phase: close button, title, matched genres, notice and error stay in
 * place while PhaseBody changes beneath them. The match layer comes last and covers them all.
 */
function Body({ view, follower }: { view: SwipeView; follower: SwipeFollower }) {
  const { session, busy } = view;
  const name = session?.friend.name ?? '';
  const phase = session?.phase;
  // Both phases count, so the line does not come and go as the session moves between them. The
  // test of session in the middle is for the type checker, which then accepts
  // session.matchedGenres where matched is true.
  const matched = (phase === 'swiping' || phase === 'matched') && session && session.matchedGenres.length > 0;
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          role="button"
          accessibilityLabel={t('swipe.leave')}
          onPress={follower.leave}
          hitSlop={8}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <Text numberOfLines={1} style={styles.title}>
          {session ? `${t('swipe.title')} · ${name}` : t('swipe.title')}
        </Text>
      </View>
      {matched ? (
        <Text numberOfLines={1} style={styles.genres}>
          {session.matchedGenres.join(' · ')}
        </Text>
      ) : null}
      {view.notice ? <Text style={styles.notice}>{view.notice}</Text> : null}
      {view.error ? <Text style={styles.error}>{view.error}</Text> : null}
      <PhaseBody view={view} follower={follower} />
      {session && phase === 'matched' ? (
        <SwipeMatch
          session={session}
          busy={busy}
          onPlay={() => void follower.send('play')}
          onKeepSwiping={() => void follower.send('continue')}
        />
      ) : null}
    </View>
  );
}

/**
 * Chooses the part for the server's phase. No phase is changed here: the buttons send a choice,
 * and a new view brings the next phase.
 */
function PhaseBody({ view, follower }: { view: SwipeView; follower: SwipeFollower }) {
  const { session, busy } = view;
  // Covers the time before the first session arrives. The frame is drawn already, so an error can
  // appear above the spinner and the close button works.
  if (!session) return <Spinner place="centre" />;
  const name = session.friend.name ?? '';
  switch (session.phase) {
    // The two sides see different things: the host can only wait or cancel, while the guest
    // accepts or declines.
    case 'invited':
      return session.isHost ? (
        <View style={styles.centre}>
          <Spinner />
          <Text style={styles.big}>{t('swipe.waitingFor', { name })}</Text>
          <Text style={styles.small}>{t('swipe.waitingForHint', { name })}</Text>
          <Outlined label={t('swipe.cancel')} onPress={follower.leave} />
        </View>
      ) : (
        <Invited session={session} busy={busy} follower={follower} />
      );
    // The picks come from the view and not from session.me, so the chips show the follower's own
    // list.
    case 'genres':
      return (
        <SwipeGenres
          session={session}
          mine={view.mine}
          busy={busy}
          onToggle={follower.toggle}
          onReady={(ready) => void follower.send({ ready })}
        />
      );
    // A match keeps the deck mounted under its layer. Both phases return the same element in the
    // same place, so going back to swiping does not build the deck anew. Null cards mean that the
    // deck has not loaded; an empty list still goes to SwipeDeck, which has the closing text.
    case 'swiping':
    case 'matched':
      return view.cards === null ? (
        <Spinner place="centre" />
      ) : (
        <SwipeDeck cards={view.cards} onDecide={follower.vote} emptyText={t('swipe.deckDone', { name })} />
      );
    // Nothing to press in this part; only the frame's close button remains.
    case 'playing':
      return (
        <View style={styles.centre}>
          <Spinner />
          <Text style={styles.big}>{t('swipe.starting')}</Text>
        </View>
      );
    // Takes the ended phase and any value not named above, so an unfamiliar phase gets a Back
    // button and not an empty screen.
    default:
      return <Ended session={session} follower={follower} />;
  }
}

/**
 * The guest's choice. Both answers go through follower.send and are held back together while an
 * action runs.
 */
function Invited({
  session,
  busy,
  follower,
}: {
  session: SwipeSession;
  busy: boolean;
  follower: SwipeFollower;
}) {
  return (
    <View style={styles.centre}>
      <Text style={styles.big}>{t('swipe.invitedBy', { name: session.friend.name ?? '' })}</Text>
      <Pressable
        role="button"
        disabled={busy}
        accessibilityState={{ disabled: busy }}
        onPress={() => void follower.send('accept')}
        style={[styles.filled, busy && styles.off]}
      >
        <Text style={styles.filledText}>{t('swipe.accept')}</Text>
      </Pressable>
      <Outlined label={t('swipe.decline')} disabled={busy} onPress={() => void follower.send('decline')} />
    </View>
  );
}

/**
 * The text depends on the reason and on which side ended the session; a timeout, for example,
 * speaks of two quiet hours.
 */
function Ended({ session, follower }: { session: SwipeSession; follower: SwipeFollower }) {
  const name = session.friend.name ?? '';
  return (
    <View style={styles.centre}>
      <Text style={styles.big}>{t(endKey(session.endReason, session.endedByMe), { name })}</Text>
      {/* Back closes without leaving: the session is over already. */}
      <Outlined label={t('swipe.back')} onPress={() => follower.close()} />
    </View>
  );
}

/**
 * The secondary button of several phases. It is enabled unless told otherwise, so Cancel and Back
 * stay pressable even while an action runs.
 */
function Outlined({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress(): void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={[styles.outlined, disabled && styles.off]}
    >
      <Text style={styles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stretches because the centre style would otherwise shrink each button to the width of its label.
 */
const pill = {
  alignSelf: 'stretch',
  minHeight: 52,
  borderRadius: 999,
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: 14,
} as const;

/**
 * The close button is 40 wide, and its hitSlop of 8 on each side makes the touch area 56. The
 * title takes the rest of the row, so a long name is cut to one line and does not push the button
 * away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: theme.text, fontSize: 20 },
  title: { flex: 1, color: theme.text, fontSize: 17, fontWeight: '700' },
  genres: { color: theme.brand, fontSize: 13, fontWeight: '700', paddingHorizontal: 18, paddingBottom: 4 },
  notice: { color: theme.text2, fontSize: 14, paddingHorizontal: 18, paddingVertical: 4 },
  error: { color: theme.danger, fontSize: 14, paddingHorizontal: 18, paddingVertical: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 6 },
  big: { color: theme.text, fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  small: { color: theme.text3, fontSize: 14, textAlign: 'center' },
  filled: { ...pill, backgroundColor: theme.brand },
  filledText: { color: theme.onBrand, fontSize: 16, fontWeight: '800' },
  outlined: { ...pill, borderWidth: 1.5, borderColor: theme.text3 },
  outlinedText: { color: theme.text, fontSize: 16, fontWeight: '700' },
  off: { opacity: 0.4 },
});
