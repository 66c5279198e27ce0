// How the phone's release region and the account's country on the server follow each other.
import { isCountryCode } from './countryCodes';

/** What the step reads of the account's own record. */
type CountryRecord = { user?: { country?: string | null }; demo?: boolean };

type CountryStep = { adopt: string } | { seed: string } | null;

/**
 * A valid account country the phone does not have yet is adopted; an account whose country is
 * present but empty is told the phone's region, when the phone has one and it is no demo account;
 * a user record without the field is never sent anything.
 */
export function accountCountryStep(who: CountryRecord | null, releaseRegion: string): CountryStep {
  const user = who?.user;
  if (!user || !Object.hasOwn(user, 'country')) return null;
  const { country } = user;
  if (isCountryCode(country)) return country !== releaseRegion ? { adopt: country } : null;
  if ((country === null || country === '') && who.demo !== true && isCountryCode(releaseRegion)) {
    return { seed: releaseRegion };
  }
  return null;
}
