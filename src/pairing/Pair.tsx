/*
 * Draws the sign-in form and runs its four actions: password sign-in, sending a code, signing in
 * with that code, and sending a reset link. The typed values live in state, and on each render the
 * rules in pairRules derive from them the server address, the primary action and whether the code
 * field shows. The button and the return keys meet in runPrimary, which starts the action those
 * rules picked. A successful sign-in becomes a pairing, passes through completePairing and goes to
 * onPaired; a failure becomes the error text. With no server address the calls go through the
 * relay.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { api } from '../net/api';
import { forgotPassword, requestEmailCode, signIn, signInByEmail, signInWithCode } from '../net/signIn';
import type { Pairing } from '../store/pairingStore';
import { t } from '../texts';
import { logoLockup } from '../ui/assets';
import { Button } from '../ui/Button';
import { EyeIcon } from '../ui/icons';
import { t as theme } from '../ui/theme';
import { completePairing } from './discoverLan';
import {
  canRequest,
  cleanCode,
  errorText,
  codeShown as isCodeShown,
  type PairMode,
  primaryAction,
  RESEND_WAIT_S,
  serverAddress,
} from './pairRules';

/**
 * Wait between a field's focus and the scroll. A second focus within it starts the wait anew, so
 * quick moves between fields end in one scroll.
 */
const SCROLL_DELAY_MS = 250;
const SCROLL_MARGIN = 24;

type Props = {
  /**
   * Called only after completePairing has resolved, with the pairing it returned.
   */
  onPaired: (pairing: Pairing) => void;
  /**
   * Its presence also picks the other opening text, besides showing the cancel button.
   */
  onCancel?: () => void;
  /**
   * Read once as the starting value of the field; a later change of this prop does not touch what
   * is typed.
   */
  initialEmail?: string;
  /** The root could not keep the last sign-in on this phone. */
  saveFailed?: boolean;
};

type Account = { id?: string | number; email?: string };

/**
 * Leaves out what the answer did not give instead of storing empty values. The id is compared with
 * undefined, so an id of 0 is kept, while an empty e-mail is dropped: an account with id 3 and an
 * empty e-mail gives url, session and accountId 3.
 */
function pairingOf(url: string, session: string, account: Account | undefined): Pairing {
  const p: Pairing = { url, session };
  if (account?.id !== undefined) p.accountId = account.id;
  if (account?.email) p.email = account.email;
  return p;
}

/** Signs this device in to an account on a Movra server and hands the pairing to the root. */
export function Pair({ onPaired, onCancel, initialEmail, saveFailed = false }: Props) {
  const [email, setEmail] = useState(initialEmail ?? '');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [serverText, setServerText] = useState('');
  // Goes from false to true only; once opened, the server field stays for as long as the form is
  // mounted.
  const [serverShown, setServerShown] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [mode, setMode] = useState<PairMode>('password');
  // The trimmed address of the last code request that succeeded, or null before the first. It is
  // one of the inputs that decide whether the code field shows.
  const [codeSentTo, setCodeSentTo] = useState<string | null>(null);
  const [code, setCode] = useState('');
  // Seconds left before a code may be sent again; 0 means no wait.
  const [countdown, setCountdown] = useState(0);

  const scroll = useRef<ScrollView>(null);
  // Top of the form's fields within the scroll content, written by the onLayout of the empty View
  // above the e-mail label.
  const anchorY = useRef(0);
  const passwordField = useRef<TextInput>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Each value starts one timeout of a second, and the drawn result starts the next, so 30 runs
  // down to 0 and stops there. The cleanup drops the pending timeout when the value changes or the
  // form goes, which keeps a restarted countdown from running twice as fast.
  useEffect(() => {
    if (countdown <= 0) return;
    const id = setTimeout(() => setCountdown((n) => n - 1), 1000);
    return () => clearTimeout(id);
  }, [countdown]);

  // A scroll still waiting when the form goes away is cancelled.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // One snapshot per render feeds all the rules, so the server, the primary action and the code
  // field cannot disagree about what was typed.
  const fields = { mode, email, password, code, serverText, serverShown, codeSentTo };
  // An empty result sends the calls below through the relay, and the address then comes from the
  // sign-in answer.
  const server = serverAddress(fields);
  const codeShown = isCodeShown(fields);
  const primary = primaryAction(fields);
  const failText = (e: unknown) => errorText(e, { noAnswer: t('pair.noAnswer'), failed: t('pair.failed') });

  const bringIntoView = () => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      // Brings the anchor 24 points below the top edge: an anchor at 150 scrolls to 126, and one
      // at 10 stays at 0 instead of going negative.
      scroll.current?.scrollTo({ y: Math.max(0, anchorY.current - SCROLL_MARGIN), animated: true });
    }, SCROLL_DELAY_MS);
  };

  // Runs inside the try of its callers, so a failure of completePairing shows as an error in the
  // form and onPaired is not called. The form stays busy until it is done.
  const finish = async (pairing: Pairing) => {
    onPaired(await completePairing(pairing));
  };

  const passwordSignIn = async () => {
    setBusy(true);
    setError(null);
    try {
      const trimmed = email.trim();
      // The server is the one from the render in which the sign-in was started; editing the field
      // meanwhile does not redirect a running attempt.
      if (server) {
        // Asked before the sign-in so that an address that does not answer fails here, before the
        // password is posted to it.
        await api.health({ url: server, session: '' });
        const r = await signIn(server, trimmed, password);
        // The home sign-in's answer carries no address, so the typed one goes into the pairing;
        // the relay branch takes the address from its answer.
        await finish(pairingOf(server, r.session, r.account));
      } else {
        const r = await signInByEmail(trimmed, password);
        await finish(pairingOf(r.url, r.session, r.account));
      }
    } catch (e) {
      setError(failText(e));
    } finally {
      setBusy(false);
    }
  };

  // Shared frame of the code and link actions. It takes a function rather than a promise, so the
  // old error and notice are cleared before the work begins. It catches what the action throws,
  // which is why callers may start it without awaiting it.
  const wrap = async (action: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    setNotice(null);
    try {
      await action();
    } catch (e) {
      setError(failText(e));
    } finally {
      setBusy(false);
    }
  };

  // Serves both the primary button and the send-again link. Everything after the request runs only
  // if it succeeded: a failed resend keeps the code typed so far and starts no new wait.
  const sendCode = () =>
    wrap(async () => {
      // Fixed before the await, so the address recorded afterwards is the one the code went to,
      // even if the field was edited meanwhile.
      const to = email.trim();
      await requestEmailCode(to, server);
      setCodeSentTo(to);
      // Clears digits typed for an earlier code.
      setCode('');
      // Starts the effect above, which counts down to 0 and so frees the send-again link.
      setCountdown(RESEND_WAIT_S);
      setNotice(t('pair.codeSent'));
    });

  const codeSignIn = () =>
    wrap(async () => {
      const r = await signInWithCode(email.trim(), cleanCode(code), server);
      // The url is the typed server when there was one, otherwise the relay address that
      // signInWithCode has checked.
      await finish(pairingOf(r.url, r.session, r.account));
    });

  // Ends in a notice only: no session comes back, and the form stays in forgot mode.
  const sendLink = () =>
    wrap(async () => {
      await forgotPassword(email.trim(), server);
      setNotice(t('pair.linkSent'));
    });

  const runPrimary = () => {
    // The return keys call this directly and never see the button's disabled state, so the same
    // condition has to be tested here; otherwise a second press could start a second request.
    if (!primary.enabled || busy) return;
    if (primary.action === 'passwordSignIn') passwordSignIn();
    else if (primary.action === 'sendCode') sendCode();
    else if (primary.action === 'codeSignIn') codeSignIn();
    else sendLink();
  };

  // Clears only the messages. The typed values, the address the code went to and the running
  // countdown survive, so going to the password and back does not skip the wait for a new code.
  const switchTo = (next: PairMode) => {
    setMode(next);
    setError(null);
    setNotice(null);
  };

  // Follows the action, not the mode: in code mode the button first offers to send a code and
  // later to sign in. Both ways of signing in share the last label.
  const primaryLabel =
    primary.action === 'sendCode'
      ? t('pair.sendCode')
      : primary.action === 'sendLink'
        ? t('pair.sendLink')
        : t('pair.signIn');
  // A new attempt hides the root's word on the last one; its own failure shows instead.
  const shownError = error ?? (saveFailed && !busy ? t('pair.saveFailed') : null);
  // The same test as in runPrimary, so the button looks disabled exactly when a press would do
  // nothing.
  const primaryDisabled = busy || !primary.enabled;
  // Sending again is the same request as the primary send, so it waits for the same fields.
  const resendDisabled = busy || countdown > 0 || !canRequest(fields);

  // The code and password fields are mounted only in their own mode, yet their text lives in this
  // component's state and returns with them. The password field's ref is therefore null outside
  // password mode, where the e-mail field's return key runs the primary action instead.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView
        ref={scroll}
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={logoLockup} style={styles.logo} accessibilityLabel="Movra" resizeMode="contain" />
        <Text style={styles.lede}>{onCancel ? t('pair.ledeOther') : t('pair.ledeFirst')}</Text>
        <View
          onLayout={(e) => {
            // Measured relative to the scroll content, which is the coordinate scrollTo expects,
            // and updated whenever the layout above it moves.
            anchorY.current = e.nativeEvent.layout.y;
          }}
        />

        <Text style={styles.label}>{t('pair.email')}</Text>
        <TextInput
          value={email}
          onChangeText={setEmail}
          style={styles.field}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          placeholder="name@example.com"
          placeholderTextColor={theme.text4}
          returnKeyType={mode === 'password' ? 'next' : 'go'}
          submitBehavior="submit"
          // The web reads only this one: its default closes the keyboard on every return key.
          blurOnSubmit={false}
          onSubmitEditing={() => (mode === 'password' ? passwordField.current?.focus() : runPrimary())}
          onFocus={bringIntoView}
          accessibilityLabel={t('pair.email')}
        />

        {mode === 'code' ? <Text style={styles.hint}>{t('pair.codeHint')}</Text> : null}
        {mode === 'forgot' ? <Text style={styles.hint}>{t('pair.forgotTitle')}</Text> : null}

        {mode === 'code' && codeShown ? (
          <>
            <Text style={styles.label}>{t('pair.code')}</Text>
            <TextInput
              value={code}
              onChangeText={(text) => setCode(cleanCode(text))}
              style={[styles.field, styles.codeField]}
              autoFocus
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              placeholder="12345678"
              placeholderTextColor={theme.text4}
              returnKeyType="go"
              onSubmitEditing={runPrimary}
              onFocus={bringIntoView}
              accessibilityLabel={t('pair.code')}
            />
          </>
        ) : null}

        {mode === 'password' ? (
          <>
            <Text style={styles.label}>{t('pair.password')}</Text>
            <View style={styles.passwordRow}>
              <TextInput
                ref={passwordField}
                value={password}
                onChangeText={setPassword}
                style={[styles.field, styles.passwordField]}
                secureTextEntry={!passwordShown}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="password"
                textContentType="password"
                placeholder={t('pair.passwordPlaceholder')}
                placeholderTextColor={theme.text4}
                returnKeyType="go"
                onSubmitEditing={runPrimary}
                onFocus={bringIntoView}
                accessibilityLabel={t('pair.password')}
              />
              <Pressable
                style={styles.eye}
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? t('pair.hidePassword') : t('pair.showPassword')}
                onPress={() => setPasswordShown((s) => !s)}
              >
                <EyeIcon open={passwordShown} size={24} />
              </Pressable>
            </View>
          </>
        ) : null}

        {serverShown ? (
          <>
            <Text style={styles.label}>{t('pair.server')}</Text>
            <TextInput
              value={serverText}
              onChangeText={setServerText}
              style={styles.field}
              keyboardType="url"
              autoCapitalize="none"
              autoCorrect={false}
              placeholder="192.168.20.55"
              placeholderTextColor={theme.text4}
              accessibilityLabel={t('pair.server')}
            />
            <Text style={styles.hint}>{t('pair.serverHint')}</Text>
          </>
        ) : null}

        {shownError ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" testID="pair-error">
            {shownError}
          </Text>
        ) : null}
        {notice ? (
          <Text style={styles.notice} accessibilityLiveRegion="polite">
            {notice}
          </Text>
        ) : null}

        <View style={styles.actions}>
          <Button
            label={primaryLabel}
            size="large"
            busy={busy}
            disabled={primaryDisabled}
            onPress={runPrimary}
            style={styles.primary}
          />
          {mode !== 'forgot' ? (
            <Button
              label={mode === 'password' ? t('pair.withCode') : t('pair.withPassword')}
              kind="secondary"
              size="large"
              onPress={() => switchTo(mode === 'password' ? 'code' : 'password')}
            />
          ) : null}
        </View>

        <View style={styles.links}>
          {mode === 'password' ? (
            <Pressable accessibilityRole="link" onPress={() => switchTo('forgot')}>
              <Text style={styles.link}>{t('pair.forgot')}</Text>
            </Pressable>
          ) : null}
          {mode === 'code' && codeShown ? (
            <Pressable
              accessibilityRole="link"
              disabled={resendDisabled}
              accessibilityState={{ disabled: resendDisabled }}
              onPress={sendCode}
            >
              <Text style={[styles.link, resendDisabled && styles.dimmed]}>
                {countdown > 0 ? t('pair.sendAgainIn', { n: countdown }) : t('pair.sendAgain')}
              </Text>
            </Pressable>
          ) : null}
          {mode === 'forgot' ? (
            <Pressable accessibilityRole="link" onPress={() => switchTo('password')}>
              <Text style={styles.link}>{t('pair.backToSignIn')}</Text>
            </Pressable>
          ) : null}
        </View>

        {onCancel ? (
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>{t('common.cancel')}</Text>
          </Pressable>
        ) : null}

        <Text style={styles.hint}>{t('pair.anywhere')}</Text>
        {!serverShown ? (
          <Pressable accessibilityRole="link" onPress={() => setServerShown(true)}>
            <Text style={styles.link}>{t('pair.useAddress')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Styles that refine a base, such as codeField, passwordField and dimmed, are placed after it in
 * the style arrays, because later entries win. The password field's right padding of 48 keeps the
 * text clear of the eye button laid over it, which takes 8 for its offset, 6 and 6 for padding and
 * 24 for the icon, 44 in all. The content is capped at a width of 520 and centred on wider
 * screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bg },
  content: { padding: 24, paddingTop: 48, gap: 10, maxWidth: 520, width: '100%', alignSelf: 'center' },
  logo: { width: 129, height: 48, marginBottom: 12 },
  lede: { color: theme.text2, fontSize: 16, lineHeight: 22, marginBottom: 8 },
  label: { color: theme.text, fontSize: 14, fontWeight: '600', marginTop: 8 },
  hint: { color: theme.text3, fontSize: 13, lineHeight: 18 },
  field: {
    backgroundColor: theme.surface2,
    color: theme.text,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: theme.line,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  codeField: { fontSize: 26, fontWeight: '700', letterSpacing: 6, textAlign: 'center' },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordField: { flex: 1, paddingRight: 48 },
  eye: { position: 'absolute', right: 8, padding: 6 },
  error: { color: theme.danger, fontSize: 14, lineHeight: 20 },
  notice: { color: theme.text3, fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 8, alignItems: 'stretch' },
  primary: { flex: 1 },
  dimmed: { opacity: 0.5 },
  links: { alignItems: 'center', gap: 8, marginVertical: 8 },
  link: { color: theme.accent, fontSize: 14, textAlign: 'center' },
  cancel: { alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: theme.text2, fontSize: 15, fontWeight: '600' },
});
