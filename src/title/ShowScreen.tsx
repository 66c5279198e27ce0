// The page of one show: next-up Play or Resume, season tabs and the episodes of the season on show.

import { useCallback, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DownloadControl } from '../downloads/DownloadControl';
import { applyShowDetail } from '../marks/marks';
import { api } from '../net/api';
import type { ShowDoc } from '../net/records/title';
import { type OpenParty, useStartParty } from '../party/startParty';
import { nextUpOf } from '../player/resume';
import { usePrefs } from '../store/prefs';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { MoreButton, PlayButton } from './buttons';
import { CastRow } from './CastRow';
import { Hero } from './Hero';
import { Loading } from './Loading';
import { type OnPlay, playWork } from './playable';
import { usePrepareFile } from './prepareFile';
import { usePlayStartSec } from './ResumeLabel';
import { Row } from './Row';
import { AutoEpisodesButton } from './ShowScreen/AutoEpisodesButton';
import { AutoNextButton } from './ShowScreen/AutoNextButton';
import { EpisodeRow } from './ShowScreen/EpisodeRow';
import { SeasonTabs } from './ShowScreen/SeasonTabs';
import { missingCount, seasonOnShow } from './showRules';
import { showSubLine } from './subLines';
import { TitlePage, useTitleDetail } from './TitlePage';
import { episodeTarget, seasonTarget, showTarget } from './targets';
import { useTrailerKey } from './useTrailerKey';

export type ShowScreenProps = {
  /** The show's `tmdbId`. */
  id: number;
  onBack: () => void;
  // Each may be missing while the root draws no screen of its kind; what it opens is then not offered.
  onPlay?: OnPlay;
  onOpenPerson?: (id: number) => void;
  onOpenShow?: (id: number) => void;
  /** Opens a new watch party's lobby, with the note about friends who could not be invited. */
  onOpenParty?: OpenParty;
  onOpenFriends?: () => void;
};

/**
 * Everything below the load comes from one merged copy of the show: the phone's marks are laid
 * over the server's answer, the next-up episode is picked from that, and the button, tabs and rows
 * follow. A tapped tab changes only the season on show, not what Play starts.
 */
export function ShowScreen({
  id,
  onBack,
  onPlay,
  onOpenPerson,
  onOpenShow,
  onOpenParty,
  onOpenFriends,
}: ShowScreenProps) {
  // Null means no tab was tapped, which leaves the choice to `seasonOnShow`, with the next-up
  // episode to go by.
  const [chosen, setChosen] = useState<number | null>(null);
  // The root may hand this page another show: a season chosen on the last one means nothing here.
  const [chosenFor, setChosenFor] = useState(id);
  // Resets while rendering, so React starts over before drawing the children and the old choice is
  // not seen on the new show. Season 1 tapped on show 2004 is dropped when 2005 comes in.
  // `chosenFor` must change as well, or this would repeat without end.
  if (chosenFor !== id) {
    setChosenFor(id);
    setChosen(null);
  }
  // Stays the same function until `id` changes, so tapping a tab does not give the loader a new
  // one.
  const fetch = useCallback(() => api.show(id), [id]);
  const { value, failure, reload, overlay, menu } = useTitleDetail<ShowDoc>(`show-${id}`, fetch, id);
  const { watchedBar } = usePrefs();
  const { width } = useWindowDimensions();
  // Merged before anything is worked out from it, so an episode marked on the phone counts at once
  // for next-up, the tabs and the rows. Reading `value` further down would bring back the server's
  // older state.
  const show = value ? applyShowDetail(value, overlay) : null;
  const nextUp = show ? nextUpOf(show) : null;
  // Called with null while loading or when nothing is next up, because a hook cannot be skipped.
  usePrepareFile(nextUp?.fileId ?? null);
  // With no next-up episode the server's point is 0 and the download key is empty. A result above
  // 0 labels the button Resume, and 0 labels it Play. `failure` matters because a finished
  // download's own place counts only while the server cannot be reached.
  const startSec = usePlayStartSec(
    nextUp?.resumeSec ?? 0,
    nextUp?.fileId,
    { showId: show?.tmdbId, season: nextUp?.seasonNumber, episode: nextUp?.episodeNumber },
    failure,
  );
  const together = useStartParty(onOpenParty, onOpenFriends);
  // Falls back to the `id` asked for, as this also runs before the show has loaded.
  const trailerKey = useTrailerKey('shows', show?.tmdbId ?? id);

  // Has to stay below the last hook, so that each render calls the same hooks whether the show is
  // there or not. Unlike the person page, this one passes a retry.
  if (!show) return <Loading onBack={onBack} failure={failure} onRetry={reload} />;

  const seasons = show.seasons ?? [];
  // May find no season, for instance when the list is empty; the missing note and the episode rows
  // are then left out.
  const season = seasonOnShow(seasons, chosen, nextUp);
  const missing = season ? missingCount(season) : 0;
  const related = show.related ?? [];

  return (
    <TitlePage onBack={onBack} onRefresh={reload}>
      <Hero
        backdrop={show.backdrop}
        poster={show.poster}
        title={show.title}
        sub={showSubLine(show)}
        accent={show.accent}
      >
        {nextUp ? (
          <PlayButton
            label={
              startSec > 0
                ? t('detail.resumeEpisode', { season: nextUp.seasonNumber, episode: nextUp.episodeNumber })
                : t('detail.playEpisode', { season: nextUp.seasonNumber, episode: nextUp.episodeNumber })
            }
            resumeSec={startSec}
            onPress={
              onPlay
                ? () =>
                    playWork(onPlay, nextUp.fileId, {
                      showId: show.tmdbId,
                      season: nextUp.seasonNumber,
                      episode: nextUp.episodeNumber,
                    })
                : undefined
            }
          />
        ) : null}
        <View style={styles.actions}>
          <AutoEpisodesButton showId={show.tmdbId} />
          <AutoNextButton showId={id} />
          <MoreButton onPress={() => menu.ask(showTarget(show, trailerKey))} />
        </View>
      </Hero>
      {menu.node}
      {together.node}
      {show.overview ? <Text style={styles.overview}>{show.overview}</Text> : null}
      {seasons.length > 1 ? (
        <SeasonTabs
          seasons={seasons}
          shown={season?.seasonNumber ?? null}
          onChoose={setChosen}
          onLongPress={(s) => {
            // A season with nothing to offer gives no target, and then no menu opens.
            const target = seasonTarget(show, s);
            if (target) menu.ask(target);
          }}
        />
      ) : null}
      {season ? (
        <View style={styles.episodes}>
          {missing > 0 ? (
            <Text style={styles.missing}>{t('detail.episodesMissing', { count: missing })}</Text>
          ) : null}
          {(season.episodes ?? []).map((episode) => (
            <EpisodeRow
              key={episode.episodeNumber}
              seasonNumber={season.seasonNumber}
              episode={episode}
              watchedBar={watchedBar}
              onPlay={() => {
                // An episode not in the library has no file, so its tap does nothing; the loose
                // comparison covers both null and undefined. The same goes for a page given no
                // `onPlay`.
                if (episode.fileId == null || !onPlay) return;
                playWork(onPlay, episode.fileId, {
                  showId: show.tmdbId,
                  season: season.seasonNumber,
                  episode: episode.episodeNumber,
                });
              }}
              onLongPress={() => {
                // Copied into constants because TypeScript does not carry a check on a property
                // into a function that runs later, while a checked `const` keeps its narrowed type
                // there.
                const { fileId } = episode;
                const ask = together.ask;
                // The watch party action is passed only when parties can be started and the
                // episode has a file; otherwise the target gets undefined in its place.
                menu.ask(
                  episodeTarget(show, season, episode, ask && fileId != null ? () => ask(fileId) : undefined),
                );
              }}
              download={
                typeof episode.fileId === 'number' ? (
                  <DownloadControl
                    compact
                    fileId={episode.fileId}
                    title={show.title}
                    subtitle={`S${season.seasonNumber} E${episode.episodeNumber}`}
                    poster={show.poster ?? null}
                    showId={show.tmdbId}
                    season={season.seasonNumber}
                    episode={episode.episodeNumber}
                    watched={episode.watched === true}
                  />
                ) : null
              }
            />
          ))}
        </View>
      ) : null}
      <CastRow cast={show.cast ?? []} onOpenPerson={onOpenPerson} />
      {onOpenShow && related.length > 0 ? (
        <Row title={t('detail.related')} items={related} width={width} onOpen={onOpenShow} withReasons />
      ) : null}
    </TitlePage>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  overview: { color: theme.text2, fontSize: 14, lineHeight: 20, marginTop: 14, paddingHorizontal: 14 },
  episodes: { marginTop: 12 },
  missing: { color: theme.text3, fontSize: 12, paddingHorizontal: 14, marginBottom: 4 },
});
