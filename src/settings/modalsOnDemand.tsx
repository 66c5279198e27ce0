// The settings modals the library shows, each in a chunk of its own: the first page carries only
// the rule of whether one is due.
import { useState } from 'react';
import type { Who } from '../net/records/account';
import { usePrefs } from '../store/prefs';
import { partOnDemand, sheetOnDemand } from '../ui/partOnDemand';
import { firstRunDue } from './firstRunDue';

const FirstRunModals = partOnDemand(async () => (await import('./FirstRunModals')).FirstRunModals);

/**
 * The first-run modals, fetched once one of them is due. Once drawn they stay, so that the marks of
 * the modals already answered last as long as the library.
 */
export function FirstRunModalsOnDemand({ who }: { who: Who | null }) {
  const prefs = usePrefs();
  const [wanted, setWanted] = useState(false);
  // Without any marks nothing due means nothing due at all: the marks only ever take a modal away.
  if (!wanted && firstRunDue(who, { passwordClosed: false, countryDone: false }, prefs.welcomed) !== null)
    setWanted(true);
  return wanted ? <FirstRunModals who={who} /> : null;
}

/** The TV code dialog, fetched once the library has painted. */
export const TvCodeModalOnDemand = sheetOnDemand(async () => (await import('./TvCodeModal')).TvCodeModal);
