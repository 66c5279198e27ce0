// The security status of the active account, read now, every 15 minutes and on each return.
import { useEffect, useMemo, useState } from 'react';
import { api } from '../../net/api';
import type { SecurityStatus } from '../../net/records/people';
import { platform } from '../../platform';
import type { Pairing } from '../../store/pairingStore';
import {
  afterFailure,
  asSecurityStatus,
  previewStatus,
  SECURITY_READ_EVERY_MS,
  type SecurityPreview,
} from './securityRules';

export type SecurityView = { status: SecurityStatus | null; admin: boolean };

const NONE: SecurityView = { status: null, admin: false };

/** The account key of the check: the address and the account id. */
export function securityKey(pairing: Pick<Pairing, 'url' | 'accountId'> | null): string | null {
  return pairing ? `${pairing.url}|${pairing.accountId ?? ''}` : null;
}

export function useSecurity(pairing: Pairing | null, preview: SecurityPreview | null): SecurityView {
  const key = securityKey(pairing);
  const [held, setHeld] = useState<{ key: string | null } & SecurityView>({ key, ...NONE });

  useEffect(() => {
    setHeld({ key, ...NONE });
    if (key === null) return;
    let live = true;
    const read = () => {
      api.securityStatus().then(
        (answer) => {
          if (live) setHeld((h) => ({ ...h, status: asSecurityStatus(answer) }));
        },
        () => {
          if (live) setHeld((h) => ({ ...h, status: afterFailure(h.status) }));
        },
      );
    };
    read();
    const timer = setInterval(read, SECURITY_READ_EVERY_MS);
    const stop = platform().lifecycle.onChange((state) => {
      if (state === 'active') read();
    });
    api.me().then(
      (who) => {
        if (live) setHeld((h) => ({ ...h, admin: who?.admin === true }));
      },
      () => {},
    );
    return () => {
      live = false;
      clearInterval(timer);
      stop();
    };
  }, [key]);

  // Dated once, when the request was made.
  const made = useMemo(() => (preview?.kind ? previewStatus(preview.kind, Date.now()) : null), [preview]);

  // A switch of account shows nothing of the old one, not even for the draw before the reset.
  const own = held.key === key ? held : NONE;
  if (made && preview) return { status: made, admin: preview.as ? preview.as === 'admin' : own.admin };
  return { status: own.status, admin: own.admin };
}
