import { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, type ScrollView, StyleSheet, Text } from 'react-native';
import type { Season } from '../../net/records/title';
import { FadeScroll } from '../../ui/FadeScroll';
import { t as theme } from '../../ui/theme';
import { seasonTabLabel } from '../subLines';
import { LONG_PRESS } from './longPress';

type SeasonTabsProps = {
  seasons: readonly Season[];
  shown: number | null;
  onChoose: (seasonNumber: number) => void;
  onLongPress?: (season: Season) => void;
};

/** Room kept beside a tab brought into view, so the fade does not cover it. */
const EDGE_DP = 40;

type Span = { x: number; width: number };

/**
 * Where the row must scroll so the tab lies in view, or null when it already does: a tab beyond
 * the right edge comes in at the right, one before the left edge at the left.
 */
export function offsetToShow(tab: Span, visible: number, offset: number): number | null {
  if (visible <= 0) return null;
  const start = tab.x - EDGE_DP;
  const end = tab.x + tab.width + EDGE_DP;
  if (start < offset) return Math.max(0, start);
  if (end > offset + visible) return Math.max(0, end - visible);
  return null;
}

export function SeasonTabs({ seasons, shown, onChoose, onLongPress }: SeasonTabsProps) {
  const scroll = useRef<ScrollView>(null);
  const spans = useRef(new Map<number, Span>());
  const view = useRef({ visible: 0, offset: 0 });
  // The season a page opens on may lie far along the row (resuming season 9 of 12): it is brought into view.
  const reveal = (animated: boolean) => {
    const span = shown === null ? undefined : spans.current.get(shown);
    if (!span) return;
    const x = offsetToShow(span, view.current.visible, view.current.offset);
    if (x === null) return;
    view.current.offset = x;
    scroll.current?.scrollTo({ x, animated });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the season shown moves the row
  useEffect(() => reveal(true), [shown]);

  const measured = (seasonNumber: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    spans.current.set(seasonNumber, { x, width });
    if (seasonNumber === shown) reveal(false);
  };

  return (
    <FadeScroll
      ref={scroll}
      wrapStyle={styles.wrap}
      contentContainerStyle={styles.row}
      onLayout={(e) => {
        view.current.visible = e.nativeEvent.layout.width;
        reveal(false);
      }}
      onScroll={(e) => {
        view.current.offset = e.nativeEvent.contentOffset.x;
      }}
    >
      {seasons.map((season) => {
        const on = season.seasonNumber === shown;
        return (
          <Pressable
            key={season.seasonNumber}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(season.seasonNumber)}
            onLongPress={onLongPress ? () => onLongPress(season) : undefined}
            onLayout={measured(season.seasonNumber)}
            {...LONG_PRESS}
            style={[styles.tab, on && styles.tabOn]}
          >
            <Text style={[styles.label, on && styles.labelOn]}>{seasonTabLabel(season)}</Text>
          </Pressable>
        );
      })}
    </FadeScroll>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 16 },
  row: { gap: 8, paddingHorizontal: 14 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.line,
  },
  tabOn: { backgroundColor: theme.brand, borderColor: theme.brand },
  label: { color: theme.text2, fontSize: 13 },
  labelOn: { color: theme.onBrand, fontWeight: '700' },
});
