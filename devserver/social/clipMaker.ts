/*
 * Cuts scenes out of film files with ffmpeg, joins them into one MP4 or GIF and returns the bytes.
 * `make` checks that the films exist and looks the order up among the clips it keeps; a new order
 * goes to `cut`, which writes the wrapped text to a temporary directory, builds the arguments,
 * runs ffmpeg there and reads the result. The kept values are promises, so a second equal order
 * that arrives during the first cut shares its ffmpeg run.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpError } from '../http';
import type { Scene } from './clips';

/** The committed media; a clip is cut from the film its file plays, the short one unless told. */
export const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));
export const FILM_PATH = join(MEDIA_DIR, 'film.mp4');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
/**
 * Counts clips, not bytes, and unfinished cuts count too.
 */
const KEPT_CLIPS = 24;
const FFMPEG_LIMIT_MS = 60_000;
const CLIP_FPS = 24;
const CLIP_RATE_HZ = 44100;
/** Characters per line of the text drawn over a clip. */
const WRAP_AT = 34;

/** A scene with the film it is cut from, when that is not the maker's own. */
export type CutScene = Scene & { film?: string };

/**
 * The whole order serves as the cache key, so whatever changes the picture or sound from one clip
 * to the next belongs in here.
 */
export type ClipOrder = { scenes: CutScene[]; text: string | null; gif: boolean };

/**
 * Fills each line with as many words as fit; line breaks in the input count as spaces. A word
 * longer than `width` is not split and gets a line of its own.
 */
export function wrapText(text: string, width = WRAP_AT): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.trim().split(/\s+/)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines.join('\n');
}

/** The ffmpeg arguments of a clip; the text comes from a file, so no typed character reaches the filter. */
export function ffmpegArgs(order: ClipOrder, film: string, textFile: string | null, out: string): string[] {
  const args = ['-v', 'error', '-y'];
  for (const s of order.scenes) {
    // Placed before `-i`, `-ss` and `-t` apply to that input alone. A scene from 12 to 15.3
    // becomes `-ss 12.00 -t 3.30`. Each scene is its own input, even from the same film, so input
    // `i` is scene `i`.
    args.push('-ss', s.startSec.toFixed(2), '-t', (s.endSec - s.startSec).toFixed(2), '-i', s.film ?? film);
  }
  const n = order.scenes.length;
  // The two films differ in frame rate and sound, so every scene is brought to one form before the concat.
  const filters = order.scenes.flatMap((_, i) =>
    order.gif
      ? [`[${i}:v]fps=${CLIP_FPS},setsar=1[s${i}v]`]
      : [`[${i}:v]fps=${CLIP_FPS},setsar=1[s${i}v]`, `[${i}:a]aresample=${CLIP_RATE_HZ}[s${i}a]`],
  );
  // concat expects its inputs scene by scene, `[s0v][s0a][s1v][s1a]`; a GIF has no sound, so it
  // passes the pictures alone and sets `a=0`.
  const inputs = order.scenes.map((_, i) => (order.gif ? `[s${i}v]` : `[s${i}v][s${i}a]`)).join('');
  filters.push(`${inputs}concat=n=${n}:v=1:a=${order.gif ? 0 : 1}${order.gif ? '[v0]' : '[v0][a]'}`);
  let video = '[v0]';
  if (textFile) {
    const font = existsSync(FONT) ? `fontfile=${FONT}:` : '';
    // `expansion=none` makes drawtext print a percent sign as typed instead of reading `%{...}` as
    // a function.
    filters.push(
      `${video}drawtext=${font}textfile=${textFile}:expansion=none:fontcolor=white:fontsize=18:` +
        'borderw=2:bordercolor=black:line_spacing=4:x=(w-text_w)/2:y=h-text_h-14[v1]',
    );
    video = '[v1]';
  }
  if (order.gif) {
    // A GIF frame has at most 256 colours. The stream is split so that one copy yields the palette
    // and the other is drawn with it.
    filters.push(
      `${video}fps=10,scale=320:-1:flags=lanczos,split[g0][g1]`,
      '[g0]palettegen[p]',
      '[g1][p]paletteuse[out]',
    );
    args.push('-filter_complex', filters.join(';'), '-map', '[out]', '-f', 'gif', out);
  } else {
    // `yuv420p` is the pixel format that players commonly support, and `+faststart` puts the index
    // at the front so playback can begin before the whole file has arrived.
    args.push(
      '-filter_complex',
      filters.join(';'),
      '-map',
      video,
      '-map',
      '[a]',
      '-c:v',
      'libx264',
      '-preset',
      'veryfast',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      '-b:a',
      '96k',
      '-movflags',
      '+faststart',
      '-f',
      'mp4',
      out,
    );
  }
  return args;
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      // Keeps the last 2000 characters, which hold the messages nearest to the failure.
      errors = (errors + chunk.toString()).slice(-2000);
    });
    // A killed process closes with a null code, so a timeout rejects through the `close` handler.
    const timer = setTimeout(() => child.kill('SIGKILL'), FFMPEG_LIMIT_MS);
    child.on('error', (err: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      reject(
        err.code === 'ENOENT'
          ? new HttpError(404, 'Clips are cut with ffmpeg, which is not installed here.', 'no_ffmpeg')
          : err,
      );
    });
    // `close` comes after stderr has ended, so `errors` is complete. If it follows an `error`
    // event, settling the promise again has no effect.
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`ffmpeg ended with ${code}: ${errors.trim()}`));
    });
  });
}

/** Cuts and stitches clips from the committed film, keeping the last few made. */
export class ClipMaker {
  /**
   * A Map keeps insertion order, which serves here as order of use: the first key is the one
   * unused for longest.
   */
  private made = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly film = FILM_PATH,
    private readonly ffmpeg = 'ffmpeg',
  ) {}

  make(order: ClipOrder): Promise<Buffer> {
    if (!existsSync(this.film) || order.scenes.some((s) => s.film !== undefined && !existsSync(s.film))) {
      return Promise.reject(
        new HttpError(404, 'The demo film is not here, so no clip can be cut.', 'no_media'),
      );
    }
    const key = JSON.stringify(order);
    const kept = this.made.get(key);
    if (kept) {
      // Used again: it moves to the newest end.
      this.made.delete(key);
      this.made.set(key, kept);
      return kept;
    }
    const making = this.cut(order);
    this.made.set(key, making);
    // A failed cut is dropped so that the next equal order tries again; the caller still gets the
    // rejection through `making`.
    making.catch(() => this.made.delete(key));
    while (this.made.size > KEPT_CLIPS) this.made.delete(this.made.keys().next().value as string);
    return making;
  }

  private async cut(order: ClipOrder): Promise<Buffer> {
    // Each cut has its own directory, so cuts running side by side cannot overwrite each other's
    // text or output.
    const dir = await mkdtemp(join(tmpdir(), 'movra-clip-'));
    try {
      let textFile: string | null = null;
      if (order.text) {
        textFile = join(dir, 'text.txt');
        await writeFile(textFile, wrapText(order.text));
      }
      const out = join(dir, order.gif ? 'clip.gif' : 'clip.mp4');
      await run(this.ffmpeg, ffmpegArgs(order, this.film, textFile, out));
      // The `await` matters: without it `finally` would remove the directory while the file is
      // still being read.
      return await readFile(out);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
}
