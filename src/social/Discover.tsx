// Swiping alone: films or shows, genres, year and rating, then a shuffled deck of the library's own
// titles. Right keeps a favourite, left skips, Play starts the title.
import { useMemo, useState } from 'react';
import { Image, Pressable, SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FileId, GenreEntry, MovieCard, ShowCard } from '../net/records/library';
import { t } from '../texts';
import { kindFilm, kindTv } from '../ui/assets';
import { Sheet } from '../ui/Sheet';
import { t as theme } from '../ui/theme';
import { Deck, type DiscoverCard, type DiscoverKind } from './Discover/Deck';
import { Next } from './Discover/Next';
import { RangeSlider } from './Discover/RangeSlider';
import { type DeckFilter, deckCount, deckOf, RATING_BOUNDS, type Range, yearBounds } from './deckRules';

/**
 * Both title lists come in whole and unfiltered; the component narrows them itself. `onPlay`
 * receives a file's id, not a title's.
 */
export type DiscoverProps = {
  visible: boolean;
  films: readonly MovieCard[];
  shows: readonly ShowCard[];
  filmGenres: readonly (string | GenreEntry)[];
  showGenres: readonly (string | GenreEntry)[];
  onClose(): void;
  onPlay(fileId: FileId): void;
};

/**
 * The order here is the navigation: `back` moves one index down, and the header draws one dot per
 * entry. The last entry is also what the rendering falls through to when no other step matches.
 */
const STEPS = ['kind', 'genres', 'ranges', 'deck'] as const;
type Step = (typeof STEPS)[number];

/**
 * Genres arrive as plain strings or as entries. The bare name then serves as chip label, React key
 * and filter value, so names within one list must be unique.
 */
const nameOf = (g: string | GenreEntry) => (typeof g === 'string' ? g : g.name);
const showYear = (v: number) => String(Math.round(v));
/**
 * One decimal fits the slider's half steps: 7 reads ★ 7.0 and 6.5 reads ★ 6.5.
 */
const showRating = (v: number) => `★ ${v.toFixed(1)}`;

/**
 * Holds the answers and the deck for all steps, while the children only report presses. Kind picks
 * the list, genres and the two ranges form the filter, and the filter drives the live count. The
 * deck itself is built once, in `start`, so it is a snapshot that later changes to the lists do
 * not touch.
 */
export function Discover({ visible, films, shows, filmGenres, showGenres, onClose, onPlay }: DiscoverProps) {
  const [step, setStep] = useState<Step>('kind');
  const [kind, setKind] = useState<DiscoverKind>('films');
  const [genres, setGenres] = useState<string[]>([]);
  // Matches the starting kind, films. This runs on the first render only; `pickKind` sets the
  // range again from the lists as they are by then.
  const [year, setYear] = useState<Range>(() => yearBounds(films));
  const [rating, setRating] = useState<Range>(RATING_BOUNDS);
  // The front of `deck` is the card on top, whereas the newest decision sits at the end of
  // `history`.
  const [deck, setDeck] = useState<DiscoverCard[]>([]);
  const [history, setHistory] = useState<DiscoverCard[]>([]);

  // Every opening starts at the first question, before anything of the last one is drawn.
  const [shownFor, setShownFor] = useState(false);
  // Setting state while drawing makes React draw again at once, before the children. The
  // comparison ends that loop: the second pass finds both equal. Closing changes only `shownFor`,
  // so the last step stays in place under the closing sheet. Kind, year and rating need no reset
  // here because `pickKind` sets all three on the way out of the first step.
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) {
      setStep('kind');
      setGenres([]);
      setDeck([]);
      setHistory([]);
    }
  }

  // Passes the prop array on as it is, so the memos below run again only when the parent hands
  // over a new list or the kind changes.
  const cards: readonly DiscoverCard[] = kind === 'films' ? films : shows;
  // The full year span of the chosen kind, used as the slider's ends. The picked range lives apart
  // in `year`.
  const bounds = useMemo(() => yearBounds(cards), [cards]);
  const genreNames = useMemo(
    () => (kind === 'films' ? filmGenres : showGenres).map(nameOf),
    [kind, filmGenres, showGenres],
  );
  // One stable object per set of answers, so that `count` is worked out again only when an answer
  // or the list changes.
  const filter: DeckFilter = useMemo(() => ({ genres, year, rating }), [genres, year, rating]);
  // Counted on every slider move, so without building the deck.
  const count = useMemo(() => deckCount(cards, filter), [cards, filter]);
  const countNote = t('discover.count', { count });

  // Also runs when the same kind is picked again after going back, so the genres, year and rating
  // chosen before are cleared then too.
  const pickKind = (next: DiscoverKind) => {
    setKind(next);
    setGenres([]);
    // Reads the list from `next`, since `cards` and `bounds` still belong to the previous kind
    // until the next drawing. Using them would give shows the year range of films.
    setYear(yearBounds(next === 'films' ? films : shows));
    setRating(RATING_BOUNDS);
    setStep('genres');
  };
  const toggle = (genre: string) =>
    setGenres((list) => (list.includes(genre) ? list.filter((g) => g !== genre) : [...list, genre]));
  // Deals afresh on each start, so going back to the ranges and starting again also brings back
  // cards already decided. History is emptied with it; otherwise undo could put a card of the
  // former deck on top of the new one.
  const start = () => {
    setDeck(deckOf(cards, filter));
    setHistory([]);
    setStep('deck');
  };
  // Stops at the first step: from genres, index 1, it goes to 0, and from there it stays at 0. The
  // answers are left as they were, so they are still set on return.
  const back = () => setStep((s) => STEPS[Math.max(0, STEPS.indexOf(s) - 1)]);
  // Moves the newest decision back to the top: with history A, B and deck C, it leaves history A
  // and deck B, C. The favourites are not touched, so a card kept by a right swipe stays a
  // favourite after undo.
  const undo = () => {
    const last = history[history.length - 1];
    if (!last) return;
    setHistory(history.slice(0, -1));
    setDeck((d) => [last, ...d]);
  };

  return (
    <Sheet visible={visible} onClose={onClose} placement="full">
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          {step === 'kind' ? (
            <View style={styles.headButton} />
          ) : (
            <Pressable
              role="button"
              accessibilityLabel={t('swipe.back')}
              onPress={back}
              hitSlop={8}
              style={styles.headButton}
            >
              <Text style={styles.headText}>‹</Text>
            </Pressable>
          )}
          <View style={styles.dots}>
            {STEPS.map((s) => (
              <View key={s} style={[styles.dot, s === step && styles.dotOn]} />
            ))}
          </View>
          {step === 'deck' && history.length > 0 ? (
            <Pressable role="button" onPress={undo} hitSlop={8} style={styles.headButton}>
              <Text style={styles.headText}>↺</Text>
            </Pressable>
          ) : null}
          <Pressable
            role="button"
            accessibilityLabel={t('nav.close')}
            onPress={onClose}
            hitSlop={8}
            style={styles.headButton}
          >
            <Text style={styles.headText}>×</Text>
          </Pressable>
        </View>
        {step === 'kind' ? (
          <View style={styles.body}>
            <Text style={styles.question}>{t('discover.kindQ')}</Text>
            <View style={styles.tiles}>
              <KindTile
                picture={kindFilm}
                name={t('discover.films')}
                count={films.length}
                onPress={() => pickKind('films')}
              />
              <KindTile
                picture={kindTv}
                name={t('discover.shows')}
                count={shows.length}
                onPress={() => pickKind('shows')}
              />
            </View>
          </View>
        ) : step === 'genres' ? (
          <View style={styles.body}>
            <Text style={styles.question}>{t('discover.genresQ')}</Text>
            <Text style={styles.hint}>{t('discover.genresHint')}</Text>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.chips}>
              {genreNames.map((genre) => {
                // Matched by name against the picked genres. The same flag drives the look of the
                // chip and the selected state read to assistive technology.
                const on = genres.includes(genre);
                return (
                  <Pressable
                    key={genre}
                    role="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => toggle(genre)}
                    style={[styles.chip, on && styles.chipOn]}
                  >
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>{genre}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <Next
              key="genres"
              label={t('discover.next')}
              note={countNote}
              onPress={() => setStep('ranges')}
            />
          </View>
        ) : step === 'ranges' ? (
          <View style={styles.body}>
            <Text style={styles.question}>{t('discover.rangesQ')}</Text>
            <Text style={styles.hint}>{t('discover.rangesHint')}</Text>
            <View style={styles.sliders}>
              <RangeSlider
                label={t('discover.year')}
                bounds={bounds}
                value={year}
                step={1}
                show={showYear}
                onChange={setYear}
              />
              <RangeSlider
                label={t('discover.rating')}
                bounds={RATING_BOUNDS}
                value={rating}
                step={0.5}
                show={showRating}
                onChange={setRating}
              />
            </View>
            <Next
              key="ranges"
              label={t('discover.start')}
              note={countNote}
              onPress={start}
              disabled={count === 0}
            />
          </View>
        ) : (
          <Deck
            kind={kind}
            deck={deck}
            onDecide={(card) => {
              // Removes by id from the newest deck rather than cutting off the first entry, so the
              // decided card goes wherever it stands by then.
              setDeck((d) => d.filter((c) => c.tmdbId !== card.tmdbId));
              // Appended at the end, which is where `undo` takes from.
              setHistory((h) => [...h, card]);
            }}
            onPlay={(fileId) => {
              // Close comes before play, and the tests hold this order. The parent can rely on the
              // sheet having been told to close when the file id arrives.
              onClose();
              onPlay(fileId);
            }}
            onAgain={() => setStep('genres')}
          />
        )}
      </SafeAreaView>
    </Sheet>
  );
}

/**
 * One big choice of the first step. Its count is the length of the whole list, before any genre or
 * range narrows it, though it uses the same text as the filtered count.
 */
function KindTile({
  picture,
  name,
  count,
  onPress,
}: {
  picture: typeof kindFilm;
  name: string;
  count: number;
  onPress(): void;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.tile}>
      <Image source={picture} style={styles.tilePicture} tintColor={theme.brand} />
      <Text style={styles.tileName}>{name}</Text>
      <Text style={styles.tileCount}>{t('discover.count', { count })}</Text>
    </Pressable>
  );
}

/**
 * `headButton` doubles as an empty spacer on the first step, keeping the dots in place where there
 * is no way back. `dotOn` only widens the dot from 8 to 22, which with the radius of 4 turns the
 * circle into a short bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, gap: 4 },
  headButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headText: { color: theme.text, fontSize: 24 },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.surface2 },
  dotOn: { width: 22, backgroundColor: theme.brand },
  body: { flex: 1 },
  question: { color: theme.text, fontSize: 26, fontWeight: '800', paddingHorizontal: 18, marginTop: 8 },
  hint: { color: theme.text3, fontSize: 14, paddingHorizontal: 18, marginTop: 6 },
  tiles: { flexDirection: 'row', gap: 14, padding: 18 },
  tile: {
    flex: 1,
    backgroundColor: theme.surface,
    borderRadius: theme.radiusLg,
    padding: 18,
    alignItems: 'center',
    gap: 8,
  },
  tilePicture: { width: 72, height: 72 },
  tileName: { color: theme.text, fontSize: 17, fontWeight: '800' },
  tileCount: { color: theme.text3, fontSize: 13 },
  scroll: { flex: 1, marginTop: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 18, paddingBottom: 12 },
  chip: {
    borderWidth: 1,
    borderColor: theme.line,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipOn: { backgroundColor: theme.brand, borderColor: theme.brand },
  chipText: { color: theme.text2, fontSize: 15 },
  chipTextOn: { color: theme.onBrand, fontWeight: '700' },
  sliders: { flex: 1, marginTop: 12 },
});
