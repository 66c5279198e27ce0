import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiError } from '../net/apiError';
import type { Who } from '../net/records/account';
import { platform } from '../platform';
import { usePrefs } from '../store/prefs';
import { getLang, t } from '../texts';
import { Dropdown } from '../ui/Dropdown';
import { saveCountry, startingCountry } from './accountCountry';
import { Hint, MessageLine } from './parts';

type CountrySettingProps = { who: Who; onSaved(country: string): void };

export function countryFailure(error: unknown): string {
  return error instanceof ApiError ? error.message : t('country.failed');
}

/** The country options in the app language, by name. */
export function useCountryOptions() {
  const lang = getLang();
  return useMemo(
    () =>
      platform()
        .countries.list(lang)
        .map(({ code, name }) => ({ value: code, name })),
    [lang],
  );
}

/**
 * The account's country in Settings. Saves go to the server one at a time, the newest after the one
 * running; only the newest choice's outcome is shown and kept, so a late older answer never shows
 * "Saved." over a newer failure or leaves an older country on the server.
 */
export function CountrySetting({ who, onSaved }: CountrySettingProps) {
  const prefs = usePrefs();
  const options = useCountryOptions();
  const [message, setMessage] = useState<{ ok: boolean; text: string } | null>(null);
  // The newest choice while its save runs, so the picker does not fall back meanwhile.
  const [pending, setPending] = useState<string | null>(null);
  const newest = useRef(0);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef({ who, onSaved });
  latest.current = { who, onSaved };
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const choose = (code: string) => {
    const mine = ++newest.current;
    setMessage(null);
    setPending(code);
    const isNewest = () => live.current && mine === newest.current;
    queue.current = queue.current.then(async () => {
      // A newer choice came while this one waited: only the newest goes to the server.
      if (mine !== newest.current) return;
      try {
        await saveCountry(code, latest.current.who);
        if (!isNewest()) return;
        setPending(null);
        latest.current.onSaved(code);
        setMessage({ ok: true, text: t('country.saved') });
      } catch (error) {
        if (!isNewest()) return;
        setPending(null);
        setMessage({ ok: false, text: countryFailure(error) });
      }
    });
  };

  return (
    <View style={styles.block}>
      <Hint text={t('country.note')} />
      <Dropdown
        value={pending ?? startingCountry(who, prefs.releaseRegion)}
        options={options}
        onChange={choose}
      />
      <MessageLine message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
});
