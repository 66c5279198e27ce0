/*
 * Stacks the head of a page in drawing order: the dimmed backdrop, a dark veil over it, then the
 * row with the poster and the text. Both picture addresses come from `useArtwork`, and a picture
 * without one is left out while the text stays. The caller's `children` follow the sub line in the
 * text column.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useArtwork } from '../library/artwork';
import { t as theme } from '../ui/theme';

type HeroProps = {
  backdrop?: string | null;
  poster?: string | null;
  title: string;
  /**
   * An empty string leaves the line out, with its margin.
   */
  sub: string;
  /**
   * Colours the poster's border; null, undefined and an empty string fall back to the theme's line
   * colour.
   */
  accent?: string | null;
  children?: ReactNode;
};

/** The head of the film and show pages: the backdrop behind the poster, the title and its lines. */
export function Hero({ backdrop, poster, title, sub, accent, children }: HeroProps) {
  const back = useArtwork(backdrop);
  const front = useArtwork(poster);
  return (
    <View style={styles.hero}>
      {back ? (
        <Image source={{ uri: back }} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.backdrop]} />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.row}>
        {front ? (
          <Image
            source={{ uri: front }}
            resizeMode="cover"
            style={[styles.poster, { borderColor: accent || theme.line }]}
          />
        ) : null}
        <View style={styles.side}>
          <Text role="heading" numberOfLines={3} style={styles.title}>
            {title}
          </Text>
          {sub !== '' ? <Text style={styles.sub}>{sub}</Text> : null}
          {children}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop and veil are absolutely placed and add no height, so `minHeight` keeps room for
 * them when the text is short. `minWidth: 0` on `side` lets a long title wrap beside the poster
 * instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  hero: {
    minHeight: 230,
    justifyContent: 'flex-end',
    paddingTop: 60,
    paddingBottom: 16,
    paddingHorizontal: 14,
  },
  backdrop: { opacity: 0.42 },
  veil: { backgroundColor: 'rgba(13,15,18,0.45)' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 14 },
  poster: { width: 96, height: 144, borderWidth: 1, borderRadius: 8, backgroundColor: theme.surface },
  side: { flex: 1, minWidth: 0 },
  title: { color: theme.text, fontSize: 22, lineHeight: 27, fontWeight: '700' },
  sub: { color: theme.text2, fontSize: 13, marginTop: 4 },
});
