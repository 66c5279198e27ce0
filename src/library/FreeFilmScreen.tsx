// The page of one public-domain film: its pictures, facts and Play or Resume, with the credit to the
// archive it plays from.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FreeFilm } from '../app/stack';
import { api } from '../net/api';
import { platform } from '../platform';
import { t } from '../texts';
import { BackButton } from '../title/BackButton';
import { ResumeLabel, TWO_LINE_PAD } from '../title/ResumeLabel';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { webAddress } from './filmDatabase';
import { lastFreeSave } from './freeSaves';
import { freeCaption } from './Library/derive';

/**
 * `onPlay` receives a whole film, not an id; the `resumeSec` inside it tells the player where to
 * begin.
 */
export type FreeFilmScreenProps = {
  id: string;
  onBack(): void;
  onPlay(film: FreeFilm): void;
};

/**
 * Shows one of three things: a loaded `film` draws the page, `gone` draws the message, and neither
 * draws the spinner. The back button sits outside that choice, so the user can leave from each of
 * them.
 */
export function FreeFilmScreen({ id, onBack, onPlay }: FreeFilmScreenProps) {
  const [film, setFilm] = useState<FreeFilm | null>(null);
  const [gone, setGone] = useState(false);

  // Runs on mount and again for a new `id`. Both states are cleared first, so the previous film
  // does not stay on screen while the next one loads.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a slow answer for an
    // earlier `id` cannot replace the film now wanted.
    let live = true;
    setFilm(null);
    setGone(false);
    // Back from the player: its last save lands first, so Resume shows the place just left.
    lastFreeSave(id)
      .then(() => api.freeFilm(id))
      .then(
        (answer) => {
          if (live) setFilm(answer);
        },
        () => {
          // Reached by a rejection anywhere in the chain, whatever its cause, so this message is
          // not limited to a 404.
          if (live) setGone(true);
        },
      );
    return () => {
      live = false;
    };
  }, [id]);

  return (
    <View style={styles.screen}>
      {film ? (
        <FilmPage film={film} onPlay={onPlay} />
      ) : gone ? (
        <Text style={styles.gone}>{t('free.gone')}</Text>
      ) : (
        <Spinner place="centre" />
      )}
      <BackButton onBack={onBack} />
    </View>
  );
}

/**
 * Play and Resume hand the film on unchanged, with its stored place; From the beginning hands on a
 * copy with `resumeSec: 0`. A film kept at 1200 therefore gives 1200 from one button and 0 from
 * the other.
 */
function FilmPage({ film, onPlay }: { film: FreeFilm; onPlay(film: FreeFilm): void }) {
  // Addresses come with the film's data and pass through `webAddress` before use. A falsy result
  // leaves out the picture or the link: a source of `javascript:alert(1)` draws no link.
  const backdrop = webAddress(film.backdrop);
  const poster = webAddress(film.poster);
  const source = webAddress(film.source);
  // A missing place counts as 0, which the buttons take as not started: Play alone, with no second
  // choice.
  const resumeSec = film.resumeSec ?? 0;
  const facts = freeCaption(film);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {backdrop ? <Image source={{ uri: backdrop }} resizeMode="cover" style={styles.backdrop} /> : null}
      <View style={styles.head}>
        {poster ? <Image source={{ uri: poster }} resizeMode="cover" style={styles.poster} /> : null}
        <View style={styles.headText}>
          <Text role="heading" style={styles.title}>
            {film.title}
          </Text>
          <Text style={styles.facts}>{facts}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          onPress={() => onPlay(film)}
          style={[styles.play, resumeSec > 0 && { paddingVertical: TWO_LINE_PAD }]}
        >
          {resumeSec > 0 ? (
            <ResumeLabel first={t('detail.resume')} sec={resumeSec} style={styles.playText} />
          ) : (
            <Text style={styles.playText}>{t('detail.play')}</Text>
          )}
        </Pressable>
        {resumeSec > 0 ? (
          <Pressable role="button" onPress={() => onPlay({ ...film, resumeSec: 0 })} style={styles.fromStart}>
            <Text style={styles.fromStartText}>{t('free.fromStart')}</Text>
          </Pressable>
        ) : null}
      </View>
      {film.overview ? <Text style={styles.overview}>{film.overview}</Text> : null}
      <Text style={styles.credit}>
        {t('free.note')}
        {source ? (
          <>
            {'. '}
            <Text
              role="link"
              style={styles.link}
              onPress={() => {
                // A failed opening is swallowed here; otherwise it would surface as an unhandled
                // rejection.
                platform()
                  .links.openUrl(source)
                  .catch(() => {});
              }}
            >
              {t('free.source')}
            </Text>
          </>
        ) : null}
      </Text>
      <Text style={styles.credit}>{t('free.noExtras')}</Text>
    </ScrollView>
  );
}

/**
 * `play` and `fromStart` share a vertical padding of 11. For a started film the page overrides
 * Play's with `TWO_LINE_PAD`, to suit the resume label that replaces the single word.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { paddingBottom: 40 },
  gone: { color: theme.text2, fontSize: 15, textAlign: 'center', paddingTop: 120, paddingHorizontal: 28 },
  backdrop: { width: '100%', aspectRatio: 16 / 9, opacity: 0.8 },
  head: { flexDirection: 'row', gap: 14, padding: 14, alignItems: 'flex-end' },
  poster: { width: 96, height: 144, borderRadius: theme.radius, backgroundColor: theme.surface },
  headText: { flex: 1 },
  title: { color: theme.text, fontSize: 24, fontWeight: '700' },
  facts: { color: theme.text3, fontSize: 13, marginTop: 6 },
  buttons: { paddingHorizontal: 14, gap: 10 },
  play: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 11,
    borderRadius: theme.radius,
    backgroundColor: theme.brand,
  },
  playText: { color: theme.onBrand, fontSize: 15, fontWeight: '700' },
  fromStart: {
    alignItems: 'center',
    paddingVertical: 11,
    borderRadius: theme.radius,
    backgroundColor: theme.surface2,
  },
  fromStartText: { color: theme.text, fontSize: 15, fontWeight: '600' },
  overview: { color: theme.text2, fontSize: 14, lineHeight: 20, marginTop: 14, paddingHorizontal: 14 },
  credit: { color: theme.text3, fontSize: 12, lineHeight: 17, marginTop: 12, paddingHorizontal: 14 },
  link: { color: theme.accent, textDecorationLine: 'underline' },
});
