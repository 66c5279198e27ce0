/*
 * Lays out the controls an administrator gets inside Settings. The splash switch writes its
 * preference directly, while scanning, free films and server updates are left to child components
 * that take no props. The other rows depend on what the parent passes: a row appears when its
 * callback is given, and the viewing report when `owner` is true. Nothing here checks for
 * administrator rights, so the parent must decide whether to render the section.
 */
import { View } from 'react-native';
import { type Prefs, setPrefs } from '../store/prefs';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { FreeFilmsSwitch } from './FreeFilmsSwitch';
import { ActionRow, Heading, SwitchRow } from './parts';
import { ScanNow } from './ScanNow';
import { ServerUpdate } from './serverUpdate/ServerUpdate';
import { ViewingSection } from './viewing/ViewingSection';

/**
 * 'grace' is sent by the banner button and 'overdue' by the block button.
 */
export type SecurityPreviewKind = 'grace' | 'overdue';

type ServerSectionProps = {
  /**
   * The switch shows this value and keeps no copy, so a change becomes visible when the parent
   * passes fresh preferences.
   */
  prefs: Prefs;
  /** The Owner also sees the viewing report. */
  owner: boolean;
  onOpenPeople?: () => void;
  /**
   * Leaving this out removes the whole preview row, with both of its buttons.
   */
  onPreviewSecurity?: (kind: SecurityPreviewKind) => void;
};

/** The administrators' section; the People row is left out while its screen does not exist. */
export function ServerSection({ prefs, owner, onOpenPeople, onPreviewSecurity }: ServerSectionProps) {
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
      <ScanNow />
      <FreeFilmsSwitch />
      <ServerUpdate />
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
      {owner ? <ViewingSection /> : null}
    </View>
  );
}
