import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BecauseRow, LibraryCard, ShowCard } from '../../net/records/library';
import type { WatchParty } from '../../net/records/parties';
import { t } from '../../texts';
import { t as theme } from '../../ui/theme';
import { isShowCard } from '../cardTypes';
import { upNextOf } from '../continueWatching';
import { Poster } from '../Poster';
import { ResumeHead } from '../ResumeHead';
import { cardKey, WALL_GAP } from './derive';

export type HeaderRowsProps = {
  /** Empty when the row is hidden. */
  parties: readonly WatchParty[];
  onOpenParty?: (id: WatchParty['id']) => void;
  resume: readonly LibraryCard[];
  /** The cards Continue watching is drawn from, which its head clears. */
  resumeFrom: readonly LibraryCard[];
  /** After Continue watching was cleared on the server. */
  onResumeCleared(): void;
  /** The current episode's label of the shows in Continue watching, by show id. */
  episodeLabels: ReadonlyMap<number, string>;
  because: readonly BecauseRow[];
  onOpen(card: LibraryCard): void;
  onOpenMovie?: (id: number) => void;
  /** Opens the poster menu for a card of Continue watching. */
  onLongPressResume?: (card: LibraryCard) => void;
  /** Opens the poster menu for a card of a "Because you watched" row. */
  onLongPress?: (card: LibraryCard) => void;
  posterWidth: number;
  showWatched: boolean;
};

/** Whether any header row shows. */
export function hasHeaderRows(
  p: Pick<HeaderRowsProps, 'parties' | 'onOpenParty' | 'resume' | 'because'>,
): boolean {
  return (p.onOpenParty !== undefined && p.parties.length > 0) || p.resume.length > 0 || p.because.length > 0;
}

// The least a row takes besides its posters: a heading line of 16 px text (18 px at the least)
// and its margin, a caption line under the posters, and the row's own margin.
const ROW_LEAST_BESIDES_POSTERS = 18 + 8 + 6 + 16 + 16;

/**
 * The least height the header rows take, known before they are laid out, however their texts
 * wrap. The wall draws no more of its own rows at first than could show below that.
 */
export function headerRowsLeastHeight(
  p: Pick<HeaderRowsProps, 'parties' | 'onOpenParty' | 'resume' | 'because'>,
  posterWidth: number,
): number {
  const rows =
    (p.onOpenParty !== undefined && p.parties.length > 0 ? 1 : 0) +
    (p.resume.length > 0 ? 1 : 0) +
    p.because.length;
  return rows * (Math.round(posterWidth * 1.5) + ROW_LEAST_BESIDES_POSTERS);
}

function partyLine(party: WatchParty): string {
  if (party.me === 'invited') return t('party.invitedBy', { name: party.hostName });
  const members = Array.isArray(party.members) ? party.members : [];
  return t('party.readyCount', {
    ready: members.filter((m) => m.state === 'ready').length,
    count: members.length,
  });
}

function resumeLine(card: LibraryCard, labels: ReadonlyMap<number, string>): string | null {
  if (!isShowCard(card)) return null;
  const next = upNextOf(card);
  if (next) return t('library.next', { season: next.seasonNumber, episode: next.episodeNumber });
  return labels.get(card.tmdbId) ?? null;
}

/** The rows above the wall: parties, Continue watching and the titles like ones the user watched. */
export function HeaderRows(p: HeaderRowsProps) {
  const { onOpenParty, onOpenMovie, onLongPressResume, onLongPress, posterWidth: width } = p;
  return (
    <View style={styles.block}>
      {onOpenParty && p.parties.length > 0 ? (
        <Row title={t('party.row')}>
          {p.parties.map((party) => (
            <Poster
              key={String(party.id)}
              width={width}
              title={party.title}
              poster={party.poster}
              sub={partyLine(party)}
              onPress={() => onOpenParty(party.id)}
            />
          ))}
        </Row>
      ) : null}
      {p.resume.length > 0 ? (
        <Row head={<ResumeHead shown={p.resume.length} from={p.resumeFrom} onCleared={p.onResumeCleared} />}>
          {p.resume.map((card) => (
            <Poster
              key={cardKey(card)}
              width={width}
              title={card.title}
              poster={card.poster}
              accent={card.accent}
              sub={resumeLine(card, p.episodeLabels)}
              progress={isShowCard(card) && upNextOf(card as ShowCard) ? null : (card.progress ?? null)}
              watched={false}
              showWatched={p.showWatched}
              onPress={() => p.onOpen(card)}
              onLongPress={onLongPressResume && (() => onLongPressResume(card))}
            />
          ))}
        </Row>
      ) : null}
      {p.because.map((row) => (
        <Row key={`b${row.because.tmdbId}`} title={t('library.because', { title: row.because.title })}>
          {row.items.map((card) => (
            <Poster
              key={`f${card.tmdbId}`}
              width={width}
              title={card.title}
              poster={card.poster}
              accent={card.accent}
              sub={card.reasons?.[0] ?? null}
              onPress={() => onOpenMovie?.(card.tmdbId)}
              onLongPress={onLongPress && (() => onLongPress(card))}
            />
          ))}
        </Row>
      ))}
    </View>
  );
}

function Row({ title, head, children }: { title?: string; head?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {head ?? (
        <Text role="heading" numberOfLines={1} style={styles.heading}>
          {title}
        </Text>
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.posters}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 4 },
  row: { marginBottom: 16 },
  heading: { color: theme.text, fontSize: 16, fontWeight: '700', marginBottom: 8 },
  posters: { gap: WALL_GAP },
});
