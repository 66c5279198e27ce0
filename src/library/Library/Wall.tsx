import {
  memo,
  type ReactElement,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { LibraryCard } from '../../net/records/library';
import { holdWarmArt } from '../../store/offlineCache';
import { afterNextPaint } from '../../ui/afterNextPaint';
import { PicturesWait, Poster } from '../Poster';
import { cardCaption, WALL_BOTTOM, WALL_GAP, WALL_PAD, type WallLayout } from './derive';
import { pullToRefresh } from './pullToRefresh';

/**
 * Viewports of rows kept mounted around the visible one: one above it and one below. Flings still
 * find their rows drawn (the list draws at once what is about to show), while a keystroke that
 * changes every card has few to change: a phone wall of 3 columns keeps about 35 cards.
 */
export const WALL_WINDOW_SIZE = 3;
/** The header block's height is taken anew only when it moved at least this much. */
const HEADER_SLACK = 0.5;
/**
 * Faster than this the wall is flung rather than read: cards passing by ask for no picture, so the
 * rows that fly past leave no loads behind.
 */
export const FLING_PX_PER_S = 4000;
/** The wall is at rest once it has not moved for this long; the cards on screen then ask for theirs. */
export const REST_MS = 120;
/** The pictures fetched in the background wait this long after the wall's cards last changed. */
export const WARM_QUIET_MS = 1000;

export type WallProps = {
  rows: readonly (readonly LibraryCard[])[];
  layout: WallLayout;
  /** The header rows, or null when none shows. */
  header: ReactElement | null;
  footer: ReactElement | null;
  showWatched: boolean;
  /** The app language: the captions' texts come from it, so a memoised card draws again when it changes. */
  lang: string;
  onOpen(card: LibraryCard): void;
  /** Opens the poster menu for the card. */
  onLongPress?: (card: LibraryCard) => void;
  refreshing: boolean;
  onRefresh(): void;
  viewHeight: number;
  /** The least height the header can take: rows that could not show below it are drawn after the first frame. */
  headerLeast?: number;
};

/** The poster wall: rows of equal height, each placed without measuring, only those near the screen drawn. */
export function Wall({
  rows,
  layout,
  header,
  footer,
  showWatched,
  lang,
  onOpen,
  onLongPress,
  refreshing,
  onRefresh,
  viewHeight,
  headerLeast = 0,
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
        lang={lang}
        onOpen={onOpen}
        onLongPress={onLongPress}
      />
    ),
    [layout, showWatched, lang, onOpen, onLongPress],
  );
  const { flung, onScroll } = useFling();
  const settling = useSettling(rows);
  useWarmHold(flung, rows);

  return (
    <PicturesWait.Provider value={flung || settling}>
      <FlatList
        // A new column count is a new list: its rows and their places all change.
        key={layout.columns}
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemLayout={getItemLayout}
        CellRendererComponent={WallCell}
        windowSize={WALL_WINDOW_SIZE}
        initialNumToRender={firstRows(viewHeight, header ? headerLeast : 0, rowHeight)}
        maxToRenderPerBatch={4}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(refreshing, onRefresh)}
        style={styles.list}
      />
    </PicturesWait.Provider>
  );
}

/**
 * A row's cell, without the layout listener the list gives each cell: the rows' places come from
 * their fixed height, and measuring every row as it is drawn costs a forced layout apiece.
 */
function WallCell({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}

/** The rows drawn at once: as many as could show under the least header, and one more. */
export function firstRows(viewHeight: number, headerLeast: number, rowHeight: number): number {
  return Math.max(1, Math.ceil(Math.max(0, viewHeight - headerLeast) / rowHeight) + 1);
}

/** Whether the wall is being flung: on from the first fast step, off once it has been at rest a moment. */
function useFling() {
  const [flung, setFlung] = useState(false);
  const last = useRef<{ y: number; at: number } | null>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const at = Date.now();
    const before = last.current;
    last.current = { y, at };
    if (before && at > before.at && (Math.abs(y - before.y) * 1000) / (at - before.at) > FLING_PX_PER_S) {
      setFlung(true);
    }
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      rest.current = null;
      last.current = null;
      setFlung(false);
    }, REST_MS);
  }, []);
  return { flung, onScroll };
}

/**
 * Holds back the pictures fetched in the background while the wall is flung and until its cards
 * have stayed the same a while: their garbage, collected in one long pause, would cost a fling its
 * frames and a keystroke its answer.
 */
function useWarmHold(flung: boolean, rows: WallProps['rows']): void {
  useEffect(() => (flung ? holdWarmArt() : undefined), [flung]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new set of cards holds them anew
  useEffect(() => {
    const release = holdWarmArt();
    const timer = setTimeout(release, WARM_QUIET_MS);
    return () => {
      clearTimeout(timer);
      // Let go once the next set of cards holds them, so none starts in between.
      queueMicrotask(release);
    };
  }, [rows]);
}

/**
 * Whether the wall's cards are still settling: until the frame after its first drawing, so that
 * pictures never hold up the first sight of the wall, and while its cards keep changing (a search
 * being typed) until they have stayed the same for a moment.
 */
function useSettling(rows: WallProps['rows']): boolean {
  const [settling, setSettling] = useState<'first' | 'change' | null>('first');
  const [seen, setSeen] = useState(rows);
  // Set while drawing, so the drawing with the new cards already waits.
  if (seen !== rows) {
    setSeen(rows);
    if (settling !== 'first') setSettling('change');
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new set of cards starts the wait anew
  useEffect(() => {
    if (settling === null) return;
    // A keystroke that comes while the pictures are being drawn goes first.
    const done = () => startTransition(() => setSettling(null));
    if (settling === 'change') {
      const timer = setTimeout(done, REST_MS);
      return () => clearTimeout(timer);
    }
    // Right after the frame that first shows the wall.
    return afterNextPaint(done);
  }, [settling, seen]);
  return settling !== null;
}

// Rows are keyed by their place, so a search that changes the cards keeps the rows and cards
// mounted and only the places whose card changed draw again.
const rowKey = (_row: readonly LibraryCard[], index: number) => String(index);

type RowProps = {
  cards: readonly LibraryCard[];
  layout: WallLayout;
  showWatched: boolean;
  lang: string;
  onOpen(card: LibraryCard): void;
  onLongPress?: (card: LibraryCard) => void;
};

const WallRow = memo(function WallRow({ cards, layout, showWatched, lang, onOpen, onLongPress }: RowProps) {
  return (
    <View style={[styles.row, { height: layout.rowHeight }]}>
      {cards.map((card, column) => (
        <WallCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a place in the row, filled by whichever card is there
          key={column}
          card={card}
          layout={layout}
          showWatched={showWatched}
          lang={lang}
          onOpen={onOpen}
          onLongPress={onLongPress}
        />
      ))}
    </View>
  );
});

type CardProps = Omit<RowProps, 'cards'> & { card: LibraryCard };

/** One place of a row: drawn again only when another card comes into it or the wall's look changes. */
const WallCard = memo(function WallCard({ card, layout, showWatched, onOpen, onLongPress }: CardProps) {
  const open = useCallback(() => onOpen(card), [onOpen, card]);
  const longPress = useCallback(() => onLongPress?.(card), [onLongPress, card]);
  return (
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
      onPress={open}
      onLongPress={onLongPress && longPress}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: WALL_PAD, paddingBottom: WALL_BOTTOM },
  // The row's fixed height holds the gap under its cards; they keep their own height.
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: WALL_GAP },
});
