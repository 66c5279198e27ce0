// The lobby of one watch party: the film, the members and their states, getting ready, starting
// the film for everybody, inviting more, ending or leaving, and the party's chat.
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ServerId } from '../app/stack';
import { Poster } from '../library/Poster';
import { api } from '../net/api';
import type { PartyMember, WatchParty } from '../net/records/parties';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { ScreenBar } from '../ui/ScreenBar';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { InviteFriends } from './InviteFriends';
import { PartyChatComposer, PartyChatLines } from './PartyChat';
import { cannotSeeNotice, partyFailure } from './startParty';
import { usePartyChat } from './usePartyChat';

/**
 * Time between two reads of the party, and so about the longest a lobby waits before it notices a
 * start made elsewhere. The tests advance their clock by this same value.
 */
export const LOBBY_READ_MS = 3000;
const POSTER_WIDTH = 96;

export type PartyProps = {
  id: ServerId;
  /**
   * Gives the note its first value only; a changed notice on a mounted lobby is not picked up.
   */
  notice?: string;
  onBack(): void;
  onPlay?: (fileId: WatchParty['fileId']) => void;
  onOpenFriends?: () => void;
};

/**
 * Falls back to an empty list when members is not an array, so the count and the list below render
 * as zero members instead of throwing.
 */
const membersOf = (party: WatchParty): PartyMember[] => (Array.isArray(party.members) ? party.members : []);

/**
 * Ready gets the filled chip with a tick. Of the remaining states only joined has its own look;
 * any other value is shown as invited.
 */
function StateChip({ state }: { state: string }) {
  if (state === 'ready')
    return (
      <View style={[styles.chip, styles.chipFilled]}>
        <Text style={styles.chipFilledText}>{`✓ ${t('party.state.ready')}`}</Text>
      </View>
    );
  return (
    <View style={[styles.chip, state === 'joined' ? styles.chipJoined : styles.chipOutlined]}>
      <Text style={styles.chipText}>
        {t(state === 'joined' ? 'party.state.joined' : 'party.state.invited')}
      </Text>
    </View>
  );
}

/**
 * The server's answer is the single source for the screen: join, the repeated read and the actions
 * each put a whole WatchParty into state, and nothing is changed locally ahead of an answer. The
 * film opens by two ways, the start button and a read that finds the party started, and the flags
 * keep the second from repeating the first.
 */
export function Party({ id, notice, onBack, onPlay, onOpenFriends }: PartyProps) {
  const [party, setParty] = useState<WatchParty | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(notice ?? null);
  const [busy, setBusy] = useState(false);
  const [inviting, setInviting] = useState(false);
  const [endArmed, setEndArmed] = useState(false);
  // Kept in a ref because these marks steer callbacks and must not cause a render. left means the
  // visit is over, sawUnstarted that an answer had startedAt null, opened that the film was
  // already opened from here.
  const flags = useRef({ left: false, sawUnstarted: false, opened: false });
  const play = useRef(onPlay);
  // Renewed on each render, because the interval lives as long as the id does and would otherwise
  // go on calling the onPlay of the render that created it.
  play.current = onPlay;
  const chat = usePartyChat(id);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // Each run of the effect gets its own flags object. Callbacks of an earlier id hold their own
    // object, whose left is true, so their late answers are dropped while the new visit starts
    // with clear marks.
    const mine = { left: false, sawUnstarted: false, opened: false };
    flags.current = mine;
    setParty(null);
    setError(null);
    // Joining and the repeated read are independent: the interval starts without waiting for the
    // join, and goes on if the join fails. The first read comes LOBBY_READ_MS after mounting.
    api.joinParty(id).then(
      (answer) => {
        if (mine.left) return;
        setParty(answer);
        // Remembers that this lobby was open before the start. Without it a member who comes to a
        // running party would be thrown into the film by the first read.
        if (answer.startedAt === null) mine.sawUnstarted = true;
      },
      (e: unknown) => {
        if (!mine.left) setError(partyFailure(e));
      },
    );
    const timer = setInterval(() => {
      api.party(id).then(
        (answer) => {
          if (mine.left) return;
          setParty(answer);
          // A good read also removes the error left by a failed join, read or action.
          setError(null);
          // The film opens by itself only on a change seen here. With answers null, then 5, the
          // second one opens it; with 5 from the start, sawUnstarted stays false and the member
          // has to tap. An ended party does not open, even if it was started.
          if (answer.startedAt === null) mine.sawUnstarted = true;
          else if (mine.sawUnstarted && !mine.opened && answer.endedAt === null) {
            // Somebody started the film while this lobby waited: it opens here too, once.
            mine.opened = true;
            play.current?.(answer.fileId);
          }
        },
        (e: unknown) => {
          // The party already on screen stays; only the error line is added to it. The interval
          // goes on, so the next read is the retry.
          if (!mine.left) setError(partyFailure(e));
        },
      );
    }, LOBBY_READ_MS);
    return () => {
      // Set along with stopping the timer, because clearInterval does not recall a request already
      // under way.
      mine.left = true;
      clearInterval(timer);
    };
  }, [id]);

  /** One action: busy meanwhile, its failure shown. */
  const act = async (run: () => Promise<void>, clearError: boolean) => {
    // Taken before the await, so the check afterwards concerns the visit in which the action
    // began, not whichever one is current by then.
    const mine = flags.current;
    if (clearError) setError(null);
    setBusy(true);
    try {
      await run();
      // An action with clearError false stays busy after success. Leaving uses this: the buttons
      // remain disabled while the screen goes away.
      if (clearError && !mine.left) setBusy(false);
    } catch (e) {
      if (!mine.left) {
        setError(partyFailure(e));
        setBusy(false);
      }
    }
  };

  const toggleReady = () =>
    act(async () => {
      if (!party) return;
      // Sends the opposite of the state last received: ready becomes false, while joined or
      // invited becomes true.
      const answer = await api.setPartyReady(id, party.me !== 'ready');
      if (!flags.current.left) setParty(answer);
    }, true);

  // Serves both "start" and "join the film". For a party already running the same request is sent
  // again, and its answer gives the fileId to open.
  const start = () =>
    act(async () => {
      const answer = await api.startParty(id);
      if (flags.current.left) return;
      setParty(answer);
      // Marked before playing, so the next read, which now finds startedAt set, does not open the
      // film a second time. The button itself does not look at this mark and can open the film
      // again.
      flags.current.opened = true;
      play.current?.(answer.fileId);
    }, true);

  // The host's end and a guest's leave are the same request. onBack runs only after it succeeds; a
  // failure keeps the lobby open with the error shown and the buttons enabled again.
  const leave = () =>
    act(async () => {
      await api.leaveParty(id);
      onBack();
    }, false);

  // Does not go through act: a failure is returned as text to the invite dialog rather than put in
  // the lobby's error line, and null means success. The dialog is closed only on success, so a
  // failed choice can be tried again.
  const invite = async (friendIds: ServerId[]): Promise<string | null> => {
    try {
      const answer = await api.inviteToParty(id, friendIds);
      if (!flags.current.left) {
        setParty(answer.party);
        // Replaces any earlier note, including the one from notice. When there is nobody to name,
        // the note is cleared.
        setNote(cannotSeeNotice(answer.cannotSee) ?? null);
        setInviting(false);
      }
      return null;
    } catch (e) {
      return partyFailure(e);
    }
  };

  const bar = <ScreenBar title={t('party.title')} onBack={onBack} />;

  // Before the first good answer there is either a spinner or the error. Once a party is held, a
  // later error no longer takes over the screen.
  if (!party) {
    return (
      <View style={styles.screen}>
        {bar}
        {error ? <Text style={styles.error}>{error}</Text> : <Spinner place="centre" />}
      </View>
    );
  }

  const members = membersOf(party);
  // Counted from the members list, whereas the ready button follows party.me; both change together
  // only as far as the server's answer changes both.
  const ready = members.filter((m) => m.state === 'ready').length;
  const running = party.endedAt === null;

  // An ended party loses the members, the note, the error and all the buttons, but keeps the film
  // and the chat lines. The composer stays mounted and hides itself by chat.ended, which comes
  // from the chat and not from party.endedAt. Ending takes two taps: the first sets endArmed and
  // changes the label, the second sends the request.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      {bar}
      <ScrollView
        ref={scroll}
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.film}>
          <Poster
            width={POSTER_WIDTH}
            title={party.title}
            poster={party.poster}
            captionHeight={0}
            onPress={() => {}}
          />
          <View style={styles.filmText}>
            <Text style={styles.filmTitle}>{party.title}</Text>
            {party.subtitle ? <Text style={styles.filmSub}>{party.subtitle}</Text> : null}
            <Text style={styles.host}>
              {party.isHost ? t('party.youStarted') : t('party.startedBy', { name: party.hostName })}
            </Text>
          </View>
        </View>
        {running ? (
          <View style={styles.running}>
            <Text style={styles.heading}>{t('party.readyCount', { ready, count: members.length })}</Text>
            {members.map((m) => (
              <View key={String(m.userId)} style={styles.member}>
                <Text numberOfLines={1} style={styles.memberName}>
                  {m.isHost ? `${m.name}  ${t('party.hostTag')}` : m.name}
                </Text>
                <StateChip state={m.state} />
              </View>
            ))}
            {note ? (
              <Pressable onPress={() => setNote(null)}>
                <Text style={styles.note}>{note}</Text>
              </Pressable>
            ) : null}
            {error ? <Text style={styles.error}>{error}</Text> : null}
            <Button
              kind={party.me === 'ready' ? 'primary' : 'secondary'}
              label={party.me === 'ready' ? t('party.imReadyOn') : t('party.imReady')}
              onPress={toggleReady}
              disabled={busy}
            />
            <Button
              size="large"
              label={party.startedAt === null ? t('party.start') : t('party.joinFilm')}
              onPress={start}
              disabled={busy}
            />
            <View style={styles.links}>
              {party.isHost ? (
                <Pressable role="button" disabled={busy} onPress={() => setInviting(true)}>
                  <Text style={styles.link}>{t('party.inviteMore')}</Text>
                </Pressable>
              ) : (
                <View />
              )}
              {party.isHost ? (
                <Pressable
                  role="button"
                  disabled={busy}
                  onPress={() => (endArmed ? void leave() : setEndArmed(true))}
                >
                  <Text style={styles.warn}>{endArmed ? t('party.endSure') : t('party.end')}</Text>
                </Pressable>
              ) : (
                <Pressable role="button" disabled={busy} onPress={() => void leave()}>
                  <Text style={styles.warn}>{t('party.leave')}</Text>
                </Pressable>
              )}
            </View>
          </View>
        ) : (
          <Text style={styles.ended}>{t('party.ended')}</Text>
        )}
        <PartyChatLines chat={chat} />
      </ScrollView>
      <PartyChatComposer chat={chat} onSent={() => scroll.current?.scrollToEnd({ animated: true })} />
      <InviteFriends
        visible={inviting}
        exclude={members.map((m) => m.userId)}
        confirmLabel={t('party.invite')}
        onClose={() => setInviting(false)}
        onConfirm={invite}
        onOpenFriends={onOpenFriends}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Every chip has a border of 1, so the filled and joined ones colour it like their background;
 * that keeps all three the same height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  film: { flexDirection: 'row', gap: 14, paddingHorizontal: 14, paddingTop: 6 },
  filmText: { flex: 1, gap: 4, justifyContent: 'center' },
  filmTitle: { color: theme.text, fontSize: 18, fontWeight: '700' },
  filmSub: { color: theme.text2, fontSize: 14 },
  host: { color: theme.text3, fontSize: 13 },
  running: { paddingHorizontal: 14, paddingTop: 18, gap: 10 },
  heading: { color: theme.text, fontSize: 16, fontWeight: '700' },
  member: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  memberName: { flex: 1, color: theme.text, fontSize: 15 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, borderWidth: 1 },
  chipFilled: { backgroundColor: theme.accent, borderColor: theme.accent },
  chipFilledText: { color: theme.onAccent, fontSize: 12, fontWeight: '700' },
  chipJoined: { backgroundColor: theme.surface2, borderColor: theme.surface2 },
  chipOutlined: { borderColor: theme.text3 },
  chipText: { color: theme.text2, fontSize: 12, fontWeight: '600' },
  note: { color: theme.text2, fontSize: 14, lineHeight: 20 },
  error: { color: theme.danger, fontSize: 14, paddingHorizontal: 14 },
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 4 },
  link: { color: theme.accent, fontSize: 15, fontWeight: '600' },
  warn: { color: theme.danger, fontSize: 15, fontWeight: '600' },
  ended: { color: theme.text2, fontSize: 15, paddingHorizontal: 14, paddingTop: 18 },
});
