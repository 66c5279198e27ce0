import type { Who } from '../net/records/account';
import { shouldWelcome } from './welcome';

export type FirstRun = 'password' | 'country' | 'welcome' | null;

/** Which first-run modal is due, the first that applies; none without a user. */
export function firstRunDue(
  who: Who | null,
  marks: { passwordClosed: boolean; countryDone: boolean },
  welcomed: boolean,
): FirstRun {
  if (!who?.user) return null;
  if (who.choosePassword === true && !marks.passwordClosed) return 'password';
  if (who.askCountry === true && who.demo !== true && !marks.countryDone) return 'country';
  if (shouldWelcome(who, welcomed)) return 'welcome';
  return null;
}
