import { useState } from 'react';
import type { Who } from '../net/records/account';
import { setPrefs, usePrefs } from '../store/prefs';
import { ChoosePasswordModal } from './ChoosePasswordModal';
import { CountryModal } from './CountryModal';
import { firstRunDue } from './firstRunDue';
import { WelcomeModal } from './WelcomeModal';

// The rule sits apart so that the library can tell whether any modal is due without this code.
export { firstRunDue };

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
