// The timing page: measuring a sidecar against the film's sound, shifting it by a quarter second,
// going back to its own timing, and reading it again from an address that carries the correction.
import { useCallback, useRef, useState } from 'react';
import { api } from '../../net/api';
import type { PlaybackSession, SubtitleTrackInfo } from '../../net/records/playback';
import { t } from '../../texts';
import { addedTrackPath, messageOf, shiftNote, timedPath } from './online';
import { isSidecarId, type Line, sidecarNumber } from './tracks';
import type { SubtitleLines } from './useSubtitleLines';

/**
 * The page corrects the sidecar on one line at a time. Checking, shifting and resetting each ask
 * the server first and then go through `reloadSidecar`, which puts the corrected copy in the list
 * and on the line.
 */
export function useTiming(lines: SubtitleLines, session: PlaybackSession | null) {
  const [position, setPositionState] = useState<Line>(0);
  const [note, setNote] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const sessionRef = useRef(session);
  sessionRef.current = session;

  const slotId = lines.pair[position]?.id ?? null;
  // Null for an empty line, an embedded track or an id no longer in the list. The three actions
  // then return without calling the server.
  const sidecar: SubtitleTrackInfo | null =
    slotId && isSidecarId(slotId) ? (lines.sidecars.find((s) => s.id === slotId) ?? null) : null;
  const sidecarRef = useRef(sidecar);
  sidecarRef.current = sidecar;
  const positionRef = useRef(position);
  positionRef.current = position;

  /** The Timing row of a line: this line becomes the one the page corrects. */
  const openFor = useCallback((at: Line) => {
    // The ref changes at once and the state with the next render, so an action that runs in
    // between already targets the new line.
    positionRef.current = at;
    setPositionState(at);
    setNote(null);
  }, []);

  const reloadSidecar = useCallback(
    (id: string, offsetMs: number, at: Line = 0, rate: number | null = null) => {
      const now = sessionRef.current;
      // Looked up through the ref, because the list may have changed while the server was
      // answering. A track that has left it is not brought back.
      const found = lines.sidecarsRef.current.find((s) => s.id === id);
      if (!now || !found) return;
      // A new record rather than a change in place. An offset of 250 gives an address with
      // `?o=250`, so the text is fetched again with the correction applied.
      const copy: SubtitleTrackInfo = {
        ...found,
        offsetMs,
        rate,
        url: timedPath(addedTrackPath(now, id), offsetMs, rate),
      };
      lines.replaceSidecar(copy);
      // The track is one already in the list, so the menu is kept and the reload is not remembered
      // as a fresh choice.
      lines.chooseSidecar(copy, { keepMenu: true, remember: false, position: at });
    },
    [lines],
  );

  const checkTiming = useCallback(async () => {
    const now = sessionRef.current;
    const track = sidecarRef.current;
    const n = track ? sidecarNumber(track.id) : null;
    if (!now || !track || n === null) return;
    // Taken before the wait: the result goes to the line the check began on, even if the page
    // moves to the other one meanwhile.
    const at = positionRef.current;
    setChecking(true);
    setNote(t('player.sync.listening'));
    try {
      const answer = await api.subtitleSync(now.mediaFileId, n);
      setNote(answer.summary);
      // Without an offset only the summary is shown and the text stays as it is. An offset of 0
      // does pass and reloads.
      if (answer.offsetMs !== null && answer.offsetMs !== undefined) {
        reloadSidecar(track.id, answer.offsetMs, at, answer.rate ?? null);
      }
    } catch (error) {
      setNote(messageOf(error, t('player.sync.failed')));
    }
    // Runs after success and failure alike, as the catch does not throw again.
    setChecking(false);
  }, [reloadSidecar]);

  const nudgeTiming = useCallback(
    async (shiftMs: number) => {
      const now = sessionRef.current;
      const track = sidecarRef.current;
      const n = track ? sidecarNumber(track.id) : null;
      if (!now || !track || n === null) return;
      const at = positionRef.current;
      // From the offset the list holds: a second tap before the answer sends the same offset again.
      const rate = track.rate ?? null;
      // A missing offset counts as 0. From 250, a shift of 250 sends 500 and one of -250 sends 0:
      // the server gets the total, not the step.
      const offset = (track.offsetMs ?? 0) + shiftMs;
      try {
        const stored = await api.subtitleOffset(now.mediaFileId, n, offset, rate);
        // What the server says it stored goes into the note and the list, not what was sent. A
        // missing rate falls back to the one sent, so a shift does not lose it.
        const storedMs = stored.offsetMs ?? 0;
        setNote(shiftNote(storedMs));
        reloadSidecar(track.id, storedMs, at, stored.rate ?? rate);
      } catch (error) {
        setNote(messageOf(error, t('player.sync.shiftFailed')));
      }
    },
    [reloadSidecar],
  );

  const resetTiming = useCallback(async () => {
    const now = sessionRef.current;
    const track = sidecarRef.current;
    const n = track ? sidecarNumber(track.id) : null;
    if (!now || !track || n === null) return;
    const at = positionRef.current;
    try {
      // Offset and rate are cleared together on the server before the track is read again; if that
      // fails, the line keeps its present timing.
      await api.subtitleOffset(now.mediaFileId, n, 0, null);
      setNote(t('player.sync.own'));
      reloadSidecar(track.id, 0, at, null);
    } catch (error) {
      setNote(messageOf(error, t('player.sync.saveFailed')));
    }
  }, [reloadSidecar]);

  return { position, sidecar, note, checking, openFor, checkTiming, nudgeTiming, resetTiming, reloadSidecar };
}

export type Timing = ReturnType<typeof useTiming>;
