// The HLS answer of a file with subtitle streams inside: a master playlist whose WebVTT renditions,
// one per embedded track in the session's order, let the video engine list and show them itself.
// Picture tracks have no text a phone could draw, so their rendition is what the engine shows.
import type { FileRec } from '../library/catalog';
import { filmOf } from '../library/films';
import { SUBTITLE_LANGUAGES } from '../library/mediaFacts';
import { mediaFile, timedVtt } from '../library/mediaFiles';

const GROUP = 'subs';
const TS_PACKET = 188;
const LANGUAGE_NAMES: Record<string, string> = {
  en: 'English',
  fr: 'Français',
  de: 'Deutsch',
  pt: 'Português',
};

/** The earliest presentation time stamp among the first packets of a transport stream, in 90 kHz. */
export function firstPts(ts: Buffer): number | null {
  let least: number | null = null;
  for (let at = 0; at + TS_PACKET <= ts.length && at < TS_PACKET * 400; at += TS_PACKET) {
    if (ts[at] !== 0x47 || !(ts[at + 1] & 0x40)) continue;
    const control = (ts[at + 3] >> 4) & 3;
    const payload = at + 4 + (control & 2 ? 1 + ts[at + 4] : 0);
    if (!(control & 1) || payload + 14 > at + TS_PACKET) continue;
    // A PES start: 00 00 01, an audio or video stream id, and a PTS in its header.
    if (ts[payload] !== 0 || ts[payload + 1] !== 0 || ts[payload + 2] !== 1) continue;
    const stream = ts[payload + 3];
    if (stream < 0xc0 || stream > 0xef || !(ts[payload + 7] & 0x80)) continue;
    const p = payload + 9;
    const pts =
      ((ts[p] >> 1) & 7) * 2 ** 30 +
      ts[p + 1] * 2 ** 22 +
      (ts[p + 2] >> 1) * 2 ** 15 +
      ts[p + 3] * 2 ** 7 +
      (ts[p + 4] >> 1);
    if (least === null || pts < least) least = pts;
  }
  return least;
}

const ptsOfDir = new Map<string, number>();

/** Where the stream's time 0 lies on the segments' clock, so that cue times line up with the picture. */
function streamStart(hlsDir: string): number {
  let pts = ptsOfDir.get(hlsDir);
  if (pts === undefined) {
    pts = firstPts(mediaFile(`${hlsDir}/seg000.ts`)) ?? 0;
    ptsOfDir.set(hlsDir, pts);
  }
  return pts;
}

const quoted = (value: string) => value.replace(/["\r\n]/g, "'");

/** The rendition names: the track's title, else its language's name, else "Track n"; never twice the same. */
export function renditionNames(file: FileRec): string[] {
  const seen = new Set<string>();
  return file.embedded.map((track, i) => {
    const base = track.title || LANGUAGE_NAMES[track.language ?? ''] || track.language || `Track ${i + 1}`;
    let name = base;
    for (let n = 2; seen.has(name); n++) name = `${base} ${n}`;
    seen.add(name);
    return name;
  });
}

/** The stream index of the file's i-th embedded track: subtitle streams follow the video and audio. */
const streamIndexOf = (file: FileRec, i: number) => 1 + file.audio.length + i;

/** The master playlist, or null for a file with no embedded track (whose media playlist is the answer). */
export function masterPlaylist(file: FileRec, query: string): string | null {
  if (file.embedded.length === 0) return null;
  const names = renditionNames(file);
  const media = file.embedded.map((track, i) => {
    const language = track.language ? `,LANGUAGE="${quoted(track.language)}"` : '';
    const forced = track.forced ? ',FORCED=YES' : '';
    return `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="${GROUP}",NAME="${quoted(names[i])}"${language},DEFAULT=NO,AUTOSELECT=NO${forced},URI="renditions/emb-${streamIndexOf(file, i)}.m3u8?${query}"`;
  });
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    ...media,
    `#EXT-X-STREAM-INF:BANDWIDTH=1000000,SUBTITLES="${GROUP}"`,
    `media.m3u8?${query}`,
    '',
  ].join('\n');
}

/** The embedded track a rendition address names, or null. */
function renditionTrack(file: FileRec, name: string) {
  const index = Number(/^emb-(\d+)$/.exec(name)?.[1] ?? Number.NaN) - 1 - file.audio.length;
  return Number.isInteger(index) ? (file.embedded[index] ?? null) : null;
}

/** The rendition's playlist: its whole text as one segment as long as the film. */
export function renditionPlaylist(file: FileRec, name: string, query: string): string | null {
  if (!renditionTrack(file, name)) return null;
  const sec = filmOf(file).durationSec;
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(sec)}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    `#EXTINF:${sec.toFixed(3)},`,
    `${name}.vtt?${query}`,
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

/** The rendition's text, tied to the segments' clock; a language without committed text reads as English. */
export function renditionText(file: FileRec, name: string): string | null {
  const track = renditionTrack(file, name);
  if (!track) return null;
  const language = (SUBTITLE_LANGUAGES as readonly string[]).includes(track.language ?? '')
    ? track.language!
    : 'en';
  const map = `X-TIMESTAMP-MAP=MPEGTS:${streamStart(filmOf(file).hlsDir)},LOCAL:00:00:00.000`;
  return timedVtt(language, 0, null).replace(/^WEBVTT[^\n]*\n/, (head) => `${head}${map}\n`);
}
