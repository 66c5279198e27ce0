// The part of node-webvtt the subtitles benchmark calls; the package ships no types of its own.
declare module 'node-webvtt' {
  type ParsedCue = { identifier: string; start: number; end: number; text: string; styles: string };
  type Parsed = { valid: boolean; strict: boolean; cues: ParsedCue[]; errors: unknown[] };
  const webvtt: { parse(input: string, options?: { strict?: boolean; meta?: boolean }): Parsed };
  export default webvtt;
}
