// The swipe invitations waiting for the user, as the banner, the panel's notes and its Delete all
// read them, and the answer each shown place keeps for itself.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { api } from '../net/api';
import type { Id } from '../net/records/account';
import type { SwipeSession } from '../net/records/swipes';
import { keep, noteKey } from './noteKeys';
import { inbox } from './store';
import { failureText } from './swipeFollower';

const subscribe = (l: () => void) => inbox().onSwipeInvitesChanged(l);
const read = () => inbox().swipeInvites();

/** The store's invitations, followed live; asked for afresh when first shown. */
export function useSwipeInvites(): SwipeSession[] {
  useEffect(() => {
    void inbox().refreshSwipeInvites();
  }, []);
  return useSyncExternalStore(subscribe, read);
}

export const swipeNoteKey = (invite: Pick<SwipeSession, 'id'>): string => noteKey.swipe(invite.id);

/** The invitations still shown, in the store's order. */
export const undismissedInvites = (
  invites: readonly SwipeSession[],
  dismissed: ReadonlySet<string>,
): SwipeSession[] => keep(invites, swipeNoteKey, dismissed);

/** The keys that a Delete all puts away: those of the invitations still shown. */
export const swipeNoteKeys = (invites: readonly SwipeSession[], dismissed: ReadonlySet<string>): string[] =>
  undismissedInvites(invites, dismissed).map(swipeNoteKey);

/** Decline and Accept for one shown place: its own busy id and its own error line. */
export function useInviteAnswer(onOpen: (sessionId: Id) => void) {
  const [busy, setBusy] = useState<Id | null>(null);
  const [error, setError] = useState<string | null>(null);
  const answer = useCallback(
    async (id: Id, accept: boolean) => {
      setBusy(id);
      setError(null);
      try {
        if (accept) {
          await api.acceptSwipe(id);
          inbox().dropSwipeInvite(id);
          onOpen(id);
        } else {
          await inbox().declineSwipeInvite(id);
        }
      } catch (e) {
        setError(failureText(e));
        void inbox().refreshSwipeInvites();
      } finally {
        setBusy(null);
      }
    },
    [onOpen],
  );
  return { busy, error, answer };
}
