import { useState } from 'react';
import type { Who } from '../net/records/account';
import { setPrefs, usePrefs } from '../store/prefs';
import { ChoosePasswordModal } from './ChoosePasswordModal';
import { CountryModal } from './CountryModal';
import { WelcomeModal } from './WelcomeModal';
import { shouldWelcome } from './welcome';

type FirstRun = 'password' | 'country' | 'welcome' | null;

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

/**
 * The questions the library asks a new account, one at a time. The marks live as long as the
 * library does, so a modal left without an answer on the server asks again next time.
 */
export function FirstRunModals({ who }: { who: Who | null }) {
  const prefs = usePrefs();
  const [passwordClosed, setPasswordClosed] = useState(false);
  const [countryDone, setCountryDone] = useState(false);
  const due = firstRunDue(who, { passwordClosed, countryDone }, prefs.welcomed);
  if (!who || due === null) return null;
  if (due === 'password') return <ChoosePasswordModal onClose={() => setPasswordClosed(true)} />;
  if (due === 'country') return <CountryModal who={who} onDone={() => setCountryDone(true)} />;
  return <WelcomeModal who={who} onClose={() => setPrefs({ welcomed: true })} />;
}
