/*
 * Asks before a sign-out and reports the choice through two callbacks, keeping no state of its
 * own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { t as theme } from '../ui/theme';
import { Card, settingsStyles } from './parts';

type SignOutConfirmProps = {
  /** The saved account's label, or null for this device. */
  label: string | null;
  /**
   * The dialog does not hide itself after a press; the parent has to turn this off in both
   * callbacks.
   */
  visible: boolean;
  /**
   * Also called for the back action and for a tap on the backdrop, so leaving the dialog in either
   * way never signs out.
   */
  onCancel(): void;
  onConfirm(): void;
};

export function SignOutConfirm({ label, visible, onCancel, onConfirm }: SignOutConfirmProps) {
  return (
    <Card visible={visible} onBack={onCancel} onBackdrop={onCancel}>
      <Text role="heading" style={settingsStyles.title}>
        {t('settings.accounts.signOutTitle')}
      </Text>
      <Text style={settingsStyles.body}>
        {label !== null
          ? t('settings.accounts.signOutBody', { name: label })
          : t('settings.accounts.signOutThis')}
      </Text>
      <View style={settingsStyles.buttons}>
        <Button label={t('common.cancel')} kind="secondary" onPress={onCancel} />
        <Button label={t('settings.account.signOut')} onPress={onConfirm} style={styles.danger} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  danger: { backgroundColor: theme.danger },
});
