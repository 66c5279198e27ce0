/*
 * Draws the settings that belong to this device: language, Wi-Fi only downloads, kept pictures and
 * downloads, automatic episodes, automatic deletion and the poster wall. Values come in through
 * prefs and sizes, and changes go out through setPrefs, so the section keeps no state of its own.
 * Some changes also start a downloads job at once, and always after the preference is written. The
 * sizes are a snapshot owned by the parent, which has to read them again when onSizesChanged is
 * called.
 */
import { View } from 'react-native';
import { sweepWatched } from '../downloads/autoDelete';
import { topUp } from '../downloads/autoEpisodes';
import { humanBytes } from '../downloads/humanBytes';
import { downloadedWhat, downloadsSize } from '../downloads/registry';
import { POSTER_SIZES } from '../library/columns';
import { cacheSize, clearCache } from '../store/offlineCache';
import { AHEAD_CHOICES, DELETE_AFTER, type Prefs, setPrefs } from '../store/prefs';
import { APP_LANGUAGES, getLang, t, tKey } from '../texts';
import { hasCatalogue } from '../texts/i18n';
import { Button } from '../ui/Button';
import { Dropdown } from '../ui/Dropdown';
import { AppVersion } from './appUpdate/AppVersion';
import { ActionRow, Chips, Heading, Hint, SwitchRow } from './parts';
import { picturesSize } from './picturesSize';

/**
 * Both halves take their types from the functions that measure them, so a change there reaches
 * this section through the type checker.
 */
type Sizes = {
  pictures: ReturnType<typeof cacheSize>;
  downloads: ReturnType<typeof downloadsSize>;
};

/**
 * Reads both sizes synchronously and returns a new object each time, so putting the result in
 * React state causes a render even if the numbers are equal.
 */
export function readSizes(): Sizes {
  return { pictures: cacheSize(), downloads: downloadsSize() };
}

// The store fetches the language's texts first, and says so when they cannot be fetched.
function chooseLanguage(code: string): void {
  // The dropdown hands back a plain string; the cast holds because its options are built from
  // APP_LANGUAGES.
  setPrefs({ appLanguage: code as Prefs['appLanguage'] });
}

type DeviceSectionProps = {
  prefs: Prefs;
  sizes: Sizes;
  /** Reads the sizes again at once. */
  onSizesChanged(): void;
  /**
   * Left out where there is no downloads screen to open; the row then shows its text without the
   * Manage button.
   */
  onOpenDownloads?: () => void;
};

export function DeviceSection({ prefs, sizes, onSizesChanged, onOpenDownloads }: DeviceSectionProps) {
  // Only languages with a catalogue are offered, so a listed language without texts cannot be
  // picked.
  const languages = APP_LANGUAGES.filter((l) => hasCatalogue(l.code)).map((l) => ({
    value: l.code,
    name: l.name,
  }));
  const { pictures, downloads } = sizes;
  return (
    <View>
      <Heading text={t('settings.appLanguage')} />
      <Hint text={t('settings.appLanguage.hint')} />
      {/* The language shown, which differs from the preference only while its texts could not be fetched. */}
      <Dropdown value={getLang()} options={languages} onChange={chooseLanguage} />
      <AppVersion />
      <SwitchRow
        label={t('settings.wifiOnly')}
        hint={t('settings.wifiOnly.hint')}
        value={prefs.downloadWifiOnly}
        onChange={(downloadWifiOnly) => setPrefs({ downloadWifiOnly })}
      />
      <Heading text={t('settings.kept')} />
      <Hint text={t('settings.kept.hint')} />
      <ActionRow
        label={t('settings.kept.pictures', {
          count: pictures.artCount,
          size: picturesSize(pictures.artBytes),
        })}
        hint={t('settings.kept.picturesHint')}
      >
        <Button
          label={t('common.clear')}
          kind="secondary"
          onPress={() => {
            // The press handler does not wait; clearAndRead calls back twice by itself.
            void clearAndRead(onSizesChanged);
          }}
        />
      </ActionRow>
      <ActionRow
        label={
          downloads.count === 0
            ? t('settings.kept.none')
            : t('settings.kept.films', {
                count: downloads.count,
                what: downloadedWhat(downloads.films, downloads.episodes),
                size: humanBytes(downloads.bytes),
              })
        }
        hint={t(prefs.autoDeleteWatched ? 'settings.kept.filmsHintAuto' : 'settings.kept.filmsHint')}
      >
        {onOpenDownloads ? (
          <Button label={t('common.manage')} kind="secondary" onPress={onOpenDownloads} />
        ) : null}
      </ActionRow>
      <Heading text={t('settings.autoEpisodes')} />
      <SwitchRow
        label={t('settings.autoEpisodes.default')}
        hint={t('settings.autoEpisodes.defaultHint')}
        value={prefs.autoEpisodesDefault}
        onChange={(autoEpisodesDefault) => {
          // Written before topUp starts: the job is given no arguments, so a new value can reach
          // it only through the store.
          setPrefs({ autoEpisodesDefault });
          // Turning the switch off starts nothing, it only stores the preference.
          if (autoEpisodesDefault) runQuietly(topUp);
        }}
      />
      <Hint text={t('settings.autoEpisodes.ahead')} />
      <Chips
        chips={AHEAD_CHOICES.map((n) => ({ value: n, label: String(n) }))}
        value={prefs.autoEpisodesAhead}
        onChange={(autoEpisodesAhead) => {
          setPrefs({ autoEpisodesAhead });
          // Runs on any new number, higher or lower, and without looking at the switch above,
          // which is only the default for shows.
          runQuietly(topUp);
        }}
      />
      <SwitchRow
        label={t('settings.autoDelete')}
        hint={t('settings.autoDelete.hint')}
        value={prefs.autoDeleteWatched}
        onChange={(autoDeleteWatched) => {
          setPrefs({ autoDeleteWatched });
          // Sweeps at once when switched on, so downloads already watched need not wait for a
          // later occasion. Switching off only stores the preference.
          if (autoDeleteWatched) runQuietly(sweepWatched);
        }}
      />
      {prefs.autoDeleteWatched ? (
        <>
          <Hint text={t('settings.autoDelete.after')} />
          <Chips
            chips={DELETE_AFTER.map((after) => ({
              value: after,
              label: tKey(`settings.autoDelete.${after}`),
            }))}
            value={prefs.autoDeleteAfter}
            onChange={(autoDeleteAfter) => {
              setPrefs({ autoDeleteAfter });
              // A new delay can make other downloads due, for example when it goes from one week
              // to right after, so the sweep runs again.
              runQuietly(sweepWatched);
            }}
          />
        </>
      ) : null}
      <Heading text={t('settings.wall')} />
      <Hint text={t('settings.wall.size')} />
      <Chips
        chips={POSTER_SIZES.map((size) => ({ value: size, label: tKey(`settings.wall.size.${size}`) }))}
        value={prefs.posterSize}
        onChange={(posterSize) => setPrefs({ posterSize })}
      />
      <SwitchRow
        label={t('settings.wall.watched')}
        hint={t('settings.wall.watchedHint')}
        value={prefs.watchedBar}
        onChange={(watchedBar) => setPrefs({ watchedBar })}
      />
    </View>
  );
}

/** The downloads loops report nothing here: their outcome shows in the sizes. */
function runQuietly(run: () => Promise<void>): void {
  // The empty catch also keeps a failed job from surfacing as an unhandled rejection.
  run().catch(() => {});
}

/** The pictures size reads anew at once, and again when the clear has ended. */
async function clearAndRead(onSizesChanged: () => void): Promise<void> {
  // The promise is kept and not awaited yet: whatever clearCache does before its first wait is
  // done by the time of the first read, and the second read picks up the rest.
  const clearing = clearCache();
  onSizesChanged();
  await clearing;
  onSizesChanged();
}
