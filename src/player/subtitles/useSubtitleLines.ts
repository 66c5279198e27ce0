// The player's two subtitle lines: the session's tracks, loading a track into a line, the automatic
// choice, the menu's drop-down choices and the text shown at each time update.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { api } from '../../net/api';
import type { PlaybackSession, SubtitleTrackInfo } from '../../net/records/playback';
import { getPrefs, setPrefs } from '../../store/prefs';
import { rememberShowSub, showSubFor } from '../showMemory';
import { OFF, pictureIndex, trackName } from './menuOptions';
import { playsFromPhone, readTrackText } from './readTrack';
import {
  autoChoice,
  clear,
  EMPTY_PAIR,
  type EngineTrack,
  embeddedTextOf,
  type Line,
  type LinePair,
  pictureTracksOf,
  put,
  replacedTrack,
  sidecarNumber,
  sidecarsOf,
  sortSubtitles,
  withTrack,
} from './tracks';
import { cueAt, parseVtt } from './vtt';

export type Shown = readonly [string | null, string | null];
const NOTHING: Shown = [null, null];

/** What the player hands its subtitle lines. */
export type LinesHost = {
  session: PlaybackSession | null;
  /** The subtitle tracks the video engine lists for the stream. */
  engineTracks: readonly EngineTrack[];
  /** Shows one of the engine's own tracks, or none. */
  setEngineTrack(track: EngineTrack | null): void;
  closeMenu(): void;
  /** The phone's locale, for the order of the menu. */
  locale?: string;
};

export type ChooseOptions = { keepMenu?: boolean; remember?: boolean; position?: Line };

export function useSubtitleLines(host: LinesHost) {
  const { session } = host;
  const hostRef = useRef(host);
  hostRef.current = host;

  const [sidecars, setSidecars] = useState<SubtitleTrackInfo[]>([]);
  const sidecarsRef = useRef(sidecars);
  sidecarsRef.current = sidecars;
  const [built, setBuilt] = useState<PlaybackSession | null>(null);
  const [pair, setPairState] = useState<LinePair>(EMPTY_PAIR);
  const pairRef = useRef<LinePair>(EMPTY_PAIR);
  const [shown, setShownState] = useState<Shown>(NOTHING);
  const shownRef = useRef<Shown>(NOTHING);
  const hints = useRef<[number, number]>([0, 0]);
  // Each line's loads carry a generation: a text that arrives after a later choice for its line is dropped.
  const generations = useRef<[number, number]>([0, 0]);
  const [chosenPicture, setChosenPicture] = useState<EngineTrack | null>(null);
  const [primaryHeight, setPrimaryHeightState] = useState(0);
  const settled = useRef(false);

  const setPair = useCallback((next: LinePair) => {
    pairRef.current = next;
    setPairState(next);
  }, []);
  const setShown = useCallback((next: Shown) => {
    if (next[0] === shownRef.current[0] && next[1] === shownRef.current[1]) return;
    shownRef.current = next;
    setShownState(next);
  }, []);

  // A new session of the same player rebuilds the lists; the lines keep what they hold.
  useEffect(() => {
    if (!session) return;
    setSidecars(sidecarsOf(session));
    setBuilt(session);
  }, [session]);

  const embedded = useMemo(() => (session ? embeddedTextOf(session) : []), [session]);
  const textTracks = useMemo(() => [...embedded, ...sidecars], [embedded, sidecars]);
  const sorted = useMemo(() => sortSubtitles(textTracks, trackName, host.locale), [textTracks, host.locale]);
  const pictures = useMemo(
    () => (session ? pictureTracksOf(session, host.engineTracks) : []),
    [session, host.engineTracks],
  );

  const pictureOff = useCallback(() => {
    hostRef.current.setEngineTrack(null);
    setChosenPicture(null);
  }, []);

  const chooseSidecar = useCallback(
    (track: SubtitleTrackInfo, options: ChooseOptions = {}) => {
      const { keepMenu = false, remember = true, position = 0 } = options;
      const now = hostRef.current.session;
      if (!track.url || !now) return;
      if (position === 0 && remember) {
        if (now.showId !== null && now.showId !== undefined && track.language) {
          setPrefs({ showSubs: rememberShowSub(getPrefs().showSubs, now.showId, track.language) });
        }
        const n = sidecarNumber(track.id);
        if (n !== null) api.rememberSubtitle(now.mediaFileId, n).catch(() => {});
      }
      pictureOff();
      if (!keepMenu) hostRef.current.closeMenu();
      const generation = ++generations.current[position];
      const own =
        playsFromPhone(now) && now.subtitleTracks.some((t) => t.id === track.id && t.url === track.url);
      const current = () => generations.current[position] === generation;
      readTrackText(track, own).then(
        (text) => {
          if (!current()) return;
          const cues = parseVtt(text);
          hints.current[position] = 0;
          const next = put(pairRef.current, position, { track, cues, id: track.id });
          setPair(next);
          setShown([
            position === 0 || !next[0] ? null : shownRef.current[0],
            position === 1 || !next[1] ? null : shownRef.current[1],
          ]);
        },
        () => {
          if (!current()) return;
          setPair(clear(pairRef.current, position));
          const kept: [string | null, string | null] = [shownRef.current[0], shownRef.current[1]];
          kept[position] = null;
          setShown(kept);
        },
      );
    },
    [pictureOff, setPair, setShown],
  );

  /** Empties both lines and drops any load still under way for them. */
  const emptyBoth = useCallback(() => {
    generations.current[0]++;
    generations.current[1]++;
    hints.current = [0, 0];
    setPair(EMPTY_PAIR);
    setShown(NOTHING);
  }, [setPair, setShown]);

  /** A choice in a page's drop-down: off, a picture track (page 0), or a text track's id. */
  const chooseInMenu = useCallback(
    (page: Line, value: string) => {
      const now = hostRef.current.session;
      if (!now) return;
      // The user's own choice for the primary line stands: no automatic choice after it.
      if (page === 0) settled.current = true;
      if (value === OFF) {
        if (page === 1) {
          generations.current[1]++;
          setPair(clear(pairRef.current, 1));
          setShown([shownRef.current[0], null]);
          return;
        }
        if (now.showId !== null && now.showId !== undefined) {
          setPrefs({ showSubs: rememberShowSub(getPrefs().showSubs, now.showId, 'off') });
        }
        pictureOff();
        emptyBoth();
        hostRef.current.closeMenu();
        return;
      }
      const picture = page === 0 ? pictureIndex(value) : null;
      if (picture !== null) {
        const chosen = pictures[picture];
        if (!chosen) return;
        hostRef.current.setEngineTrack(chosen.track);
        setChosenPicture(chosen.track);
        emptyBoth();
        hostRef.current.closeMenu();
        return;
      }
      const track = textTracks.find((t) => t.id === value);
      if (track) chooseSidecar(track, { position: page });
    },
    [chooseSidecar, emptyBoth, pictureOff, pictures, setPair, setShown, textTracks],
  );

  // The automatic choice, once per player screen, tried again as tracks arrive until it settles.
  useEffect(() => {
    if (settled.current || !session || built !== session) return;
    if (textTracks.length === 0 && pictures.length === 0) return;
    const prefs = getPrefs();
    const choice = autoChoice(
      showSubFor(prefs.showSubs, session.showId, prefs.subtitleLanguage) ?? null,
      sidecars,
      embedded,
    );
    if (choice.kind === 'wait') return;
    settled.current = true;
    if (choice.kind === 'load') chooseSidecar(choice.track, { remember: choice.remember });
  }, [session, built, sidecars, embedded, textTracks, pictures, chooseSidecar]);

  /** The time update: the text of each line at t, redrawn only when one of them changes. */
  const onTime = useCallback(
    (timeSec: number) => {
      const lines = pairRef.current;
      if (!lines[0] && !lines[1]) return;
      const text = (position: Line): string | null => {
        const slot = lines[position];
        if (!slot) return null;
        const found = cueAt(slot.cues, timeSec, hints.current[position]);
        hints.current[position] = found.index;
        return found.cue?.text ?? null;
      };
      setShown([text(0), text(1)]);
    },
    [setShown],
  );

  const addSidecar = useCallback((track: SubtitleTrackInfo) => {
    const next = withTrack(sidecarsRef.current, track);
    sidecarsRef.current = next;
    setSidecars(next);
  }, []);

  const replaceSidecar = useCallback((track: SubtitleTrackInfo) => {
    const next = replacedTrack(sidecarsRef.current, track);
    sidecarsRef.current = next;
    setSidecars(next);
  }, []);

  const setPrimaryHeight = useCallback((height: number) => setPrimaryHeightState(height), []);
  // With no primary text the second line drops to where the primary would start.
  const measured = shown[0] === null ? 0 : primaryHeight;

  return {
    pair,
    shown,
    sidecars,
    sidecarsRef,
    embedded,
    textTracks,
    sorted,
    pictures,
    chosenPicture,
    primaryHeight: measured,
    setPrimaryHeight,
    chooseSidecar,
    chooseInMenu,
    onTime,
    addSidecar,
    replaceSidecar,
  };
}

export type SubtitleLines = ReturnType<typeof useSubtitleLines>;
