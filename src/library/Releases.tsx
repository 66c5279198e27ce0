// The library's New tab: the films in cinemas now and coming soon in the release region, with the
// country picker and the film database's sheet of a release.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { api } from '../net/api';
import { ApiError } from '../net/apiError';
import type { ReleaseCard, ReleaseLists } from '../net/records/title';
import { platform } from '../platform';
import { saveCountry } from '../settings/accountCountry';
import { getLang, t } from '../texts';
import { Button } from '../ui/Button';
import { Sheet } from '../ui/Sheet';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { DbCard, DbRow, DbScroll } from './DbCard';
import { releaseMeta } from './filmDatabase';
import { countryName, useReleaseRegion } from './releaseRegion';
import { TmdbFilmSheet } from './TmdbFilmSheet';

/**
 * Decides whether the tab offers a retry: 'signin' shows only a note, 'other' a note with the
 * button.
 */
type Failure = 'signin' | 'other';

/**
 * Only an `ApiError` with status 401 or 403 counts as a missing sign-in. A 500, or an error of
 * another class, gives 'other'.
 */
export function failureOf(error: unknown): Failure {
  return error instanceof ApiError && (error.status === 401 || error.status === 403) ? 'signin' : 'other';
}

/**
 * One of four views shows under the country row, tested in this order: the sign-in note, the
 * failure with its button, the lists, the spinner. The spinner therefore means that neither an
 * answer nor a failure has arrived for the current region.
 */
export function Releases({ onOpenMovie }: { onOpenMovie?: (tmdbId: number) => void }) {
  // The region is not kept in this component. When the hook returns another code, the effect below
  // loads again.
  const region = useReleaseRegion();
  const [lists, setLists] = useState<ReleaseLists | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [picking, setPicking] = useState(false);
  // The `tmdbId` of the release whose sheet is open, or null for none. Compared with null rather
  // than by truth, so any number opens a sheet.
  const [sheetFor, setSheetFor] = useState<number | null>(null);
  const [retry, setRetry] = useState(0);

  // Try again loads anew: the counter is a reason of its own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: retry is read by growing, not by value
  useEffect(() => {
    // Belongs to this run of the effect alone. Each run has its own flag, so ending one request
    // leaves the newer one untouched.
    let live = true;
    // Both are cleared before the request, which brings the spinner back. Otherwise the former
    // country's films would stand under the new country's name until the answer came.
    setLists(null);
    setFailure(null);
    api.releases(region).then(
      (answer) => {
        if (live) setLists(answer);
      },
      (error) => {
        // The same guard as for an answer: a late failure of the old region must not replace the
        // lists of the new one.
        if (live) setFailure(failureOf(error));
      },
    );
    // Runs before the next load and when the tab unmounts. The request itself is not cancelled;
    // its result is just ignored. Going from DE to PT, the DE answer finds its `live` false even
    // if it comes last.
    return () => {
      live = false;
    };
  }, [region, retry]);

  // Closes the picker at once instead of waiting for the save. The lists are not reloaded from
  // here: that follows when `useReleaseRegion` delivers the new code.
  const choose = (code: string) => {
    setPicking(false);
    // A failed save is dropped without a message, and the empty handler keeps it from becoming an
    // unhandled rejection.
    saveCountry(code, null).catch(() => {});
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Pressable role="button" onPress={() => setPicking(true)} style={styles.countryRow}>
        <Text style={styles.countryLabel}>{t('releases.country')}</Text>
        <Text style={styles.countryName}>{`${countryName(region, getLang())} ▾`}</Text>
      </Pressable>
      {failure === 'signin' ? (
        <Text style={[styles.note, styles.signIn]}>{t('releases.signIn')}</Text>
      ) : failure === 'other' ? (
        <View style={styles.failed}>
          <Text style={styles.note}>{t('releases.failed')}</Text>
          <Button label={t('common.tryAgain')} onPress={() => setRetry((n) => n + 1)} />
        </View>
      ) : lists ? (
        <>
          <ReleaseRow
            heading={t('releases.now')}
            cards={lists.nowPlaying}
            soon={false}
            onOpen={setSheetFor}
          />
          <ReleaseRow heading={t('releases.soon')} cards={lists.upcoming} soon onOpen={setSheetFor} />
        </>
      ) : (
        <View style={styles.loading}>
          <Spinner />
        </View>
      )}
      <CountryPicker visible={picking} region={region} onClose={() => setPicking(false)} onChoose={choose} />
      {sheetFor !== null ? (
        <TmdbFilmSheet
          id={sheetFor}
          kind="movie"
          onClose={() => setSheetFor(null)}
          onOpenMovie={(tmdbId) => {
            // The sheet is closed before the film is opened, so it is not still there when the
            // user returns to the tab. Without an `onOpenMovie` the press only closes the sheet.
            setSheetFor(null);
            onOpenMovie?.(tmdbId);
          }}
        />
      ) : null}
    </ScrollView>
  );
}

function ReleaseRow({
  heading,
  cards,
  soon,
  onOpen,
}: {
  heading: string;
  /**
   * May be undefined at run time, for an answer that lacks one of the two lists.
   */
  cards: readonly ReleaseCard[] | undefined;
  /**
   * Passed on to `releaseMeta`, which words the card's line; it does not filter or sort the cards.
   */
  soon: boolean;
  onOpen(tmdbId: number): void;
}) {
  // Anything but an array counts as an empty list, so a missing one shows the "none" text under
  // its heading instead of throwing at `length`.
  const list = Array.isArray(cards) ? cards : [];
  const lang = getLang();
  return (
    <DbRow heading={heading}>
      {list.length === 0 ? (
        <Text style={styles.none}>{t('releases.none')}</Text>
      ) : (
        <DbScroll>
          {list.map((card) => (
            <DbCard
              key={card.tmdbId}
              title={card.title}
              poster={card.poster}
              meta={releaseMeta(card, soon, lang)}
              badge={card.inLibrary === true ? t('releases.inLibrary') : null}
              onPress={() => onOpen(card.tmdbId)}
            />
          ))}
        </DbScroll>
      )}
    </DbRow>
  );
}

/**
 * Stays mounted while closed, with `visible` passed on to the sheet. It keeps no selection of its
 * own: a press goes straight to `onChoose`, and the mark follows `region`.
 */
function CountryPicker({
  visible,
  region,
  onClose,
  onChoose,
}: {
  visible: boolean;
  region: string;
  onClose(): void;
  onChoose(code: string): void;
}) {
  // Named in the language the tab was first shown in.
  const [lang] = useState(getLang);
  // Follows the window, so the limit adapts when the device is turned: at a height of 800 the box
  // grows to 600 at most, and the longer list scrolls inside it.
  const { height } = useWindowDimensions();
  const countries = platform().countries.list(lang);
  return (
    <Sheet visible={visible} onClose={onClose} placement="centre" dim={theme.dimDeep}>
      <View style={[styles.picker, { maxHeight: height * 0.75 }]}>
        <ScrollView>
          {countries.map((country) => {
            // Changes the text style only. The current country can still be pressed, which closes
            // the picker and saves the same code again.
            const chosen = country.code === region;
            return (
              <Pressable
                key={country.code}
                role="button"
                onPress={() => onChoose(country.code)}
                style={styles.countryOption}
              >
                <Text style={[styles.optionText, chosen && styles.chosen]}>{country.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </Sheet>
  );
}

/**
 * The horizontal padding of `none` equals the margin of `countryRow`, so the text for an empty
 * list starts level with the country box.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  countryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 14,
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: theme.radius,
    backgroundColor: theme.surface,
  },
  countryLabel: { color: theme.text2, fontSize: 14 },
  countryName: { color: theme.text, fontSize: 14, fontWeight: '600' },
  note: { color: theme.text2, fontSize: 15, lineHeight: 21, textAlign: 'center', paddingHorizontal: 28 },
  signIn: { marginTop: 40 },
  failed: { marginTop: 40, alignItems: 'center', gap: 16 },
  loading: { paddingTop: 60, alignItems: 'center' },
  none: { color: theme.text3, fontSize: 13, paddingHorizontal: 14 },
  picker: {
    maxWidth: 420,
    width: '100%',
    alignSelf: 'center',
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface,
    paddingVertical: 8,
  },
  countryOption: { paddingHorizontal: 18, paddingVertical: 12 },
  optionText: { color: theme.text, fontSize: 15 },
  chosen: { color: theme.brand, fontWeight: '700' },
});
