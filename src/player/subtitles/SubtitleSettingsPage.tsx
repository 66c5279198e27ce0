// The popup page "settings": the two languages, the font size and the way to the placement editor.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type SubtitleSize, setPrefs, usePrefs } from '../../store/prefs';
import { t } from '../../texts';
import { LANGUAGES, languageName } from '../../ui/languages';
import { t as theme } from '../../ui/theme';

/**
 * The chips appear in this order, and each entry needs a text under `subSize.` followed by its
 * name.
 */
const SIZES: readonly SubtitleSize[] = ['small', 'medium', 'large', 'xlarge'];

/**
 * Keeps no state: `on` is worked out from the preferences, sets the colours and is also told to
 * screen readers as selected.
 */
function Chip({ label, on, onPress }: { label: string; on: boolean; onPress(): void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/** Changing a language here reloads no line: it steers the next automatic choice and searches. */
export function SubtitleSettingsPage({ onPlace }: { onPlace(): void }) {
  const prefs = usePrefs();
  // Builds the chip row for one of the two language fields. The field name serves both to compare
  // and to write, so a row can't show one preference and change another. A stored code that is
  // missing from LANGUAGES leaves no chip lit in its row.
  const languages = (field: 'subtitleLanguage' | 'secondSubtitleLanguage') => (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {LANGUAGES.map(({ code }) => (
        <Chip
          key={code}
          label={languageName(code)}
          on={prefs[field] === code}
          onPress={() => setPrefs({ [field]: code })}
        />
      ))}
    </ScrollView>
  );
  // One lift other than 0 is enough for the button to say the lines were moved. This is the same
  // test by which the placement editor offers Reset, but made on the stored lifts.
  const moved = prefs.subtitleLift !== 0 || prefs.subtitleLift2 !== 0;
  return (
    <View style={styles.page}>
      <Text style={styles.label}>{t('player.primaryLanguage')}</Text>
      {languages('subtitleLanguage')}
      <Text style={styles.label}>{t('player.secondaryLanguage')}</Text>
      {languages('secondSubtitleLanguage')}
      <Text style={styles.label}>{t('player.fontSize')}</Text>
      <View style={styles.chips}>
        {SIZES.map((size) => (
          <Chip
            key={size}
            label={t(`subSize.${size}`)}
            on={prefs.subtitleSize === size}
            onPress={() => setPrefs({ subtitleSize: size })}
          />
        ))}
      </View>
      <Text style={styles.label}>{t('settings.subLook.place')}</Text>
      <Pressable role="button" onPress={onPlace} style={styles.place}>
        <Text style={styles.placeText}>
          {`${moved ? t('settings.subLook.placeMoved') : t('settings.subLook.placeDefault')}   ${t('settings.subLook.placeGo')}`}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The languages sit in one row that scrolls sideways, while the sizes wrap onto further rows.
 * chipOn and chipTextOn come after their base styles in the arrays, so their colours win; a radius
 * of 999 far exceeds half a chip's height and gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { gap: 8 },
  label: { color: theme.text2, fontSize: 13, fontWeight: '600', marginTop: 6 },
  row: { flexDirection: 'row', gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: theme.surface2,
  },
  chipOn: { backgroundColor: theme.accent },
  chipText: { color: theme.text, fontSize: 13 },
  chipTextOn: { color: theme.onAccent, fontWeight: '700' },
  place: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: theme.radius,
    backgroundColor: theme.surface2,
  },
  placeText: { color: theme.text, fontSize: 14 },
});
