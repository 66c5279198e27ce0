// The app's home screen: the header bar, the tabs, the banners and the chosen tab's content.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { setBackFirst } from '../app/backFirst';
import type { ServerId } from '../app/stack';
import { useDownloadList, useSwitchSettled } from '../downloads/useDownloadList';
import { outageNote } from '../net/outage';
import type { FileId, LibraryCard, MovieCard, ShowCard } from '../net/records/library';
import { FirstRunModalsOnDemand, TvCodeModalOnDemand } from '../settings/modalsOnDemand';
import { useChatsStore } from '../social/useChats';
import { useNotificationCount } from '../social/useNotificationCount';
import { type LibrarySort, setPrefs, usePrefs } from '../store/prefs';
import { t } from '../texts';
import { Message } from '../ui/Message';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { isShowCard } from './cardTypes';
import { useFavourites } from './favourites';
import { onlyDownloaded as downloadedOnly, downloadedWorks, type GenreCount } from './filters';
import {
  baseListOf,
  layoutFor,
  othersFill,
  rowsOf,
  searchKindOf,
  searchPlaceholder,
  shelfOf,
  shownTabOf,
  showsFilms,
  tabLabel,
  tabsOf,
  WALL_GAP,
  WALL_PAD,
} from './Library/derive';
import { FiltersSheet } from './Library/FiltersSheet';
import { FreeWall } from './Library/FreeWall';
import { HeaderBar } from './Library/HeaderBar';
import { HeaderRows, hasHeaderRows, headerRowsLeastHeight } from './Library/HeaderRows';
import { menuEntries } from './Library/menuEntries';
import { Releases, TmdbFilmSheet } from './Library/partsOnDemand';
import {
  Discover,
  Menu,
  NotificationPanel,
  SearchOverlay,
  SwipeChoice,
  SwipeInviteBanner,
  SwipeTogether,
} from './Library/sheetsOnDemand';
import { TabBar } from './Library/TabBar';
import { useCardMenu } from './Library/useCardMenu';
import { useEpisodeLabels } from './Library/useEpisodeLabels';
import { useLibraryData } from './Library/useLibraryData';
import { useTabCorrections } from './Library/useTabCorrections';
import { useWindowSize } from './Library/useWindowSize';
import { Wall } from './Library/Wall';
import { freeMatching, type LibraryTab } from './libraryTabs';
import { NotOnMovra } from './NotOnMovra';
import { Others } from './Others';
import { othersIn } from './others';
import { drawShuffleSeed } from './sortCards';
import { useOthers } from './useOthers';
import { useTmdbSearch } from './useTmdbSearch';
import {
  becauseRows,
  continueRow,
  genreChoices,
  type PreparedWall,
  prepareWall,
  type WallFilters,
  wallCards,
  whenWallSettled,
} from './wall';

/**
 * What the root gives the Library. Every callback but `onTab` may be missing while its screen does
 * not exist; what it opens is then not offered.
 */
export type LibraryProps = {
  /**
   * The screen holds no choice of its own here: a tap calls onTab, and the new tab shows once it
   * comes back through this prop.
   */
  tab: LibraryTab;
  /** Shows the tab and keeps it in the preferences. */
  onTab(tab: LibraryTab): void;
  /** The label of each saved account, in list order. */
  accounts: readonly string[];
  activeAccount: number;
  onSwitchAccount?: (index: number) => void;
  /**
   * The signed-out banner shows even when this is missing, but then its press is disabled.
   */
  onSignInAgain?: () => void;
  onOpenMovie?: (id: number) => void;
  onOpenShow?: (id: number) => void;
  /**
   * When this is missing, a play request from the unidentified files or from Discover does
   * nothing, because the calls are optional.
   */
  onPlay?: (fileId: FileId, startAt?: number) => void;
  /**
   * When this is missing, a party started from SwipeTogether falls back to onOpenParty with the
   * party id alone, and the file id is dropped.
   */
  onPlayParty?: (fileId: FileId, partyId: ServerId) => void;
  onOpenParty?: (id: ServerId) => void;
  onOpenChat?: (userId: ServerId, name: string) => void;
  onOpenChats?: () => void;
  /** Settings opened from the top, at a tab when one is given. */
  onOpenSettings?: (tab?: 'device' | 'server') => void;
  onOpenHelp?: (admin: boolean) => void;
  onOpenPeople?: () => void;
  onOpenDownloads?: () => void;
  onOpenShorts?: () => void;
  onOpenReport?: () => void;
  /**
   * Its presence also decides whether free titles are asked for and whether their tab is offered,
   * so it works as a switch as well as a callback.
   */
  onOpenFree?: (id: string) => void;
};

/**
 * These empty lists live outside the component so that each draw hands on the same array. A fresh
 * [] would look like a changed prop or dependency every time.
 */
const NO_GENRES: readonly GenreCount[] = [];
const NO_FILMS: readonly MovieCard[] = [];
const NO_SHOWS: readonly ShowCard[] = [];

/**
 * The wall, as a new record once its whole A–Z order is made when it was drawn from its first
 * cards in order, so that its cards are taken again.
 */
function useSettledWall(wall: PreparedWall<LibraryCard> | null) {
  // The number means nothing in itself; raising it is only a way to force a new record below.
  const [made, setMade] = useState(0);
  // What whenWallSettled returns becomes the effect's cleanup, so a replaced wall's pending call
  // is given up through it. With no wall there is nothing to wait for.
  useEffect(() => (wall ? whenWallSettled(wall, () => setMade((n) => n + 1)) : undefined), [wall]);
  // The wall object itself stays the same when its order is finished, so a memo keyed on it would
  // not run again. The record around it changes with made, and the cards memo depends on that
  // record.
  return useMemo(() => ({ wall, made }), [wall, made]);
}

/**
 * Cards reach the screen through a chain of memos: the tab and its shelf pick the base list,
 * prepareWall readies it once, wallCards applies the filters and sort, and rowsOf cuts the result
 * into rows for the layout's columns. Each step depends only on what it reads, so typing in the
 * search redoes the filtering but not the preparation. Hooks all run before the content is chosen,
 * so their order stays the same whichever tab shows.
 */
export function Library(props: LibraryProps) {
  const { tab, onTab, onOpenFree, onOpenParty, onOpenMovie, onOpenShow, onSignInAgain } = props;
  // Only whether the callbacks exist is passed on, so a new function from the root on each draw
  // changes nothing for the data.
  const data = useLibraryData({ free: onOpenFree !== undefined, parties: onOpenParty !== undefined });
  // The notification count holds the chats long poll while shown, so a friend's message counts
  // without a reload.
  const notes = useNotificationCount();
  const chatUnread = useChatsStore(false).chatUnread();
  const prefs = usePrefs();
  const win = useWindowSize();
  // Keyed on the single numbers rather than on the window object, so the layout keeps its identity
  // until one of them really changes.
  const layout = useMemo(
    () => layoutFor(win.width, win.height, win.fontScale, prefs.posterSize),
    [win.width, win.height, win.fontScale, prefs.posterSize],
  );

  // The search and the genre belong to the current tab and are emptied when it changes, while the
  // downloads switch below carries over from tab to tab.
  const [query, setQuery] = useState('');
  const [genre, setGenre] = useState<string | null>(null);
  const [onlyDownloaded, setOnlyDownloaded] = useState(false);
  const downloads = useDownloadList();
  const downloaded = useMemo(() => downloadedWorks(downloads), [downloads]);
  // The function itself is passed, not its result, so React calls it for the first draw only. The
  // seed then stays put, and a shuffled wall keeps its order through later redraws.
  const [seed, setSeed] = useState(drawShuffleSeed);
  const [menuOpen, setMenuOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [tvCodeOpen, setTvCodeOpen] = useState(false);
  const [notesOpen, setNotesOpen] = useState(false);
  const [choiceOpen, setChoiceOpen] = useState(false);
  const [discoverOpen, setDiscoverOpen] = useState(false);
  // This doubles as the visible flag of SwipeTogether: null means closed, an id means open on that
  // session.
  const [swipeId, setSwipeId] = useState<ServerId | null>(null);

  // A new tab starts with no genre and no search; reset while drawing, so the old filter never shows on it.
  const [filteredTab, setFilteredTab] = useState(tab);
  // Setting state while drawing makes React draw again at once, before the children. The first set
  // makes this condition false for that second pass; without it the component would redraw
  // endlessly.
  if (filteredTab !== tab) {
    setFilteredTab(tab);
    setQuery('');
    setGenre(null);
  }

  useTabCorrections({ tab, onTab, canOpenFree: onOpenFree !== undefined, free: data.free, demo: data.demo });

  // The first Back on the home screen empties the search; only the next one asks to leave.
  useEffect(() => {
    // With an empty search no handler is registered, so Back keeps its usual meaning.
    if (query === '') return;
    // The return value serves as the effect's cleanup, which takes the handler away when the query
    // changes or the screen goes.
    return setBackFirst(() => {
      setQuery('');
      return true;
    });
  }, [query]);

  // The tab is offered only once the list has arrived with something in it: both null (not there
  // yet) and an empty list give false.
  const freeOffered = onOpenFree !== undefined && data.free !== null && data.free.length > 0;
  const shelves = data.collections;
  const shelf = useMemo(() => shelfOf(shelves, tab), [shelves, tab]);
  const others = useOthers(data.reloadCount);
  // Until the document has been read the count is 0, so tabsOf works with none rather than with an
  // unknown.
  const othersTotal = others.doc?.total ?? 0;
  const tabs = useMemo(
    () => tabsOf(shelves, othersTotal, tab, freeOffered),
    [shelves, othersTotal, tab, freeOffered],
  );
  const favourites = useFavourites();
  // A null base means there is no list to show yet, which differs from an empty one: null leads to
  // the spinner, an empty list to the empty message.
  const base = useMemo(
    () => baseListOf(tab, shelf, data.films, data.shows, favourites),
    [tab, shelf, data.films, data.shows, favourites],
  );
  // Titles folded and ranked once per list; a keystroke only filters.
  const prepared = useMemo(() => (base ? prepareWall(base) : null), [base]);
  // The downloads narrow only while the switch is on; otherwise a change of them leaves the wall be.
  // Until the account's downloads are read, the switch narrows nothing rather than everything away.
  const downloadsKnown = useSwitchSettled();
  // Null means no narrowing at all, while an empty set of works would leave no cards. For example,
  // with the switch on and the downloads not yet read this is null and the full wall shows; once
  // they are read and there are none, the wall is empty and its message offers to show everything.
  const shownWorks = onlyDownloaded && downloadsKnown ? downloaded : null;
  // The record must keep its identity between draws, since the cards, the continue row and the
  // because rows are all recomputed when it changes.
  const filters: WallFilters = useMemo(
    () => ({ downloaded: shownWorks, genre, query, sort: prefs.librarySort, seed }),
    [shownWorks, genre, query, prefs.librarySort, seed],
  );
  const settled = useSettledWall(prepared);
  const cards = useMemo(() => (settled.wall ? wallCards(settled.wall, filters) : []), [settled, filters]);
  const rows = useMemo(() => rowsOf(cards, layout.columns), [cards, layout.columns]);
  // Taken from the base list and the filters rather than from the finished cards, so it does not
  // wait for the wall's order to settle.
  const resume = useMemo(() => (base ? continueRow(base, filters) : []), [base, filters]);
  // Narrowed by the downloads alone: the genre and the search shape the resume row but not this
  // wider list handed to the header.
  const resumeFrom = useMemo(
    () => (base && shownWorks ? downloadedOnly(base, shownWorks) : (base ?? [])),
    [base, shownWorks],
  );
  const because = useMemo(
    () => (base ? becauseRows(data.because, base, filters, tab) : []),
    [data.because, base, filters, tab],
  );
  // Only the filters sheet lists the genres: counted from its first opening on.
  const [genresWanted, setGenresWanted] = useState(false);
  // The guard lets this be set once while drawing. It never goes back to false, so after the first
  // opening the genres are recounted whenever the base list or the tab changes, even with the
  // sheet closed.
  if (filtersOpen && !genresWanted) setGenresWanted(true);
  const genres = useMemo(
    () => (base && genresWanted ? genreChoices(base, tab) : NO_GENRES),
    [base, tab, genresWanted],
  );
  const episodeLabels = useEpisodeLabels(resume);
  // Parties are not filtered by genre or search, so they step aside while either is set. The
  // downloads switch leaves them in place.
  const parties = genre === null && query === '' ? data.parties : [];

  // Kept stable by useCallback because it is handed to the card menu, the header rows and the
  // wall. A missing screen makes the press do nothing.
  const onOpen = useCallback(
    (card: LibraryCard) => (isShowCard(card) ? onOpenShow?.(card.tmdbId) : onOpenMovie?.(card.tmdbId)),
    [onOpenMovie, onOpenShow],
  );
  // The account record may be absent, and the strict comparison with true then counts the viewer
  // as not the owner.
  const cardMenu = useCardMenu({
    owner: data.who?.owner === true,
    admin: data.admin,
    onChanged: data.reload,
    onOpen,
  });
  const onSort = (sort: LibrarySort) => {
    // A new seed is drawn on each choice of random, even when it is already chosen. The stored
    // sort does not change then, but the seed in the filters does, and that alone reshuffles the
    // wall.
    if (sort === 'random') setSeed(drawShuffleSeed());
    setPrefs({ librarySort: sort });
  };
  const { onOpenSettings, onOpenHelp } = props;
  // Entries whose callback is undefined can be left out by menuEntries, and an empty result also
  // takes the menu button's action away in the header bar. Settings is wrapped so that no argument
  // of the press is passed on as its tab.
  const entries = menuEntries({
    demo: data.demo,
    admin: data.admin,
    chatUnread,
    onSwipe: () => setChoiceOpen(true),
    onOpenChats: props.onOpenChats,
    onOpenShorts: props.onOpenShorts,
    onOpenDownloads: props.onOpenDownloads,
    onOpenReport: props.onOpenReport,
    onTvCode: () => setTvCodeOpen(true),
    onOpenSettings: onOpenSettings && (() => onOpenSettings()),
    onOpenHelp,
  });

  // One answer decides both whether the header is built and whether a least height is reported to
  // the wall; with no header that height is 0, so the two cannot disagree.
  const headerShown = hasHeaderRows({ parties, onOpenParty, resume, because });
  const header = headerShown ? (
    <HeaderRows
      parties={parties}
      onOpenParty={onOpenParty}
      resume={resume}
      resumeFrom={resumeFrom}
      onResumeCleared={data.reload}
      episodeLabels={episodeLabels}
      because={because}
      onOpen={onOpen}
      onOpenMovie={onOpenMovie}
      onLongPressResume={cardMenu.onLongPressResume}
      onLongPress={cardMenu.onLongPress}
      posterWidth={layout.rowPosterWidth}
      showWatched={prefs.watchedBar}
    />
  ) : null;

  // The film database's titles that the server lacks, under the wall, and the sheet of one of them.
  const searchKind = searchKindOf(tab, shelf, onlyDownloaded);
  // Called even when the kind is null, because a hook may not be skipped between draws. The null
  // kind is dealt with below, where no row is made.
  const dbHits = useTmdbSearch(searchKind, query);
  const [dbSheet, setDbSheet] = useState<{ id: number; kind: 'movie' | 'tv' } | null>(null);
  const hitsRow =
    searchKind !== null ? (
      <NotOnMovra hits={dbHits} onOpen={(id) => setDbSheet({ id, kind: searchKind })} />
    ) : null;

  // Taken out as a constant so the small arrow functions below can pass only the file id, without
  // a start time.
  const { onPlay } = props;
  const othersHere = shelf !== null && othersIn(others.doc, shelf.id);
  // The unidentified files go under the wall only when the shelf uses lookup and has some. The
  // downloads switch hides them, since this list is not narrowed by it.
  const othersBelow = shelf?.lookup === true && othersHere && !onlyDownloaded;
  // A function rather than one element, because the same list is drawn in two ways: filling the
  // screen with inline false, or as part of the wall's footer with inline true.
  const othersView = (inline: boolean) => (
    <Others
      // A view of its own per shelf, so a folder opened on one is not open on the next.
      key={shownTabOf(shelf, tab)}
      doc={others.doc}
      failed={others.failed}
      onChanged={data.reload}
      query={query}
      cardW={layout.cardWidth}
      gap={WALL_GAP}
      pad={WALL_PAD}
      admin={data.admin}
      showWatched={prefs.watchedBar}
      onPlay={(fileId) => onPlay?.(fileId)}
      collectionId={shelf?.id ?? null}
      inline={inline}
      heading={shelf?.lookup ? t('library.notIdentified') : null}
      films={shelf?.kind === 'movie'}
    />
  );

  // The order of the checks matters. Releases and the free tab do not need the library's lists, so
  // they come before its error and its spinner. The error comes before the spinner because a
  // failed load can leave the lists null, which would otherwise look like loading without end.
  const content = (() => {
    if (tab === 'releases') return <Releases onOpenMovie={onOpenMovie} />;
    if (tab === 'free') {
      // Null means the list has not arrived; the check of the callback also lets TypeScript treat
      // it as present further down.
      if (data.free === null || !onOpenFree) return <Spinner place="centre" />;
      const films = freeMatching(data.free, query);
      if (films.length === 0) return <Message text={emptyText(query)} />;
      return (
        <FreeWall
          films={films}
          layout={layout}
          showWatched={prefs.watchedBar}
          onOpenFree={onOpenFree}
          refreshing={data.refreshing}
          onRefresh={data.pull}
        />
      );
    }
    // Decided before the library's error and loading checks, so a shelf filled by these files
    // shows them whatever state the film and show lists are in.
    if (othersFill(tab, shelf, base, othersHere)) return othersView(false);
    if (data.errorText !== null) {
      return <Message text={data.errorText} action={{ label: t('common.tryAgain'), onPress: data.reload }} />;
    }
    // Films and shows each wait only for their own list, while the remaining tabs wait for both.
    // On favourites with the films read and the shows still null, this is true, so a half-loaded
    // list is not mistaken for an empty one.
    const loading =
      base === null ||
      (tab === 'films'
        ? data.films === null
        : tab === 'shows'
          ? data.shows === null
          : !data.films || !data.shows);
    if (loading) return <Spinner place="centre" />;
    if (cards.length === 0) {
      // The downloads switch is named as the cause ahead of the search: with both active the
      // message offers to turn the switch off, and the query stays as it was.
      if (onlyDownloaded) {
        return (
          <Message
            text={t(showsFilms(tab, shelf) ? 'library.empty.noFilms' : 'library.empty.noEpisodes')}
            action={{ label: t('library.empty.showEverything'), onPress: () => setOnlyDownloaded(false) }}
          />
        );
      }
      // The favourites hint appears only without a search. With one, the no-match text is the
      // truer answer, and titles from the film database can still follow below it.
      const text = query === '' && tab === 'favourites' ? t('library.empty.noFavourites') : emptyText(query);
      return (
        <View style={styles.content}>
          <Message text={text} />
          {hitsRow}
        </View>
      );
    }
    return (
      <Wall
        // Each tab is a list of its own, so it opens at its top and not at the last tab's offset.
        key={shownTabOf(shelf, tab)}
        rows={rows}
        layout={layout}
        header={header}
        footer={
          othersBelow ? (
            <>
              {othersView(true)}
              {hitsRow}
            </>
          ) : (
            hitsRow
          )
        }
        showWatched={prefs.watchedBar}
        lang={prefs.appLanguage}
        onOpen={onOpen}
        onLongPress={cardMenu.onLongPress}
        refreshing={data.refreshing}
        onRefresh={data.pull}
        viewHeight={win.height}
        headerLeast={
          headerShown
            ? headerRowsLeastHeight({ parties, onOpenParty, resume, because }, layout.rowPosterWidth)
            : 0
        }
      />
    );
  })();

  // Null while there is no outage, which removes the banner altogether instead of leaving an empty
  // strip.
  const note = data.outage ? outageNote(data.outage.why, data.outage.at) : null;
  return (
    <View style={styles.screen}>
      <HeaderBar
        query={query}
        menuDot={chatUnread > 0}
        filtersDot={genre !== null || onlyDownloaded}
        onMenu={entries.length > 0 ? () => setMenuOpen(true) : undefined}
        onSearch={() => setSearchOpen(true)}
        notes={notes}
        onNotes={() => setNotesOpen(true)}
        onFilters={() => setFiltersOpen(true)}
      />
      <TabBar
        tabs={tabs}
        shown={shownTabOf(shelf, tab)}
        labelOf={(key) => tabLabel(key, shelves)}
        onTab={(key) => onTab(key as LibraryTab)}
      />
      {query !== '' && !searchOpen ? (
        <Pressable
          role="button"
          accessibilityLabel={t('library.searchClearA11y', { query })}
          onPress={() => setQuery('')}
          style={styles.chip}
        >
          <Text numberOfLines={1} style={styles.chipText}>
            {query}
          </Text>
          <Text style={styles.chipText}>✕</Text>
        </Pressable>
      ) : null}
      {data.signedOut ? (
        <Pressable role="button" onPress={onSignInAgain} disabled={!onSignInAgain} style={styles.banner}>
          <Text numberOfLines={2} style={styles.bannerText}>
            {t('library.signedOut')}
          </Text>
        </Pressable>
      ) : null}
      {note !== null ? (
        <View style={styles.banner}>
          <Text numberOfLines={2} style={styles.bannerText}>
            {note}
          </Text>
        </View>
      ) : null}
      {/* Above the wall rather than over it, so neither the header's buttons nor the first posters are covered. */}
      {data.demo ? null : (
        <SwipeInviteBanner onOpen={setSwipeId} hidden={swipeId !== null || choiceOpen || discoverOpen} />
      )}
      <View style={styles.content}>{content}</View>
      <Menu visible={menuOpen} entries={entries} onClose={() => setMenuOpen(false)} />
      <NotificationPanel
        visible={notesOpen}
        onClose={() => setNotesOpen(false)}
        onOpenParty={closingNotes(setNotesOpen, onOpenParty)}
        onOpenChat={closingNotes(setNotesOpen, props.onOpenChat)}
        onOpenSettings={closingNotes(setNotesOpen, onOpenSettings)}
        onOpenPeople={closingNotes(setNotesOpen, props.onOpenPeople)}
        onOpenSwipe={data.demo ? undefined : closingNotes(setNotesOpen, setSwipeId)}
      />
      <FiltersSheet
        visible={filtersOpen}
        onClose={() => setFiltersOpen(false)}
        sort={prefs.librarySort}
        onSort={onSort}
        accounts={props.accounts}
        activeAccount={props.activeAccount}
        onAccount={props.onSwitchAccount}
        genres={genres}
        genre={genre}
        onGenre={setGenre}
        onlyDownloaded={onlyDownloaded}
        onToggleDownloaded={() => setOnlyDownloaded((on) => !on)}
        height={win.height}
      />
      <SearchOverlay
        visible={searchOpen}
        query={query}
        onQuery={setQuery}
        onClose={() => setSearchOpen(false)}
        placeholder={searchPlaceholder(tab, shelf)}
      />
      {cardMenu.node}
      {dbSheet ? (
        <TmdbFilmSheet
          id={dbSheet.id}
          kind={dbSheet.kind}
          onClose={() => setDbSheet(null)}
          onOpenMovie={
            onOpenMovie &&
            ((id) => {
              // The sheet is closed first so that it is not still open over the film's screen or
              // on return from it.
              setDbSheet(null);
              onOpenMovie(id);
            })
          }
          onOpenShow={
            onOpenShow &&
            ((id) => {
              // Same order as for a film: close the sheet, then open the show.
              setDbSheet(null);
              onOpenShow(id);
            })
          }
        />
      ) : null}
      <TvCodeModalOnDemand visible={tvCodeOpen} onClose={() => setTvCodeOpen(false)} />
      <SwipeChoice
        visible={choiceOpen}
        onClose={() => setChoiceOpen(false)}
        onAlone={() => {
          // The choice gives way to Discover. The invite banner stays hidden across the change,
          // because it is hidden while either of them is open.
          setChoiceOpen(false);
          setDiscoverOpen(true);
        }}
        onStarted={(id) => {
          // The choice closes and the new id opens SwipeTogether; a non-null id keeps the invite
          // banner hidden in turn.
          setChoiceOpen(false);
          setSwipeId(id);
        }}
      />
      <Discover
        visible={discoverOpen}
        films={data.films ?? NO_FILMS}
        shows={data.shows ?? NO_SHOWS}
        filmGenres={data.filmGenres}
        showGenres={data.showGenres}
        onClose={() => setDiscoverOpen(false)}
        onPlay={(fileId) => onPlay?.(fileId)}
      />
      <SwipeTogether
        visible={swipeId !== null}
        id={swipeId}
        onClose={() => setSwipeId(null)}
        onPlayParty={(fileId, partyId) =>
          props.onPlayParty ? props.onPlayParty(fileId, partyId) : onOpenParty?.(partyId)
        }
      />
      <FirstRunModalsOnDemand who={data.who} />
    </View>
  );
}

/** A panel action closes the panel before it opens its screen; a missing screen offers none. */
function closingNotes<A extends unknown[]>(
  close: (open: boolean) => void,
  open: ((...args: A) => void) | undefined,
): ((...args: A) => void) | undefined {
  // Undefined is passed through rather than wrapped, so the panel can tell that the action does
  // not exist. A wrapper here would offer an action that only closes the panel.
  if (!open) return undefined;
  return (...args: A) => {
    // Closing comes first, and the arguments then go on unchanged: opening a chat with a user id
    // and a name closes the panel and calls the opener with those same two values.
    close(false);
    open(...args);
  };
}

/**
 * A search is quoted back in the message, so "abc" gives the no-match text with "abc" in it; an
 * empty query gives the plain text for an empty list.
 */
function emptyText(query: string): string {
  return query !== '' ? t('library.empty.noMatch', { query }) : t('library.empty.nothing');
}

/**
 * The content style takes the height left under the bars and banners. The chip hugs its text at
 * the start edge up to 90% of the width; its text may shrink, so a long query is cut to one line
 * instead of pushing the chip wider. The radius of 999 is larger than half the chip's height,
 * which rounds its ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '90%',
    gap: 8,
    marginHorizontal: 14,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: theme.surface2,
  },
  chipText: { color: theme.text, fontSize: 13, flexShrink: 1 },
  banner: { paddingHorizontal: 14, paddingVertical: 4 },
  bannerText: { color: theme.text3, fontSize: 12, lineHeight: 16 },
});
