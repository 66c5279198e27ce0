// The files the server could not identify, by collection and folder: played with a tap; an
// administrator gives one a cover frame or, among films, tells the server which film it is.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FileId, OthersDoc, OthersItem, OthersSection } from '../net/records/library';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { Message } from '../ui/Message';
import { Press } from '../ui/Press';
import { Sheet } from '../ui/Sheet';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { CoverPicker, type CoverRequest } from './CoverPicker';
import { FindFilm, type FindFilmRequest } from './FindFilm';
import { cardLine, detailsLine, finderQuery, isFolder, shownSections } from './others';
import { Poster } from './Poster';

/**
 * `doc` wins over `failed`: once a document is there it is drawn, whatever `failed` says. `query`
 * is read trimmed when choosing what a tap does, so a search of spaces counts as no search.
 */
export type OthersProps = {
  doc: OthersDoc | null;
  failed: boolean;
  onChanged(): void;
  query: string;
  cardW: number;
  gap: number;
  pad: number;
  admin: boolean;
  showWatched: boolean;
  onPlay(fileId: FileId): void;
  /**
   * Left out or null means the same: null is what goes to `shownSections`.
   */
  collectionId?: FileId | null;
  /**
   * Drawn without its own scroll view, and without the spinner, failure and empty texts, so a host
   * page can place it among its own content.
   */
  inline?: boolean;
  /**
   * Replaces the section's own name, both as the heading and in the label of the way back out of a
   * folder.
   */
  heading?: string | null;
  /**
   * Decides what the administrator's action opens: the menu with the film finder when true, the
   * cover picker directly when false.
   */
  films?: boolean;
};

/**
 * Used twice: between sections, and above the whole block when it is drawn inline.
 */
const SECTION_GAP = 24;
const TAB_BOTTOM = 40;
const PLAY_CARD_W = 150;

/**
 * The picker's request carries the file's id in `tmdbId`; `kind: 'file'` goes with it, so the two
 * must be set together.
 */
const coverFor = (item: OthersItem): CoverRequest => ({
  kind: 'file',
  tmdbId: item.fileId,
  chosen: item.posterKind === 'chosen',
});

/**
 * Holds the open folder and one state per dialog, where null means closed. A tap or an
 * administrator's action sets one of these states, and the dialogs, drawn beside the list, read
 * them. Since the states live here and not in the sections, a list that changes or empties under
 * an open dialog does not clear it.
 */
export function Others(props: OthersProps) {
  const { doc, failed, query, admin, films = false, inline = false, heading = null } = props;
  // Keeps the tapped item itself, not an id, because the heading takes its title from it. Null is
  // the top level.
  const [folder, setFolder] = useState<OthersItem | null>(null);
  const [playing, setPlaying] = useState<OthersItem | null>(null);
  const [menu, setMenu] = useState<OthersItem | null>(null);
  const [cover, setCover] = useState<CoverRequest | null>(null);
  const [finder, setFinder] = useState<FindFilmRequest | null>(null);

  const sections = shownSections(doc, props.collectionId ?? null, folder, query);

  // A folder opens in place. A file plays at once, except during a search, where it first opens
  // the page with its details and a play button. The folder test comes first, so a folder found by
  // a search still opens as a folder.
  const onTap = (item: OthersItem) => {
    if (isFolder(item)) setFolder(item);
    else if (query.trim() !== '') setPlaying(item);
    else props.onPlay(item.fileId);
  };
  // Only one modal opens at a time from the view.
  const adminAction = (item: OthersItem) => {
    // The menu's own choices do not pass through here: they clear `menu` themselves before opening
    // the next dialog, which this check would otherwise refuse.
    if (playing || menu || cover || finder) return;
    if (films) setMenu(item);
    else setCover(coverFor(item));
  };

  const modals = (
    <>
      <AdminMenu
        item={menu}
        onClose={() => setMenu(null)}
        onFind={(item) => {
          // Both states change in one event, so React draws the menu's closing and the finder's
          // opening together. The item comes in as an argument and is still at hand after `menu`
          // is cleared.
          setMenu(null);
          setFinder({ fileId: item.fileId, query: finderQuery(item) });
        }}
        onCover={(item) => {
          setMenu(null);
          setCover(coverFor(item));
        }}
      />
      <PlayPage
        item={playing}
        cardW={PLAY_CARD_W}
        showWatched={props.showWatched}
        onClose={() => setPlaying(null)}
        onPlay={(item) => {
          // The page is closed before playback is handed on, so it is not still open when the user
          // comes back.
          setPlaying(null);
          props.onPlay(item.fileId);
        }}
      />
      <CoverPicker ask={cover} onClose={() => setCover(null)} onChanged={props.onChanged} />
      <FindFilm ask={finder} onClose={() => setFinder(null)} onChanged={props.onChanged} />
    </>
  );

  // Every section gets the same `folder`, `heading` and back action, so leaving a folder resets
  // the view as a whole.
  const body = sections.map((section) => (
    <SectionView
      key={String(section.collectionId)}
      section={section}
      heading={heading}
      folder={folder}
      onBack={() => setFolder(null)}
      cardW={props.cardW}
      gap={props.gap}
      showWatched={props.showWatched}
      onTap={onTap}
      onAdmin={admin ? adminAction : null}
    />
  ));

  // With no sections only the dialogs are returned, without the wrapping view, so its top margin
  // leaves no gap in the host page.
  if (inline) {
    return sections.length === 0 ? (
      modals
    ) : (
      <View style={styles.inline}>
        {body}
        {modals}
      </View>
    );
  }
  // Only without a document does `failed` choose between the message and the spinner; a failed
  // refresh therefore leaves the list already loaded on screen.
  if (!doc) {
    return failed ? <Message text={t('offline.server')} /> : <Spinner place="centre" />;
  }
  // An empty result has two readings: a search that matched nothing, which repeats the query as
  // typed, or no such files at all.
  if (sections.length === 0) {
    return (
      <>
        <Message text={query.trim() !== '' ? t('library.empty.noMatch', { query }) : t('others.empty')} />
        {modals}
      </>
    );
  }
  // `paddingBottom` overrides `padding` for that one side. The dialogs stay outside the scroll
  // view, so they take no part in its padding and gaps.
  return (
    <>
      <ScrollView
        contentContainerStyle={[styles.sections, { padding: props.pad, paddingBottom: TAB_BOTTOM }]}
      >
        {body}
      </ScrollView>
      {modals}
    </>
  );
}

/**
 * Draws one collection, or the open folder in its place, with the way back above the heading. The
 * number beside the heading is the length of the item list it was handed, where a folder counts as
 * one.
 */
function SectionView(props: {
  section: OthersSection;
  heading: string | null;
  folder: OthersItem | null;
  onBack(): void;
  cardW: number;
  gap: number;
  showWatched: boolean;
  onTap(item: OthersItem): void;
  onAdmin: ((item: OthersItem) => void) | null;
}) {
  const { section, heading, folder, onAdmin } = props;
  // Only null gives way to the section's name; an empty heading would be kept.
  const name = heading ?? section.name;
  return (
    <View style={styles.section}>
      {folder ? (
        <Pressable role="button" onPress={props.onBack} style={styles.back}>
          <Text style={styles.backText}>{t('others.back', { name })}</Text>
        </Pressable>
      ) : null}
      <View style={styles.head}>
        <Text role="heading" numberOfLines={1} style={styles.heading}>
          {folder ? folder.title : name}
        </Text>
        <Text style={styles.count}>{section.items.length}</Text>
      </View>
      <View style={[styles.cards, { gap: props.gap }]}>
        {section.items.map((item) => {
          const file = !isFolder(item);
          // One value drives both the long press and the corner button, so they appear together or
          // not at all. Folders get neither, nor does anyone when `onAdmin` is null.
          const act = onAdmin && file ? () => onAdmin(item) : undefined;
          return (
            <View key={String(item.fileId)} style={{ width: props.cardW }}>
              <Poster
                width={props.cardW}
                title={item.title}
                poster={item.poster}
                progress={item.progress ?? null}
                watched={item.watched}
                showWatched={props.showWatched}
                sub={cardLine(item)}
                onPress={() => props.onTap(item)}
                onLongPress={act}
              />
              {act ? (
                <Press
                  role="button"
                  accessibilityLabel={t('others.more', { title: item.title })}
                  onPress={act}
                  hitSlop={8}
                  style={styles.more}
                >
                  <Text style={styles.moreText}>⋯</Text>
                </Press>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Visible exactly while `item` is set. The callbacks hand the item back, so the owner need not
 * read its own state, which it clears in the same step.
 */
function AdminMenu({
  item,
  onClose,
  onFind,
  onCover,
}: {
  item: OthersItem | null;
  onClose(): void;
  onFind(item: OthersItem): void;
  onCover(item: OthersItem): void;
}) {
  return (
    <Sheet visible={item !== null} onClose={onClose} placement="centre" dimTestID="others-menu-dim">
      {item ? (
        <View style={styles.card}>
          <Text numberOfLines={1} style={styles.cardTitle}>
            {item.title}
          </Text>
          <Pressable role="button" onPress={() => onFind(item)} style={styles.row}>
            <Text style={styles.rowText}>{t('findFilm.menu')}</Text>
            <Text style={styles.rowHint}>{t('findFilm.menuHint')}</Text>
          </Pressable>
          <Pressable role="button" onPress={() => onCover(item)} style={styles.row}>
            <Text style={styles.rowText}>{t('cover.title')}</Text>
          </Pressable>
          <Pressable role="button" onPress={onClose} style={styles.row}>
            <Text style={styles.rowCancel}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
      ) : null}
    </Sheet>
  );
}

function PlayPage({
  item,
  cardW,
  showWatched,
  onClose,
  onPlay,
}: {
  item: OthersItem | null;
  cardW: number;
  showWatched: boolean;
  onClose(): void;
  onPlay(item: OthersItem): void;
}) {
  // Missing progress counts as 0. Progress 0.4 offers to resume; the same 0.4 on a watched file
  // offers to play, since a finished title has nothing to resume.
  const resume = item !== null && (item.progress ?? 0) > 0 && !item.watched;
  const details = item ? detailsLine(item) : '';
  // The poster here only shows the picture and bar: its required `onPress` is given an empty
  // function, and playback starts from the button below.
  return (
    <Sheet visible={item !== null} onClose={onClose} placement="centre" dimTestID="others-play-dim">
      {item ? (
        <View style={[styles.card, styles.playCard]}>
          <Poster
            width={cardW}
            title={item.title}
            poster={item.poster}
            progress={item.progress ?? null}
            watched={item.watched}
            showWatched={showWatched}
            onPress={() => {}}
          />
          <Text style={styles.cardTitle}>{item.title}</Text>
          {details !== '' ? <Text style={styles.rowHint}>{details}</Text> : null}
          <Button label={resume ? t('detail.resume') : t('detail.play')} onPress={() => onPlay(item)} />
          <Button kind="secondary" label={t('common.cancel')} onPress={onClose} />
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * `more` lies over the card's top right corner, a circle because its radius of 14 is half of 28.
 * With the `hitSlop` of 8 on each side, the area asked for is 44 by 44.
 */
const styles = StyleSheet.create({
  sections: { gap: SECTION_GAP },
  inline: { marginTop: SECTION_GAP, gap: SECTION_GAP },
  section: { gap: 10 },
  back: { alignSelf: 'flex-start', paddingVertical: 4 },
  backText: { color: theme.accent, fontSize: 14 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  heading: { flexShrink: 1, color: theme.text, fontSize: 17, fontWeight: '700' },
  count: { color: theme.text3, fontSize: 13 },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
  more: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  moreText: { color: '#ffffff', fontSize: 16, lineHeight: 18, fontWeight: '700' },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 360,
    padding: 16,
    gap: 8,
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface,
  },
  playCard: { alignItems: 'center' },
  cardTitle: { color: theme.text, fontSize: 16, fontWeight: '700' },
  row: { paddingVertical: 10 },
  rowText: { color: theme.text, fontSize: 15 },
  rowHint: { color: theme.text3, fontSize: 12, lineHeight: 16 },
  rowCancel: { color: theme.text2, fontSize: 15 },
});
