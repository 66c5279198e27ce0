import { memo, type ReactElement, useCallback, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import type { LibraryCard } from '../../net/records/library';
import { Poster } from '../Poster';
import { cardCaption, cardKey, WALL_BOTTOM, WALL_GAP, WALL_PAD, type WallLayout } from './derive';
import { pullToRefresh } from './pullToRefresh';

/**
 * Viewports of rows kept mounted around the visible one. Seven keeps a phone wall of small posters
 * (4 columns, about 4.5 rows a screen) near 130 cards however long the library.
 */
export const WALL_WINDOW_SIZE = 7;
/** The header block's height is taken anew only when it moved at least this much. */
const HEADER_SLACK = 0.5;

export type WallProps = {
  rows: readonly (readonly LibraryCard[])[];
  layout: WallLayout;
  /** The header rows, or null when none shows. */
  header: ReactElement | null;
  footer: ReactElement | null;
  showWatched: boolean;
  onOpen(card: LibraryCard): void;
  /** Opens the poster menu for the card. */
  onLongPress?: (card: LibraryCard) => void;
  refreshing: boolean;
  onRefresh(): void;
  viewHeight: number;
};

/** The poster wall: rows of equal height, each placed without measuring, only those near the screen drawn. */
export function Wall({
  rows,
  layout,
  header,
  footer,
  showWatched,
  onOpen,
  onLongPress,
  refreshing,
  onRefresh,
  viewHeight,
}: WallProps) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const held = useRef(0);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (Math.abs(next - held.current) < HEADER_SLACK) return;
    held.current = next;
    setHeaderHeight(next);
  }, []);
  const top = WALL_PAD + (header ? headerHeight : 0);
  const { rowHeight } = layout;

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: top + index * rowHeight, index }),
    [rowHeight, top],
  );
  const renderItem = useCallback(
    ({ item }: { item: readonly LibraryCard[] }) => (
      <WallRow
        cards={item}
        layout={layout}
        showWatched={showWatched}
        onOpen={onOpen}
        onLongPress={onLongPress}
      />
    ),
    [layout, showWatched, onOpen, onLongPress],
  );

  return (
    <FlatList
      // A new column count is a new list: its rows and their places all change.
      key={layout.columns}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemLayout={getItemLayout}
      windowSize={WALL_WINDOW_SIZE}
      initialNumToRender={Math.max(1, Math.ceil(viewHeight / rowHeight) + 1)}
      maxToRenderPerBatch={4}
      ListHeaderComponent={header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      refreshControl={pullToRefresh(refreshing, onRefresh)}
      style={styles.list}
    />
  );
}

const rowKey = (row: readonly LibraryCard[]) => (row[0] ? cardKey(row[0]) : 'empty');

type RowProps = {
  cards: readonly LibraryCard[];
  layout: WallLayout;
  showWatched: boolean;
  onOpen(card: LibraryCard): void;
  onLongPress?: (card: LibraryCard) => void;
};

const WallRow = memo(function WallRow({ cards, layout, showWatched, onOpen, onLongPress }: RowProps) {
  return (
    <View style={[styles.row, { height: layout.rowHeight }]}>
      {cards.map((card) => (
        <View key={cardKey(card)} style={styles.cell}>
          <Poster
            width={layout.cardWidth}
            captionHeight={layout.captionHeight}
            title={card.title}
            poster={card.poster}
            accent={card.accent}
            progress={card.progress ?? null}
            watched={card.watched === true}
            showWatched={showWatched}
            sub={cardCaption(card)}
            onPress={() => onOpen(card)}
            onLongPress={onLongPress && (() => onLongPress(card))}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: WALL_PAD, paddingBottom: WALL_BOTTOM },
  row: { flexDirection: 'row', gap: WALL_GAP },
  cell: { marginBottom: WALL_GAP },
});
