/*
 * Shows a card with a country picker and saves the choice for the given account. A successful save
 * closes it through onDone, the same callback Back uses, so the parent cannot tell the two apart.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import type { Who } from '../net/records/account';
import { getPrefs } from '../store/prefs';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { Dropdown } from '../ui/Dropdown';
import { saveCountry, startingCountry } from './accountCountry';
import { countryFailure, useCountryOptions } from './CountrySetting';
import { Card, MessageLine, settingsStyles } from './parts';

/** Asks which country the user is in; Back leaves it unsaved. */
export function CountryModal({ who, onDone }: { who: Who; onDone(): void }) {
  const options = useCountryOptions();
  // Computed on the first render only, so later changes to the account or the preferences do not
  // overwrite the user's pick.
  const [choice, setChoice] = useState(() => startingCountry(who, getPrefs().releaseRegion));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await saveCountry(choice, who);
      onDone();
    } catch (failure) {
      setError(countryFailure(failure));
      // Reset only on failure: after success onDone takes over and the button stays busy until the
      // card goes.
      setBusy(false);
    }
  };

  return (
    <Card visible onBack={onDone}>
      <Text role="heading" style={settingsStyles.title}>
        {t('country.askTitle')}
      </Text>
      <Text style={settingsStyles.body}>{t('country.askBody')}</Text>
      <Dropdown value={choice} options={options} onChange={setChoice} />
      <MessageLine message={error === null ? null : { ok: false, text: error }} />
      <Button label={t('country.save')} onPress={save} busy={busy} />
    </Card>
  );
}
