// The page of one film: its document with the phone's marks over it, Play or Resume, and its rows.

import { useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DownloadControl } from '../downloads/DownloadControl';
import { applyMovie } from '../marks/marks';
import { api } from '../net/api';
import type { MovieDoc, SubtitleSummary } from '../net/records/title';
import { type OpenParty, useStartParty } from '../party/startParty';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { MoreButton, PlayButton, WatchTogetherButton } from './buttons';
import { CastRow } from './CastRow';
import { describeSubtitles, type SubtitleTone } from './describeSubtitles';
import { FindLine } from './FindLine';
import { Hero } from './Hero';
import { Loading } from './Loading';
import { type OnPlay, playWork } from './playable';
import { usePrepareFile } from './prepareFile';
import { usePlayStartSec } from './ResumeLabel';
import { Row } from './Row';
import { movieSubLine } from './subLines';
import { TitlePage, useTitleDetail } from './TitlePage';
import { movieTarget } from './targets';
import { useTrailerKey } from './useTrailerKey';

export type MovieScreenProps = {
  /** The film's `tmdbId`. */
  id: number;
  onBack: () => void;
  // Each may be missing while the root draws no screen of its kind; what it opens is then not offered.
  /** Plays the file; a start position only from Find a line. */
  onPlay?: OnPlay;
  onOpenMovie?: (id: number) => void;
  onOpenPerson?: (id: number) => void;
  /** Opens a new watch party's lobby, with the note about friends who could not be invited. */
  onOpenParty?: OpenParty;
  /**
   * Goes to `useStartParty` together with `onOpenParty`; the page itself does not call it.
   */
  onOpenFriends?: () => void;
};

const TONE_COLOUR: Record<SubtitleTone, string> = {
  warn: '#e0b341',
  none: theme.text3,
  some: theme.text2,
};

/**
 * A file without a summary shows no note, which differs from a summary that counts no subtitles:
 * that one still goes through `describeSubtitles`.
 */
function SubtitleNote({ summary }: { summary: SubtitleSummary | undefined }) {
  if (!summary) return null;
  const { tone, text } = describeSubtitles(summary);
  return <Text style={[styles.note, { color: TONE_COLOUR[tone] }]}>{text}</Text>;
}

/**
 * Missing counts are taken as 0, and picture subtitles are left out since they hold no text to
 * search: 1 sidecar gives true, 2 bitmap alone give false.
 */
const hasTextSubtitles = (s: SubtitleSummary | undefined) => !!s && (s.sidecar ?? 0) + (s.embedded ?? 0) > 0;

/**
 * The document arrives through `useTitleDetail`, gets the phone's marks, and its first file then
 * feeds preparing, resuming, playing and searching. Hooks must run in the same order on each
 * render, so they all stand above the `Loading` return and take a fallback while there is no
 * document.
 */
export function MovieScreen({
  id,
  onBack,
  onPlay,
  onOpenMovie,
  onOpenPerson,
  onOpenParty,
  onOpenFriends,
}: MovieScreenProps) {
  // Keeps one function per `id`, so a plain re-render does not hand `useTitleDetail` a new one.
  const fetch = useCallback(() => api.movie(id), [id]);
  const { value, failure, reload, overlay, menu } = useTitleDetail<MovieDoc>(`movie-${id}`, fetch, id);
  const { width } = useWindowDimensions();
  // Worked out again on each render from the fetched value and the overlay, so a mark made on the
  // phone shows without fetching the film again.
  const doc = value ? applyMovie(value, overlay) : null;
  // Only the first file is ever played, prepared or searched.
  const file = doc?.files?.[0] ?? null;
  // Null while the document is missing or has no files; the hook is still called, as hooks may not
  // be skipped.
  usePrepareFile(file?.id ?? null);
  // Falls back to 0 without a stored position; a result above 0 is what turns Play into Resume
  // further down.
  const resumeSec = usePlayStartSec(doc?.resumeSec ?? 0, file?.id, { movieId: doc?.tmdbId }, failure);
  const together = useStartParty(onOpenParty, onOpenFriends);
  // The page's own `id` stands in until the document is here, so the trailer request need not wait
  // for it.
  const trailerKey = useTrailerKey('movies', doc?.tmdbId ?? id);

  // Covers both waiting and failing: `failure` decides between the spinner and a text, and
  // `reload` is what its retry button runs.
  if (!doc) return <Loading onBack={onBack} failure={failure} onRetry={reload} />;

  const work = { movieId: doc.tmdbId };
  // Undefined without a file or without `onPlay`, which leaves the button nothing to run. The
  // label depends on the file alone, so a missing file is named as the reason.
  const play = file && onPlay ? () => playWork(onPlay, file.id, work) : undefined;
  // Dropping missing and empty names keeps stray commas out of the joined line and hides the line
  // when no name remains.
  const directors = (doc.directors ?? []).map((d) => d.name).filter(Boolean);
  const collection = doc.collection ?? [];
  const related = doc.related ?? [];

  // Parts whose data or callback is missing are left out one by one, so a film without files still
  // gets its head, cast and More. `together.ask` is called with `?.` because TypeScript does not
  // carry the check before it into the press callback. The menu itself is drawn by `menu.node`, so
  // that must stay in the page for More to show anything.
  return (
    <TitlePage onBack={onBack} onRefresh={reload}>
      <Hero
        backdrop={doc.backdrop}
        poster={doc.poster}
        title={doc.title}
        sub={movieSubLine(doc)}
        accent={doc.accent}
      >
        <PlayButton
          label={!file ? t('detail.noFile') : resumeSec > 0 ? t('detail.resume') : t('detail.play')}
          resumeSec={file ? resumeSec : 0}
          onPress={play}
        />
        <View style={styles.actions}>
          {typeof file?.id === 'number' ? (
            <DownloadControl
              inRow
              fileId={file.id}
              title={doc.title}
              subtitle={doc.year != null ? String(doc.year) : null}
              poster={doc.poster ?? null}
              movieId={doc.tmdbId}
              watched={doc.watched === true}
            />
          ) : null}
          {file && together.ask ? <WatchTogetherButton onPress={() => together.ask?.(file.id)} /> : null}
          <MoreButton onPress={() => menu.ask(movieTarget(doc, trailerKey))} />
        </View>
        <SubtitleNote summary={file?.subtitles} />
      </Hero>
      {menu.node}
      {together.node}
      {doc.tagline ? <Text style={styles.tagline}>{doc.tagline}</Text> : null}
      {doc.overview ? <Text style={styles.overview}>{doc.overview}</Text> : null}
      {directors.length > 0 ? (
        <Text style={styles.directors}>{t('detail.directedBy', { names: directors.join(', ') })}</Text>
      ) : null}
      <CastRow cast={doc.cast ?? []} onOpenPerson={onOpenPerson} />
      {onOpenMovie && collection.length > 1 ? (
        <Row title={t('detail.series')} items={collection} width={width} onOpen={onOpenMovie} />
      ) : null}
      {onOpenMovie && related.length > 0 ? (
        <Row title={t('detail.related')} items={related} width={width} onOpen={onOpenMovie} withReasons />
      ) : null}
      {file && onPlay && hasTextSubtitles(file.subtitles) ? (
        <FindLine fileId={file.id} onPlayAt={(seconds) => playWork(onPlay, file.id, work, seconds)} />
      ) : null}
    </TitlePage>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  note: { fontSize: 12, fontWeight: '700', textAlign: 'center', marginTop: 10 },
  tagline: { color: theme.text2, fontStyle: 'italic', fontSize: 14, marginTop: 14, paddingHorizontal: 14 },
  overview: { color: theme.text2, fontSize: 14, lineHeight: 20, marginTop: 10, paddingHorizontal: 14 },
  directors: { color: theme.text3, fontSize: 13, marginTop: 10, paddingHorizontal: 14 },
});
