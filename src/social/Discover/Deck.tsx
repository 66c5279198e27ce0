// Discover's deck: the cards to decide, their details for the first two, and Play.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { addFavourite } from '../../library/favourites';
import { api } from '../../net/api';
import type { FileId, MovieCard, ShowCard } from '../../net/records/library';
import { t } from '../../texts';
import { StarIcon } from '../../ui/icons';
import { Spinner } from '../../ui/Spinner';
import { t as theme } from '../../ui/theme';
import { metaText } from '../cardMotion';
import { CAST_SHOWN, type CardDetails, movieDetails, showDetails } from '../discoverDetails';
import { SwipeCardFace } from '../SwipeCardFace';
import { SwipeStage } from '../SwipeStage';
import { FAVOURITE_YELLOW, SKIP_RED } from '../swipeLook';
import { useCardSwipe } from '../useCardSwipe';

export type DiscoverKind = 'films' | 'shows';
/**
 * The deck reads only what both kinds of card share, such as id, title, year, rating and poster.
 * What differs between films and shows is handled where details are fetched and favourites are
 * saved.
 */
export type DiscoverCard = MovieCard | ShowCard;
/**
 * What is known of one card's details. The two strings are states and an object means loaded,
 * which is why the code below tests for `typeof` object. An id missing from the map has not been
 * asked for yet.
 */
type Entry = 'loading' | 'failed' | CardDetails;

/** Details are asked for the cards this near the top, never for the whole deck. */
const DETAILS_AHEAD = 2;
/**
 * The second character asks for the text form of the triangle instead of the emoji, so the style's
 * colour applies to it.
 */
const PLAY = '\u25B6\uFE0E';

/**
 * `deck` belongs to the parent, first card on top. This component never removes a card itself:
 * `onDecide` reports it with 1 for right or -1 for left, and the parent answers with a shorter
 * deck.
 */
type Props = {
  kind: DiscoverKind;
  deck: readonly DiscoverCard[];
  onDecide(card: DiscoverCard, direction: 1 | -1): void;
  onPlay(fileId: FileId): void;
  onAgain(): void;
};

/**
 * Shows the top cards, reads their details ahead and turns the three buttons into swipes or a
 * start of playback. Skip and favourite go through the same `swipe` object that the stage gets, so
 * a press and a drag end in the same callbacks. Details, asked ids and the open popup live only as
 * long as the deck step is shown.
 */
export function Deck({ kind, deck, onDecide, onPlay, onAgain }: Props) {
  // Each change puts a new Map in place, because React would not draw again for one altered in
  // place.
  const [details, setDetails] = useState<ReadonlyMap<number, Entry>>(new Map());
  const [popup, setPopup] = useState<DiscoverCard | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Zero until the stage has measured itself; the card faces are then drawn again with the real
  // height.
  const [stageHeight, setStageHeight] = useState(0);
  // Ids already requested, kept in a ref because a change here need not redraw. Ids are not taken
  // out again, so a failed read stays failed until the deck is mounted anew. The id alone is
  // enough as a key, since the kind can only change at a step where this component is gone.
  const asked = useRef(new Set<number>());
  const top = deck[0];

  const swipe = useCardSwipe({
    top,
    onDecide,
    onDecision: (card, direction) => {
      // Only a right swipe stores something. Favourites name the kinds `movie` and `show`, unlike
      // the plural names used here, hence the mapping.
      if (direction > 0) addFavourite({ kind: kind === 'films' ? 'movie' : 'show', tmdbId: card.tmdbId });
    },
    // Drawing this deck's own state afresh for the new top card is allowed while drawing.
    onNewTop: () => setProblem(null),
  });

  // An answer is kept while the deck step shows, also once its card is no longer near the top.
  const live = useRef(true);
  useEffect(
    () => () => {
      // After this, answers still on their way are dropped by both handlers below.
      live.current = false;
    },
    [],
  );
  // Runs whenever the deck changes. With A, B, C it asks for A and B; once A is decided, the deck
  // is B, C and only C is new. When undo brings A back, its entry is still in the map and nothing
  // is requested.
  useEffect(() => {
    for (const card of deck.slice(0, DETAILS_AHEAD)) {
      const id = card.tmdbId;
      if (asked.current.has(id)) continue;
      // Marked before the request goes out, so a deck change while the answer is pending does not
      // ask a second time.
      asked.current.add(id);
      setDetails((m) => new Map(m).set(id, 'loading'));
      // Both branches end in the same details shape, so nothing further down depends on the kind.
      // An error thrown while converting the answer counts as failed, just like a failed request.
      const read = kind === 'films' ? api.movie(id).then(movieDetails) : api.show(id).then(showDetails);
      read.then(
        (d) => {
          // Builds on the newest map, since two reads may finish in either order and the later one
          // must not wipe out the earlier.
          if (live.current) setDetails((m) => new Map(m).set(id, d));
        },
        () => {
          if (live.current) setDetails((m) => new Map(m).set(id, 'failed'));
        },
      );
    }
  }, [deck, kind]);

  // Stands after all the hooks, because React needs the same hooks on every drawing. Below this
  // point `top` is certain to exist.
  if (!top) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t('discover.empty')}</Text>
        <Pressable role="button" onPress={onAgain} style={styles.again}>
          <Text style={styles.againText}>{t('discover.again')}</Text>
        </Pressable>
      </View>
    );
  }

  // Undefined on the first drawing of a new deck, since the effect that asks runs only afterwards.
  const topDetails = details.get(top.tmdbId);
  // Only loaded details with a file id lead to playback, which is handed to `flyUp` as its
  // callback. In the other cases a message appears and the card stays.
  const play = () => {
    const d = details.get(top.tmdbId);
    if (d && typeof d === 'object' && d.fileId !== null) {
      // Copied to a constant so the callback keeps this card's file and the type stays known to be
      // non-null inside it.
      const fileId = d.fileId;
      swipe.flyUp(() => onPlay(fileId));
      return;
    }
    // Not yet asked and still loading share one message. A failed read and a title without a file
    // share the other.
    setProblem(t(d === undefined || d === 'loading' ? 'discover.stillLoading' : 'discover.nothingToPlay'));
    swipe.springBack();
  };

  return (
    <View style={styles.deck}>
      <SwipeStage
        cards={deck}
        swipe={swipe}
        onHeight={setStageHeight}
        face={(card, isTop) => {
          // Called per card the stage draws. Stamps and the details button go to the top card
          // alone; the cards beneath show just the face.
          const d = details.get(card.tmdbId);
          // False for a failed read as well, so the popup can only be opened once there are
          // details to show.
          const loaded = d !== undefined && typeof d === 'object';
          return (
            <SwipeCardFace
              poster={card.poster}
              title={card.title}
              year={card.year}
              voteAverage={card.voteAverage}
              blurredStrip
              stageHeight={stageHeight}
              stamps={
                isTop
                  ? [
                      {
                        text: t('discover.stampFavourite'),
                        color: FAVOURITE_YELLOW,
                        opacity: swipe.rightStamp,
                      },
                      { text: t('discover.stampSkip'), color: SKIP_RED, opacity: swipe.leftStamp },
                    ]
                  : undefined
              }
              action={
                isTop ? (
                  <Pressable
                    role="button"
                    disabled={!loaded}
                    accessibilityState={{ disabled: !loaded }}
                    onPress={() => setPopup(card)}
                    style={[styles.more, !loaded && styles.off]}
                  >
                    <Text style={styles.moreText}>{t('discover.more')}</Text>
                  </Pressable>
                ) : null
              }
            />
          );
        }}
      />
      {problem ? <Text style={styles.problem}>{problem}</Text> : null}
      <View style={styles.buttons}>
        <Pressable
          role="button"
          accessibilityLabel={t('discover.stampSkip')}
          onPress={() => swipe.decide(-1)}
          style={styles.round}
        >
          <Text style={styles.skipText}>✕</Text>
        </Pressable>
        <Pressable role="button" accessibilityLabel={t('discover.play')} onPress={play} style={styles.round}>
          {topDetails === 'loading' ? <Spinner size="small" /> : <Text style={styles.playText}>{PLAY}</Text>}
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('discover.favourite')}
          onPress={() => swipe.decide(1)}
          style={styles.favourite}
        >
          <StarIcon size={18} color={theme.onBrand} />
          <Text style={styles.favouriteText}>{t('discover.favouriteShort')}</Text>
        </Pressable>
      </View>
      <Text style={styles.hint}>{t('discover.hint')}</Text>
      {popup ? (
        <DetailsPopup card={popup} details={details.get(popup.tmdbId)} onClose={() => setPopup(null)} />
      ) : null}
    </View>
  );
}

/**
 * An overlay inside the deck's own view, closed by its button or by a tap outside the panel. It
 * takes the raw entry and copes with one that is not loaded.
 */
function DetailsPopup({
  card,
  details,
  onClose,
}: {
  card: DiscoverCard;
  details: Entry | undefined;
  onClose(): void;
}) {
  // Folds missing, loading and failed into null, so the body below needs a single check.
  const d = details !== undefined && typeof details === 'object' ? details : null;
  const meta = metaText(card.year, card.voteAverage);
  // Follows rotation and window changes. The panel may take 82 percent of it, so at a height of
  // 800 it stops at 656 and the text scrolls inside.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.scrimLayer}>
      <Pressable accessible={false} onPress={onClose} style={[StyleSheet.absoluteFill, styles.scrim]} />
      <View style={[styles.panel, { maxHeight: height * 0.82 }]}>
        <View style={styles.panelHead}>
          <Text numberOfLines={2} style={styles.panelTitle}>
            {card.title}
          </Text>
          <Pressable role="button" onPress={onClose} hitSlop={8} style={styles.panelClose}>
            <Text style={styles.panelCloseText}>✕</Text>
          </Pressable>
        </View>
        {meta ? <Text style={styles.panelMeta}>{meta}</Text> : null}
        <ScrollView style={styles.panelBody}>
          <Text style={styles.overview}>{d?.overview ?? ''}</Text>
          {d && d.cast.length > 0 ? (
            <>
              <Text style={styles.castHead}>{t('discover.cast')}</Text>
              {d.cast.slice(0, CAST_SHOWN).map((m) => (
                <Text key={`${m.tmdbId}-${m.name}`} style={styles.castName}>
                  {m.name}
                  {m.character ? <Text style={styles.character}>{`  ${m.character}`}</Text> : null}
                </Text>
              ))}
            </>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Shared by the skip and play buttons. `as const` keeps the alignment values as literals, which
 * the style types demand of an object written outside `StyleSheet.create`. The radius is half the
 * side, giving a circle.
 */
const round = {
  width: 60,
  height: 60,
  borderRadius: 30,
  backgroundColor: theme.surface2,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * `favourite` repeats the height of 60 from `round` so the row lines up, and takes the remaining
 * width. `panelBody` sets `flexGrow` to 0 because a ScrollView grows by default, which could
 * stretch the panel around a short text.
 */
const styles = StyleSheet.create({
  deck: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 16 },
  emptyText: { color: theme.text2, fontSize: 16, textAlign: 'center' },
  again: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: theme.brand,
  },
  againText: { color: theme.brand, fontSize: 15, fontWeight: '700' },
  more: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  moreText: { color: theme.text, fontSize: 12, fontWeight: '700' },
  off: { opacity: 0.4 },
  problem: {
    color: theme.danger,
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 18,
    paddingBottom: 8,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16 },
  round,
  skipText: { color: SKIP_RED, fontSize: 24, fontWeight: '700' },
  playText: { color: theme.brand, fontSize: 24 },
  favourite: {
    flex: 1,
    height: 60,
    borderRadius: 30,
    backgroundColor: theme.brand,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  favouriteText: { color: theme.onBrand, fontSize: 17, fontWeight: '800' },
  hint: { color: theme.text3, fontSize: 12, textAlign: 'center', paddingVertical: 10 },
  scrimLayer: { ...StyleSheet.absoluteFillObject, justifyContent: 'center', padding: 16, zIndex: 10 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.72)' },
  panel: { backgroundColor: theme.surface, borderRadius: theme.radiusLg, padding: 18, gap: 8 },
  panelHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  panelTitle: { flex: 1, color: theme.text, fontSize: 20, fontWeight: '800' },
  panelClose: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  panelCloseText: { color: theme.text, fontSize: 18 },
  panelMeta: { color: theme.text3, fontSize: 14 },
  panelBody: { flexGrow: 0 },
  overview: { color: theme.text2, fontSize: 15, lineHeight: 21 },
  castHead: { color: theme.text, fontSize: 16, fontWeight: '700', marginTop: 14, marginBottom: 6 },
  castName: { color: theme.text, fontSize: 14, lineHeight: 22 },
  character: { color: theme.text3 },
});
