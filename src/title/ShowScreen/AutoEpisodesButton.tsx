// The show page's switch for its next episodes downloading by themselves on Wi-Fi.
import { autoOf, setAuto } from '../../downloads/autoEpisodes';
import { platform } from '../../platform';
import { usePrefs } from '../../store/prefs';
import { t } from '../../texts';
import { DownloadIcon } from '../../ui/icons';
import { CircleSwitch } from '../buttons';

export function AutoEpisodesButton({ showId }: { showId: number }) {
  // Reads through the hook, so a change of the default in Settings also moves a switch that
  // follows it.
  const { on } = autoOf(usePrefs(), showId);
  return (
    <CircleSwitch
      label={t('detail.autoEpisodes')}
      on={on}
      onPress={() => {
        // `on` is the state as drawn, before this press. The new choice is therefore its opposite,
        // and the toast picks the off text when it was on.
        setAuto(showId, !on);
        platform().alerts.toast(t(on ? 'detail.autoEpisodes.off' : 'detail.autoEpisodes.on'));
      }}
      icon={(color) => <DownloadIcon size={18} color={color} />}
    />
  );
}
