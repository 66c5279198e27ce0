/*
 * Lays a title's cast out as a sideways-scrolling strip of round faces, each with a name and, when
 * there is one, the character. `CastRow` works out the React keys, then draws a `Face` for each
 * person, which resolves its picture through `useArtwork` and falls back to an initial. A press
 * hands the person's `tmdbId` to the caller.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useArtwork } from '../library/artwork';
import type { CastMember } from '../net/records/title';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { uniqueKeys } from './uniqueKeys';

/**
 * Diameter in the strip; an item is 80 wide, so 6 remain on either side.
 */
const FACE = 68;

/** A circular face: the person's picture, or the first letter of the name on an empty disc. */
export function Face({ name, profile, size }: { name: string; profile?: string | null; size: number }) {
  const address = useArtwork(profile);
  const round = { width: size, height: size, borderRadius: size / 2 };
  // A missing address leads to the letter disc. `Array.from` splits by code point, so a first
  // character outside the basic plane is not cut in half, and an empty name gives an empty disc.
  // The letter scales with the disc: 68 * 0.4 = 27.2.
  return address ? (
    <Image source={{ uri: address }} resizeMode="cover" style={[styles.face, round]} />
  ) : (
    <View style={[styles.face, styles.initialDisc, round]}>
      <Text style={[styles.initial, { fontSize: size * 0.4 }]}>{Array.from(name)[0] ?? ''}</Text>
    </View>
  );
}

export function CastRow({
  cast,
  onOpenPerson,
}: {
  cast: readonly CastMember[];
  /** Without it the faces open nothing. */
  onOpenPerson?: (id: number) => void;
}) {
  // An empty cast drops the heading too, not just the faces.
  if (cast.length === 0) return null;
  // `keys[i]` belongs to `cast[i]`, so both must keep the same order; the bare ids would clash if
  // a person were listed twice.
  const keys = uniqueKeys(cast, (person) => String(person.tmdbId));
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.heading}>
        {t('detail.cast')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
        {cast.map((person, i) => (
          <Pressable
            key={keys[i]}
            accessibilityRole="button"
            accessibilityLabel={person.name}
            disabled={!onOpenPerson}
            onPress={() => onOpenPerson?.(person.tmdbId)}
            style={styles.item}
          >
            <Face name={person.name} profile={person.profile} size={FACE} />
            <Text numberOfLines={2} style={styles.name}>
              {person.name}
            </Text>
            {person.character ? (
              <Text numberOfLines={1} style={styles.character}>
                {person.character}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 18 },
  heading: { color: theme.text, fontSize: 16, fontWeight: '700', marginBottom: 10, paddingHorizontal: 14 },
  list: { gap: 12, paddingHorizontal: 14 },
  item: { width: 80, alignItems: 'center' },
  face: { backgroundColor: theme.surface2 },
  initialDisc: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: theme.line },
  initial: { color: theme.text2, fontWeight: '600' },
  name: { color: theme.text, fontSize: 12, lineHeight: 15, marginTop: 6, textAlign: 'center' },
  character: { color: theme.text3, fontSize: 11, marginTop: 1, textAlign: 'center' },
});
