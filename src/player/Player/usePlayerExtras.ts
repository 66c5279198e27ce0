// What the player does beside its main road: sleep mode, intro skipping, the end of an episode and
// the gestures over the picture, wired to the session's video and to the screen's controls.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, ViewStyle } from 'react-native';
import type { TitleIds } from '../../app/stack';
import { api } from '../../net/api';
import type { FileId } from '../../net/records/library';
import { platform } from '../../platform';
import type { VideoPlayer } from '../../platform/types';
import { getPrefs } from '../../store/prefs';
import { deviceControls } from '../../ui/deviceControls';
import { EndOfEpisode } from '../endOfEpisode';
import type { Rect, ScrubSprite } from '../gestures';
import { IntroSkip } from '../introSkip';
import type { PartyHandle } from '../partyHandle';
import type { PlayerSession, PlayerView } from '../playerSession';
import { SleepMode } from '../sleepMode';
import { askSprite } from '../spriteAsking';
import { TouchGestures, type TouchPoint } from '../touchGestures';

type ExtrasInput = {
  controller: PlayerSession;
  view: PlayerView;
  fileId: FileId;
  /** Opened for a watch party; its sync comes as `party` once there is one. */
  inParty: boolean;
  party: PartyHandle | null;
  panelOpen: boolean;
  locked: boolean;
  onClose: () => void;
  onPlayNext?: (fileId: FileId) => void;
  onTitle?: (ids: TitleIds) => void;
  /** Shows the controls and restarts their auto-hide. */
  showControls: () => void;
  /** Hides the pause details and starts their wait again. */
  touched: () => void;
};

/**
 * The player's own drags would otherwise be taken by the browser, which pans, zooms or swipes back
 * through history; a scroll view inside claims its own again. Unknown to a phone's view, which has
 * no such defaults.
 */
export const CLAIM_TOUCHES = { touchAction: 'none' } as unknown as ViewStyle;

const pointsOf = (e: GestureResponderEvent): TouchPoint[] =>
  Array.from(e.nativeEvent.touches ?? [], (t) => ({ x: t.pageX, y: t.pageY }));

const pointOf = (e: GestureResponderEvent): TouchPoint => {
  const t = e.nativeEvent.touches?.[0] ?? e.nativeEvent.changedTouches?.[0] ?? e.nativeEvent;
  return { x: t.pageX, y: t.pageY };
};

export function usePlayerExtras(input: ExtrasInput) {
  const latest = useRef(input);
  latest.current = input;
  const rect = useRef<Rect>({ x: 0, y: 0, width: 0, height: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sprite, setSprite] = useState<ScrubSprite | null>(null);

  const [parts] = useState(() => {
    const video = (): VideoPlayer | null => latest.current.view.player;
    const sleep = new SleepMode({
      device: deviceControls,
      reportAndRestart: () => latest.current.controller.reportAndRestart(),
      changed: redraw,
    });
    const intro = new IntroSkip(() => sleep.noteTouch());
    const gestures = new TouchGestures({
      video,
      viewRect: () => rect.current,
      sessionDurationSec: () => latest.current.view.session?.durationSec ?? null,
      live: () => latest.current.view.session?.protocol === 'file',
      locked: () => latest.current.locked,
      panelOpen: () => latest.current.panelOpen,
      holdForSpeed: () => getPrefs().holdForSpeed && !latest.current.inParty,
      party: () => latest.current.party,
      introFastRunning: () => intro.fastRunning,
      device: deviceControls,
      noteTouch: () => sleep.noteTouch(),
      touched: () => latest.current.touched(),
      showControls: () => latest.current.showControls(),
      userBrightness: (level) => sleep.chooseBrightness(level),
      vibrate: (ms) => platform().vibration.vibrate(ms),
      changed: redraw,
    });
    const end = new EndOfEpisode({
      session: () => latest.current.view.session,
      video,
      prefs: getPrefs,
      showId: () => latest.current.view.showId,
      inParty: () => latest.current.inParty || latest.current.party !== null,
      sleeping: () => sleep.asleep,
      device: deviceControls,
      onPlayNext: latest.current.onPlayNext ? (id) => latest.current.onPlayNext?.(id) : undefined,
      onClose: () => latest.current.onClose(),
      onTitle: latest.current.onTitle
        ? (movieId, showId) => latest.current.onTitle?.({ movieId, showId })
        : undefined,
      noteTouch: () => sleep.noteTouch(),
      endedAsleep: () => sleep.markEndedAsleep(),
      reportNow: () => latest.current.controller.report(),
      closeSession: () => latest.current.controller.closeServerSession(),
      changed: redraw,
    });
    input.controller.reportedAs = (position) => ({
      position: sleep.reported(position),
      sleeping: sleep.asleep,
    });
    input.controller.placed = (positionSec, how) => sleep.placed(positionSec, how);
    return { sleep, intro, gestures, end };
  });
  const { sleep, intro, gestures, end } = parts;

  useEffect(
    () => () => {
      gestures.close();
      end.close();
      sleep.close();
    },
    [gestures, end, sleep],
  );

  const player = input.view.player;
  useEffect(() => {
    if (!player) return;
    const offTime = player.on('timeUpdate', (time) => {
      sleep.tick(time);
      end.tick(time);
      const { view, party } = latest.current;
      const facts = {
        prefs: getPrefs(),
        inParty: latest.current.inParty || party !== null,
        intro: view.session?.intro,
        holding: gestures.holding,
      };
      if (intro.tick(time, player, facts)) redraw();
      player.volume = sleep.volumeFor(end.view.nearEnd);
    });
    const offEnd = player.on('playToEnd', () => end.ended());
    return () => {
      offTime();
      offEnd();
    };
  }, [player, sleep, end, intro, gestures]);

  const sessionId = input.view.session?.sessionId ?? null;
  const fileId = input.fileId;
  useEffect(() => {
    if (!sessionId) return;
    sleep.autoStart(sessionId, getPrefs());
    end.syncButtons();
    return askSprite(() => api.sprite(fileId), setSprite);
  }, [sessionId, fileId, sleep, end]);

  const toggleSleeping = useCallback(() => {
    sleep.toggleSleeping();
    end.syncButtons();
    const video = latest.current.view.player;
    if (video) video.volume = sleep.volumeFor(end.view.nearEnd);
  }, [sleep, end]);

  const touch = {
    onTouchStart: (e: GestureResponderEvent) => gestures.start(pointsOf(e)),
    onTouchMove: (e: GestureResponderEvent) => gestures.move(pointOf(e)),
    onTouchEnd: () => gestures.end(),
    onTouchCancel: () => gestures.end(),
  };

  const onVideoLayout = (e: LayoutChangeEvent) => {
    rect.current = e.nativeEvent.layout;
  };

  const withTouch = (run: () => void) => () => {
    sleep.noteTouch();
    run();
  };
  const session = input.view.session;
  const video = input.view.player;

  return {
    touch,
    onVideoLayout,
    sprite,
    gestures: gestures.view,
    sleep: sleep.view,
    end: end.view,
    introButton: intro.showButton && !!session?.intro,
    toggleSleeping,
    skipIntro: () => {
      if (video) intro.skip(video, session?.intro);
    },
    skipCredits: withTouch(() => {
      if (video && session?.credits) video.seekTo(session.credits.endSec);
    }),
    nextEpisode: () => end.nextButton(),
    playNow: () => end.playNow(),
    dismissCard: () => end.dismiss(),
    stopWatching: () => end.stop(),
    blackTap: () => end.blackTap(),
  };
}
