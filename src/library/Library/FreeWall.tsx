/*
 * Shows a list of films as a scrolling grid whose column count and card width the caller has
 * worked out beforehand. Presses and pull-to-refresh go back to the caller, and nothing is kept
 * here.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { webAddress } from '../filmDatabase';
import { Poster } from '../Poster';
import { FREE_BOTTOM, freeCaption, WALL_GAP, WALL_PAD, type WallLayout } from './derive';
import { pullToRefresh } from './pullToRefresh';
import type { FreeFilmCard } from './useLibraryData';

export type FreeWallProps = {
  films: readonly FreeFilmCard[];
  layout: WallLayout;
  showWatched: boolean;
  onOpenFree(id: string): void;
  refreshing: boolean;
  onRefresh(): void;
};

/** The public-domain films, in the wall's columns; their pictures are full addresses, shown as they are. */
export function FreeWall({ films, layout, showWatched, onOpenFree, refreshing, onRefresh }: FreeWallProps) {
  // Keeps its identity while these three values stay the same, so a change of refreshing alone
  // gives the list no new renderer. That only helps if the caller passes a stable onOpenFree.
  const renderItem = useCallback(
    ({ item }: { item: FreeFilmCard }) => (
      <Poster
        width={layout.cardWidth}
        title={item.title}
        uri={webAddress(item.poster)}
        progress={item.progress ?? null}
        watched={item.watched === true}
        showWatched={showWatched}
        sub={freeCaption(item)}
        onPress={() => onOpenFree(item.id)}
      />
    ),
    [layout.cardWidth, showWatched, onOpenFree],
  );
  // FlatList can't change numColumns while mounted, so the column count is the key and a new count
  // builds a new list. It also rejects columnWrapperStyle for a single column, hence the
  // undefined.
  return (
    <FlatList
      key={layout.columns}
      data={films}
      numColumns={layout.columns}
      keyExtractor={(film) => film.id}
      renderItem={renderItem}
      columnWrapperStyle={layout.columns > 1 ? styles.columns : undefined}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      refreshControl={pullToRefresh(refreshing, onRefresh)}
      style={styles.list}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Separators space the rows and columns spaces the cards within a row; both use WALL_GAP, so the
 * grid is even.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: WALL_PAD, paddingBottom: FREE_BOTTOM },
  columns: { gap: WALL_GAP },
  gap: { height: WALL_GAP },
});
