/*
 * Draws the library's filter choices in a bottom sheet that keeps no state of its own: the current
 * choices come in as props, and a press only reports the wish through a callback. A chip therefore
 * lights up once the caller passes the new value back, not at the press itself. Sections are built
 * from two private helpers, one for a titled group and one for a single option. Picking a sort or
 * a genre, or pressing the downloaded switch, does not ask the sheet to close, while picking an
 * account does.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LIBRARY_SORTS, type LibrarySort } from '../../store/prefs';
import { t } from '../../texts';
import { DownloadIcon } from '../../ui/icons';
import { Sheet } from '../../ui/Sheet';
import { t as theme } from '../../ui/theme';
import type { GenreCount } from '../filters';
import { SORT_LABELS } from '../sortCards';

/**
 * The largest share of the screen's height the sheet takes: a height of 800 gives a limit of 800 *
 * 0.78 = 624. It is applied as a maximum, so little content makes a lower sheet and longer content
 * scrolls inside it.
 */
export const SHEET_MAX_HEIGHT = 0.78;

export type FiltersSheetProps = {
  visible: boolean;
  onClose(): void;
  sort: LibrarySort;
  onSort(sort: LibrarySort): void;
  /**
   * Labels only. An account is known by its place here, so the order must match what activeAccount
   * and onAccount mean to the caller. With fewer than two entries the section is left out.
   */
  accounts: readonly string[];
  /**
   * An index into accounts. A value outside the list lights no chip, and then a press on any
   * account counts as a switch.
   */
  activeAccount: number;
  /** Missing: no account switcher. */
  onAccount?: (index: number) => void;
  genres: readonly GenreCount[];
  /**
   * Null stands for all genres. A name that is not in genres lights no chip at all, not even the
   * one for all genres.
   */
  genre: string | null;
  /**
   * Gets null from the all-genres chip and also when the chosen genre is pressed again: with
   * "Drama" chosen, pressing "Drama" reports null and pressing "Comedy" reports "Comedy".
   */
  onGenre(genre: string | null): void;
  onlyDownloaded: boolean;
  onToggleDownloaded(): void;
  /** The screen's height, for the sheet's limit. */
  height: number;
};

/** The sheet of sorts, accounts, genres and the only-downloaded switch, over a dimmed screen. */
export function FiltersSheet(p: FiltersSheetProps) {
  // Held in a const so that the check for a missing handler still counts inside the press closures
  // below; TypeScript would not carry that narrowing over for p.onAccount.
  const { onAccount } = p;
  return (
    <Sheet visible={p.visible} onClose={p.onClose} placement="bottom" dimTestID="filters-dim">
      <View style={[styles.sheet, { maxHeight: p.height * SHEET_MAX_HEIGHT }]}>
        <View style={styles.grip} />
        <ScrollView contentContainerStyle={styles.body}>
          <Section title={t('library.sort')}>
            {LIBRARY_SORTS.map((sort) => (
              <Chip
                key={sort}
                label={t(SORT_LABELS[sort])}
                on={sort === p.sort}
                onPress={() => p.onSort(sort)}
              />
            ))}
          </Section>
          {onAccount && p.accounts.length > 1 ? (
            <Section title={t('library.account')}>
              {p.accounts.map((label, index) => (
                <Chip
                  // biome-ignore lint/suspicious/noArrayIndexKey: an account is its place in the list
                  key={index}
                  label={label}
                  on={index === p.activeAccount}
                  onPress={() => {
                    // Runs for the active account too, so pressing the current one simply
                    // dismisses the sheet.
                    p.onClose();
                    // With account 1 active, pressing index 1 stops after the close, while index 0
                    // goes on to onAccount(0).
                    if (index !== p.activeAccount) onAccount(index);
                  }}
                />
              ))}
            </Section>
          ) : null}
          {p.genres.length > 0 ? (
            <Section title={t('library.genre')}>
              <Chip label={t('library.allGenres')} on={p.genre === null} onPress={() => p.onGenre(null)} />
              {p.genres.map(({ name, count }) => (
                <Chip
                  key={name}
                  label={`${name} ${count}`}
                  on={name === p.genre}
                  onPress={() => p.onGenre(name === p.genre ? null : name)}
                />
              ))}
            </Section>
          ) : null}
          <Section title={t('library.onThisDevice')} wrap={false}>
            <Pressable
              role="button"
              aria-selected={p.onlyDownloaded}
              onPress={p.onToggleDownloaded}
              style={styles.switchRow}
            >
              <DownloadIcon size={20} color={p.onlyDownloaded ? theme.accent : theme.text} />
              <Text style={[styles.switchText, p.onlyDownloaded && styles.accent]}>
                {t('library.onlyDownloaded')}
              </Text>
              {p.onlyDownloaded ? <View style={styles.dot} /> : null}
            </Pressable>
          </Section>
        </ScrollView>
      </View>
    </Sheet>
  );
}

/**
 * Upper-cases the title itself, so callers pass the text in its normal case. With wrap off the
 * children get a plain column instead of the wrapping chip row, which lets the switch row stretch
 * over the full width.
 */
function Section({ title, wrap = true, children }: { title: string; wrap?: boolean; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.heading}>
        {title.toUpperCase()}
      </Text>
      <View style={wrap ? styles.chips : undefined}>{children}</View>
    </View>
  );
}

/**
 * A lit chip still passes its press on. The genre chips rely on that to clear the choice, so don't
 * disable a chip while it is on.
 */
function Chip({ label, on, onPress }: { label: string; on: boolean; onPress(): void }) {
  return (
    <Pressable role="radio" aria-checked={on} onPress={onPress} style={[styles.chip, on && styles.chipOn]}>
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * chipOn and chipTextOn are listed after their base styles and override only what they name, so a
 * lit chip keeps its border width and padding. The flex on switchText pushes the dot to the row's
 * far end.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: theme.radiusLg,
    borderTopRightRadius: theme.radiusLg,
    paddingTop: 8,
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.line,
    marginBottom: 6,
  },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  section: { marginTop: 14 },
  heading: { color: theme.text3, fontSize: 11, fontWeight: '700', letterSpacing: 1, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.line,
    backgroundColor: theme.surface2,
  },
  chipOn: { backgroundColor: theme.accent, borderColor: theme.accent },
  chipText: { color: theme.text2, fontSize: 14 },
  chipTextOn: { color: theme.onAccent, fontWeight: '600' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  switchText: { color: theme.text, fontSize: 15, flex: 1 },
  accent: { color: theme.accent },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.accent },
});
