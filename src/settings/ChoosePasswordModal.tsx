import { Text } from 'react-native';
import { api } from '../net/api';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { ChangePassword } from './ChangePassword';
import { Card, settingsStyles } from './parts';

/** Asks an account that signed in with its setup code for a password of its own. */
export function ChoosePasswordModal({ onClose }: { onClose(): void }) {
  const later = () => {
    api.choosePasswordLater().catch(() => {});
    onClose();
  };
  return (
    <Card visible onBack={later}>
      <Text role="heading" style={settingsStyles.title}>
        {t('choose.title')}
      </Text>
      <Text style={settingsStyles.body}>{t('choose.body')}</Text>
      <ChangePassword
        onDone={onClose}
        extra={<Button label={t('choose.later')} kind="secondary" onPress={later} />}
      />
    </Card>
  );
}
