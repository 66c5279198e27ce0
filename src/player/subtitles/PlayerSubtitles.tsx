// The player's subtitles in one place: the hook that follows the player's instance, and the pieces
// the screen lays over the picture (the lines, the button, the menu, popups, sheet and overlays).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import type { PlaybackSession } from '../../net/records/playback';
import { platform } from '../../platform';
import type { VideoPlayer, VideoSubtitleTrack } from '../../platform/types';
import { usePrefs } from '../../store/prefs';
import { t } from '../../texts';
import { FindLinePage } from './FindLinePage';
import { OnlineSubs } from './OnlineSubs';
import { PlayerPopup } from './PlayerPopup';
import { playerBottoms, type Room } from './placement';
import { RuzaZadOverlay } from './RuzaZadOverlay';
import { SubtitleGlyph } from './SubtitleGlyph';
import { SubtitleLayer } from './SubtitleLayer';
import { SubtitleMenu } from './SubtitleMenu';
import { SubtitlePlacement } from './SubtitlePlacement';
import { SubtitleSettingsPage } from './SubtitleSettingsPage';
import { TimingPage } from './TimingPage';
import { buttonBottom, type EngineTrack } from './tracks';
import { useSubtitleScale } from './useSubtitleScale';
import { type Subtitles, useSubtitles } from './useSubtitles';

export type Insets = { top: number; bottom: number; left: number; right: number };

const NO_ENGINE_TRACKS: readonly VideoSubtitleTrack[] = [];

/** The subtitle tracks the instance's stream lists, followed as they become known. */
function useEngineTracks(player: VideoPlayer | null): readonly VideoSubtitleTrack[] {
  const [tracks, setTracks] = useState<{ of: VideoPlayer | null; list: readonly VideoSubtitleTrack[] }>({
    of: null,
    list: NO_ENGINE_TRACKS,
  });
  useEffect(() => {
    if (!player) return;
    setTracks({ of: player, list: player.subtitleTracks });
    return player.on('subtitleTracksChange', (list) => setTracks({ of: player, list }));
  }, [player]);
  // A new instance lists nothing until its own stream says so.
  return tracks.of === player ? tracks.list : NO_ENGINE_TRACKS;
}

const CAPTIONING = 'android.settings.CAPTIONING_SETTINGS';
const ACCESSIBILITY = 'android.settings.ACCESSIBILITY_SETTINGS';

type SystemScreens = { openSystemScreen?: (name: string) => Promise<void> };

/** The phone's own captioning settings, else its accessibility settings; where neither opens, nothing. */
async function openCaptionSettings(): Promise<void> {
  const links = platform().links as SystemScreens;
  if (!links.openSystemScreen) return;
  try {
    await links.openSystemScreen(CAPTIONING);
  } catch {
    await links.openSystemScreen(ACCESSIBILITY).catch(() => {});
  }
}

/** The subtitles of the player showing `session` on `player`, fed by the instance's time updates. */
export function usePlayerSubtitles(
  session: PlaybackSession | null,
  player: VideoPlayer | null,
  downloadShowId: number | null,
): Subtitles {
  const playerRef = useRef(player);
  playerRef.current = player;
  const playback = useMemo(
    () => ({
      isPlaying: () => playerRef.current?.playing ?? false,
      play: () => playerRef.current?.play(),
      pause: () => playerRef.current?.pause(),
    }),
    [],
  );
  const locale = useMemo(() => platform().locale.deviceLocale(), []);
  const engineTracks = useEngineTracks(player);
  const setEngineTrack = useCallback((track: EngineTrack | null) => {
    const now = playerRef.current;
    if (!now) return;
    // The engine takes only one of its own records; the pairing kept it, so it is found again by identity.
    now.subtitleTrack = now.subtitleTracks.find((t) => t === track) ?? null;
  }, []);
  const subs = useSubtitles({
    session,
    engineTracks,
    setEngineTrack,
    playback,
    downloadShowId,
    locale,
  });
  // A new instance (a quality change, a reconnect) shows the chosen picture track again once it lists it.
  const chosenPicture = subs.lines.chosenPicture;
  useEffect(() => {
    if (!player || !chosenPicture || player.subtitleTrack) return;
    const same = engineTracks.find((t) => t.label === chosenPicture.label);
    if (same) player.subtitleTrack = same;
  }, [player, engineTracks, chosenPicture]);
  const onTime = subs.lines.onTime;
  useEffect(() => {
    if (!player) return;
    onTime(player.currentTime);
    return player.on('timeUpdate', onTime);
  }, [player, onTime]);
  const pair = subs.lines.pair;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a line loaded while the film stands shows at once, not only when playing resumes
  useEffect(() => {
    if (player) onTime(player.currentTime);
  }, [pair, player, onTime]);
  return subs;
}

function useRoom(insets: Insets): Room {
  const { height } = useWindowDimensions();
  return { height, insetBottom: insets.bottom, insetTop: insets.top };
}

/** Where the skip buttons and the next-episode card sit, clear of the subtitle lines. */
export function useButtonBottom(subs: Subtitles, insets: Insets): number {
  const prefs = usePrefs();
  const scale = useSubtitleScale();
  const room = useRoom(insets);
  const { lines } = subs;
  return buttonBottom({
    insetBottom: insets.bottom,
    windowHeight: room.height,
    bottoms: playerBottoms(prefs.subtitleLift, prefs.subtitleLift2, lines.primaryHeight, room),
    pair: lines.pair,
    primaryHeight: lines.primaryHeight,
    sizeKey: prefs.subtitleSize,
    scale,
    picture: lines.chosenPicture !== null,
  });
}

/** Both subtitle lines, over the picture and under the controls. */
export function PlayerSubtitleLines({ subs, insets }: { subs: Subtitles; insets: Insets }) {
  const prefs = usePrefs();
  const scale = useSubtitleScale();
  const room = useRoom(insets);
  const { lines } = subs;
  return (
    <SubtitleLayer
      shown={lines.shown}
      bottoms={playerBottoms(prefs.subtitleLift, prefs.subtitleLift2, lines.primaryHeight, room)}
      scale={scale}
      look={prefs}
      onPrimaryHeight={lines.setPrimaryHeight}
    />
  );
}

/** The subtitle button among the top-right buttons; hidden with the controls. */
export function SubtitleButton({
  subs,
  shown,
  insets,
  onPress,
}: {
  subs: Subtitles;
  shown: boolean;
  insets: Insets;
  onPress(): void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('player.subtitles')}
      onPress={onPress}
      pointerEvents={shown ? 'auto' : 'none'}
      style={[styles.button, { top: insets.top + 14, opacity: shown ? 1 : 0 }]}
    >
      <SubtitleGlyph active={subs.active} />
    </Pressable>
  );
}

/**
 * The menu, the popup pages, the online sheet, the RuzaZad overlay and the placement editor.
 * `onJump` plays from a time found by find-a-line; the player counts it as a touch.
 */
export function SubtitlePanels({
  subs,
  insets,
  onJump,
}: {
  subs: Subtitles;
  insets: Insets;
  onJump(seconds: number): void;
}) {
  const { lines, menu, online, ruzaZad, timing, find } = subs;
  return (
    <>
      {menu.open ? (
        <SubtitleMenu
          page={menu.page}
          onPage={menu.setPage}
          pair={lines.pair}
          sorted={lines.sorted}
          sidecars={lines.sidecars}
          pictures={lines.pictures}
          chosenPicture={lines.chosenPicture}
          onChoose={lines.chooseInMenu}
          candidates={menu.candidates}
          candidatesLoading={menu.candidatesLoading}
          onLoadCandidates={menu.loadCandidates}
          onAddCandidate={menu.addCandidate}
          onCloseCandidates={menu.closeCandidates}
          searching={online.searching}
          onSearch={subs.search}
          ruzaZadRunning={ruzaZad.running}
          onRuzaZad={ruzaZad.startRuzaZad}
          findFits={subs.findFits}
          onFind={subs.openFind}
          onSettings={() => {
            // The popup takes the menu's place, as every popup opened from it does.
            subs.menu.close();
            subs.setPopup('settings');
          }}
          onTiming={subs.openTiming}
          liveCaption={subs.liveCaption}
          onLiveCaption={() => void openCaptionSettings()}
        />
      ) : null}
      {subs.popup === 'find' || subs.popup === 'timing' || subs.popup === 'settings' ? (
        <PlayerPopup kind={subs.popup} onClose={() => subs.setPopup(null)}>
          {subs.popup === 'find' ? (
            <FindLinePage
              query={find.query}
              onQuery={find.setQuery}
              cues={find.cues}
              loading={find.loading}
              results={find.results}
              onJump={(seconds) => {
                subs.setPopup(null);
                onJump(seconds);
              }}
            />
          ) : subs.popup === 'timing' ? (
            <TimingPage
              sidecar={timing.sidecar}
              position={timing.position}
              bothShown={lines.pair[0] !== null && lines.pair[1] !== null}
              note={timing.note}
              checking={timing.checking}
              onCheck={timing.checkTiming}
              onNudge={timing.nudgeTiming}
              onReset={timing.resetTiming}
            />
          ) : (
            <SubtitleSettingsPage onPlace={subs.openPlacement} />
          )}
        </PlayerPopup>
      ) : null}
      {ruzaZad.state ? (
        <RuzaZadOverlay state={ruzaZad.state} insetTop={insets.top} onStop={ruzaZad.stop} onOk={ruzaZad.ok} />
      ) : null}
      {online.open ? (
        <OnlineSubs
          results={online.results}
          note={online.note}
          searching={online.searching}
          state={online.takes}
          showingId={online.showingId}
          onTake={online.takeOnline}
          onClose={online.close}
        />
      ) : null}
      {subs.placing ? (
        <SubtitlePlacement
          onClose={subs.closePlacement}
          // The player lets the phone turn freely again, as it does while it is open.
          restore={() => {
            platform()
              .screen.lockOrientation('unlocked')
              .catch(() => {});
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
