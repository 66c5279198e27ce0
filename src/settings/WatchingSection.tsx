/*
 * Draws the playback part of Settings from the given `prefs` and writes each change back through
 * `setPrefs` with just the one field that changed. It keeps no state of its own: a switch, chip or
 * dropdown shows its new value once the parent passes in updated `prefs`. Two choices reach into
 * other rows: `introAuto` locks two switches, and `sleepAuto` decides whether the two time
 * dropdowns exist at all.
 */
import { StyleSheet, View } from 'react-native';
import { DARKNESS_STEPS } from '../player/sleepRules';
import { type Prefs, STILL_CHOICES, setPrefs } from '../store/prefs';
import { t } from '../texts';
import { Dropdown } from '../ui/Dropdown';
import { Chips, Heading, Hint, Label, SwitchRow } from './parts';
import { sleepTimeChoices } from './sleepTimes';

/**
 * Each time string is both the stored value and the shown name, so a picked option goes to
 * `setPrefs` without conversion. The list is built from the current value, so the two dropdowns
 * each need their own call.
 */
function timeOptions(value: string) {
  return sleepTimeChoices(value).map((time) => ({ value: time, name: time }));
}

export function WatchingSection({ prefs }: { prefs: Prefs }) {
  // While this is on, the button and fast switches are disabled but still show their own stored
  // values. Turning it on writes `introAuto` alone, so this component never overwrites those two
  // choices.
  const auto = prefs.introAuto;
  return (
    <View>
      <Heading text={t('settings.intro')} />
      <Hint text={t('settings.intro.hint')} />
      <SwitchRow
        label={t('settings.intro.button')}
        value={prefs.introButton}
        disabled={auto}
        onChange={(introButton) => setPrefs({ introButton })}
      />
      <SwitchRow
        label={t('settings.intro.fast')}
        hint={t('settings.intro.fast.hint')}
        value={prefs.introFast}
        disabled={auto}
        onChange={(introFast) => setPrefs({ introFast })}
      />
      <SwitchRow
        label={t('settings.intro.auto')}
        value={prefs.introAuto}
        onChange={(introAuto) => setPrefs({ introAuto })}
      />
      <SwitchRow
        label={t('settings.nextCard')}
        hint={t('settings.nextCard.hint')}
        value={prefs.nextCard}
        onChange={(nextCard) => setPrefs({ nextCard })}
      />
      <SwitchRow
        label={t('settings.autoNext')}
        hint={t('settings.autoNext.hint')}
        value={prefs.autoNextDefault}
        onChange={(autoNextDefault) => setPrefs({ autoNextDefault })}
      />
      <Heading text={t('settings.stillWatching')} />
      <Hint text={t('settings.stillWatching.hint')} />
      <Chips
        chips={STILL_CHOICES.map((n) => ({
          value: n,
          label: n === 0 ? t('settings.stillWatching.off') : String(n),
        }))}
        value={prefs.stillWatchingAfter}
        onChange={(stillWatchingAfter) => setPrefs({ stillWatchingAfter })}
      />
      <SwitchRow
        label={t('settings.holdSpeed')}
        hint={t('settings.holdSpeed.hint')}
        value={prefs.holdForSpeed}
        onChange={(holdForSpeed) => setPrefs({ holdForSpeed })}
      />
      <Heading text={t('settings.sleepDark')} />
      <Hint text={t('settings.sleepDark.hint')} />
      <Chips
        chips={DARKNESS_STEPS.map((n) => ({ value: n, label: t('settings.sleepDark.step', { n }) }))}
        value={prefs.sleepDarkness}
        onChange={(sleepDarkness) => setPrefs({ sleepDarkness })}
      />
      <SwitchRow
        label={t('settings.sleepAuto')}
        value={prefs.sleepAuto}
        onChange={(sleepAuto) => setPrefs({ sleepAuto })}
      />
      {prefs.sleepAuto ? (
        <View style={styles.times}>
          <View style={styles.time}>
            <Label text={t('settings.sleepAuto.from')} />
            <Dropdown
              value={prefs.sleepFrom}
              options={timeOptions(prefs.sleepFrom)}
              onChange={(sleepFrom) => setPrefs({ sleepFrom })}
            />
          </View>
          <View style={styles.time}>
            <Label text={t('settings.sleepAuto.to')} />
            <Dropdown
              value={prefs.sleepTo}
              options={timeOptions(prefs.sleepTo)}
              onChange={(sleepTo) => setPrefs({ sleepTo })}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on both columns splits the row evenly after the gap: a row 332 wide gives each
 * dropdown (332 - 12) / 2 = 160.
 */
const styles = StyleSheet.create({
  times: { flexDirection: 'row', gap: 12 },
  time: { flex: 1 },
});
