import { StyleSheet, Switch, Text, View } from 'react-native';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { MAX_GIF_SEC } from './clipUrls';

type SwitchRowProps = { label: string; on: boolean; onChange: (on: boolean) => void; disabled?: boolean };

/** A labelled switch row of the editors, such as the words switch. */
export function SwitchRow({ label, on, onChange, disabled = false }: SwitchRowProps) {
  return (
    <View style={[styles.row, disabled && styles.dimmed]}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={on}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: theme.accent, false: theme.surface2 }}
        thumbColor={theme.text}
        // react-native-web draws its own thumb colour when on.
        {...{ activeThumbColor: theme.text }}
      />
    </View>
  );
}

type GifSwitchProps = { on: boolean; onChange: (on: boolean) => void; tooLong: boolean };

/** The GIF choice; off and locked while the clip is too long for a GIF, which keeps the choice. */
export function GifSwitch({ on, onChange, tooLong }: GifSwitchProps) {
  return (
    <View>
      <SwitchRow label={t('shorts.asGif')} on={on && !tooLong} disabled={tooLong} onChange={onChange} />
      {tooLong ? <Text style={styles.note}>{t('shorts.gifTooLong', { max: MAX_GIF_SEC })}</Text> : null}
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
  dimmed: { opacity: 0.5 },
  label: { flex: 1, color: theme.text2, fontSize: 14 },
  note: { color: theme.text3, fontSize: 12 },
});
