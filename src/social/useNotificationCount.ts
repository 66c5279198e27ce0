// The live count of what waits for the user. Having it shown refreshes every source and holds the
// chats long poll.
import { useEffect, useState } from 'react';
import { notifications } from '../downloads/downloadNotes';
import { onDownloadsChanged } from '../downloads/registry';
import { currentUpdateNotes, onUpdateNotesChanged, refreshUpdateNotes } from '../settings/updateNotes';
import { dismissedStore } from './dismissedNotes';
import { keptNotes, type NoteSources, noteCount } from './notes';
import { inbox } from './store';

/**
 * Reads every source anew at each call and keeps nothing between calls, so a recount sees the
 * sources as they stand then.
 */
export function noteSources(): NoteSources {
  const box = inbox();
  return {
    downloads: notifications(),
    friends: box.friendRequests(),
    signups: box.signupRequests(),
    parties: box.partyInvites(),
    swipes: box.swipeInvites(),
    chats: box.chatConversations(),
    updates: currentUpdateNotes(),
  };
}

const countNow = () => noteCount(keptNotes(noteSources(), dismissedStore().dismissedNotes()));

/**
 * The first count is taken while drawing, and later ones come from the listeners. In the effect,
 * each store's listener is added before that store is asked to refresh, so a change the refresh
 * brings is not missed.
 */
export function useNotificationCount(): number {
  const [count, setCount] = useState(countNow);
  useEffect(() => {
    const box = inbox();
    const dismissed = dismissedStore();
    const recount = () => setCount(countNow());
    const offs = [dismissed.onDismissedChanged(recount)];
    void dismissed.refreshDismissed();
    offs.push(onDownloadsChanged(recount));
    offs.push(box.onFriendRequestsChanged(recount), box.onPartyInvitesChanged(recount));
    offs.push(box.onSwipeInvitesChanged(recount));
    void box.refreshSwipeInvites();
    // `watchChats` returns its own release, which joins the listeners' removers in `offs`: leaving
    // the screen ends the hold on the long poll together with them.
    offs.push(box.onChatsChanged(recount), box.watchChats());
    offs.push(onUpdateNotesChanged(recount));
    offs.push(box.onSignupRequestsChanged(recount));
    void box.refreshSignupRequests();
    void box.refreshFriendRequests();
    void box.refreshPartyInvites();
    void refreshUpdateNotes();
    // Whatever changed between the first draw and now.
    recount();
    return () => {
      for (const off of offs) off();
    };
  }, []);
  // Recounts that give the same number cause no new drawing, since the state is a plain number.
  return count;
}
