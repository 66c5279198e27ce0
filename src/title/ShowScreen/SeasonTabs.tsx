import { Pressable, StyleSheet, Text } from 'react-native';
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

export function SeasonTabs({ seasons, shown, onChoose, onLongPress }: SeasonTabsProps) {
  return (
    <FadeScroll wrapStyle={styles.wrap} contentContainerStyle={styles.row}>
      {seasons.map((season) => {
        const on = season.seasonNumber === shown;
        return (
          <Pressable
            key={season.seasonNumber}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(season.seasonNumber)}
            onLongPress={onLongPress ? () => onLongPress(season) : undefined}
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
