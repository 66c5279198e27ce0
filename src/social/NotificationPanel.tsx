// Everything that waits for the user as notes with their actions, each with a bin, and a bin for all.
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ConfirmDialog } from '../downloads/ConfirmDialog';
import { summary } from '../downloads/downloadNotes';
import { humanBytes } from '../downloads/humanBytes';
import { markWatchedLocally } from '../downloads/offline';
import { onDownloadsChanged } from '../downloads/registry';
import { useConfirmDelete } from '../downloads/useConfirmDelete';
import { api } from '../net/api';
import type { Id } from '../net/records/account';
import { onUpdateNotesChanged, refreshUpdateNotes, seeUpdate } from '../settings/updateNotes';
import { t } from '../texts';
import { TrashIcon } from '../ui/icons';
import { Press } from '../ui/Press';
import { Sheet } from '../ui/Sheet';
import { t as theme } from '../ui/theme';
import { dismissedStore, useDismissedNotes } from './dismissedNotes';
import { CardButton as Action } from './FriendCard';
import { NOTE_BIN_ROOM, NoteBin } from './NoteBin';
import { chatNoteKey, noteKey } from './noteKeys';
import { keptNotes, listedKeys, type NoteSources, signupName } from './notes';
import { SwipeInviteNotes } from './SwipeInviteNotes';
import { inbox } from './store';
import { noteSources } from './useNotificationCount';

/**
 * An optional callback that is missing takes its button away, so a place that cannot open a screen
 * does not offer it. The note itself still shows, except for swipe invitations, which are drawn
 * only with onOpenSwipe.
 */
export type NotificationPanelProps = {
  visible: boolean;
  onClose(): void;
  onOpenParty?: (partyId: number) => void;
  onOpenSwipe?: (sessionId: Id) => void;
  onOpenChat?: (userId: Id, name: string) => void;
  onOpenSettings?: (section: 'device' | 'server') => void;
  onOpenPeople?: () => void;
};

/**
 * With a window 360 wide the card is 328, which leaves 16 on each side; from 552 on it stays at
 * 520.
 */
const CARD_MAX_WIDTH = 520;
/**
 * A share of the window's height: 800 high allows a card of 680, and longer content scrolls inside
 * it.
 */
const CARD_MAX_HEIGHT_SHARE = 0.85;

const failureText = (e: unknown, fallback: string) =>
  e instanceof Error && e.message ? e.message : fallback;

/**
 * Works from a snapshot of all sources. keptNotes takes the dismissed ones out, listedKeys turns
 * the rest into keys, and the groups below draw from the same result, so the list, the count in
 * the question and the keys to delete come from one calculation per render. The buttons do not
 * edit the snapshot; they change the stores, whose listeners cause a new one to be read.
 */
export function NotificationPanel(p: NotificationPanelProps) {
  const { visible } = p;
  // Passed as a function and not called, so React runs it only for the first render. The panel can
  // then show what the stores already know without waiting for a request.
  const [sources, setSources] = useState<NoteSources>(noteSources);
  const dismissed = useDismissedNotes();
  // A friend request's id, or a party invitation's negated id, so the two never meet.
  const [busy, setBusy] = useState<Id | null>(null);
  // One error for the whole panel, drawn below the update notes and above the downloads. A later
  // action clears it before it starts.
  const [error, setError] = useState<string | null>(null);
  // Only opens the question. Nothing is dismissed until the dialog confirms.
  const [askAll, setAskAll] = useState(false);
  const confirmDelete = useConfirmDelete();
  const win = useWindowDimensions();

  // Listens for as long as the panel is mounted, also while it is hidden, so the snapshot is not
  // old when it opens. It only reads what the stores hold; fetching is left to the effect below.
  useEffect(() => {
    const box = inbox();
    const reread = () => setSources(noteSources());
    // Each subscription returns the function that ends it. A new source needs an entry here, or
    // its changes show only when something else causes a read.
    const offs = [
      onDownloadsChanged(reread),
      box.onFriendRequestsChanged(reread),
      box.onPartyInvitesChanged(reread),
      box.onSwipeInvitesChanged(reread),
      box.onChatsChanged(reread),
      onUpdateNotesChanged(reread),
    ];
    return () => {
      for (const off of offs) off();
    };
  }, []);

  // Runs on each opening, as visible is its only dependency, and fetches the sources anew. Chats
  // are not among them: they arrive only through the listener above.
  useEffect(() => {
    if (!visible) return;
    // Belongs to this one opening. After closing or unmounting, late answers still update their
    // stores, but this effect sets no more state.
    let live = true;
    const box = inbox();
    const reread = () => {
      if (live) setSources(noteSources());
    };
    // Shows what is known at once. The requests then finish on their own and each causes another
    // read, so a slow source does not hold back the others.
    reread();
    void refreshUpdateNotes().then(reread);
    // An error from the last time the panel was open says nothing about this one.
    setError(null);
    void box.refreshFriendRequests().then(reread);
    // Sign-up requests have no listener in the effect above, so the read after this refresh is
    // what makes sure they appear.
    void box.refreshSignupRequests().then(reread);
    void box.refreshPartyInvites().then(reread);
    // Needs no read of its own, because the swipe listener above does it when the invitations
    // change.
    void box.refreshSwipeInvites();
    // The dismissed keys come back through useDismissedNotes, which renders the panel again, and
    // not through the snapshot.
    void dismissedStore().refreshDismissed();
    return () => {
      live = false;
    };
  }, [visible]);

  // Filtered during the render and not stored, so a dismissal takes its note away without the
  // sources being read again.
  const kept = keptNotes(sources, dismissed);
  // Swipe notes are drawn only when they can be opened. Their keys must follow the same rule, or
  // the question would count notes that are not on screen.
  const withSwipes = p.onOpenSwipe !== undefined;
  const allKeys = listedKeys(kept, withSwipes);
  // Takes the key and not the record's id, since ids repeat between kinds: friend 5 and party 5
  // become friend:5 and party:5.
  const dismiss = (key: string) => dismissedStore().dismissNotes([key]);

  // The common path of accept and decline: mark the note busy, clear the old error, wait for the
  // store, then free the buttons whether it worked or not. The marker must be the one its buttons
  // compare with, f.id for friends and -party.id for parties. The note itself goes only when the
  // store drops the record, so after a failure it stays and can be tried again.
  const run = async (marker: Id, action: () => Promise<void>, fallback: string) => {
    setBusy(marker);
    setError(null);
    try {
      await action();
    } catch (e) {
      // The server's own message is preferred. The fallback differs by kind, so the caller passes
      // it already translated.
      setError(failureText(e, fallback));
    }
    setBusy(null);
  };

  // Taken out of the props so that the checks in the markup also hold inside the press handlers:
  // TypeScript keeps the narrowing of a const in a closure, but not that of p.onOpenParty.
  const { onOpenParty, onOpenChat, onOpenSettings, onOpenPeople } = p;
  const downloads = kept.downloads;
  // Can be null, in which case no summary line is drawn above the downloads.
  const sum = summary(downloads);

  return (
    <>
      <Sheet visible={visible} onClose={p.onClose} placement="centre" dimTestID="notes-dim">
        <View
          style={[
            styles.card,
            {
              width: Math.min(win.width - 32, CARD_MAX_WIDTH),
              maxHeight: win.height * CARD_MAX_HEIGHT_SHARE,
            },
          ]}
        >
          <View style={styles.head}>
            <Text role="heading" style={styles.title}>
              {t('notes.title')}
            </Text>
            {allKeys.length > 0 ? (
              <Press
                role="button"
                accessibilityLabel={t('notes.deleteAll')}
                hitSlop={10}
                onPress={() => setAskAll(true)}
                style={styles.headButton}
              >
                <TrashIcon size={18} color={theme.text2} />
              </Press>
            ) : null}
            <Press role="button" hitSlop={10} onPress={p.onClose} style={styles.headButton}>
              <Text style={styles.close}>✕</Text>
            </Press>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyInner}>
            {kept.friends.map((f) => (
              <Note key={`f${f.id}`} onBin={() => dismiss(noteKey.friend(f.id))}>
                <Text numberOfLines={1} style={styles.noteTitle}>
                  {f.name}
                </Text>
                <Text style={styles.noteBody}>{t('friends.wantsToBe', { email: f.email })}</Text>
                <Actions>
                  <Action
                    label={t('friends.decline')}
                    disabled={busy === f.id}
                    onPress={() =>
                      run(f.id, () => inbox().answerFriendRequest(f.id, false), t('friends.failed'))
                    }
                  />
                  <Action
                    label={t('friends.accept')}
                    strong
                    disabled={busy === f.id}
                    onPress={() =>
                      run(f.id, () => inbox().answerFriendRequest(f.id, true), t('friends.failed'))
                    }
                  />
                </Actions>
              </Note>
            ))}
            {kept.signups.map((r) => (
              <Note key={`s${r.id}`} onBin={() => dismiss(noteKey.signup(r.id))}>
                <Text numberOfLines={1} style={styles.noteTitle}>
                  {signupName(r)}
                </Text>
                <Text style={styles.noteBody}>
                  {t('signups.asks', { name: signupName(r), email: r.email })}
                </Text>
                {onOpenPeople ? (
                  <Actions>
                    <Action label={t('signups.openPeople')} strong onPress={onOpenPeople} />
                  </Actions>
                ) : null}
              </Note>
            ))}
            {kept.parties.map((party) => (
              <Note key={`p${party.id}`} onBin={() => dismiss(noteKey.party(party.id))}>
                <Text numberOfLines={2} style={styles.noteTitle}>
                  {party.title}
                  {party.subtitle ? <Text style={styles.quiet}>{`  ${party.subtitle}`}</Text> : null}
                </Text>
                <Text style={styles.noteBody}>{t('party.bellBody', { name: party.hostName })}</Text>
                <Actions>
                  <Action
                    label={t('party.decline')}
                    disabled={busy === -party.id}
                    onPress={() =>
                      run(-party.id, () => inbox().declinePartyInvite(party.id), t('party.failed'))
                    }
                  />
                  {onOpenParty ? (
                    <Action
                      label={t('party.open')}
                      strong
                      onPress={() => {
                        // Takes the invitation out of the store first, so its note is already gone
                        // when the user comes back from the party. Unlike Decline, this is not run
                        // through the busy marker and waits for nothing.
                        inbox().dropPartyInvite(party.id);
                        onOpenParty(party.id);
                      }}
                    />
                  ) : null}
                </Actions>
              </Note>
            ))}
            {p.onOpenSwipe ? <SwipeInviteNotes onOpen={p.onOpenSwipe} /> : null}
            {kept.chats.map((c) => (
              <Note key={`c${c.userId}`} onBin={() => dismiss(chatNoteKey(c))}>
                <Text numberOfLines={1} style={styles.noteTitle}>
                  {c.name}
                </Text>
                <Text numberOfLines={2} style={styles.noteBody}>
                  {t('chat.bellBody', { count: c.unread, text: c.last?.body ?? '' })}
                </Text>
                {onOpenChat ? (
                  <Actions>
                    <Action label={t('chat.reply')} strong onPress={() => onOpenChat(c.userId, c.name)} />
                  </Actions>
                ) : null}
              </Note>
            ))}
            {kept.updates.map((u) => (
              <Note key={u.key} onBin={() => dismiss(u.key)}>
                <Text numberOfLines={2} style={styles.noteTitle}>
                  {u.kind === 'app'
                    ? t('notes.appUpdate', { version: u.version })
                    : t('notes.serverUpdate', { version: u.version })}
                </Text>
                <Text style={styles.noteBody}>
                  {t(u.kind === 'app' ? 'notes.appUpdateBody' : 'notes.serverUpdateBody')}
                </Text>
                <Actions>
                  <Action label={t('notes.dismiss')} onPress={() => seeUpdate(u.key)} />
                  {onOpenSettings ? (
                    <Action
                      label={t('notes.openSettings')}
                      strong
                      onPress={() => {
                        // Opening the settings counts as having seen the update, so its note goes
                        // just as with the Dismiss button. The bin instead stores the key with the
                        // dismissed notes.
                        seeUpdate(u.key);
                        // Settings has one section for each kind: 'app' leads to 'device' and the
                        // other kind to 'server'.
                        onOpenSettings(u.kind === 'app' ? 'device' : 'server');
                      }}
                    />
                  ) : null}
                </Actions>
              </Note>
            ))}
            {error !== null ? <Text style={styles.error}>{error}</Text> : null}
            {downloads.length === 0 ? (
              allKeys.length === 0 ? (
                <Text style={styles.empty}>{t('notes.empty')}</Text>
              ) : null
            ) : (
              <>
                {sum !== null ? <Text style={styles.summary}>{sum}</Text> : null}
                {downloads.map((n) => (
                  <Note key={n.id} onBin={() => dismiss(n.id)}>
                    <Text numberOfLines={2} style={styles.noteTitle}>
                      {n.title}
                      {n.subtitle ? <Text style={styles.quiet}>{`  ${n.subtitle}`}</Text> : null}
                    </Text>
                    <Text style={styles.noteBody}>
                      {t('notes.watchedBody', { size: humanBytes(n.frees) })}
                    </Text>
                    <Actions>
                      <Action
                        label={t('notes.markUnwatched')}
                        onPress={() => {
                          // Changes the download's own record first, so the note disappears at
                          // once, also without a connection. The server hears of it afterwards.
                          markWatchedLocally(n.fileId, false);
                          // Not awaited, and the empty catch keeps a failure from becoming an
                          // unhandled rejection. The local mark stands either way.
                          api.setWatched(n.fileId, false).catch(() => {});
                        }}
                      />
                      <Action
                        label={t('notes.deleteDownload')}
                        strong
                        onPress={() => confirmDelete.ask(n.fileId, n.title, n.frees)}
                      />
                    </Actions>
                  </Note>
                ))}
              </>
            )}
          </ScrollView>
        </View>
      </Sheet>
      {confirmDelete.node}
      <ConfirmDialog
        visible={askAll}
        title={t('notes.deleteAllTitle', { count: allKeys.length })}
        body={t('notes.deleteAllBody')}
        confirmLabel={t('ask.delete')}
        cancelLabel={t('common.cancel')}
        onConfirm={() => {
          // Closes the question before the keys change. They count towards its title, which would
          // otherwise drop to 0 while still visible.
          setAskAll(false);
          // Dismisses the keys of the render that is on screen, the same ones the title counted.
          // All go in one call, so the server gets a single request with the whole list. Nothing
          // is declined, marked as read or deleted from the device by this.
          dismissedStore().dismissNotes(allKeys);
        }}
        onCancel={() => setAskAll(false)}
      />
    </>
  );
}

/**
 * The frame that the notes drawn here share. The bin is positioned absolutely and takes no room of
 * its own, so the frame keeps 34 free on its right: 28 for the bin and 6 between it and the text.
 */
function Note({ onBin, children }: { onBin: () => void; children: ReactNode }) {
  return (
    <View style={styles.note}>
      {children}
      <NoteBin onPress={onBin} />
    </View>
  );
}

/**
 * Lets the buttons wrap onto a second row when translated labels are too long for a narrow card.
 */
function Actions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/**
 * The body does not grow, so the card is only as high as a few notes need and starts to scroll at
 * its maximum height. Hiding the overflow cuts the scrolled content off at the card's round
 * corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: theme.radiusLg, backgroundColor: theme.surface, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, color: theme.text, fontSize: 18, fontWeight: '700' },
  headButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  close: { color: theme.text2, fontSize: 18 },
  body: { flexGrow: 0 },
  bodyInner: { paddingHorizontal: 16, paddingBottom: 16 },
  note: {
    paddingTop: 12,
    paddingBottom: 12,
    paddingRight: NOTE_BIN_ROOM,
    borderTopWidth: 1,
    borderColor: theme.line,
  },
  noteTitle: { color: theme.text, fontSize: 15, fontWeight: '600' },
  quiet: { color: theme.text3, fontWeight: '400' },
  noteBody: { marginTop: 4, color: theme.text2, fontSize: 14, lineHeight: 19 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  error: { marginTop: 12, color: '#ff8a8a', fontSize: 14 },
  empty: { marginTop: 8, color: theme.text2, fontSize: 15 },
  summary: { marginTop: 12, color: theme.text2, fontSize: 14 },
});
