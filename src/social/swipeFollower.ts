// One swipe-together session as a screen shows it: the long poll that follows it, the actions sent,
// and the one rule that decides which answer is shown.
import type { api as realApi } from '../net/api';
import type { Id } from '../net/records/account';
import type { FileId } from '../net/records/library';
import type { SwipeCard, SwipeChoiceValue, SwipeSession } from '../net/records/swipes';
import { QUICK_ANSWER_MS, type Timers } from '../party/pollGap';
import { t } from '../texts';
import { Listeners } from './listStore';
import { friendKeptSwiping, remaining, toggleGenre } from './swipeRules';

export const SWIPE_WAIT_S = 25;
/**
 * Milliseconds, unlike the wait above, which goes to the server in seconds.
 */
export const SWIPE_RETRY_MS = 3000;

type Api = Pick<
  typeof realApi,
  | 'swipe'
  | 'swipeDeck'
  | 'acceptSwipe'
  | 'declineSwipe'
  | 'setSwipeGenres'
  | 'setSwipeReady'
  | 'swipeVote'
  | 'swipeChoice'
  | 'leaveSwipe'
>;

/**
 * Each change builds a new object and leaves the former one untouched, so a reader may keep a view
 * and compare it by identity.
 */
export type SwipeView = {
  id: Id | null;
  session: SwipeSession | null;
  /**
   * The genres the chips show. They run ahead of the session's own list while genre calls are
   * unanswered.
   */
  mine: string[];
  /** Null until the deck has been read. */
  cards: SwipeCard[] | null;
  busy: boolean;
  error: string | null;
  notice: string | null;
};

export type FollowerHost = {
  playParty(fileId: FileId, partyId: Id): void;
  close(): void;
};

const EMPTY: SwipeView = {
  id: null,
  session: null,
  mine: [],
  cards: null,
  busy: false,
  error: null,
  notice: null,
};

export const failureText = (e: unknown): string =>
  e instanceof Error && e.message ? e.message : t('swipe.failed');

/**
 * Compared as text, so 5 and '5' are one session.
 */
const sameId = (a: Id, b: Id) => String(a) === String(b);

/**
 * The host is fetched through a function at each use, so a call reaches the host of that moment
 * and not the one present when the follower was made.
 */
export function makeSwipeFollower(api: Api, timers: Timers, now: () => number, host: () => FollowerHost) {
  const listeners = new Listeners();
  let view: SwipeView = EMPTY;
  // Every shown id has its generation; whatever was asked in an older one changes nothing.
  let generation = 0;
  // Genre calls of this generation without an answer; while there are some, the server's list
  // leaves the chips alone.
  let pending = 0;
  let choseToContinue = false;
  let partyStarted = false;
  // The phase in which the deck was last asked for.
  let deckAskedIn: string | null = null;

  const set = (change: Partial<SwipeView>) => {
    view = { ...view, ...change };
    listeners.tell();
  };
  const live = (gen: number) => gen === generation && view.id !== null;

  // Every session record, from the poll or an action, comes through here. It must belong to the
  // current generation, carry the shown id and be no older than the record held: with 8 held, 7 is
  // dropped and another 8 is applied.
  function apply(answer: SwipeSession, gen: number): void {
    if (!live(gen) || view.id === null || !sameId(answer.id, view.id)) return;
    const held = view.session;
    if (held && sameId(held.id, answer.id) && held.version > answer.version) return;
    let notice = view.notice;
    // Needs the record held before, so it has to run ahead of the set below that replaces it.
    if (friendKeptSwiping(held, answer, choseToContinue)) {
      notice = t('swipe.friendKept', { name: answer.friend.name ?? '' });
    }
    if (answer.phase === 'matched') {
      choseToContinue = false;
      notice = null;
    }
    set({ session: answer, notice, mine: pending === 0 ? [...answer.me.genres] : view.mine });
    readDeck(gen);
    if (answer.phase === 'playing' && !partyStarted && answer.partyId != null && answer.fileId != null) {
      // Raised before the host is called, because the action's answer and the open poll can both
      // report playing.
      partyStarted = true;
      host().playParty(answer.fileId, answer.partyId);
      host().close();
    }
  }

  // Runs after each applied answer. The phase mark also keeps a second answer in the same phase
  // from asking again while the first read is under way.
  function readDeck(gen: number): void {
    const id = view.id;
    const phase = view.session?.phase ?? null;
    if (id === null || view.cards !== null || (phase !== 'swiping' && phase !== 'matched')) return;
    // A failed read is asked again only once the phase moves on.
    if (deckAskedIn === phase) return;
    deckAskedIn = phase;
    api.swipeDeck(id).then(
      (deck) => {
        if (live(gen)) set({ cards: remaining(deck.cards, deck.decided) });
      },
      (e) => {
        if (live(gen)) set({ error: failureText(e) });
      },
    );
  }

  async function follow(id: Id, gen: number): Promise<void> {
    while (gen === generation) {
      // Read afresh on each turn, so a newer record brought by an action is what the next poll
      // asks after. Without a session the plain read is used.
      const version = view.session?.version;
      const sent = now();
      try {
        const answer =
          version === undefined ? await api.swipe(id) : await api.swipe(id, version, SWIPE_WAIT_S);
        // Needed before the set below, which has no check of its own and would clear the error of
        // another session.
        if (gen !== generation) return;
        apply(answer, gen);
        set({ error: null });
        if (answer.phase === 'ended' || answer.phase === 'playing') return;
        // A server that answers at once with nothing new is not asked again at once.
        if (version !== undefined && answer.version <= version && now() - sent < QUICK_ANSWER_MS) {
          await timers.wait(QUICK_ANSWER_MS);
        }
      } catch (e) {
        if (gen !== generation) return;
        set({ error: failureText(e) });
        await timers.wait(SWIPE_RETRY_MS);
      }
    }
  }

  return {
    view: () => view,
    subscribe: (l: () => void) => listeners.add(l),

    /** Shows another session, or none; everything of the one before is dropped. */
    show(id: Id | null): void {
      // Showing the same session again must not restart its poll or drop unsent state such as
      // pending taps.
      if (id === view.id || (id !== null && view.id !== null && sameId(id, view.id))) return;
      // Raised first, so calls under way are already out of date when listeners hear of the empty
      // view. An old poll ends once its open request returns.
      generation += 1;
      pending = 0;
      choseToContinue = false;
      partyStarted = false;
      deckAskedIn = null;
      set({ ...EMPTY, id });
      if (id !== null) void follow(id, generation);
    },

    toggle(genre: string): void {
      const id = view.id;
      if (id === null) return;
      const gen = generation;
      // Starts from the tapped list, not the server's, so quick taps build on each other.
      const next = toggleGenre(view.mine, genre);
      pending += 1;
      set({ mine: next });
      api.setSwipeGenres(id, next).then(
        (answer) => {
          if (!live(gen)) return;
          // Lowered before apply, so the last answer finds 0 and its list is taken over. The check
          // above comes first because show has already reset the count for the new session.
          pending -= 1;
          apply(answer, gen);
        },
        (e) => {
          if (!live(gen)) return;
          pending -= 1;
          set({ error: failureText(e) });
        },
      );
    },

    /** One action at a time: its answer is shown, and a failure reads the session once more. */
    async send(action: 'accept' | 'decline' | { ready: boolean } | SwipeChoiceValue): Promise<void> {
      const id = view.id;
      if (id === null) return;
      const gen = generation;
      // Set before the request, since the poll may bring the move back to swiping sooner than the
      // action's own answer.
      if (action === 'continue') choseToContinue = true;
      set({ busy: true, error: null });
      try {
        const answer =
          action === 'accept'
            ? await api.acceptSwipe(id)
            : action === 'decline'
              ? await api.declineSwipe(id)
              : typeof action === 'object'
                ? await api.setSwipeReady(id, action.ready)
                : await api.swipeChoice(id, action);
        apply(answer, gen);
      } catch (e) {
        if (live(gen)) {
          set({ error: failureText(e) });
          // Read without a version, so it returns the present state. If this fails too, the
          // action's error stays as it is.
          api.swipe(id).then(
            (answer) => apply(answer, gen),
            () => {},
          );
        }
      } finally {
        // After a change of session, busy belongs to the new session's own actions.
        if (live(gen)) set({ busy: false });
      }
    },

    vote(card: SwipeCard, like: boolean): void {
      const id = view.id;
      if (id === null) return;
      const gen = generation;
      // Taken away before the request and not put back on failure.
      set({ cards: (view.cards ?? []).filter((c) => c.tmdbId !== card.tmdbId) });
      api.swipeVote(id, card.tmdbId, like).then(
        (answer) => apply(answer, gen),
        (e) => {
          if (live(gen)) set({ error: failureText(e) });
        },
      );
    },

    /** Closes without a request, as on an ended session. */
    close: () => host().close(),

    // Tells the server only about a session that has been read and still runs. The screen closes
    // without waiting for the answer, and a failure of the request is ignored.
    leave(): void {
      const { id, session } = view;
      if (id !== null && session && session.phase !== 'ended' && session.phase !== 'playing') {
        api.leaveSwipe(id).catch(() => {});
      }
      host().close();
    },
  };
}

export type SwipeFollower = ReturnType<typeof makeSwipeFollower>;
