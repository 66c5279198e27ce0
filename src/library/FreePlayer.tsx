// The free films' own player: the film's video address on the platform's video engine with the
// system's controls, saving the place on the server as it goes.
import { useEffect, useRef, useState } from 'react';
import { SafeAreaView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { applyOrientationRule } from '../app/orientation';
import type { FreeFilm } from '../app/stack';
import { platform } from '../platform';
import type { VideoPlayer } from '../platform/types';
import { setNavigationBarHidden } from '../player/native';
import { t } from '../texts';
import { BackButton } from '../title/BackButton';
import { webAddress } from './filmDatabase';
import { FREE_SAVE_EVERY_MS, saveFreePlace } from './freeSaves';

export type FreePlayerProps = { film: FreeFilm; onBack(): void };

/**
 * Two effects share the `seen` ref: the first builds the player and writes the latest time into
 * it, the second reads it to save. A ref, unlike state, spares a render for each time update.
 */
export function FreePlayer({ film, onBack }: FreePlayerProps) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [failed, setFailed] = useState(false);
  const seen = useRef({ at: film.resumeSec ?? 0, duration: 0 });
  const { id, title, video } = film;
  const resumeSec = film.resumeSec ?? 0;

  useEffect(() => {
    // Begins at the resume place, so closing before the first time update saves 1200 again and not
    // 0.
    seen.current = { at: resumeSec, duration: 0 };
    setFailed(false);
    const address = webAddress(video);
    // Only a web address is loaded; anything else plays as a failure.
    if (!address) {
      setPlayer(null);
      setFailed(true);
      return;
    }
    // An address with `.m3u8` at its end, or right before a query or fragment, plays as HLS:
    // `/a.m3u8?x=1` matches, `/a.m3u8x` does not.
    const made = platform().video.create(
      { uri: address, protocol: /\.m3u8(?:$|[?#])/i.test(address) ? 'hls' : 'file' },
      { title, artist: 'Movra' },
    );
    made.loop = false;
    made.showNowPlaying = true;
    made.timeUpdateSec = 1;
    const offs = [
      made.on('timeUpdate', (currentTime) => {
        seen.current.at = currentTime;
        // Zero and NaN both fail this comparison, so an unknown duration does not overwrite a
        // known one.
        if (made.duration > 0) seen.current.duration = made.duration;
      }),
      made.on('statusChange', (status) => {
        if (status === 'error') setFailed(true);
      }),
    ];
    if (resumeSec > 0) made.seekTo(resumeSec);
    made.play();
    setPlayer(made);
    // Listeners are removed before the release, so nothing reported while the player closes
    // reaches `seen` or the state.
    return () => {
      for (const off of offs) off();
      made.release();
    };
  }, [title, video, resumeSec]);

  useEffect(() => {
    platform()
      .screen.lockOrientation('unlocked')
      .catch(() => {});
    setNavigationBarHidden(true);
    // Reads the ref and not the player. React cleans up effects in the order they are declared, so
    // the player is already released when the closing save runs.
    const save = () => saveFreePlace(id, seen.current.at, seen.current.duration);
    const every = setInterval(save, FREE_SAVE_EVERY_MS);
    return () => {
      clearInterval(every);
      // The interval save can lag by almost a full period; this one records where the viewer
      // stopped. It also runs when `id` changes, while `seen` still holds the old film's place,
      // because React runs the cleanups before the new effects.
      save();
      setNavigationBarHidden(false);
      applyOrientationRule().catch(() => {});
    };
  }, [id]);

  const Video = platform().video.View;
  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      {player ? (
        <Video
          player={player}
          nativeControls
          allowsPictureInPicture={false}
          startsPictureInPictureAutomatically={false}
          testID="video"
        />
      ) : null}
      {failed ? (
        <View pointerEvents="none" style={styles.failedLayer}>
          <Text style={styles.failed}>{t('free.failed')}</Text>
        </View>
      ) : null}
      <SafeAreaView style={styles.corner} pointerEvents="box-none">
        <View style={styles.backRoom} pointerEvents="box-none">
          <BackButton onBack={onBack} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  failedLayer: { ...StyleSheet.absoluteFillObject, paddingHorizontal: 28 },
  failed: {
    position: 'absolute',
    top: '45%',
    left: 28,
    right: 28,
    color: '#ffffff',
    fontSize: 15,
    textAlign: 'center',
  },
  corner: { position: 'absolute', top: 0, left: 0 },
  // The back button sits 10 in from its room's corner: 14 below the top inset, 12 right of the left one.
  backRoom: { width: 60, height: 60, marginTop: 4, marginLeft: 2 },
});
