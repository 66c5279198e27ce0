// The app's one inbox, made on first use so that the platform is installed by then.
import { api } from '../net/api';
import { realTimers } from '../party/pollGap';
import { platform } from '../platform';
import { type Inbox, makeInbox } from './inbox';

let made: Inbox | null = null;

export function inbox(): Inbox {
  made ??= makeInbox({ api, lifecycle: platform().lifecycle, timers: realTimers, now: () => Date.now() });
  return made;
}

/** Empties what belonged to the account the app just left. */
export function resetChats(): void {
  inbox().resetChats();
}
