// The show page's switch for its next episodes downloading by themselves on Wi-Fi.
import { Pressable, StyleSheet, View } from 'react-native';
import { autoOf, setAuto } from '../../downloads/autoEpisodes';
import { platform } from '../../platform';
import { usePrefs } from '../../store/prefs';
import { t } from '../../texts';
import { DownloadIcon } from '../../ui/icons';
import { t as theme } from '../../ui/theme';

const CIRCLE = 40;

export function AutoEpisodesButton({ showId }: { showId: number }) {
  const { on } = autoOf(usePrefs(), showId);
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      accessibilityLabel={t('detail.autoEpisodes')}
      onPress={() => {
        setAuto(showId, !on);
        platform().alerts.toast(t(on ? 'detail.autoEpisodes.off' : 'detail.autoEpisodes.on'));
      }}
      style={styles.circle}
    >
      <View style={on ? null : styles.off}>
        <DownloadIcon size={18} color={on ? theme.brand : theme.text3} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: theme.surface2,
    borderWidth: 1,
    borderColor: theme.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.45 },
});
