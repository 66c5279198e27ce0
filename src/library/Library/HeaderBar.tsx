/*
 * Draws the bar at the top of the library: menu button and logo on the left, cast, search,
 * notifications and filters on the right. It is a pure view of its props, where the query, the
 * note count and the two dot flags decide how the buttons look and what screen readers hear. Each
 * press goes straight to the matching callback.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CastButton } from '../../cast/CastButton';
import { BellBadge } from '../../social/NotificationBell';
import { t } from '../../texts';
import { logoLockup } from '../../ui/assets';
import { BellIcon, MenuIcon, SearchIcon, SortIcon } from '../../ui/icons';
import { Press } from '../../ui/Press';
import { t as theme } from '../../ui/theme';

export type HeaderBarProps = {
  /**
   * The search text in force, empty for none. It is not shown in the bar but is read out in the
   * search button's accessibility label.
   */
  query: string;
  /** A dot on the menu button: unread chats. */
  menuDot: boolean;
  /** A dot on the filters button: a genre is chosen or only downloaded titles show. */
  filtersDot: boolean;
  /** Missing when the menu would be empty. */
  onMenu?: () => void;
  onSearch(): void;
  /** What waits for the user, as the bell's badge. */
  notes: number;
  onNotes(): void;
  onFilters(): void;
};

/**
 * Sets both sides of the round buttons and the height of the menu button. The corner radius is
 * half of it, 20, which makes the circle.
 */
const BUTTON = 40;
/**
 * The logo's width is derived from this by the ratio 129 to 48: 28 * 129 / 48 = 75.25.
 */
const LOGO_HEIGHT = 28;

/**
 * Without onMenu the whole button is left out, and menuDot then has no effect, as the dot is drawn
 * inside that button.
 */
export function HeaderBar({
  query,
  menuDot,
  filtersDot,
  onMenu,
  onSearch,
  notes,
  onNotes,
  onFilters,
}: HeaderBarProps) {
  // The text is not trimmed, so a query of one space already counts as searching and lights the
  // button.
  const searching = query !== '';
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {onMenu ? (
          <Press
            role="button"
            accessibilityLabel={t('nav.open')}
            onPress={onMenu}
            hitSlop={6}
            style={styles.menu}
          >
            <MenuIcon size={20} color={theme.text} />
            {menuDot ? <View style={styles.dot} /> : null}
          </Press>
        ) : null}
        <Image
          source={logoLockup}
          accessibilityLabel="Movra"
          resizeMode="contain"
          style={{ height: LOGO_HEIGHT, width: (LOGO_HEIGHT * 129) / 48 }}
        />
      </View>
      <View style={[styles.side, styles.right]}>
        <CastButton style={styles.round} />
        <Pressable
          role="button"
          accessibilityLabel={searching ? t('library.searchingA11y', { query }) : t('library.search')}
          onPress={onSearch}
          style={[styles.round, searching && styles.roundOn]}
        >
          <SearchIcon size={18} color={searching ? theme.onAccent : theme.text} />
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={
            notes > 0 ? t('library.notificationsA11y', { count: notes }) : t('library.notifications')
          }
          onPress={onNotes}
          style={styles.round}
        >
          <BellIcon size={18} color={theme.text} />
          <BellBadge count={notes} />
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('library.filters')}
          onPress={onFilters}
          style={styles.round}
        >
          <SortIcon size={18} color={theme.text} />
          {filtersDot ? <View style={styles.dot} /> : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dot is positioned absolutely within its button, so showing or hiding it moves nothing. The
 * menu button is only 32 wide, but its hitSlop of 6 on either side makes the touch area 44.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 4,
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  right: { gap: 8 },
  menu: { width: 32, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundOn: { backgroundColor: theme.accent },
  dot: {
    position: 'absolute',
    top: 6,
    right: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.accent,
  },
});
