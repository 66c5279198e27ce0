// Searching subtitle sites through the server and taking a result onto the line it was searched for.
import { useCallback, useRef, useState } from 'react';
import { api } from '../../net/api';
import type { OnlineSubtitleResult } from '../../net/records/playback';
import { t } from '../../texts';
import { languageName } from '../../ui/languages';
import { messageOf, type OnlineTakeState, onlineTrack, resultKey } from './online';
import type { Line } from './tracks';
import type { SubtitleLines } from './useSubtitleLines';

export type PlaybackHandle = { isPlaying(): boolean; play(): void; pause(): void };

export function useOnlineSearch(
  lines: SubtitleLines,
  playback: PlaybackHandle,
  closeMenu: () => void,
  session: { sessionId: string; mediaFileId: number | string } | null,
) {
  const [results, setResults] = useState<OnlineSubtitleResult[] | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);
  const [open, setOpen] = useState(false);
  const [takes, setTakes] = useState<Record<string, OnlineTakeState>>({});
  const takesRef = useRef(takes);
  const [position, setPosition] = useState<Line>(0);
  // The ref holds the same value as the state beside it, so `takeOnline` can read the line without
  // being rebuilt, while the state drives `showingId` at render.
  const positionRef = useRef<Line>(0);
  const wasPlaying = useRef(false);
  // Only the newest search fills the sheet.
  const searchGeneration = useRef(0);
  const sessionRef = useRef(session);
  sessionRef.current = session;

  // Writes the ref first and the state from it, so a second tap before the next render already
  // sees `busy`.
  const setTake = useCallback((key: string, take: OnlineTakeState) => {
    takesRef.current = { ...takesRef.current, [key]: take };
    setTakes(takesRef.current);
  }, []);

  const openSheet = useCallback(() => {
    // Read before the pause, since afterwards the answer would no longer tell whether the film was
    // running.
    wasPlaying.current = playback.isPlaying();
    playback.pause();
    setOpen(true);
  }, [playback]);

  const close = useCallback(() => {
    setOpen(false);
    if (wasPlaying.current) playback.play();
    // Cleared so that a further close does not start a film the viewer has paused since.
    wasPlaying.current = false;
  }, [playback]);

  const searchOnline = useCallback(
    async (language: string, at: Line = 0) => {
      const now = sessionRef.current;
      if (!now) return;
      positionRef.current = at;
      setPosition(at);
      // With search 1 waiting, a second search raises the counter to 2; answer 1 then finds 1 !==
      // 2 and leaves results, note and `searching` to its successor.
      const generation = ++searchGeneration.current;
      setSearching(true);
      setNote(null);
      // Null means not answered yet; an empty list means answered or failed with nothing to show.
      setResults(null);
      closeMenu();
      openSheet();
      try {
        const answer = await api.subtitleSearch(now.mediaFileId, language);
        if (generation !== searchGeneration.current) return;
        const list = Array.isArray(answer?.results) ? answer.results : [];
        setResults(list);
        // The server's own message wins over the nothing-found text, and shows even beside
        // results.
        if (answer?.message) setNote(answer.message);
        else if (list.length === 0)
          setNote(t('player.nothingOnlineIn', { language: languageName(language) }));
      } catch {
        if (generation !== searchGeneration.current) return;
        setResults([]);
        setNote(t('player.searchFailed'));
      }
      setSearching(false);
    },
    [closeMenu, openSheet],
  );

  const takeOnline = useCallback(
    async (result: OnlineSubtitleResult) => {
      const now = sessionRef.current;
      if (!now) return;
      const key = resultKey(result);
      const take = takesRef.current[key] ?? {};
      // Busy is kept per result, so other results can still be taken meanwhile.
      if (take.busy) return;
      // Fixed before the download: a later search for the other line does not redirect this one.
      const at = positionRef.current;
      // A result taken before is looked up in the current sidecars and shown without a second
      // download; if the list no longer holds it, it is downloaded again.
      const known = take.sidecarId
        ? lines.sidecarsRef.current.find((s) => s.id === take.sidecarId)
        : undefined;
      if (known) {
        lines.chooseSidecar(known, { position: at });
        return;
      }
      setTake(key, { ...take, busy: true });
      try {
        const saved = await api.subtitleDownload(now.mediaFileId, result);
        const track = onlineTrack(now, saved.sidecarId, saved.language, result);
        lines.addSidecar(track);
        setTake(key, { busy: false, sidecarId: track.id });
        lines.chooseSidecar(track, { position: at });
        close();
      } catch (error) {
        // Spreading the earlier take keeps any `sidecarId` and frees the result for another try;
        // the sheet stays open to show the note.
        setTake(key, { ...take, busy: false });
        setNote(messageOf(error, t('player.downloadFailed')));
      }
    },
    [lines, setTake, close],
  );

  const showingId = lines.pair[position]?.id ?? null;
  return { results, note, searching, open, takes, showingId, searchOnline, takeOnline, close };
}

export type OnlineSearch = ReturnType<typeof useOnlineSearch>;
