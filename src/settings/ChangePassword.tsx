/*
 * Shows three password fields and saves them through the API. The new password is checked locally
 * first, and only a pair that passes is sent, together with the current one. Success empties the
 * fields and calls onDone; a failure keeps them for another try and shows its text.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { api } from '../net/api';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { newPasswordProblem, PASSWORD_MIN } from './accountRules';
import { failureText } from './failureText';
import { Field } from './PasswordField';
import { MessageLine } from './parts';

type ChangePasswordProps = {
  /** Called after a successful change. */
  onDone?: () => void;
  /** Drawn after the save button, in its row. */
  extra?: ReactNode;
};

/** The password form; the server decides whether the current password is right. */
export function ChangePassword({ onDone, extra }: ChangePasswordProps) {
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<{ ok: boolean; text: string } | null>(null);
  // A ref, because busy changes only at the next render and a second press before it would send
  // the change twice.
  const running = useRef(false);
  // False after unmounting, so an answer that arrives late neither sets state nor calls onDone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const save = async () => {
    if (running.current) return;
    const problem = newPasswordProblem(password, again);
    // A failed check returns before running is set, so the form stays usable.
    if (problem) {
      setMessage({
        ok: false,
        text: problem === 'short' ? t('account.passwordHint', { n: PASSWORD_MIN }) : t('account.differ'),
      });
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await api.changePassword(current, password, again);
      if (!live.current) return;
      setCurrent('');
      setPassword('');
      setAgain('');
      setMessage({ ok: true, text: t('account.changed') });
      onDone?.();
    } catch (error) {
      if (live.current) setMessage({ ok: false, text: failureText(error) });
    } finally {
      // Released on success and failure alike; otherwise one failed attempt would block every
      // later save.
      running.current = false;
      if (live.current) setBusy(false);
    }
  };

  // Only emptiness counts here; length and equality are checked on saving, where they can give a
  // message.
  const ready = current !== '' && password !== '' && again !== '' && !busy;
  return (
    <View style={styles.form}>
      <Field label={t('account.current')} value={current} onChange={setCurrent} />
      <Field label={t('account.new')} value={password} onChange={setPassword} hint />
      <Field label={t('account.again')} value={again} onChange={setAgain} />
      <MessageLine message={message} />
      <View style={styles.row}>
        <Button label={t('account.save')} onPress={save} disabled={!ready} busy={busy} />
        {extra}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 10, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', marginTop: 4 },
});
