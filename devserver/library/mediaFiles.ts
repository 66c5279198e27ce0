import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const MEDIA_DIR = resolve(import.meta.dirname, '../media');

const kept = new Map<string, Buffer>();

/** A committed media file by its name under devserver/media/, read once. */
export function mediaFile(name: string): Buffer {
  let data = kept.get(name);
  if (!data) {
    data = readFileSync(resolve(MEDIA_DIR, name));
    kept.set(name, data);
  }
  return data;
}

export type Cue = { startSec: number; endSec: number; text: string };

const TIMING = /^((?:\d+:)?\d{2}:\d{2}\.\d{3})\s+-->\s+((?:\d+:)?\d{2}:\d{2}\.\d{3})(.*)$/;

function seconds(stamp: string): number {
  const parts = stamp.split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

/** A WebVTT time stamp, hours always written. */
export function vttStamp(sec: number): string {
  const ms = Math.max(0, Math.round(sec * 1000));
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(Math.floor(ms / 1000) % 60)}.${pad(ms % 1000, 3)}`;
}

/** The cues of the committed subtitle text of a language. */
export function readCues(language: string): Cue[] {
  const cues: Cue[] = [];
  const lines = mediaFile(`${language}.vtt`).toString('utf8').split(/\r?\n/);
  for (let i = 0; i < lines.length; i++) {
    const timing = TIMING.exec(lines[i]);
    if (!timing) continue;
    const text: string[] = [];
    while (i + 1 < lines.length && lines[i + 1].trim() !== '') text.push(lines[++i]);
    cues.push({ startSec: seconds(timing[1]), endSec: seconds(timing[2]), text: text.join('\n') });
  }
  return cues;
}

/** The subtitle text with its times moved by `offsetMs` and stretched by `rate` (1 when none). */
export function timedVtt(language: string, offsetMs: number, rate: number | null): string {
  const text = mediaFile(`${language}.vtt`).toString('utf8');
  if (offsetMs === 0 && (rate === null || rate === 1)) return text;
  const move = (sec: number) => sec * (rate || 1) + offsetMs / 1000;
  return text
    .split(/\r?\n/)
    .map((line) => {
      const timing = TIMING.exec(line);
      return timing
        ? `${vttStamp(move(seconds(timing[1])))} --> ${vttStamp(move(seconds(timing[2])))}${timing[3]}`
        : line;
    })
    .join('\n');
}
