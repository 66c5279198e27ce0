import { StyleSheet, Switch, Text, View } from 'react-native';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { MAX_GIF_SEC } from './clipUrls';

type GifSwitchProps = { on: boolean; onChange: (on: boolean) => void; tooLong: boolean };

/** The GIF choice; off and locked while the clip is too long for a GIF. */
export function GifSwitch({ on, onChange, tooLong }: GifSwitchProps) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{t('shorts.asGif')}</Text>
        <Switch
          accessibilityLabel={t('shorts.asGif')}
          value={on && !tooLong}
          disabled={tooLong}
          onValueChange={onChange}
          trackColor={{ true: theme.accent, false: theme.surface2 }}
        />
      </View>
      {tooLong ? <Text style={styles.note}>{t('shorts.gifTooLong', { max: MAX_GIF_SEC })}</Text> : null}
    </View>
  );
}

/** A labelled switch row, as the words switch shows. */
export function SwitchRow({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={on}
        onValueChange={onChange}
        trackColor={{ true: theme.accent, false: theme.surface2 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 4,
  },
  label: { flex: 1, color: theme.text2, fontSize: 14 },
  note: { color: theme.text3, fontSize: 12 },
});
