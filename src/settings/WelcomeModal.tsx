/*
 * Greets an invited person with a sentence about who shares with them, followed by three numbered
 * steps and a start button. The card appears only for a record that carries `welcome`; closing it
 * is left to the parent through `onClose`. The subtitle choice is saved as soon as it is picked,
 * so leaving by back or by the button keeps it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Who } from '../net/records/account';
import { setPrefs, usePrefs } from '../store/prefs';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { Dropdown } from '../ui/Dropdown';
import { LANGUAGES, languageName } from '../ui/languages';
import { t as theme } from '../ui/theme';
import { listOf } from './accountRules';
import { Card, settingsStyles } from './parts';
import { TvCodeModal } from './TvCodeModal';

/** "{name} shares films with you." and, with collections, what they can watch. */
export function welcomeText(welcome: NonNullable<Who['welcome']>): string {
  // `||` rather than `??`, so an empty first name also falls back to the general word.
  const shares = t('welcome.shares', { name: welcome.ownerFirstName || t('welcome.someone') });
  // `listOf` trims every item, which would throw on a non-string, so other values are dropped
  // first and anything but an array counts as no names.
  const names = Array.isArray(welcome.collections)
    ? welcome.collections.filter((c) => typeof c === 'string')
    : [];
  // Blank names vanish here too: Films, a space, Kids and Docs become "Films, Kids and Docs" when
  // the joining word is "and".
  const list = listOf(names, t('welcome.and'));
  return list === '' ? shares : `${shares} ${t('welcome.collections', { list })}`;
}

/** The welcome of a person invited to somebody else's server. */
export function WelcomeModal({ who, onClose }: { who: Who; onClose(): void }) {
  // Both hooks must stay above the early return, since React needs the same hooks in the same
  // order on every render.
  const prefs = usePrefs();
  const [tvCode, setTvCode] = useState(false);
  if (!who.welcome) return null;
  const languages = LANGUAGES.map((l) => ({ value: l.code, name: languageName(l.code) }));
  return (
    <Card visible onBack={onClose}>
      <Text role="heading" style={settingsStyles.title}>
        {t('welcome.title')}
      </Text>
      <Text style={settingsStyles.body}>{welcomeText(who.welcome)}</Text>
      <View style={styles.step}>
        <Text style={styles.stepTitle}>1. {t('welcome.app')}</Text>
        <Text style={styles.stepHint}>{t('welcome.appHint')}</Text>
      </View>
      <View style={styles.step}>
        <Text style={styles.stepTitle}>2. {t('welcome.tv')}</Text>
        <Text style={styles.stepHint}>{t('welcome.tvHint')}</Text>
        <View style={styles.left}>
          <Button label={t('tvcode.get')} kind="secondary" onPress={() => setTvCode(true)} />
        </View>
      </View>
      <View style={styles.step}>
        <Text style={styles.stepTitle}>3. {t('welcome.subs')}</Text>
        <Dropdown
          value={prefs.subtitleLanguage}
          options={languages}
          onChange={(code) => setPrefs({ subtitleLanguage: code })}
        />
      </View>
      <Button label={t('welcome.start')} size="large" onPress={onClose} />
      <TvCodeModal visible={tvCode} onClose={() => setTvCode(false)} />
    </Card>
  );
}

const styles = StyleSheet.create({
  step: { gap: 4 },
  stepTitle: { color: theme.text, fontSize: 15, fontWeight: '600' },
  stepHint: { color: theme.text3, fontSize: 13, lineHeight: 18 },
  left: { alignItems: 'flex-start', marginTop: 4 },
});
