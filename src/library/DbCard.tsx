// A card of the film database's rows (releases, hits not on the server): 120 wide, the poster or the
// title in its box, an optional badge, the title and one meta line.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t as theme } from '../ui/theme';
import { webAddress } from './filmDatabase';

export const DB_CARD_W = 120;
/**
 * Together with the width of 120 this makes the box 2:3.
 */
const DB_CARD_H = 180;

type DbCardProps = {
  title: string;
  poster?: string | null;
  meta: string;
  badge?: string | null;
  onPress(): void;
};

/**
 * What fills the box depends on the result of `webAddress`, not on `poster` itself: when that
 * yields nothing, the title is drawn there instead. The box has a fixed size, so cards with and
 * without a picture line up in a row. An empty or missing badge draws nothing.
 */
export function DbCard({ title, poster, meta, badge, onPress }: DbCardProps) {
  const picture = webAddress(poster);
  return (
    <Pressable role="button" accessibilityLabel={title} onPress={onPress} style={styles.card}>
      <View style={styles.box} pointerEvents="none">
        {picture ? (
          <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <View style={styles.noPicture}>
            <Text numberOfLines={4} style={styles.noPictureTitle}>
              {title}
            </Text>
          </View>
        )}
        {badge ? <Text style={styles.badge}>{badge}</Text> : null}
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.meta}>
        {meta}
      </Text>
    </Pressable>
  );
}

/** A heading over a horizontal row of cards, without a scroll bar. */
export function DbRow({ heading, children }: { heading: string; children: ReactNode }) {
  // Only the heading is drawn here. The sideways scrolling comes from a DbScroll passed among the
  // children.
  return (
    <View style={styles.row}>
      <Text role="heading" style={styles.heading}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

/**
 * The padding belongs to the content and not to the scroll view, so the first card starts level
 * with the heading while cards can still slide right up to the edge.
 */
export function DbScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scroll}>
      {children}
    </ScrollView>
  );
}

/**
 * `heading` and `scroll` share the side padding of 14 and have to change together. The badge needs
 * `overflow: 'hidden'` for its background to follow the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  row: { marginTop: 16 },
  heading: { color: theme.text, fontSize: 16, fontWeight: '700', marginBottom: 8, paddingHorizontal: 14 },
  scroll: { gap: 10, paddingHorizontal: 14 },
  card: { width: DB_CARD_W },
  box: {
    width: DB_CARD_W,
    height: DB_CARD_H,
    borderRadius: theme.radius,
    overflow: 'hidden',
    backgroundColor: theme.surface2,
  },
  noPicture: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  noPictureTitle: { color: theme.text2, fontSize: 12, lineHeight: 16, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
    fontSize: 10,
    fontWeight: '700',
    color: theme.onBrand,
    backgroundColor: theme.brand,
  },
  title: { marginTop: 6, color: theme.text, fontSize: 12, lineHeight: 16 },
  meta: { marginTop: 1, color: theme.text3, fontSize: 11 },
});
