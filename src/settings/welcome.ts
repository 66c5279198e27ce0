import type { Who } from '../net/records/account';

/** Whether the invited person's welcome is due on this phone. */
export function shouldWelcome(who: Who | null, welcomedHere: boolean): boolean {
  return !!who && who.admin !== true && !!who.welcome && !welcomedHere && who.welcome.played !== true;
}
