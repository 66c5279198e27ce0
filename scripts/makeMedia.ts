// Makes the stand-in server's media in devserver/media/ (run: npx tsx scripts/makeMedia.ts): a 20 s
// H.264/AAC film of 320×180, its HLS rendition, WebVTT subtitles in three languages, a scrub sprite
// and cover frames; and under long/ a second film of 90 s with its HLS rendition and a sprite of two
// sheets. The pictures are test patterns with a running count, so a seek shows where it lands.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  FILM_SEC,
  FRAME_SECONDS,
  HLS_SEGMENT_SEC,
  LONG_FILM,
  SPRITE,
  SUBTITLE_LANGUAGES,
  SUBTITLE_LINES,
} from '../devserver/library/mediaFacts';
import { vttStamp } from '../devserver/library/mediaFiles';

const OUT = resolve(import.meta.dirname, '../devserver/media');
const FFMPEG = process.env.FFMPEG ?? '/usr/bin/ffmpeg';
const MAX_TOTAL_BYTES = 2_000_000;

/** Runs ffmpeg: a text is flags and values split at blanks, a list holds values taken as they are. */
function ffmpeg(...groups: (string | string[])[]): void {
  const args = groups.flatMap((g) => (typeof g === 'string' ? g.split(' ') : g));
  const run = spawnSync(FFMPEG, ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`ffmpeg ${args.join(' ')} failed`);
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(join(OUT, 'hls'), { recursive: true });
mkdirSync(join(OUT, 'frames'), { recursive: true });
mkdirSync(join(OUT, 'long', 'hls'), { recursive: true });

const film = join(OUT, 'film.mp4');
const gop = HLS_SEGMENT_SEC * 24;
ffmpeg(
  '-f lavfi -i',
  [`testsrc2=size=320x180:rate=24:duration=${FILM_SEC}`],
  '-f lavfi -i',
  [`sine=frequency=330:beep_factor=4:sample_rate=44100:duration=${FILM_SEC}`],
  `-c:v libx264 -profile:v main -preset veryslow -crf 34 -pix_fmt yuv420p -g ${gop} -keyint_min ${gop} -sc_threshold 0`,
  '-c:a aac -b:a 32k -ac 1 -map_metadata -1 -movflags +faststart -shortest',
  [film],
);

// Segments copied from the same stream, cut at its keyframes.
ffmpeg(
  '-i',
  [film],
  `-c copy -f hls -hls_time ${HLS_SEGMENT_SEC} -hls_playlist_type vod -hls_segment_filename`,
  [join(OUT, 'hls', 'seg%03d.ts'), join(OUT, 'hls', 'index.m3u8')],
);

const { intervalSec, columns, rows, frameW, frameH } = SPRITE;
ffmpeg(
  '-i',
  [film],
  '-vf',
  [`fps=1/${intervalSec},scale=${frameW}:${frameH},tile=${columns}x${rows}`],
  '-frames:v 1 -q:v 6',
  [join(OUT, 'sprite.jpg')],
);

FRAME_SECONDS.forEach((sec, i) => {
  ffmpeg('-ss', [String(sec)], '-i', [film], '-frames:v 1 -q:v 5', [join(OUT, 'frames', `${i + 1}.jpg`)]);
});

for (const language of SUBTITLE_LANGUAGES) {
  const cues = SUBTITLE_LINES.map(
    (line, i) =>
      `${i + 1}\n${vttStamp(line.startSec)} --> ${vttStamp(line.endSec)}\n${line.text[language]}\n`,
  );
  writeFileSync(join(OUT, `${language}.vtt`), `WEBVTT\n\n${cues.join('\n')}`);
}

// The long film: a plainer pattern at half the frame rate and thin sound keep its bytes near the short one's.
const long = join(OUT, 'long', 'film.mp4');
const longGop = HLS_SEGMENT_SEC * LONG_FILM.fps;
ffmpeg(
  '-f lavfi -i',
  [`testsrc=size=320x180:rate=${LONG_FILM.fps}:duration=${LONG_FILM.sec}`],
  '-f lavfi -i',
  [`sine=frequency=220:beep_factor=4:sample_rate=16000:duration=${LONG_FILM.sec}`],
  `-c:v libx264 -profile:v main -preset veryslow -crf 34 -pix_fmt yuv420p -g ${longGop} -keyint_min ${longGop} -sc_threshold 0`,
  '-c:a aac -b:a 12k -ac 1 -map_metadata -1 -movflags +faststart -shortest',
  [long],
);
ffmpeg(
  '-i',
  [long],
  `-c copy -f hls -hls_time ${HLS_SEGMENT_SEC} -hls_playlist_type vod -hls_segment_filename`,
  [join(OUT, 'long', 'hls', 'seg%03d.ts'), join(OUT, 'long', 'hls', 'index.m3u8')],
);
{
  const { intervalSec, columns, rows, frameW, frameH, sheets } = LONG_FILM.sprite;
  const perSheet = columns * rows;
  for (let i = 0; i < sheets; i++) {
    // Each sheet starts at its first frame's time; a short last sheet is padded dark.
    ffmpeg(
      '-ss',
      [String(i * perSheet * intervalSec)],
      '-i',
      [long],
      '-vf',
      [`fps=1/${intervalSec},scale=${frameW}:${frameH},tile=${columns}x${rows}`],
      '-frames:v 1 -q:v 6',
      [join(OUT, 'long', `sprite${i + 1}.jpg`)],
    );
  }
}

let total = 0;
const walk = (dir: string): void => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else total += statSync(path).size;
  }
};
walk(OUT);
console.log(`devserver/media: ${total} bytes`);
if (total > MAX_TOTAL_BYTES) throw new Error(`the media take ${total} bytes, more than ${MAX_TOTAL_BYTES}`);
