// WebVTT reading and the cue lookup at each time update, for subtitle files of 1,800 and 20,000 cues:
// reading against node-webvtt, media-captions and a plain line-by-line reader; the lookup against a
// scan of every cue per update.
import { deepStrictEqual } from 'node:assert/strict';
import { parseText } from 'media-captions';
import webvtt from 'node-webvtt';
import { type Cue, cueAt, parseVtt, stripTags } from '../src/player/subtitles/vtt';
import type { Bench, Result, Workload } from './run';

const stamp = (sec: number) => {
  const h = Math.floor(sec / 3600);
  const m = Math.floor((sec % 3600) / 60);
  const s = sec % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${s.toFixed(3).padStart(6, '0')}`;
};

/**
 * A file as real ones come: ids, cue settings, markup, references, overlaps and NOTE blocks. It keeps
 * clear of what the readers take differently (empty or markup-only cues, blocks without a blank line
 * between them, arrows without single spaces), so that all of them read the same cues.
 */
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

/** Start and end of each cue in milliseconds, the form all readers are compared in. */
type Times = Array<[number, number]>;
const ms = (sec: number) => Math.round(sec * 1000);

// node-webvtt as people call it for files from anywhere: not strict, header lines allowed.
const nodeWebvtt = (text: string) => webvtt.parse(text, { strict: false, meta: true });

const SIZES = [1_800, 20_000];
const sizeName = (size: number) => size.toLocaleString('en');
const parseName = (size: number) => `parseVtt, ${sizeName(size)} cues`;
const lookName = (size: number) => `cueAt, ${UPDATES} updates over ${sizeName(size)} cues`;

const workloads: Workload[] = [];
for (const size of SIZES) {
  const text = generate(size);
  const cues = parseVtt(text);
  deepStrictEqual(cues, plainParse(text));
  deepStrictEqual(cues.length, size);
  // Every reader finds the same cues at the same times, or the times below would compare unlike work.
  const ours: Times = cues.map((c) => [ms(c.startSec), ms(c.endSec)]);
  const byNodeWebvtt = nodeWebvtt(text);
  deepStrictEqual(byNodeWebvtt.errors.length, 0);
  deepStrictEqual(
    byNodeWebvtt.cues.map((c): [number, number] => [ms(c.start), ms(c.end)]),
    ours,
  );
  const byMediaCaptions = await parseText(text);
  deepStrictEqual(byMediaCaptions.errors.length, 0);
  deepStrictEqual(
    byMediaCaptions.cues.map((c): [number, number] => [ms(c.startTime), ms(c.endTime)]),
    ours,
  );
  const look = lookups(cues);
  workloads.push(
    {
      name: parseName(size),
      ours: () => parseVtt(text),
      peers: {
        'node-webvtt': () => nodeWebvtt(text),
        'media-captions': () => parseText(text),
        'plain reader': () => plainParse(text),
      },
    },
    { name: lookName(size), ours: look.ours, peers: { 'scan of every cue': look.peer } },
  );
}

// A timing line that is one long run of digits: the reading stays linear in its length, where an
// unanchored search for the timestamp tries again from every digit.
const DIGIT_RUNS = [10_000, 40_000];
const TIMESTAMP = /(?:(\d+):)?(\d{1,2}):(\d{2})\.(\d{1,3})/;
const digitsName = (length: number) => `parseVtt, a timing line of ${sizeName(length)} digits`;
for (const length of DIGIT_RUNS) {
  const end = '1'.repeat(length);
  const text = `00:01.000 --> ${end}\nx`;
  deepStrictEqual(parseVtt(text), []);
  workloads.push({
    name: digitsName(length),
    ours: () => parseVtt(text),
    // The search for the end's timestamp alone, which finds none.
    peers: { 'an unanchored expression': () => TIMESTAMP.exec(end) },
  });
}

/** How our time per cue (or per update) at the largest size compares with that at the smallest. */
function growth(results: Result[]): string[] {
  const [small, large] = SIZES;
  const find = (name: string) => results.find((r) => r.name === name)?.ours ?? Number.NaN;
  const perCue = find(parseName(large)) / large / (find(parseName(small)) / small);
  const perUpdate = find(lookName(large)) / find(lookName(small));
  // The aim is set against the faster of the two libraries at each size.
  const against = SIZES.map((size) => {
    const r = results.find((x) => x.name === parseName(size));
    const faster = r ? Math.min(r.peers['node-webvtt'], r.peers['media-captions']) / r.ours : Number.NaN;
    return `parseVtt at ${sizeName(size)} cues against the faster library: ${faster.toFixed(2)}× (aim: at least 3×)`;
  });
  const [short, long] = DIGIT_RUNS;
  const perDigit = find(digitsName(long)) / long / (find(digitsName(short)) / short);
  return [
    `parseVtt time per cue at ${sizeName(large)} against ${sizeName(small)}: ${perCue.toFixed(2)}× (aim: at most 1.5×)`,
    `parseVtt time per digit of a timing line at ${sizeName(long)} against ${sizeName(short)}: ${perDigit.toFixed(2)}× (aim: at most 1.5×)`,
    ...against,
    `cueAt with its hint, ${sizeName(large)} cues against ${sizeName(small)}: ${perUpdate.toFixed(2)}× (flat is 1×)`,
  ];
}

const bench: Bench = {
  title: 'Subtitles: reading WebVTT and the cue at each time update',
  peer: 'node-webvtt 2.0.0 (parse, not strict) and media-captions 1.0.4 (parseText) for reading, beside a plain line-by-line reader; a scan of every cue per update for the lookup',
  workloads,
  notes: growth,
};

export default bench;
