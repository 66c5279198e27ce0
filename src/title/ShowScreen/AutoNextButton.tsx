import { Pressable, StyleSheet, View } from 'react-native';
import { platform } from '../../platform';
import { autoNextOf, withAutoNext } from '../../player/autoNext';
import { getPrefs, setPrefs, usePrefs } from '../../store/prefs';
import { t } from '../../texts';
import { AutoNextIcon } from '../../ui/icons';
import { t as theme } from '../../ui/theme';

/** The show's own switch for playing the next episode by itself, read live from the preferences. */
export function AutoNextButton({ showId }: { showId: number }) {
  const on = autoNextOf(usePrefs(), showId).on;
  const flip = () => {
    const wasOn = autoNextOf(getPrefs(), showId).on;
    setPrefs(withAutoNext(getPrefs(), showId, !wasOn));
    platform().alerts.toast(t(wasOn ? 'detail.autoNext.off' : 'detail.autoNext.on'));
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('detail.autoNext')}
      aria-checked={on}
      onPress={flip}
      style={styles.circle}
    >
      <View style={on ? null : styles.off}>
        <AutoNextIcon size={18} color={on ? theme.brand : theme.text3} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.surface2,
    borderWidth: 1,
    borderColor: theme.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.45 },
});
