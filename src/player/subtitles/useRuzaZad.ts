// RuzaZad in the player: starting a run, following it through its long poll, picking up a run that
// was already going when the film opened, and showing the subtitle it found.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '../../net/api';
import type { PlaybackSession, RuzaZadState } from '../../net/records/playback';
import { getPrefs } from '../../store/prefs';
import { t } from '../../texts';
import { languageName } from '../../ui/languages';
import { failedStartState, lookingState, messageOf, ruzaZadTrack } from './online';
import type { Line } from './tracks';
import type { SubtitleLines } from './useSubtitleLines';

export function useRuzaZad(lines: SubtitleLines, session: PlaybackSession | null, closeMenu: () => void) {
  const [state, setState] = useState<RuzaZadState | null>(null);
  // One counter for starting, following, dismissing and unmounting: whoever raises it makes every
  // wait that holds an older number drop its answer.
  const generation = useRef(0);
  const startedFor = useRef<Line | null>(null);
  const sessionRef = useRef(session);
  sessionRef.current = session;
  // `useSubtitleLines` returns a new object at each render; reading it through a ref keeps `found`
  // and `follow` stable, so the effect below does not ask the server again each time.
  const linesRef = useRef(lines);
  linesRef.current = lines;

  const found = useCallback((done: RuzaZadState) => {
    const now = sessionRef.current;
    if (!now) return;
    const track = ruzaZadTrack(now, done, languageName);
    if (!track) return;
    const position: Line = startedFor.current ?? (track.language !== getPrefs().subtitleLanguage ? 1 : 0);
    linesRef.current.addSidecar(track);
    linesRef.current.chooseSidecar(track, { keepMenu: true, remember: true, position });
  }, []);

  const follow = useCallback(
    async (fileId: number | string, first: RuzaZadState) => {
      const mine = ++generation.current;
      setState(first);
      let current = first;
      // Each request passes the `seq` of the last state received, and its answer becomes the next
      // state. A first state that is already done skips the loop and goes straight to the sidecar
      // check.
      while (generation.current === mine && current.phase !== 'done') {
        let answer: { state: RuzaZadState | null };
        try {
          answer = await api.ruzaZadWatch(fileId, current.seq);
        } catch {
          // The last known state stays visible with the message added, and following ends here.
          if (generation.current === mine) setState({ ...current, message: t('player.ruzazadLost') });
          return;
        }
        if (generation.current !== mine) return;
        if (!answer?.state) {
          setState(null);
          return;
        }
        current = answer.state;
        setState(current);
      }
      // Compared with null and undefined rather than by truthiness, so an id of 0 would count. A
      // finished run without a sidecar just leaves its last state showing.
      if (generation.current === mine && current.sidecarId !== null && current.sidecarId !== undefined) {
        found(current);
      }
    },
    [found],
  );

  const startRuzaZad = useCallback(
    async (position: Line = 0) => {
      const now = sessionRef.current;
      if (!now) return;
      const prefs = getPrefs();
      const language = position === 0 ? prefs.subtitleLanguage : prefs.secondSubtitleLanguage;
      startedFor.current = position;
      closeMenu();
      // Claimed before the request, so a dismissal or a newer start during the wait discards this
      // answer; `follow` then takes a number of its own.
      const mine = ++generation.current;
      setState(lookingState(language));
      try {
        const first = await api.ruzaZadStart(now.mediaFileId, language);
        if (generation.current !== mine) return;
        follow(now.mediaFileId, first);
      } catch (error) {
        if (generation.current !== mine) return;
        setState(failedStartState(language, messageOf(error, '')));
      }
    },
    [closeMenu, follow],
  );

  // Only asks the server to stop: state and counter are untouched, so the watch under way still
  // delivers what the server reports next.
  const stop = useCallback(() => {
    const now = sessionRef.current;
    if (now) api.ruzaZadStop(now.mediaFileId).catch(() => {});
  }, []);

  const ok = useCallback(() => {
    // Without this, a watch still waiting would bring the dismissed state back.
    generation.current++;
    setState(null);
  }, []);

  // A run already going when a film opens (started before the player was last closed) is followed.
  const fileId = session?.mediaFileId;
  useEffect(() => {
    if (fileId === undefined) return;
    // Only read, not raised: a run the viewer starts before the answer comes takes precedence. A
    // run already done is ignored, so its subtitle is not put on a line again at opening.
    const asked = generation.current;
    api.ruzaZadWatch(fileId, 0).then(
      (answer) => {
        if (generation.current !== asked) return;
        if (answer?.state && answer.state.phase !== 'done') follow(fileId, answer.state);
      },
      () => {},
    );
  }, [fileId, follow]);

  // Closing the player drops a watch still waiting.
  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  const running = state !== null && state.phase !== 'done';
  return { state, running, startRuzaZad, stop, ok };
}

export type RuzaZad = ReturnType<typeof useRuzaZad>;
