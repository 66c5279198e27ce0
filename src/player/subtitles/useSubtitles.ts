// Everything the player's subtitles hold while the player is open: the two lines, the menu with its
// pages and candidate list, the popup, online search, RuzaZad, timing and find-a-line.
import { useCallback, useMemo, useRef, useState } from 'react';
import { api } from '../../net/api';
import type { PlaybackSession, SubtitleCandidate } from '../../net/records/playback';
import { getPrefs } from '../../store/prefs';
import { candidateTrack } from './online';
import type { PopupKind } from './PlayerPopup';
import { type Line, liveCaptionFits } from './tracks';
import { useFindLine } from './useFindLine';
import { type PlaybackHandle, useOnlineSearch } from './useOnlineSearch';
import { useRuzaZad } from './useRuzaZad';
import { type LinesHost, useSubtitleLines } from './useSubtitleLines';
import { useTiming } from './useTiming';
import { findLineFits } from './vtt';

/**
 * `closeMenu` is left out because the hook below owns the menu and passes its own to the lines.
 */
export type SubtitlesHost = Omit<LinesHost, 'closeMenu'> & {
  playback: PlaybackHandle;
  /** For a downloaded file, its download entry's show, since an offline session names none. */
  downloadShowId?: number | null;
};

export function useSubtitles(host: SubtitlesHost) {
  const { session } = host;
  const [menuOpen, setMenuOpen] = useState(false);
  const [page, setPage] = useState<Line>(0);
  const [popup, setPopup] = useState<PopupKind | null>(null);
  const [candidates, setCandidates] = useState<SubtitleCandidate[] | null>(null);
  const [candidatesLoading, setCandidatesLoading] = useState(false);
  const [placing, setPlacing] = useState(false);

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // The lines come first: search, RuzaZad, timing and find-a-line all take them and act on tracks
  // through them.
  const lines = useSubtitleLines({ ...host, closeMenu });
  const online = useOnlineSearch(lines, host.playback, closeMenu, session);
  const ruzaZad = useRuzaZad(lines, session, closeMenu);
  const timing = useTiming(lines, session);
  const find = useFindLine(lines, session);
  const sessionRef = useRef<PlaybackSession | null>(session);
  // Set on each render, so callbacks made once with no dependencies still find the current session
  // when they run.
  sessionRef.current = session;

  // Closing leaves the page and the candidate list as they were, so opening is where both go back
  // to the start.
  const openMenu = useCallback(() => {
    setPage(0);
    setCandidates(null);
    setMenuOpen(true);
  }, []);
  const toggleMenu = useCallback(() => {
    if (menuOpen) setMenuOpen(false);
    else openMenu();
  }, [menuOpen, openMenu]);

  /** Back while the menu or a popup is open: page 1 goes to page 0, else everything closes. */
  const back = useCallback(() => {
    // Leaving page 1 also drops its candidate list; the menu stays open.
    if (menuOpen && page === 1) {
      setPage(0);
      setCandidates(null);
      return;
    }
    setMenuOpen(false);
    setPopup(null);
  }, [menuOpen, page]);

  const closeAll = useCallback(() => {
    setMenuOpen(false);
    setPopup(null);
  }, []);

  const loadCandidates = useCallback(async () => {
    const now = sessionRef.current;
    if (!now) return;
    setCandidatesLoading(true);
    try {
      const answer = await api.subtitleCandidates(now.mediaFileId);
      // An empty list means loaded with nothing found, while null means no list is open. An answer
      // without a proper list, and a failed request, both count as empty.
      setCandidates(Array.isArray(answer?.candidates) ? answer.candidates : []);
    } catch {
      setCandidates([]);
    }
    // Reached after a failure too, since the catch above swallows it; otherwise the list would
    // stay loading.
    setCandidatesLoading(false);
  }, []);

  const addCandidate = useCallback(
    async (candidate: SubtitleCandidate) => {
      const now = sessionRef.current;
      if (!now) return;
      // The page shown when the candidate was taken decides the line. Turning the page while the
      // server saves does not move the track to the other one.
      const at = page;
      try {
        const saved = await api.attachSubtitle(now.mediaFileId, candidate.path);
        const track = candidateTrack(now, saved.sidecarId, saved.language, candidate);
        // A failed save has already jumped to the catch, so the list and the line change only once
        // the server has given the sidecar its number.
        lines.addSidecar(track);
        setCandidates(null);
        lines.chooseSidecar(track, { position: at });
      } catch {
        // Nothing is shown and the list stays open.
      }
    },
    [lines, page],
  );

  // A popup takes the menu's place; the two are not left open together.
  const openPopup = useCallback((kind: PopupKind) => {
    setMenuOpen(false);
    setPopup(kind);
  }, []);

  const openFind = useCallback(() => {
    openPopup('find');
    find.load();
  }, [find, openPopup]);

  const openTiming = useCallback(
    (at: Line) => {
      // Sets the line to correct and clears the old note before the popup appears.
      timing.openFor(at);
      openPopup('timing');
    },
    [timing, openPopup],
  );

  const search = useCallback(
    (at: Line) => {
      // Read at the tap, so a language changed since the last render is the one searched for.
      const prefs = getPrefs();
      online.searchOnline(at === 0 ? prefs.subtitleLanguage : prefs.secondSubtitleLanguage, at);
    },
    [online],
  );

  const openPlacement = useCallback(() => {
    setPopup(null);
    setPlacing(true);
  }, []);

  // The session's own show wins over the download's. An offline session with no show and a
  // `downloadShowId` of 7 still counts as a show, so find-a-line is not offered.
  const findFits = session
    ? findLineFits({ showId: session.showId ?? host.downloadShowId ?? null, episode: session.episode })
    : false;
  const subtitleLanguage = getPrefs().subtitleLanguage;
  const liveCaption = useMemo(
    () => liveCaptionFits(lines.textTracks, subtitleLanguage),
    [lines.textTracks, subtitleLanguage],
  );
  // A picture track is drawn by the engine and leaves both text lines empty, so it has to be
  // counted separately.
  const active = lines.pair[0] !== null || lines.pair[1] !== null || lines.chosenPicture !== null;

  return {
    lines,
    online,
    ruzaZad,
    timing,
    find,
    menu: {
      open: menuOpen,
      page,
      setPage,
      toggle: toggleMenu,
      close: closeMenu,
      back,
      closeAll,
      candidates,
      candidatesLoading,
      loadCandidates,
      addCandidate,
      closeCandidates: () => setCandidates(null),
    },
    popup,
    setPopup,
    openFind,
    openTiming,
    search,
    findFits,
    liveCaption,
    active,
    placing,
    openPlacement,
    closePlacement: () => setPlacing(false),
  };
}

export type Subtitles = ReturnType<typeof useSubtitles>;
