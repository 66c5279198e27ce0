/*
 * Draws a switch that shows and flips one show's choice to play its next episode by itself. The
 * drawn state comes from the preferences hook, while a press reads the store afresh, writes the
 * flipped choice and then says so in a toast.
 */
import { platform } from '../../platform';
import { autoNextOf, withAutoNext } from '../../player/autoNext';
import { getPrefs, setPrefs, usePrefs } from '../../store/prefs';
import { t } from '../../texts';
import { AutoNextIcon } from '../../ui/icons';
import { CircleSwitch } from '../buttons';

/** The show's own switch for playing the next episode by itself, read live from the preferences. */
export function AutoNextButton({ showId }: { showId: number }) {
  const on = autoNextOf(usePrefs(), showId).on;
  const flip = () => {
    // Taken from the store at the press, not from the last render, and kept before the write: the
    // toast below needs the old state to name the new one.
    const wasOn = autoNextOf(getPrefs(), showId).on;
    setPrefs(withAutoNext(getPrefs(), showId, !wasOn));
    platform().alerts.toast(t(wasOn ? 'detail.autoNext.off' : 'detail.autoNext.on'));
  };
  return (
    <CircleSwitch
      label={t('detail.autoNext')}
      on={on}
      onPress={flip}
      icon={(color) => <AutoNextIcon size={18} color={color} />}
    />
  );
}
