/*
 * Shows the account deletion of the settings: a hint, a danger button and a dialog that asks for
 * the password. formFor turns owner, offline and email into the texts and the request to make, and
 * the component draws whatever it gets without knowing the cases. Confirming runs that request
 * with the typed password; success closes the dialog and then reports through onDeleted, while a
 * failure puts the error's text under the field.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import { type MessageKey, t } from '../texts';
import { Button } from '../ui/Button';
import { t as theme } from '../ui/theme';
import { failureText } from './failureText';
import { Field } from './PasswordField';
import { Card, Hint, settingsStyles } from './parts';

type DeleteAccountProps = {
  owner: boolean;
  offline?: boolean;
  email: string | null;
  /** Called once the deletion succeeded, also when the dialog was closed meanwhile. */
  onDeleted(): void;
};

type Form = {
  hint: MessageKey;
  button: MessageKey;
  title: MessageKey;
  confirm: MessageKey;
  /**
   * Wraps the request so that confirm passes the password alone; an email, where one is needed, is
   * already bound in.
   */
  call(password: string): Promise<unknown>;
};

/** What the piece offers for its inputs: a note, nothing, or one of three deletions. */
function formFor(owner: boolean, offline: boolean, email: string | null): Form | 'note' | null {
  // The owner is decided before offline is looked at, so an owner with an email gets the same
  // request whether offline is set or not.
  if (owner) {
    if (email === null) return 'note';
    return {
      hint: 'account.removeComputerHint',
      button: 'account.removeComputer',
      title: 'account.removeComputerTitle',
      confirm: 'account.removeComputerButton',
      call: (password) => api.deleteAtMovra(email, password, true),
    };
  }
  const texts = {
    button: 'account.delete',
    title: 'account.deleteTitle',
    confirm: 'account.deleteButton',
  } as const;
  if (offline) {
    // This request also goes by email, so without one there is nothing to offer and nothing is
    // rendered.
    if (email === null) return null;
    return {
      ...texts,
      hint: 'account.deleteOfflineHint',
      call: (password) => api.deleteAtMovra(email, password),
    };
  }
  // Reached only by an account that is neither owner nor offline; the request takes just the
  // password, so a null email does no harm here.
  return { ...texts, hint: 'account.deleteHint', call: (password) => api.deleteSelf(password) };
}

export function DeleteAccount({ owner, offline = false, email, onDeleted }: DeleteAccountProps) {
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Stays below the hooks: the two returns that follow leave early, and React needs the same hooks
  // in the same order on every render.
  const form = formFor(owner, offline, email);
  if (form === null) return null;
  if (form === 'note') return <Hint text={t('account.deleteOwner')} />;

  // A closed dialog keeps no password.
  const close = () => {
    setOpen(false);
    setPassword('');
  };

  const confirm = async () => {
    // The button is already disabled for an empty password; this also stops a second deletion
    // while the first is under way.
    if (busy || password === '') return;
    setBusy(true);
    setError(null);
    try {
      await form.call(password);
      if (live.current) {
        setOpen(false);
        setPassword('');
      }
      // The callback of the press, bound to the account the deletion was made for: closing the
      // dialog or leaving the screen does not undo what the server did.
      onDeleted();
    } catch (failure) {
      if (live.current) setError(failureText(failure));
    } finally {
      if (live.current) setBusy(false);
    }
  };

  return (
    <View style={styles.block}>
      <Hint text={t(form.hint)} />
      <Button
        label={t(form.button)}
        kind="danger"
        size="large"
        onPress={() => {
          setPassword('');
          // close leaves the error alone, and a request can fail after the dialog was closed, so
          // an old message is dropped on opening.
          setError(null);
          setOpen(true);
        }}
      />
      <Card visible={open} onBack={close} onBackdrop={close}>
        <Text role="heading" style={settingsStyles.title}>
          {t(form.title)}
        </Text>
        <Text style={settingsStyles.body}>{t(form.hint)}</Text>
        <Field label={t('account.deletePassword')} value={password} onChange={setPassword} autoFocus />
        {error !== null ? (
          <Text accessibilityLiveRegion="polite" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <View style={settingsStyles.buttons}>
          <Button label={t('common.cancel')} kind="secondary" onPress={close} />
          <Button
            label={t(form.confirm)}
            onPress={confirm}
            disabled={password === ''}
            busy={busy}
            style={styles.danger}
          />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  error: { color: theme.danger, fontSize: 14 },
  danger: { backgroundColor: theme.danger },
});
