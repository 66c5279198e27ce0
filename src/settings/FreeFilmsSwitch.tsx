// Turns the server's free public-domain films on or off for everybody on it.
import { useEffect, useRef, useState } from 'react';
import { api } from '../net/api';
import { ApiError } from '../net/apiError';
import { t } from '../texts';
import { freeFilmsSwitch } from './freeFilmsSwitch';
import { SwitchRow } from './parts';

export function FreeFilmsSwitch() {
  // null hides the row: it stands for no answer yet, and for whatever freeFilmsSwitch itself
  // answers with null.
  const [value, setValue] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    api.freeFilms().then(
      (answer) => {
        if (mounted.current) setValue(freeFilmsSwitch(answer));
      },
      (error) => {
        // A failed read is also put to freeFilmsSwitch, with the HTTP status if the server
        // answered and undefined otherwise.
        if (mounted.current)
          setValue(freeFilmsSwitch(null, error instanceof ApiError ? error.status : undefined));
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  if (value === null) return null;

  const change = (next: boolean) => {
    setBusy(true);
    // Shows the new position before the server has agreed; disabled keeps a second change out
    // until this one has settled.
    setValue(next);
    api.setFreeFilms(next).then(
      (answer) => {
        if (!mounted.current) return;
        // The server's answer has the last word, and anything but a literal true counts as off.
        setValue(answer?.enabled === true);
        setBusy(false);
      },
      () => {
        if (!mounted.current) return;
        // With two positions, the opposite of the failed one is where the switch stood before.
        setValue(!next);
        setBusy(false);
      },
    );
  };

  return (
    <SwitchRow
      label={t('settings.admin.freeFilms')}
      hint={t('settings.admin.freeFilmsHint')}
      value={value}
      disabled={busy}
      onChange={change}
    />
  );
}
