// A film's or show's page from the film database, full screen over the library: facts, trailer,
// where to watch in the release region, and its people.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import type { CastPerson, ReleaseDetail } from '../net/records/title';
import { getLang, t } from '../texts';
import { Sheet } from '../ui/Sheet';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { releaseFacts, webAddress } from './filmDatabase';
import { useReleaseRegion } from './releaseRegion';
import { playTrailer } from './trailerPlayer';
import { WhereToWatch } from './WhereToWatch';

/**
 * Both open callbacks are optional. When the one that fits `kind` is missing, the button that
 * opens the title in the library is not drawn, even for a title that is there.
 */
export type TmdbFilmSheetProps = {
  id: number;
  kind?: 'movie' | 'tv';
  onClose(): void;
  onOpenMovie?: (tmdbId: number) => void;
  onOpenShow?: (tmdbId: number) => void;
};

// The same word in every language, as the system's own close control would say.
const CLOSE_LABEL = 'Close';

/**
 * Loads the record for the id, kind and region, and again when one of them changes. The loaded
 * record is tested before `failed`, so a reload that fails after a success leaves the earlier page
 * up rather than the failure text. The sheet is permanently `visible`, so closing means that the
 * parent stops drawing this component when `onClose` is called.
 */
export function TmdbFilmSheet({ id, kind = 'movie', onClose, onOpenMovie, onOpenShow }: TmdbFilmSheetProps) {
  const region = useReleaseRegion();
  const [detail, setDetail] = useState<ReleaseDetail | null>(null);
  // Only a successful answer resets this. After a failed first load, a change of region therefore
  // keeps the failure text up, without a spinner, until the new answer comes.
  const [failed, setFailed] = useState(false);

  // A new load clears nothing: the sheet shows what it has until the new answer replaces it.
  useEffect(() => {
    // Each run of the effect has its own flag. If the region changes while the first request is
    // pending, the cleanup turns off the first run's flag and a second request starts; should the
    // first answer arrive last, it is dropped and cannot replace the newer one.
    let live = true;
    api.release(id, region, kind).then(
      (answer) => {
        if (!live) return;
        setDetail(answer);
        setFailed(false);
      },
      () => {
        // A late failure is ignored in the same way, so it cannot mark a newer load as failed.
        if (live) setFailed(true);
      },
    );
    // Runs before the next load and on unmounting, which also keeps an answer from setting state
    // on a closed sheet.
    return () => {
      live = false;
    };
  }, [id, kind, region]);

  return (
    <Sheet visible onClose={onClose} placement="full">
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          {detail ? (
            <Detail
              detail={detail}
              kind={kind}
              region={region}
              open={kind === 'tv' ? onOpenShow : onOpenMovie}
            />
          ) : failed ? (
            <Text style={styles.failed}>{t('releases.failed')}</Text>
          ) : (
            <View style={styles.loading}>
              <Spinner />
            </View>
          )}
        </ScrollView>
        <Pressable role="button" accessibilityLabel={CLOSE_LABEL} onPress={onClose} style={styles.close}>
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * Lays out one loaded record and leaves out the parts it has no data for. `open` arrives already
 * chosen for the kind, so this component need not know whether it leads to a film or a show.
 */
function Detail({
  detail,
  kind,
  region,
  open,
}: {
  detail: ReleaseDetail;
  kind: 'movie' | 'tv';
  region: string;
  open?: (tmdbId: number) => void;
}) {
  // The poster steps in when the backdrop yields no usable address; with neither, a plain 90 dp
  // space takes the picture's place.
  const picture = webAddress(detail.backdrop) ?? webAddress(detail.poster);
  // A backdrop fills the 16:9 header and may be cropped. A poster standing in for it is fitted
  // whole, with the header's background at its sides where the shapes differ.
  const fit = webAddress(detail.backdrop) ? 'cover' : 'contain';
  // The season wording is passed in as a function, so the count is put into the current language's
  // text here. An empty result means there are no facts, and the line is then left out.
  const facts = releaseFacts(detail, kind, getLang(), (count) => t('releases.seasons', { count }));
  const key = detail.trailer?.key;
  const directors = detail.directors ?? [];
  // The detailed cast wins over the plain names: `cast` is written as one line only when this list
  // is empty, so the two are not drawn together.
  const people = detail.castPeople ?? [];
  const cast = detail.cast ?? [];
  // A missing `inLibrary` counts as not in the library, since only an exact true gives the button.
  // For `watch`, absent and null differ: without the field the whole block is left out, while a
  // null field still draws it with no offers.
  return (
    <>
      {picture ? (
        <Image source={{ uri: picture }} resizeMode={fit} style={styles.header} />
      ) : (
        <View style={styles.noHeader} />
      )}
      <View style={styles.body}>
        <Text role="heading" style={styles.title}>
          {detail.title}
        </Text>
        {detail.tagline ? <Text style={styles.tagline}>{detail.tagline}</Text> : null}
        {facts !== '' ? <Text style={styles.facts}>{facts}</Text> : null}
        <View style={styles.actions}>
          {detail.inLibrary === true && open ? (
            <Pressable
              role="button"
              onPress={() => open(detail.tmdbId)}
              style={[styles.action, styles.brand]}
            >
              <Text style={styles.brandText}>{t('releases.openInLibrary')}</Text>
            </Pressable>
          ) : null}
          {typeof key === 'string' ? (
            <Pressable role="button" onPress={() => playTrailer(key)} style={styles.action}>
              <Text style={styles.actionText}>{`▶ ${t('detail.trailer')}`}</Text>
            </Pressable>
          ) : null}
        </View>
        {detail.overview ? <Text style={styles.overview}>{detail.overview}</Text> : null}
      </View>
      {'watch' in detail ? <WhereToWatch watch={detail.watch ?? null} region={region} /> : null}
      <View style={styles.body}>
        {directors.length > 0 ? (
          <Text style={styles.people}>
            {`${t(kind === 'tv' ? 'releases.createdBy' : 'releases.director')}: ${directors.join(', ')}`}
          </Text>
        ) : null}
        {people.length === 0 && cast.length > 0 ? (
          <Text style={styles.people}>{`${t('releases.cast')}: ${cast.join(', ')}`}</Text>
        ) : null}
      </View>
      {people.length > 0 ? <CastPeople people={people} /> : null}
    </>
  );
}

/**
 * The heading is drawn whatever the list holds, so the caller must leave this component out for an
 * empty cast.
 */
function CastPeople({ people }: { people: readonly CastPerson[] }) {
  return (
    <View style={styles.castBlock}>
      <Text style={styles.castHeading}>{t('releases.cast')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.castRow}>
        {people.map((person, i) => {
          // Without a usable photo the circle holds the name's first character. `Array.from`
          // splits by code point, so a character made of two UTF-16 units stays whole where
          // `name[0]` would give half of it; an empty name gives an empty circle.
          const photo = webAddress(person.photo);
          return (
            // Names may repeat; their place in the list does not.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn whole and never reordered
            <View key={i} style={styles.person}>
              {photo ? (
                <Image source={{ uri: photo }} style={styles.face} />
              ) : (
                <View style={[styles.face, styles.noFace]}>
                  <Text style={styles.initial}>{Array.from(person.name)[0] ?? ''}</Text>
                </View>
              )}
              <Text numberOfLines={2} style={styles.personName}>
                {person.name}
              </Text>
              {person.character ? (
                <Text numberOfLines={2} style={styles.character}>
                  {person.character}
                </Text>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The close button is placed absolutely and sits outside the scroll view, so it stays in its
 * corner while the page moves. Radii of half the size make circles: 20 for the 40 dp button, 36
 * for the 72 dp face. A person's 84 dp column leaves 6 dp on both sides of the face.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { paddingBottom: 40 },
  loading: { paddingTop: 120, alignItems: 'center' },
  failed: { color: theme.text2, fontSize: 15, textAlign: 'center', paddingTop: 120, paddingHorizontal: 28 },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { color: '#ffffff', fontSize: 18 },
  header: { width: '100%', aspectRatio: 16 / 9, backgroundColor: theme.surface },
  noHeader: { height: 90 },
  body: { paddingHorizontal: 14 },
  title: { color: theme.text, fontSize: 22, fontWeight: '700', marginTop: 14 },
  tagline: { color: theme.text2, fontStyle: 'italic', fontSize: 14, marginTop: 4 },
  facts: { color: theme.text3, fontSize: 13, marginTop: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  action: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: theme.radius,
    backgroundColor: theme.surface2,
  },
  actionText: { color: theme.text, fontSize: 14, fontWeight: '600' },
  brand: { backgroundColor: theme.brand },
  brandText: { color: theme.onBrand, fontSize: 14, fontWeight: '700' },
  overview: { color: theme.text2, fontSize: 14, lineHeight: 20, marginTop: 14 },
  people: { color: theme.text3, fontSize: 13, marginTop: 12 },
  castBlock: { marginTop: 16 },
  castHeading: { color: theme.text, fontSize: 16, fontWeight: '700', marginBottom: 8, paddingHorizontal: 14 },
  castRow: { gap: 10, paddingHorizontal: 14 },
  person: { width: 84, alignItems: 'center' },
  face: { width: 72, height: 72, borderRadius: 36, backgroundColor: theme.surface2 },
  noFace: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: theme.text2, fontSize: 24, fontWeight: '700' },
  personName: { color: theme.text, fontSize: 12, textAlign: 'center', marginTop: 6 },
  character: { color: theme.text3, fontSize: 11, textAlign: 'center' },
});
