import { View } from 'react-native';
import { type Prefs, setPrefs } from '../store/prefs';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { ActionRow, Heading, SwitchRow } from './parts';

export type SecurityPreviewKind = 'grace' | 'overdue';

type ServerSectionProps = {
  prefs: Prefs;
  onOpenPeople?: () => void;
  onPreviewSecurity?: (kind: SecurityPreviewKind) => void;
};

/** The administrators' section; rows whose screens do not exist yet are left out. */
export function ServerSection({ prefs, onOpenPeople, onPreviewSecurity }: ServerSectionProps) {
  return (
    <View>
      <Heading text={t('settings.admin')} />
      <SwitchRow
        label={t('settings.admin.splash')}
        hint={t('settings.admin.splashHint')}
        value={prefs.splash}
        onChange={(splash) => setPrefs({ splash })}
      />
      {onOpenPeople ? (
        <ActionRow label={t('settings.admin.people')} hint={t('settings.admin.peopleHint')}>
          <Button label={t('common.open')} kind="secondary" onPress={onOpenPeople} />
        </ActionRow>
      ) : null}
      {onPreviewSecurity ? (
        <ActionRow label={t('security.previewTitle')} hint={t('security.previewHint')}>
          <View style={{ gap: 8 }}>
            <Button
              label={t('security.previewBanner')}
              kind="secondary"
              onPress={() => onPreviewSecurity('grace')}
            />
            <Button
              label={t('security.previewBlock')}
              kind="secondary"
              onPress={() => onPreviewSecurity('overdue')}
            />
          </View>
        </ActionRow>
      ) : null}
    </View>
  );
}
