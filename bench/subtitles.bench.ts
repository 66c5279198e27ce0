// WebVTT reading and the cue lookup at each time update, for subtitle files of 2,000 and 20,000 cues,
// against the plain approach: a line-by-line reader with a sort, and a scan of every cue per update.
import { deepStrictEqual } from 'node:assert/strict';
import { type Cue, cueAt, parseVtt, stripTags } from '../src/player/subtitles/vtt';
import type { Bench } from './run';

const stamp = (sec: number) => {
  const h = Math.floor(sec / 3600);
  const m = Math.floor((sec % 3600) / 60);
  const s = sec % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${s.toFixed(3).padStart(6, '0')}`;
};

/** A file as real ones come: ids, cue settings, markup, references, overlaps and NOTE blocks. */
function generate(cues: number): string {
  const parts = ['WEBVTT\nKind: captions\nLanguage: en\n'];
  for (let i = 0; i < cues; i++) {
    if (i % 250 === 0) parts.push(`NOTE part ${i / 250}\nthe next stretch of the film`);
    const start = i * 2.7;
    // Every seventh cue runs on under the next one, as overlapping speakers do.
    const end = start + (i % 7 === 0 ? 4.1 : 2.3);
    const settings = i % 3 === 0 ? ' line:85% align:center' : '';
    const text =
      i % 5 === 0
        ? `<v Mira>Where did you leave the keys, number ${i}?</v>\n<i>Under the blue boat &amp; the nets.</i>`
        : `Line ${i} of the dialogue, said once.`;
    parts.push(`${i + 1}\n${stamp(start)} --> ${stamp(end)}${settings}\n${text}`);
  }
  return `${parts.join('\n\n')}\n`;
}

const TIMING = /^(?:(\d+):)?(\d{1,2}):(\d{2})\.(\d{1,3})\s+-->\s+(?:(\d+):)?(\d{1,2}):(\d{2})\.(\d{1,3})/;

const seconds = (h: string | undefined, m: string, s: string, f: string) =>
  (h ? Number(h) : 0) * 3600 + Number(m) * 60 + Number(s) + Number(f.padEnd(3, '0')) / 1000;

/** The plain reader: walk the lines, start a cue at each timing line, end it at a blank line. */
function plainParse(text: string): Cue[] {
  const cues: Cue[] = [];
  let open: { startSec: number; endSec: number; lines: string[] } | null = null;
  const close = () => {
    if (open) {
      const body = stripTags(open.lines.join('\n')).trim();
      if (body && open.endSec > open.startSec)
        cues.push({ startSec: open.startSec, endSec: open.endSec, text: body });
    }
    open = null;
  };
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line.trim() === '') {
      close();
      continue;
    }
    const m = TIMING.exec(line.trim());
    if (m) {
      close();
      open = {
        startSec: seconds(m[1], m[2], m[3], m[4]),
        endSec: seconds(m[5], m[6], m[7], m[8]),
        lines: [],
      };
    } else if (open) open.lines.push(line);
  }
  close();
  return cues.sort((a, b) => a.startSec - b.startSec);
}

/** The plain lookup: every cue that runs at t, by a scan of the whole list. */
function plainCueAt(cues: readonly Cue[], t: number): string | null {
  let text: string | null = null;
  for (const cue of cues)
    if (cue.startSec <= t && t < cue.endSec) text = text === null ? cue.text : `${text}\n${cue.text}`;
  return text;
}

/** A stretch of playback: this many time updates 0.25 s apart, from the middle of the film. */
const UPDATES = 1000;

function lookups(cues: readonly Cue[]) {
  const from = cues[cues.length >> 1].startSec;
  const ours = () => {
    let hint = 0;
    let shown = 0;
    for (let i = 0; i < UPDATES; i++) {
      const found = cueAt(cues, from + i * 0.25, hint);
      hint = found.index;
      if (found.cue) shown++;
    }
    return shown;
  };
  const peer = () => {
    let shown = 0;
    for (let i = 0; i < UPDATES; i++) if (plainCueAt(cues, from + i * 0.25) !== null) shown++;
    return shown;
  };
  // Both show the same texts at every update before they are timed.
  let hint = 0;
  for (let i = 0; i < UPDATES; i++) {
    const found = cueAt(cues, from + i * 0.25, hint);
    hint = found.index;
    deepStrictEqual(found.cue?.text ?? null, plainCueAt(cues, from + i * 0.25));
  }
  return { ours, peer };
}

const workloads = [2_000, 20_000].flatMap((size) => {
  const text = generate(size);
  const cues = parseVtt(text);
  deepStrictEqual(cues, plainParse(text));
  deepStrictEqual(cues.length, size);
  const look = lookups(cues);
  const n = size.toLocaleString('en');
  return [
    { name: `parseVtt, ${n} cues`, ours: () => parseVtt(text), peer: () => plainParse(text) },
    { name: `cueAt, ${UPDATES} updates over ${n} cues`, ours: look.ours, peer: look.peer },
  ];
});

const bench: Bench = {
  title: 'Subtitles: reading WebVTT and the cue at each time update',
  peer: 'the plain approach: a line-by-line reader with a sort, and a scan of every cue per update',
  workloads,
};

export default bench;
