import { looksLikeServerUrl, serverUrlFromInput } from '../net/addresses';
import { scrubSecrets } from '../net/scrub';

export type PairMode = 'password' | 'code' | 'forgot';
type PrimaryAction = 'passwordSignIn' | 'sendCode' | 'codeSignIn' | 'sendLink';

const CODE_LENGTH = 8;
export const RESEND_WAIT_S = 30;

export type PairFields = {
  mode: PairMode;
  email: string;
  password: string;
  code: string;
  serverText: string;
  serverShown: boolean;
  codeSentTo: string | null;
};

/** The typed server's base address, or undefined when requests go to the relay. */
export function serverAddress(f: Pick<PairFields, 'serverShown' | 'serverText'>): string | undefined {
  if (!f.serverShown || !f.serverText.trim()) return undefined;
  return serverUrlFromInput(f.serverText) || undefined;
}

export function codeShown(f: Pick<PairFields, 'codeSentTo' | 'email'>): boolean {
  return f.codeSentTo !== null && f.codeSentTo === f.email.trim();
}

/** Whether any request may go: an e-mail, and a server text that reads as an address when one is typed. */
export function canRequest(f: Pick<PairFields, 'email' | 'serverShown' | 'serverText'>): boolean {
  const withServer = f.serverShown && f.serverText.trim() !== '';
  return f.email.trim() !== '' && (!withServer || looksLikeServerUrl(f.serverText));
}

/** What the primary button does now, and whether it may. */
export function primaryAction(f: PairFields): { action: PrimaryAction; enabled: boolean } {
  const can = canRequest(f);
  switch (f.mode) {
    case 'password':
      return { action: 'passwordSignIn', enabled: can && f.password !== '' };
    case 'code':
      return codeShown(f)
        ? { action: 'codeSignIn', enabled: can && /^\d{8}$/.test(f.code) }
        : { action: 'sendCode', enabled: can };
    case 'forgot':
      return { action: 'sendLink', enabled: can };
  }
}

/** Keeps the digits of what was typed or pasted, at most eight. */
export function cleanCode(text: string): string {
  return text.replace(/\D+/g, '').slice(0, CODE_LENGTH);
}

/** What the screen says of a failed request. Never the raw text of a failure that carries none. */
export function errorText(error: unknown, texts: { noAnswer: string; failed: string }): string {
  const message = error instanceof Error && error.message ? scrubSecrets(error.message) : undefined;
  // A sign-in that ran past its deadline got no answer either.
  if (message?.includes('Network request failed') || (error instanceof Error && error.name === 'AbortError'))
    return texts.noAnswer;
  if (message) return message;
  return texts.failed;
}
