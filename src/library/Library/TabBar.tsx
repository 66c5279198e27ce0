/*
 * Draws one pill for each key it is given and reports the pressed key to the caller. It keeps no
 * state: a press only calls `onTab`, and the chosen pill moves once the caller passes a new
 * `shown`. Looks are layered in style arrays where a later entry wins over an earlier one.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { FadeScroll } from '../../ui/FadeScroll';
import { t as theme } from '../../ui/theme';

export type TabBarProps = {
  /**
   * Drawn in this order. Each key is also the pill's React key, so none may appear twice.
   */
  tabs: readonly string[];
  /** The key of the pill drawn as chosen. */
  shown: string;
  labelOf(key: string): string;
  onTab(key: string): void;
};

/** The tab pills in a row that scrolls sideways; the releases pill always stands out. */
export function TabBar({ tabs, shown, labelOf, onTab }: TabBarProps) {
  return (
    <FadeScroll wrapStyle={styles.wrap} contentContainerStyle={styles.row} role="tablist">
      {tabs.map((key) => {
        // A `shown` that matches no key is allowed and leaves every pill unchosen.
        const chosen = key === shown;
        // Its styles stand last in the arrays so that they win over `chosen`: a chosen releases
        // pill ends up with the page's background and an accent border, not the filled look of the
        // others.
        const releases = key === 'releases';
        return (
          <Pressable
            key={key}
            role="tab"
            aria-selected={chosen}
            onPress={() => onTab(key)}
            style={[
              styles.pill,
              chosen && styles.chosen,
              releases && (chosen ? styles.releasesChosen : styles.releases),
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                chosen && styles.labelChosen,
                releases && (chosen ? styles.releasesLabelChosen : styles.releasesLabel),
              ]}
            >
              {labelOf(key)}
            </Text>
          </Pressable>
        );
      })}
    </FadeScroll>
  );
}

/**
 * The chosen and releases styles set colours alone, so choosing a pill changes no size and shifts
 * none of its neighbours.
 */
const styles = StyleSheet.create({
  wrap: { flexGrow: 0 },
  row: { paddingHorizontal: 14, paddingVertical: 8, gap: 8 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.line,
  },
  chosen: { backgroundColor: theme.text, borderColor: theme.text },
  releases: { backgroundColor: theme.accent, borderColor: theme.accent },
  releasesChosen: { backgroundColor: theme.bg, borderColor: theme.accent },
  label: { color: theme.text2, fontSize: 14, fontWeight: '600' },
  labelChosen: { color: theme.bg },
  releasesLabel: { color: theme.onAccent },
  releasesLabelChosen: { color: theme.accent },
});
