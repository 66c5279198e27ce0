/*
 * Draws a titled, sideways scrolling row of posters, sized from the window width its caller passes
 * in. Pressing a card hands that item's `tmdbId` back to the caller, which decides what opens.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Poster } from '../library/Poster';
import { t as theme } from '../ui/theme';
import { uniqueKeys } from './uniqueKeys';

type RowItem = {
  tmdbId: number;
  title: string;
  poster?: string | null;
  accent?: string | null;
  year?: number | null;
  reasons?: string[];
};

export type RowProps = {
  title: string;
  items: readonly RowItem[];
  /** The window's width. */
  width: number;
  onOpen: (id: number) => void;
  /**
   * Puts an item's first reason under its card in place of the year. The year still shows when
   * there are no reasons, but an empty first reason counts as one and leaves the line blank.
   */
  withReasons?: boolean;
};

/**
 * Dividing by 3.6 leaves part of a fourth card in view, a hint that the row scrolls: a 360 wide
 * window gives 100 a card. From about 404 up the cap of 112 holds, so wide windows show more
 * cards, not larger ones.
 */
const rowCardWidth = (width: number) => Math.min(112, Math.floor(width / 3.6));

/**
 * Tests the type, not truthiness, so only a missing year gives an empty line.
 */
const yearText = (year: number | null | undefined) => (typeof year === 'number' ? String(year) : '');

/** A heading over a sideways row of poster cards. */
export function Row({ title, items, width, onOpen, withReasons = false }: RowProps) {
  const card = rowCardWidth(width);
  // Matched to the cards by index, so it has to come from the same `items` in the same order.
  const keys = uniqueKeys(items, (item) => String(item.tmdbId));
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.heading}>
        {title}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
        {items.map((item, i) => (
          <Poster
            key={keys[i]}
            width={card}
            title={item.title}
            poster={item.poster}
            accent={item.accent}
            sub={withReasons ? (item.reasons?.[0] ?? yearText(item.year)) : yearText(item.year)}
            onPress={() => onOpen(item.tmdbId)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 18 },
  heading: { color: theme.text, fontSize: 16, fontWeight: '700', marginBottom: 10, paddingHorizontal: 14 },
  list: { gap: 10, paddingHorizontal: 14 },
});
