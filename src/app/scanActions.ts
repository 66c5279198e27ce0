// What the root does with a scanned sign-in or TV link.
import { accountLabel } from '../net/addresses';
import { api } from '../net/api';
import { scrubSecrets } from '../net/scrub';
import { signInWithScan } from '../net/signIn';
import { completePairing } from '../pairing/discoverLan';
import type { ScanLink } from '../pairing/scanLinks';
import { platform } from '../platform';
import type { Pairing } from '../store/pairingStore';
import { t } from '../texts';

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? scrubSecrets(error.message) : t('pair.failed');
}

/** Signs this phone in at the link's server and hands the new account to the root. */
export async function scanSignIn(
  link: Extract<ScanLink, { kind: 'signin' }>,
  onPaired: (pairing: Pairing) => Promise<void>,
): Promise<void> {
  try {
    const { account, session } = await signInWithScan(link.code, link.server);
    const pairing: Pairing = { url: link.server, session };
    if (account.id !== undefined) pairing.accountId = account.id;
    if (account.email) pairing.email = account.email;
    await onPaired(await completePairing(pairing));
  } catch (error) {
    platform().alerts.alert(t('scan.signInFailed'), messageOf(error));
  }
}

/** Asks before signing the TV in as the active account; without one, asks to sign in first. */
export function scanTv(link: Extract<ScanLink, { kind: 'tv' }>, active: Pairing | null): void {
  const { alerts } = platform();
  const title = t('scan.tvTitle');
  if (!active) {
    alerts.alert(title, t('scan.tvSignInFirst'));
    return;
  }
  alerts.alert(title, t('scan.tvAsk', { who: accountLabel(active) }), [
    { text: t('scan.cancel'), style: 'cancel' },
    {
      text: t('scan.tvYes'),
      onPress: () => {
        api.approveTv(link.tv).then(
          () => alerts.alert(title, t('scan.tvDone')),
          (error: unknown) => alerts.alert(title, messageOf(error)),
        );
      },
    },
  ]);
}
