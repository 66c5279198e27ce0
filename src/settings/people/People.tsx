// Where the Owner and administrators let people in and choose what each viewer may watch.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { api } from '../../net/api';
import { ago } from '../../net/outage';
import type { Id } from '../../net/records/account';
import type { SignupRequest, UserRecord } from '../../net/records/people';
import { inbox } from '../../social/store';
import { type MessageKey, t } from '../../texts';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { ScreenBar } from '../../ui/ScreenBar';
import { Spinner } from '../../ui/Spinner';
import { t as theme } from '../../ui/theme';

/**
 * Only what the chips draw; the name serves as both the visible text and the accessibility label.
 */
type Collection = { id: Id; name: string };
const DOT = ' · ';

/**
 * Prefers the text the failure brought along. A thrown value that is no Error, or an Error with an
 * empty message, gives the translated text for `key`, so an error line is not left blank.
 */
const messageOr = (error: unknown, key: MessageKey) =>
  error instanceof Error && error.message ? error.message : t(key);

/**
 * The trim removes the space left when one part is missing: `Vera` with no last name gives "Vera",
 * and two missing parts give an empty string.
 */
const fullName = (first: string | undefined, last: string | undefined) =>
  `${first ?? ''} ${last ?? ''}`.trim();
/**
 * An empty full name is falsy, so the e-mail address stands in on the card and in the notices.
 */
const requestName = (r: SignupRequest) => fullName(r.firstName, r.lastName) || r.email;

/**
 * Returns a new array and leaves the given one alone, since that one may be held in React state.
 * With [1, 2], toggling 2 gives [1] and toggling 3 gives [1, 2, 3].
 */
function toggled(ids: readonly Id[], id: Id): Id[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/**
 * Two kinds of waiting cards stand here: sign-up requests, which come from the inbox store, and
 * people in the state `pending`, who come from the server's list. Both collect ticks locally until
 * a button is pressed, while the chips of an approved viewer save at once. After each of these
 * actions `loadPeople` reads the list again, so what the server holds replaces what the screen
 * assumed.
 */
export function People({ onBack }: { onBack(): void }) {
  // Null means that no load has finished yet and shows the spinner; an empty array means that
  // there is nobody to list.
  const [persons, setPersons] = useState<UserRecord[] | null>(null);
  const [collections, setCollections] = useState<Collection[]>([]);
  // Whether a load has answered: until then nobody knows whether the server has collections.
  const [collectionsKnown, setCollectionsKnown] = useState(false);
  // Starts as true so that the note about missing mail does not flash up before the first answer.
  const [mailConfigured, setMailConfigured] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // The initializer reads what the store already holds, so known requests are on screen at the
  // first render, before any refresh.
  const [requests, setRequests] = useState<SignupRequest[]>(() => inbox().signupRequests());
  // Only requests whose chips were touched have an entry; the others fall back to every collection
  // in `ticksOf`. An entry that is an empty array counts as a choice and does not fall back.
  const [signupTicks, setSignupTicks] = useState<Record<string, Id[]>>({});
  // The same shape for pending people, but a missing entry here means nothing ticked, so access
  // has to be chosen.
  const [pendingTicks, setPendingTicks] = useState<Record<string, Id[]>>({});
  // Holds `s:` plus the id for sign-up requests and `p:` plus the id for people. The prefixes keep
  // request 7 and person 7 from blocking each other's buttons.
  const [busyCards, setBusyCards] = useState<ReadonlySet<string>>(new Set());
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // Number of the load started last; `applied` holds the number of the newest load whose answer
  // was taken.
  const loadSeq = useRef(0);
  const applied = useRef(0);

  // Handles its own failures instead of rejecting, so callers can await it without the reload
  // turning their finished action into a failed one. The empty dependency list keeps its identity
  // stable, which the mount effect relies on to run once.
  const loadPeople = useCallback(async () => {
    const seq = ++loadSeq.current;
    try {
      // Both answers are needed before anything is set: if either call fails, the people, the
      // collections and the mail state all stay as they were.
      const [answer, who] = await Promise.all([api.people(), api.me()]);
      // The load started last wins; an older one that answers later is dropped.
      if (!mounted.current || seq < applied.current) return;
      // If loads 1 and 2 run and 2 answers first, this becomes 2, and load 1 is dropped because 1
      // < 2. If 1 answers first, both are applied in turn.
      applied.current = seq;
      setPersons(answer.users ?? []);
      setCollections(answer.collections ?? []);
      setCollectionsKnown(true);
      // An answer without the field counts as no mail, which shows the note and selects the notice
      // for a link written to a file.
      setMailConfigured(who?.mailConfigured === true);
      setError(null);
    } catch (failure) {
      // An outdated failure is dropped too, so it cannot put an error over a newer list. A failure
      // does not raise `applied`, so an older load that succeeds afterwards is still taken.
      if (!mounted.current || seq < applied.current) return;
      setError(messageOr(failure, 'people.readFailed'));
      // Keeps a list that was already shown. On a first load that fails, null becomes an empty
      // array, which ends the spinner; `collectionsKnown` stays false, so sign-up requests cannot
      // be approved yet.
      setPersons((held) => held ?? []);
    }
  }, []);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect a second time on the same ref.
    mounted.current = true;
    const store = inbox();
    // Takes the store's whole list each time. This is the only place that changes `requests` after
    // the first render, so an answered card goes when the store's list no longer has it.
    const take = () => {
      if (mounted.current) setRequests(store.signupRequests());
    };
    // Subscribed before the refresh starts, so that a change arriving while it runs is not missed.
    const stop = store.onSignupRequestsChanged(take);
    void store.refreshSignupRequests().then(take);
    void loadPeople();
    return () => {
      // From here on, answers that come late set no state; the handlers below check this after
      // each await.
      mounted.current = false;
      stop();
    };
  }, [loadPeople]);

  const busy = (key: string, on: boolean) =>
    setBusyCards((held) => {
      // React skips the update when it gets the same object back, so the set is copied and not
      // changed in place.
      const next = new Set(held);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  const allIds = collections.map((c) => c.id);
  // Everything is ticked until the first tap. With collections 1, 2 and 3, an untouched request
  // gives [1, 2, 3], and tapping 2 stores [1, 3]. From then on, a collection that appears in a
  // later load is not ticked by itself.
  const ticksOf = (r: SignupRequest) => signupTicks[String(r.id)] ?? allIds;

  // Does not check for a run already under way; the card's buttons are disabled through
  // `busyCards` for that. Ids are sent only with an approval.
  const answer = async (request: SignupRequest, approve: boolean) => {
    const key = `s:${request.id}`;
    busy(key, true);
    setError(null);
    try {
      await inbox().answerSignupRequest(request.id, approve, approve ? ticksOf(request) : undefined);
      if (!mounted.current) return;
      const name = requestName(request);
      // No mail key: the link went to the server's logs folder, not to them.
      setNotice(
        !approve
          ? t('signups.declined', { name })
          : mailConfigured
            ? t('signups.approved', { name })
            : t('signups.approvedToFile', { name }),
      );
      // Awaited inside the try so that the card stays busy until the list has been read again.
      await loadPeople();
    } catch (failure) {
      if (mounted.current) setError(messageOr(failure, 'signups.failed'));
    } finally {
      if (mounted.current) busy(key, false);
    }
  };

  // Serves the pending cards and the button that approves a rejected person after all.
  const decide = async (person: UserRecord, decision: 'approved' | 'rejected') => {
    const key = `p:${person.id}`;
    busy(key, true);
    try {
      // Ticks made on this screen come first, then the collections on the person's record, then
      // none. The card of a rejected person has no chips, so it uses the record, unless ticks were
      // made while that person was still pending here. A rejection sends no ids.
      const ids =
        decision === 'approved' ? (pendingTicks[String(person.id)] ?? person.collectionIds ?? []) : undefined;
      const outcome = await api.decidePerson(person.id, decision, ids);
      if (!mounted.current) return;
      const mail = outcome?.mail;
      // The decision itself went through, so a mail that failed is told as a notice, not as an
      // error. The strict comparison keeps an answer without mail details from counting as a
      // failure; in that case an older notice is cleared.
      if (mail?.sent === false) setNotice(t('people.mailFailed', { reason: String(mail.error ?? '') }));
      else if (mail?.via === 'file') setNotice(t('people.mailToFile'));
      else setNotice(null);
      setError(null);
      await loadPeople();
    } catch (failure) {
      if (mounted.current) setError(messageOr(failure, 'people.actionFailed'));
    } finally {
      if (mounted.current) busy(key, false);
    }
  };

  // Sends the person's complete new list, not just the one change. The tick is shown before the
  // server has answered.
  const toggleGrant = async (person: UserRecord, id: Id) => {
    const next = toggled(person.collectionIds ?? [], id);
    // A list that is still null stays null, so the screen does not take it for loaded.
    setPersons((held) => held?.map((p) => (p.id === person.id ? { ...p, collectionIds: next } : p)) ?? held);
    try {
      await api.setPersonCollections(person.id, next);
      if (mounted.current) setError(null);
    } catch (failure) {
      if (mounted.current) setError(messageOr(failure, 'people.saveFailed'));
    }
    // Runs after a failed save as well, so a tick the server did not take is replaced by what it
    // holds. If this read fails too, the assumed ticks stay until the next load.
    if (mounted.current) await loadPeople();
  };

  // Reads the people and collections again; sign-up requests keep coming through the store's
  // subscription. The indicator also stops after a failed load, since `loadPeople` settles either
  // way.
  const pull = () => {
    setRefreshing(true);
    void loadPeople().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  // While the list is null both halves are empty, so only the spinner stands for the people.
  const pending = (persons ?? []).filter((p) => p.state === 'pending');
  // Everything that is not pending, the Owner and administrators included. Their cards go by role
  // first and by state second, so an administrator gets no chips whatever the state says.
  const others = (persons ?? []).filter((p) => p.state !== 'pending');

  // Sign-up cards do not depend on the people's list and can already be on screen while its
  // spinner still turns.
  return (
    <View style={styles.screen}>
      <ScreenBar title={t('people.title')} onBack={onBack} look="open">
        {pending.length > 0 ? (
          <Text style={styles.badgeOn}>{t('people.waiting', { count: pending.length })}</Text>
        ) : null}
      </ScreenBar>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={pull} />}
      >
        {!mailConfigured ? <Text style={styles.note}>{t('people.noMail')}</Text> : null}
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {notice ? <Text style={styles.notice}>{notice}</Text> : null}
        {requests.length > 0 ? <Text style={styles.heading}>{t('signups.title')}</Text> : null}
        {requests.map((request) => {
          const ticks = ticksOf(request);
          const running = busyCards.has(`s:${request.id}`);
          // Unticking the last chip turns Approve off and shows the hint. On a server without
          // collections the ticks are empty too, but there is nothing to choose, so approval is
          // allowed once `collectionsKnown` is true. Decline depends on neither.
          const noneTicked = collections.length > 0 && ticks.length === 0;
          return (
            <View key={String(request.id)} style={[styles.card, styles.cardMarked]}>
              <Text style={styles.name}>{requestName(request)}</Text>
              <Text style={styles.line}>{request.email}</Text>
              {collections.length > 0 ? (
                <>
                  <Text style={styles.label}>{t('people.mayWatch')}</Text>
                  <Chips
                    collections={collections}
                    ticked={ticks}
                    onToggle={(id) =>
                      setSignupTicks((held) => ({
                        ...held,
                        [String(request.id)]: toggled(ticksOf(request), id),
                      }))
                    }
                  />
                </>
              ) : null}
              <View style={styles.buttons}>
                <CardButton
                  label={t('signups.approve')}
                  filled
                  disabled={running || noneTicked || !collectionsKnown}
                  onPress={() => void answer(request, true)}
                />
                <CardButton
                  label={t('signups.decline')}
                  disabled={running}
                  onPress={() => void answer(request, false)}
                />
              </View>
              {noneTicked ? <Text style={styles.hint}>{t('signups.pickOne')}</Text> : null}
            </View>
          );
        })}
        {persons === null ? <Spinner size="small" /> : null}
        {persons?.length === 0 ? <Text style={styles.note}>{t('people.nobody')}</Text> : null}
        {pending.map((person) => {
          // Starts empty even if the record lists collections, and Approve needs at least one
          // tick. Without collections there are no chips to tick, so only Reject can be pressed on
          // an untouched card.
          const ticks = pendingTicks[String(person.id)] ?? [];
          const running = busyCards.has(`p:${person.id}`);
          return (
            <View key={String(person.id)} style={[styles.card, styles.cardMarked]}>
              <Text style={styles.name}>{fullName(person.firstName, person.lastName)}</Text>
              <Text style={styles.line}>
                {person.email}
                {person.phone ? `${DOT}${person.phone}` : ''}
                {DOT}
                {t('people.askedWhen', { when: ago(person.createdAt) })}
              </Text>
              <Text style={styles.label}>{t('people.mayWatch')}</Text>
              {collections.length === 0 ? (
                <Text style={styles.hint}>{t('people.noCollections')}</Text>
              ) : (
                <Chips
                  collections={collections}
                  ticked={ticks}
                  onToggle={(id) =>
                    setPendingTicks((held) => ({
                      ...held,
                      [String(person.id)]: toggled(held[String(person.id)] ?? [], id),
                    }))
                  }
                />
              )}
              <View style={styles.buttons}>
                <CardButton
                  label={t('people.approve')}
                  filled
                  disabled={running || ticks.length === 0}
                  onPress={() => void decide(person, 'approved')}
                />
                <CardButton
                  label={t('people.reject')}
                  disabled={running}
                  onPress={() => void decide(person, 'rejected')}
                />
              </View>
              {collections.length > 0 && ticks.length === 0 ? (
                <Text style={styles.hint}>{t('people.pickOne')}</Text>
              ) : null}
            </View>
          );
        })}
        {others.length > 0 ? <Text style={styles.heading}>{t('people.everybodyElse')}</Text> : null}
        {others.map((person) => (
          <View key={String(person.id)} style={styles.card}>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{fullName(person.firstName, person.lastName)}</Text>
              {person.role === 'owner' ? <Text style={styles.badge}>{t('people.owner')}</Text> : null}
              {person.role === 'admin' ? <Text style={styles.badge}>{t('people.admin')}</Text> : null}
              {person.state === 'rejected' ? (
                <Text style={styles.badgeOn}>{t('people.rejected')}</Text>
              ) : null}
            </View>
            <Text style={styles.line}>
              {person.email}
              {DOT}
              {person.lastLoginAt
                ? t('people.lastSignedIn', { when: ago(person.lastLoginAt) })
                : t('people.neverSignedIn')}
            </Text>
            {person.role === 'owner' ? (
              <Text style={styles.hint}>{t('people.ownerSeesAll')}</Text>
            ) : person.role === 'admin' ? (
              <Text style={styles.hint}>{t('people.adminSeesAll')}</Text>
            ) : person.state === 'approved' ? (
              <>
                <Text style={styles.label}>{t('people.mayWatchShort')}</Text>
                <Chips
                  collections={collections}
                  ticked={person.collectionIds ?? []}
                  onToggle={(id) => void toggleGrant(person, id)}
                />
              </>
            ) : (
              <View style={styles.buttons}>
                <CardButton
                  label={t('people.approveAfterAll')}
                  disabled={busyCards.has(`p:${person.id}`)}
                  onPress={() => void decide(person, 'approved')}
                />
              </View>
            )}
          </View>
        ))}
        {others.length > 0 ? <Text style={styles.note}>{t('people.browserOnly')}</Text> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Keeps no state of its own: a tap only reports the id, and the chip changes when the parent
 * passes a new `ticked`.
 */
function Chips({
  collections,
  ticked,
  onToggle,
}: {
  collections: readonly Collection[];
  ticked: readonly Id[];
  onToggle(id: Id): void;
}) {
  return (
    <View style={styles.chips}>
      {collections.map((c) => {
        // `includes` compares strictly, so an id must have the same type in both lists; the number
        // 3 would not match the string "3". Ticked ids without a collection are simply not drawn.
        const on = ticked.includes(c.id);
        return (
          <Pressable
            key={String(c.id)}
            role="checkbox"
            aria-checked={on}
            accessibilityLabel={c.name}
            onPress={() => onToggle(c.id)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{c.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `disabled` has no default, so each caller has to state when its action is blocked. This is what
 * holds back a second tap, because `answer` and `decide` start a request whenever they are called.
 */
function CardButton({
  label,
  onPress,
  disabled,
  filled = false,
}: {
  label: string;
  onPress(): void;
  disabled: boolean;
  filled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, filled ? styles.buttonFilled : styles.buttonOutlined, disabled && styles.off]}
    >
      <Text style={[styles.buttonText, filled && styles.buttonTextFilled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * In the style arrays a later entry wins, so `chipOn` recolours `chip`. It changes the border's
 * colour and does not drop the border, which keeps a chip's size the same when it is ticked. A
 * radius of 999 exceeds half the height of a chip or badge and so gives round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  body: { paddingHorizontal: 14, paddingBottom: 40, gap: 10 },
  heading: { color: theme.text, fontSize: 16, fontWeight: '700', marginTop: 12 },
  note: { color: theme.text3, fontSize: 13, lineHeight: 18 },
  error: { color: theme.danger, fontSize: 14 },
  notice: { color: theme.accent, fontSize: 14 },
  card: { backgroundColor: theme.surface, borderRadius: theme.radius, padding: 14, gap: 6 },
  cardMarked: { borderWidth: 1, borderColor: theme.accent },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { color: theme.text, fontSize: 16, fontWeight: '600' },
  line: { color: theme.text3, fontSize: 13 },
  label: { color: theme.text2, fontSize: 13, marginTop: 6 },
  hint: { color: theme.text3, fontSize: 13 },
  badge: {
    color: theme.text2,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.line,
  },
  badgeOn: {
    color: theme.onAccent,
    backgroundColor: theme.accent,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: theme.surface2,
    borderWidth: 1,
    borderColor: theme.line,
  },
  chipOn: { backgroundColor: theme.accent, borderColor: theme.accent },
  chipText: { color: theme.text, fontSize: 14 },
  chipTextOn: { color: theme.onAccent, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: { paddingHorizontal: 16, paddingVertical: 9, borderRadius: 999 },
  buttonFilled: { backgroundColor: theme.accent },
  buttonOutlined: { borderWidth: 1, borderColor: theme.line },
  buttonText: { color: theme.text, fontSize: 14, fontWeight: '600' },
  buttonTextFilled: { color: theme.onAccent },
  off: { opacity: 0.45 },
});
