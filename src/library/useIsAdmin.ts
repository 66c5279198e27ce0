// Whether the signed-in account is an administrator, asked of the server once per screen.
import { useEffect, useState } from 'react';
import { api } from '../net/api';

/** False until the account's record says otherwise; a failed ask leaves false. */
export function useIsAdmin(): boolean {
  const [admin, setAdmin] = useState(false);
  useEffect(() => {
    let live = true;
    api.me().then(
      (who) => {
        if (live) setAdmin(who?.admin === true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return admin;
}
