import { useEffect, useState } from 'react';
import { platform, type VideoPlayer } from '../platform';

/** Tries after a failure, and the wait before each. */
export const PREVIEW_RETRIES = 2;
export const PREVIEW_RETRY_MS = 1500;

/** The server's cut of the clip, looping; a failed stream is tried again on a fresh player. */
export function Preview({ url }: { url: string }) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  useEffect(() => {
    const { video } = platform();
    let live = true;
    let retries = 0;
    let current: VideoPlayer | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      // One instance plays one stream, so each try makes its own.
      const p = video.create({ uri: url, protocol: 'file' }, { title: '', artist: '' });
      current = p;
      p.loop = true;
      p.showNowPlaying = false;
      p.on('statusChange', (status) => {
        if (status === 'readyToPlay' && !p.playing) p.play();
        if (status !== 'error' || retries >= PREVIEW_RETRIES) return;
        retries += 1;
        timer = setTimeout(() => {
          if (!live) return;
          try {
            p.release();
            start();
          } catch {
            // Left failed; a new choice brings a new preview.
          }
        }, PREVIEW_RETRY_MS);
      });
      p.play();
      setPlayer(p);
    };
    start();
    return () => {
      live = false;
      clearTimeout(timer);
      current?.release();
    };
  }, [url]);
  if (!player) return null;
  const { View } = platform().video;
  return (
    <View
      player={player}
      nativeControls
      allowsPictureInPicture={false}
      startsPictureInPictureAutomatically={false}
      testID="clip-preview"
    />
  );
}
