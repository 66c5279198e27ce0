// The app version row of Settings: check by hand, follow the download, start the installer.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../texts';
import { t as theme } from '../../ui/theme';
import { Bar } from '../Bar';
import { Heading } from '../parts';
import { UpdateButton } from '../UpdateButton';
import { type AppUpdateState, checkNow, updateNow, useAppUpdate } from './store';

const DOT = ' · ';

/**
 * The first match wins, so the order is a ranking. A failed update outranks everything until the
 * next check or update clears the flag, and `checking` hides the result of an earlier check.
 * Before any answer the result is null and no second line is drawn.
 */
function line(s: AppUpdateState): string | null {
  if (s.failed) return t('settings.app.failed');
  if (s.busy) return t('settings.app.downloading');
  if (s.checking) return t('settings.app.checking');
  if (s.checkFailed) return t('settings.app.checkFailed');
  if (s.latest?.newer)
    return `${t('settings.app.version', { version: s.installed })}${DOT}${t('settings.app.availableHint')}`;
  if (s.latest) return t('settings.app.upToDate');
  return null;
}

export function AppVersion() {
  const s = useAppUpdate();
  // Runs once when the row mounts, so opening Settings asks for a fresh answer regardless of the
  // six-hour limit on background checks. A manual check already under way makes this call return
  // at once.
  useEffect(() => {
    void checkNow();
  }, []);

  // A busy update switches to the progress view only when a total is known, because a share cannot
  // be computed from zero. Until then the normal row stays, with the button showing its spinner.
  const updating = s.installing || (s.busy && s.total > 0);
  const newer = s.latest?.newer === true;
  let row: React.ReactNode;
  if (updating) {
    // Rounds down and caps at 100, so 300 of 1200 bytes gives 25 and 1199 of 1200 gives 99. The
    // zero check matters when `installing` is set without a known total.
    const pct = s.total > 0 ? Math.min(100, Math.floor((s.received / s.total) * 100)) : 0;
    row = (
      <View style={styles.grow}>
        <Text style={styles.label}>{t('settings.app.updatingNow')}</Text>
        <View style={styles.bar}>
          <Bar share={s.installing ? 1 : pct / 100} />
        </View>
        <Text style={styles.hint}>
          {s.installing ? t('settings.app.opening') : t('settings.app.downloadingPct', { pct })}
        </Text>
      </View>
    );
  } else {
    // Computed only outside the progress view, which has its own text. "Downloading" can still
    // come up here, while the total is zero.
    const under = line(s);
    row = (
      <>
        <View style={styles.grow}>
          <Text style={styles.label}>
            {newer && s.latest
              ? t('settings.app.available', { version: s.latest.version })
              : t('settings.app.version', { version: s.installed })}
          </Text>
          {under ? <Text style={styles.hint}>{under}</Text> : null}
        </View>
        <UpdateButton
          label={newer ? t('settings.app.update') : t('settings.app.check')}
          brand={newer}
          busy={s.busy || s.checking}
          onPress={() => void (newer ? updateNow() : checkNow())}
        />
      </>
    );
  }

  // The heading stays in both views; the credits give way while an update is in progress and
  // return with the normal row.
  return (
    <View>
      <Heading text={t('settings.app')} />
      <View style={styles.row}>{row}</View>
      {updating ? null : (
        <View style={styles.credits}>
          <View role="img" accessibilityLabel="TMDB" style={styles.logo}>
            <Text style={styles.logoText}>TMDB</Text>
          </View>
          <Text style={styles.credit}>{t('about.tmdb')}</Text>
          <Text style={styles.credit}>{t('about.justwatch')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  grow: { flex: 1 },
  label: { color: theme.text, fontSize: 15 },
  hint: { color: theme.text3, fontSize: 13, lineHeight: 18, marginTop: 2 },
  bar: { marginTop: 8, marginBottom: 2 },
  credits: { gap: 4, marginTop: 6 },
  logo: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: '#0d253f',
  },
  logoText: { color: '#01b4e4', fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  credit: { color: theme.text4, fontSize: 12, lineHeight: 16 },
});
