/*
 * Lets the user choose subtitle languages and looks, and shows the result on a sample line. Each
 * control writes one preference straight to the store, and the new value returns through the
 * `prefs` prop, which also restyles the sample. The sample takes its fonts, sizes and box from the
 * player's own look tables, so a change there reaches this screen too. Placement is the exception:
 * this section reports whether the lines were moved and leaves the editing to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, FONT_SIZE, lineHeightFor, SUB_BOX } from '../player/subtitleLook';
import { type Prefs, type SubtitleFont, type SubtitleSize, setPrefs } from '../store/prefs';
import { t } from '../texts';
import { Dropdown } from '../ui/Dropdown';
import { LANGUAGES, languageName } from '../ui/languages';
import { t as theme } from '../ui/theme';
import { type Chip, Chips, Heading, Hint, Label, SwitchRow } from './parts';

// Fixed English labels, the same in every app language.
const FONTS: readonly Chip<SubtitleFont>[] = (
  [
    ['sans', 'Sans'],
    ['serif', 'Serif'],
    ['condensed', 'Condensed'],
    ['mono', 'Monospace'],
  ] as const
).map(([value, label]) => ({ value, label, fontFamily: FONT_FAMILY[value] }));

/**
 * The values are the ones stored in preferences, and they also serve as keys into `FONT_SIZE`.
 * Changing one here would break that lookup; the labels can change freely.
 */
const SIZES: readonly Chip<SubtitleSize>[] = [
  { value: 'small', label: 'Small' },
  { value: 'medium', label: 'Medium' },
  { value: 'large', label: 'Large' },
  { value: 'xlarge', label: 'Extra large' },
];

type SubtitlesSectionProps = {
  /**
   * Must come from a live source, because the controls and the sample show these values and keep
   * no copies.
   */
  prefs: Prefs;
  /** Opens the placement editor over the screen. */
  onPlace(): void;
};

export function SubtitlesSection({ prefs, onPlace }: SubtitlesSectionProps) {
  // Either line being off its default of 0 counts. Lifts of 0 and 0.2 read as moved, and so would
  // a negative lift.
  const moved = prefs.subtitleLift !== 0 || prefs.subtitleLift2 !== 0;
  // Shared by both dropdowns. The code is what gets stored, and the name is just for display.
  const languages = LANGUAGES.map((l) => ({ value: l.code, name: languageName(l.code) }));
  return (
    <View>
      <Heading text={t('settings.subLanguage')} />
      <Hint text={t('settings.subLanguage.hint')} />
      <Dropdown
        value={prefs.subtitleLanguage}
        options={languages}
        onChange={(code) => setPrefs({ subtitleLanguage: code })}
      />
      <Label text={t('settings.subLanguage2')} />
      <Hint text={t('settings.subLanguage2.hint')} />
      <Dropdown
        value={prefs.secondSubtitleLanguage}
        options={languages}
        onChange={(code) => setPrefs({ secondSubtitleLanguage: code })}
      />
      <Heading text={t('settings.subLook')} />
      <Hint text={t('settings.subLook.hint')} />
      <View style={styles.preview}>
        <Text
          style={[
            styles.sample,
            {
              fontFamily: FONT_FAMILY[prefs.subtitleFont],
              fontSize: FONT_SIZE[prefs.subtitleSize],
              lineHeight: lineHeightFor(prefs.subtitleSize),
            },
            prefs.subtitleBackground ? SUB_BOX : null,
          ]}
        >
          {t('settings.subLook.sample')}
        </Text>
      </View>
      <Label text={t('settings.subLook.font')} />
      <Chips
        chips={FONTS}
        value={prefs.subtitleFont}
        onChange={(subtitleFont) => setPrefs({ subtitleFont })}
      />
      <SwitchRow
        label={t('settings.subLook.box')}
        hint={t('settings.subLook.boxHint')}
        value={prefs.subtitleBackground}
        onChange={(subtitleBackground) => setPrefs({ subtitleBackground })}
      />
      <Label text={t('settings.subLook.place')} />
      <Hint text={t('settings.subLook.placeHint')} />
      <Pressable role="button" onPress={onPlace} style={styles.place}>
        <Text style={styles.placeText}>
          {t(moved ? 'settings.subLook.placeMoved' : 'settings.subLook.placeDefault')}
        </Text>
        <Text style={styles.placeGo}>{t('settings.subLook.placeGo')}</Text>
      </Pressable>
      <Label text={t('settings.subLook.size')} />
      <Chips
        chips={SIZES}
        value={prefs.subtitleSize}
        onChange={(subtitleSize) => setPrefs({ subtitleSize })}
      />
    </View>
  );
}

/**
 * The preview has fixed black and white colours instead of theme ones, so the sample looks the
 * same whatever the theme. `sample` holds the unchanging part of the text style; font, size, line
 * height and the optional box are added after it and win where they overlap.
 */
const styles = StyleSheet.create({
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: theme.radius,
    backgroundColor: theme.surface2,
  },
  placeText: { color: theme.text, fontSize: 15, flexShrink: 1 },
  placeGo: { color: theme.brand, fontSize: 15, fontWeight: '600' },
  preview: {
    backgroundColor: '#000000',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 22,
    marginTop: 10,
    alignItems: 'center',
  },
  sample: {
    color: '#ffffff',
    fontWeight: '600',
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.95)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 5,
  },
});
