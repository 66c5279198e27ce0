// The page of one person: who they are, and their films and shows in the library.
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Poster } from '../library/Poster';
import { api } from '../net/api';
import type { PersonDoc } from '../net/records/title';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { BackButton } from './BackButton';
import { Face } from './CastRow';
import { Loading } from './Loading';
import { personMetaLine, workSubLine } from './subLines';
import { uniqueKeys } from './uniqueKeys';
import { useDetail } from './useDetail';

/**
 * Side padding shared by the head, biography, heading and grid. `workCardWidth` takes it off
 * twice, once for each edge, so the cards and the grid's padding have to change together.
 */
const SIDE = 14;
/**
 * Used both between the cards and in their width sum: three columns have two gaps between them.
 */
const GAP = 10;

type PersonScreenProps = {
  /** The person's `tmdbId`. */
  id: number;
  onBack: () => void;
  /**
   * Optional, as is `onOpenShow`: pressing a card whose opener is missing does nothing.
   */
  onOpenMovie?: (id: number) => void;
  onOpenShow?: (id: number) => void;
};

/**
 * Width of one card when three share a row. A 390 wide window gives (390 - 28 - 20) / 3 = 114; a
 * 394 wide one gives 115.33, cut to 115. Rounding down matters because the grid wraps: three cards
 * even a fraction too wide would push the third onto the next line.
 */
const workCardWidth = (width: number) => Math.floor((width - 2 * SIDE - 2 * GAP) / 3);

export function PersonScreen({ id, onBack, onOpenMovie, onOpenShow }: PersonScreenProps) {
  const [bioOpen, setBioOpen] = useState(false);
  const [bioFor, setBioFor] = useState(id);
  // The same mounted page can be handed another person. Setting state while rendering makes React
  // run the component again before it draws the children, so the new person's biography starts
  // folded instead of showing open for a moment. `bioFor` has to be updated here too, or the
  // condition would stay true and the renders would loop.
  if (bioFor !== id) {
    setBioFor(id);
    setBioOpen(false);
  }
  // Keeps one function per `id`, so a render caused by the biography toggle or a window resize
  // does not hand `useDetail` a new one.
  const fetch = useCallback(() => api.person(id), [id]);
  // Loaded once as it opens: no pull to refresh and no Try again on this page.
  const { value: person, failure } = useDetail<PersonDoc>(`person-${id}`, fetch, id);
  const { width } = useWindowDimensions();
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, with or without a loaded person.
  if (!person) return <Loading onBack={onBack} failure={failure} />;
  // A person without `works` gets an empty grid under the heading, not an error.
  const works = person.works ?? [];
  const card = workCardWidth(width);
  // A film and a show can carry the same `tmdbId`, so the kind goes into the key: `movie-100` and
  // `show-100` stay apart. The cards read the result by index, so it must be built from the same
  // list, in the same order, as the one mapped below.
  const keys = uniqueKeys(works, (w) => `${w.kind}-${w.tmdbId}`);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Face name={person.name} profile={person.profile} size={92} />
          <View style={styles.who}>
            <Text role="heading" style={styles.name}>
              {person.name}
            </Text>
            <Text style={styles.meta}>{personMetaLine(person)}</Text>
          </View>
        </View>
        {person.biography ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setBioOpen((open) => !open)}
            style={styles.bio}
          >
            <Text numberOfLines={bioOpen ? undefined : 6} style={styles.bioText}>
              {person.biography}
            </Text>
            <Text style={styles.bioToggle}>{bioOpen ? 'Less' : 'More'}</Text>
          </Pressable>
        ) : null}
        <Text role="heading" style={styles.heading}>
          {t('detail.inYourLibrary')}
        </Text>
        <View style={styles.grid}>
          {works.map((work, i) => (
            <Poster
              key={keys[i]}
              width={card}
              title={work.title}
              poster={work.poster}
              accent={work.accent}
              sub={workSubLine(work)}
              onPress={() => (work.kind === 'movie' ? onOpenMovie : onOpenShow)?.(work.tmdbId)}
            />
          ))}
        </View>
      </ScrollView>
      <BackButton onBack={onBack} />
    </View>
  );
}

/**
 * `minWidth: 0` with `flex: 1` on `who` lets a long name shrink and wrap beside the face instead
 * of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bg },
  content: { paddingTop: 60, paddingBottom: 40 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: SIDE },
  who: { flex: 1, minWidth: 0 },
  name: { color: theme.text, fontSize: 24, lineHeight: 29, fontWeight: '700' },
  meta: { color: theme.text3, fontSize: 13, marginTop: 4 },
  bio: { marginTop: 16, paddingHorizontal: SIDE },
  bioText: { color: theme.text2, fontSize: 14, lineHeight: 20 },
  bioToggle: { color: theme.brand, fontSize: 13, fontWeight: '600', marginTop: 4 },
  heading: {
    color: theme.text,
    fontSize: 16,
    fontWeight: '700',
    marginTop: 22,
    marginBottom: 10,
    paddingHorizontal: SIDE,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: SIDE },
});
