// The phone's release region and the account's country: following the account, saving a choice,
// and where the country pickers start.
import { api } from '../net/api';
import type { Who } from '../net/records/account';
import { platform } from '../platform';
import { accountCountryStep } from '../platform/accountCountryStep';
import { getPrefs, setPrefs } from '../store/prefs';

/** Applies the account-country step to a freshly read record. Never fails. */
export function followAccountCountry(who: Who | null): void {
  try {
    const step = accountCountryStep(who, getPrefs().releaseRegion);
    if (!step) return;
    if ('adopt' in step) setPrefs({ releaseRegion: step.adopt });
    else api.setCountry(step.seed).catch(() => {});
  } catch {
    // Following the account is a courtesy; a failure leaves both sides as they were.
  }
}

/** Whether a save of the region goes to the server: always without a record. */
function savesOnServer(who: Who | null): boolean {
  if (!who) return true;
  return !!who.user && Object.hasOwn(who.user, 'country') && who.demo !== true;
}

/**
 * Stores the region on the phone at once, and then on the server where the record has a country
 * to keep. A failure of the server call reaches the caller; the phone keeps the new region.
 */
export async function saveCountry(region: string, who: Who | null): Promise<void> {
  setPrefs({ releaseRegion: region });
  if (savesOnServer(who)) await api.setCountry(region);
}

/** The country a picker starts at: the account's, else the phone's release region, else its region. */
export function startingCountry(who: Who | null, releaseRegion: string): string {
  const countries = platform().countries;
  const own = who?.user?.country;
  if (countries.isCountry(own)) return own;
  if (countries.isCountry(releaseRegion)) return releaseRegion;
  return countries.defaultRegion();
}
