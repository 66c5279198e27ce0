/*
 * Puts the whole playback screen together around one PlayerSession, which is started on mount,
 * closed on unmount and read through its `view` snapshot. Hooks for subtitles, party, gestures and
 * the film's end take that snapshot and hand back state, which the render turns into stacked
 * layers. Local state covers the open panels, the self-hiding controls, the lock and the pause
 * details. Timers read a shared `latest` ref, so they judge by the present state and not by that
 * of the moment they were set. Until session and player both exist, only the countdown or an error
 * is drawn.
 */
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ServerId, TitleIds } from '../app/stack';
import type { FileId } from '../net/records/library';
import type { AudioTrackInfo } from '../net/records/playback';
import { PartyLayer } from '../party/PartyLayer';
import { usePartySync } from '../party/usePartySync';
import { platform } from '../platform';
import { getPrefs, setPrefs, usePrefs } from '../store/prefs';
import { getLang, t } from '../texts';
import { useBackWhile } from '../ui/useBackWhile';
import { clockText, endsAt } from './clock';
import {
  CLOCK_REDRAW_MS,
  LOCK_HINT_MS,
  lockTap,
  OVERLAY_HIDE_MS,
  PAUSE_DETAILS_MS,
  sizeBadge,
  topControlsShown,
} from './controls';
import type { EarlyAsk } from './firstAsk';
import { Leader } from './Leader';
import { BlackEnd } from './Player/BlackEnd';
import { ErrorScreen } from './Player/ErrorScreen';
import { Gauge, HoldSign, SeekPill } from './Player/GestureSigns';
import { InfoPanel } from './Player/InfoPanel';
import { INSETS } from './Player/insets';
import { LockLayer } from './Player/LockLayer';
import { NextEpisodeCard } from './Player/NextEpisodeCard';
import { PauseInfo } from './Player/PauseInfo';
import { QualityMenu } from './Player/QualityMenu';
import { ScrubDisplay } from './Player/ScrubDisplay';
import { LoadingLayer, NoticeSign, PlaybackSign } from './Player/Signs';
import { SkipButton } from './Player/SkipButton';
import { SleepButton, SleepDarkness, SleepNote } from './Player/SleepLayers';
import { TopControls } from './Player/TopControls';
import { useControllerVisibility } from './Player/useControllerVisibility';
import { CLAIM_TOUCHES, usePlayerExtras } from './Player/usePlayerExtras';
import { usePauseDetails } from './pauseDetails';
import { PlayerSession, type Size } from './playerSession';
import { rememberShowSub } from './showMemory';
import {
  PlayerSubtitleLines,
  SubtitleButton,
  SubtitlePanels,
  useButtonBottom,
  usePlayerSubtitles,
} from './subtitles/PlayerSubtitles';

export type PlayerScreenProps = {
  fileId: FileId;
  /**
   * Absent means no party. The checks compare with `undefined`, so leave it out rather than pass
   * an empty value.
   */
  partyId?: ServerId;
  /** Seconds; absent lets the local copy or the server choose. */
  startAt?: number;
  /**
   * Leaves the player; it also serves the cancel button while loading, the error screen's way back
   * and the close button on the black end.
   */
  onClose: () => void;
  onPlayNext?: (fileId: FileId) => void;
  onTitle?: (ids: TitleIds) => void;
  /** The first asking, when the screen started it before the player's code was here. */
  early?: EarlyAsk;
};

type Timer = ReturnType<typeof setTimeout>;

/** The party's line sits under the top controls. */
const PARTY_TOP = 64;

/** A restartable one-shot timer, cleared when the screen goes. */
function useTimer(): [start: (ms: number, run: () => void) => void, stop: () => void] {
  // Kept in a ref so that starting or stopping causes no render and both functions keep their
  // identity, which lets them stand in dependency lists without running effects again.
  const timer = useRef<Timer | null>(null);
  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (ms: number, run: () => void) => {
      // Clears the waiting run first, so of several quick starts only the last one fires.
      stop();
      timer.current = setTimeout(() => {
        // Emptied before `run`, since `run` may start the timer again and its new handle must not
        // be wiped.
        timer.current = null;
        run();
      }, ms);
    },
    [stop],
  );
  // `stop` is itself the cleanup, so no callback fires after unmounting.
  useEffect(() => stop, [stop]);
  return [start, stop];
}

/** The full-screen player of one media file. */
export function Player({ fileId, partyId, startAt, onClose, onPlayNext, onTitle, early }: PlayerScreenProps) {
  // Built once per mount from the first props. A later `fileId` or `startAt` does not reach this
  // session, so another film needs a fresh mount.
  const [controller] = useState(() => new PlayerSession({ fileId, startAt, partyId, early }));
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  // Both functions are passed bare, so they must work without `this`. `view` must also return the
  // same object until something changes, or React would keep rendering.
  const view = useSyncExternalStore(controller.subscribe, controller.view);
  const prefs = usePrefs();
  const { width: windowWidth } = useWindowDimensions();
  const { session, player } = view;
  const subs = usePlayerSubtitles(session, player, view.showId);
  const buttonBottom = useButtonBottom(subs, INSETS);

  const [menu, setMenu] = useState<'quality' | null>(null);
  const [popup, setPopup] = useState<'info' | null>(null);
  // True for the quality menu, the info popup and the subtitle menu or popup alike. It keeps the
  // controls up, holds back the pause details and puts the closing layer under the panels.
  const panelOpen = menu !== null || popup !== null || subs.menu.open || subs.popup !== null;
  const closeSubtitlePanels = subs.menu.closeAll;
  const closePanels = useCallback(() => {
    setMenu(null);
    setPopup(null);
    closeSubtitlePanels();
  }, [closeSubtitlePanels]);

  // The own overlay flag: shown, and hidden 3 s later unless a panel is open or the video stands.
  const [overlayShown, setOverlayShown] = useState(true);
  const [startOverlay] = useTimer();
  const latest = useRef({ panelOpen, playing: view.playing });
  // Written during render, so effects and timers that run afterwards find the values of this
  // render.
  latest.current = { panelOpen, playing: view.playing };
  const bumpOverlay = useCallback(() => {
    setOverlayShown(true);
    // If the time runs out while a panel is open or the video stands, the controls just stay. No
    // retry is needed: closing the panel or resuming changes a dependency of the effect below,
    // which starts a new wait.
    startOverlay(OVERLAY_HIDE_MS, () => {
      if (!latest.current.panelOpen && latest.current.playing) setOverlayShown(false);
    });
  }, [startOverlay]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each start or stop of playing and each panel change shows the controls
  useEffect(bumpOverlay, [view.playing, panelOpen, bumpOverlay]);

  const controllerVisible = useControllerVisibility(session?.sessionId ?? null);

  const [locked, setLocked] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  const [startHint] = useTimer();
  // Time of the previous tap on the big lock, or null when the next tap counts as the first.
  const lastLockTap = useRef<number | null>(null);
  const showHint = useCallback(() => {
    setHintShown(true);
    startHint(LOCK_HINT_MS, () => setHintShown(false));
  }, [startHint]);
  // Panels are closed first so that none is left open under the lock layer. Forgetting the last
  // tap means a tap from an earlier lock cannot count towards unlocking this one.
  const lock = () => {
    closePanels();
    setLocked(true);
    lastLockTap.current = null;
    showHint();
  };
  const onLockTap = () => {
    const now = Date.now();
    // `lockTap` judges the pair of times. If this tap does not unlock, it becomes the first of the
    // next pair and the hint's time starts over.
    if (lockTap(lastLockTap.current, now) === 'unlock') {
      lastLockTap.current = null;
      setLocked(false);
      setHintShown(false);
    } else {
      lastLockTap.current = now;
      showHint();
    }
  };

  // The pause details: 8 s after the video stopped, once it has played; every touch starts the wait again.
  const [pauseWanted, setPauseWanted] = useState(false);
  const [startPause, stopPause] = useTimer();
  const armPause = useCallback(() => {
    // Hides the details at once, also when they are already showing; they come back only after a
    // full new wait.
    setPauseWanted(false);
    // Reads the ref rather than `view`, so the callback stays stable and can be handed on as
    // `touched`. A film that has not played yet gets no wait, so a slow start does not bring up
    // the pause details.
    if (latest.current.playing || !controller.playedOnce()) stopPause();
    else startPause(PAUSE_DETAILS_MS, () => setPauseWanted(true));
  }, [controller, startPause, stopPause]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: armed anew on each start or stop of playing
  useEffect(armPause, [view.playing, armPause]);
  // Must come before the extras, which take `party.handle`. It gets `bumpOverlay`, so the party
  // can bring up the controls too.
  const party = usePartySync({
    partyId,
    sessionId: session?.sessionId ?? null,
    video: player,
    meantToPlay: controller.meantToPlay,
    showControls: bumpOverlay,
  });
  // Passes a wider `panelOpen` than the local one: the online sheet and the placing editor count
  // here, but do not bring up the closing layer or hold the controls.
  const extras = usePlayerExtras({
    controller,
    view,
    fileId,
    inParty: partyId !== undefined,
    party: party.handle,
    // The gestures also rest under the sheet and the editor that lie over the picture.
    panelOpen: panelOpen || subs.online.open || subs.placing,
    locked,
    onClose,
    onPlayNext,
    onTitle,
    showControls: bumpOverlay,
    touched: armPause,
  });
  const { end: ending, sleep, gestures } = extras;
  // An open panel, the lock or a running ending masks the details without clearing `pauseWanted`;
  // the wait itself is governed by `armPause`.
  const pauseShown = pauseWanted && !panelOpen && !locked && ending.mode === 'off';
  const details = usePauseDetails(session, pauseShown);

  const onTouchPicture = () => {
    bumpOverlay();
    armPause();
  };

  const shown = topControlsShown({ locked, controllerVisible, panelOpen, overlayShown });
  // The count itself is never read. It only forces a render, in which the clock line is worked out
  // anew from the present time and position.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!shown) return;
    // Redraws at once, because the clock has stood still while the controls were hidden and would
    // otherwise show an old time until the first interval.
    redraw();
    const timer = setInterval(redraw, CLOCK_REDRAW_MS);
    return () => clearInterval(timer);
  }, [shown]);

  // While locked, back only shows the unlock hint. The two conditions exclude each other through
  // `locked`, so at most one of these handlers is active.
  useBackWhile(locked, showHint);
  // Back takes the subtitle menu's second page back to its first before it closes anything.
  useBackWhile(!locked && panelOpen, () =>
    subs.menu.open && subs.menu.page === 1 ? subs.menu.back() : closePanels(),
  );

  const changeSize = (size: Size) => {
    setMenu(null);
    void controller.changeQuality(size);
  };
  const changeAudio = (track: AudioTrackInfo) => {
    // A change already under way wins: the tap is dropped, with no preference written and the menu
    // left open.
    if (view.changing) return;
    // The loose comparison rules out both null and undefined. The language is remembered per show,
    // so a track without a language or a film outside a show changes only this playback.
    if (session?.showId != null && track.language)
      setPrefs({ showAudio: rememberShowSub(getPrefs().showAudio, session.showId, track.language) });
    setMenu(null);
    // Keeps the present size and names the chosen stream.
    void controller.changeQuality(view.size, true, track.streamIndex);
  };
  const flipNight = () => {
    if (view.changing) return;
    // Written before the quality change, which is not told about night mode in its arguments; the
    // preference alone carries the new value.
    setPrefs({ nightMode: !getPrefs().nightMode });
    setMenu(null);
    void controller.changeQuality(view.size, true);
  };

  // The early returns stand below the hooks because React needs the same hooks in the same order
  // on each render; add new hooks above this line. An error is tested first, so it also replaces a
  // picture already playing.
  if (view.error) {
    return (
      <View style={styles.screen}>
        <StatusBar hidden />
        <ErrorScreen error={view.error} onRetry={controller.retry.bind(controller)} onBack={onClose} />
      </View>
    );
  }

  // Past this point session and player are both known to exist, and the code below uses them
  // without checks.
  if (!session || !player) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <StatusBar hidden />
        <Leader />
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
          <Text style={styles.cancelText}>{t('common.cancel')}</Text>
        </Pressable>
      </View>
    );
  }

  const lang = getLang();
  // Taken once, so the clock and the end time on the same line start from the same moment.
  const now = Date.now();
  // The fallbacks cover values that are not ready: a missing or NaN duration becomes 0, a missing
  // or zero rate becomes 1. When `endsAt` gives null, the line shows the clock alone.
  const end = endsAt(now, player.duration || 0, controller.positionSec(), player.playbackRate || 1);
  const endText = end === null ? null : clockText(new Date(end), lang);
  const clockLine = endText
    ? `${clockText(new Date(now), lang)}  ·  ${t('pause.endsAt', { time: endText })}`
    : clockText(new Date(now), lang);
  // Held under a capitalised name because JSX takes lower-case names for built-in elements.
  const Video = platform().video.View;
  // Above everything but the lock layer, with the close button while asleep.
  const blackEnd = <BlackEnd onPress={extras.blackTap} onClose={sleep.sleeping ? onClose : undefined} />;

  // Order is stacking here: later siblings lie over earlier ones. The closing layer therefore
  // comes after the controls but before the menus, so a tap beside a menu closes it and a tap
  // inside reaches it. The black end is placed twice for the same reason: under the lock layer
  // while locked, so that the lock still catches touches, and last of all otherwise.
  return (
    <View style={[styles.screen, CLAIM_TOUCHES]} {...extras.touch}>
      <StatusBar hidden />
      <View style={styles.video} onPointerDown={onTouchPicture} onLayout={extras.onVideoLayout}>
        <Video
          player={player}
          nativeControls={!locked && !gestures.nativeOff}
          allowsPictureInPicture
          startsPictureInPictureAutomatically
          onPictureInPictureStart={closePanels}
          testID="video"
        />
      </View>
      {view.loading ? <LoadingLayer everReady={view.everReady} /> : null}
      <PlaybackSign reconnecting={view.reconnecting} fallingBack={view.fallingBack} />
      <NoticeSign text={view.notice} />
      <PlayerSubtitleLines subs={subs} insets={INSETS} />
      {partyId !== undefined ? (
        <PartyLayer
          partyId={partyId}
          line={party.line}
          top={INSETS.top + PARTY_TOP}
          left={INSETS.left + 14}
        />
      ) : null}
      {pauseShown && details ? <PauseInfo details={details} left={INSETS.left} endsAt={endText} /> : null}
      {extras.introButton ? (
        <SkipButton label={t('player.skipIntro')} bottom={buttonBottom} onPress={extras.skipIntro} />
      ) : null}
      <NextEpisodeCard
        mode={ending.mode}
        next={session.next}
        countdown={ending.countdown}
        bottom={buttonBottom}
        onPlayNow={extras.playNow}
        onDismiss={extras.dismissCard}
        onStop={extras.stopWatching}
      />
      {ending.nextButton ? (
        <SkipButton label={t('player.nextEpisode')} bottom={buttonBottom} onPress={extras.nextEpisode} />
      ) : null}
      {ending.skipCredits && !extras.introButton ? (
        <SkipButton label={t('player.skipCredits')} bottom={buttonBottom} onPress={extras.skipCredits} />
      ) : null}
      {ending.black ? null : <SleepDarkness sleeping={sleep.sleeping} darkness={prefs.sleepDarkness} />}
      <TopControls
        shown={shown}
        sleeping={sleep.sleeping}
        title={session.displayTitle ?? null}
        clockLine={clockLine}
        sizeBadge={sizeBadge(view.size)}
        changing={view.changing}
        onClose={onClose}
        onQuality={() => {
          // Quality and subtitle buttons each close the other's menu before toggling their own, so
          // the two do not overlap.
          subs.menu.close();
          setMenu((open) => (open === 'quality' ? null : 'quality'));
        }}
        onLock={lock}
      />
      <SubtitleButton
        subs={subs}
        shown={shown}
        insets={INSETS}
        onPress={() => {
          setMenu(null);
          subs.menu.toggle();
        }}
      />
      {gestures.holdSign ? <HoldSign /> : null}
      {ending.black && locked ? blackEnd : null}
      {locked ? <LockLayer hintShown={hintShown} onTouch={showHint} onLockTap={onLockTap} /> : null}
      <SleepButton sleeping={sleep.sleeping} shown={shown} onPress={extras.toggleSleeping} />
      <SleepNote shown={sleep.autoNote} />
      {gestures.gauge ? <Gauge kind={gestures.gauge.kind} value={gestures.gauge.value} /> : null}
      {gestures.pill ? <SeekPill delta={gestures.pill.delta} side={gestures.pill.side} /> : null}
      {gestures.scrub ? (
        <ScrubDisplay {...gestures.scrub} sprite={extras.sprite} windowWidth={windowWidth} />
      ) : null}
      {panelOpen ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel={t('player.closeMenu')}
          onPress={closePanels}
        />
      ) : null}
      {menu === 'quality' ? (
        <QualityMenu
          size={view.size}
          changing={view.changing}
          audioTracks={session.audioTracks ?? []}
          night={prefs.nightMode}
          onSize={changeSize}
          onAudio={changeAudio}
          onNight={flipNight}
          onInfo={() => {
            // Both updates land in one render, so `panelOpen` stays true as the popup takes the
            // menu's place.
            setMenu(null);
            setPopup('info');
          }}
        />
      ) : null}
      {popup === 'info' ? (
        <InfoPanel session={session} local={view.local} size={view.size} onClose={() => setPopup(null)} />
      ) : null}
      <SubtitlePanels
        subs={subs}
        insets={INSETS}
        onJump={(seconds) => {
          player.seekTo(seconds);
          // A jump from the subtitle panel counts as a touch on the picture: controls come up and
          // the pause wait starts over.
          onTouchPicture();
        }}
      />
      {ending.black && !locked ? blackEnd : null}
    </View>
  );
}

/**
 * The black screen runs to the edges, while the picture and the cancel button keep inside INSETS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  video: {
    position: 'absolute',
    top: INSETS.top,
    bottom: INSETS.bottom,
    left: INSETS.left,
    right: INSETS.right,
  },
  cancel: {
    position: 'absolute',
    bottom: INSETS.bottom + 48,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  cancelText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
});
