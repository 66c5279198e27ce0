// Playback sessions, subtitle files beside the media, online subtitles, the timing checks and the
// RuzaZad runs. Every file plays the same committed short film; sessions describe it as it is.
import { randomBytes } from 'node:crypto';
import type { AccountLibrary } from './accountState';
import type { FileRec } from './catalog';
import { filmOf } from './films';
import { SUBTITLE_LANGUAGES } from './mediaFacts';
import type { LibraryState } from './state';
import { imagePath, mediaResumeOf } from './views';

export type PlaybackCaps = {
  containers: string[];
  videoCodecs: string[];
  audioCodecs: string[];
  hevc10bit: boolean;
  native: boolean;
};

/** The caps a Chromecast plays, whatever a request says. */
export const CAST_CAPS: PlaybackCaps = {
  containers: ['mp4', 'm4v', 'mov', 'mpegts'],
  videoCodecs: ['h264'],
  audioCodecs: ['aac', 'mp3'],
  hevc10bit: false,
  native: false,
};

export type Sidecar = {
  id: number;
  fileId: number;
  language: string;
  title: string | null;
  /** The timing correction applied when the text is served. */
  offsetMs: number;
  rate: number | null;
  /** How far off the file's own timing is; what a timing check finds. */
  driftMs: number;
  /** Where it came from: a file on disk (its path) or an online result (its key). */
  source: string;
};

export type Session = {
  id: string;
  accountId: number;
  fileId: number;
  protocol: 'file' | 'hls';
  /** Only for a Chromecast: the key its media addresses carry instead of a sign-in. */
  castKey: string | null;
  closed: boolean;
  /** What was asked and answered, for the test read. */
  tier: string;
  quality: string | null;
  startPositionSec: number;
  openedAt: number;
  closedAt: number | null;
  /** Cut by a test: its stream's bodies break off and its addresses answer no more. */
  cut: boolean;
};

/** One progress report as the server took it, for the test read. */
export type ReportRecord = {
  at: number;
  fileId: number;
  positionSec: number;
  durationSec: number | null;
  sleeping: boolean;
  /** How long the phone had kept it before it came. */
  ageMs: number;
};

export type RuzaZadRun = {
  fileId: number;
  language: string;
  startedAt: number;
  /** A new run counts on from the one before, so a watch of the old sequence still sees it. */
  base: number;
  seq: number;
  phase: string;
  tried: number;
  total: number;
  outcome: string | null;
  message: string;
  sidecarId: number | null;
  offsetMs: number | null;
  name: string | null;
  stopped: boolean;
  /** How the run ends, fixed when it starts. */
  ending: RuzaZadOutcome;
};

/** How a RuzaZad run can end. */
export const RUZAZAD_OUTCOMES = ['found', 'uncertain', 'nothing', 'error'] as const;
export type RuzaZadOutcome = (typeof RUZAZAD_OUTCOMES)[number];

/** What the end of a run says, by its outcome; the two that found something save a subtitle. */
const RUZAZAD_ENDINGS: Record<RuzaZadOutcome, { message: string; saves: boolean }> = {
  found: { message: 'Found a subtitle that matches the film.', saves: true },
  uncertain: { message: 'Found a subtitle, but it may not match the film exactly.', saves: true },
  nothing: { message: 'None of the 3 candidates matches the film.', saves: false },
  error: { message: 'RuzaZad failed: the subtitle sites did not answer.', saves: false },
};

export type OnlineResult = {
  provider: string;
  id: string;
  releaseName: string;
  language: string;
  hashMatch: boolean;
};

/** The steps of a RuzaZad run, in ms from its start. */
export const RUZAZAD_STEP_MS = 1500;
const RUZAZAD_CANDIDATES = 3;

const LANGUAGE_NAMES: Record<string, string> = {
  en: 'English',
  pt: 'Portuguese',
  de: 'German',
  es: 'Spanish',
  fr: 'French',
  it: 'Italian',
  pl: 'Polish',
};

const random = (bytes: number) => randomBytes(bytes).toString('base64url');

export class PlaybackState {
  readonly sessions = new Map<string, Session>();
  private readonly sidecars = new Map<number, Sidecar>();
  private nextSidecar = 1;
  readonly runs = new Map<number, RuzaZadRun>();
  readonly reports: ReportRecord[] = [];
  /** Bytes per second of a session's file stream, or null for as fast as it goes; set by tests. */
  streamRate: number | null = null;
  /** What breaks off each session's paced bodies that are still being sent. */
  readonly streamCuts = new Map<string, Set<() => void>>();
  /** How many more sprite asks are answered "making"; set by tests. */
  spriteMaking = 0;
  /** How the RuzaZad runs started from now on end; set by tests. */
  ruzaZadOutcome: RuzaZadOutcome = 'found';

  constructor(private readonly lib: LibraryState) {}

  reset(): void {
    this.sessions.clear();
    this.reports.length = 0;
    this.streamRate = null;
    this.spriteMaking = 0;
    this.ruzaZadOutcome = 'found';
    for (const cuts of this.streamCuts.values()) for (const cut of [...cuts]) cut();
    this.streamCuts.clear();
    this.sidecars.clear();
    this.runs.clear();
    this.nextSidecar = 1;
    for (const file of this.lib.catalog.files) {
      file.sidecars.forEach((seed, i) => {
        const path = `${file.path.replace(/\.[^./]+$/, '')}${i === 0 ? '' : `.${i}`}.${seed.language}.srt`;
        this.addSidecar(file.id, seed.language, seed.title, path, 0);
      });
    }
  }

  sidecarsOf(fileId: number): Sidecar[] {
    return [...this.sidecars.values()].filter((s) => s.fileId === fileId);
  }

  sidecar(fileId: number, id: number): Sidecar | null {
    const found = this.sidecars.get(id);
    return found && found.fileId === fileId ? found : null;
  }

  addSidecar(
    fileId: number,
    language: string,
    title: string | null,
    source: string,
    driftMs: number,
  ): Sidecar {
    const existing = this.sidecarsOf(fileId).find((s) => s.source === source);
    if (existing) return existing;
    const sidecar: Sidecar = {
      id: this.nextSidecar++,
      fileId,
      language,
      title,
      offsetMs: 0,
      rate: null,
      driftMs,
      source,
    };
    this.sidecars.set(sidecar.id, sidecar);
    this.lib.changed();
    return sidecar;
  }

  /** How the phone gets the file: as it is, repackaged, or converted. */
  private tierOf(
    file: FileRec,
    caps: PlaybackCaps,
    quality: string | null,
    night: boolean,
    audioIndex: number,
  ) {
    const audio = file.audio[audioIndex] ?? file.audio[0];
    if (quality && quality !== 'original') {
      return { tier: 'transcode', reason: `Made smaller (${quality}) as you asked.` };
    }
    if (night)
      return { tier: 'transcode', reason: 'Night mode evens out the sound, so the sound is converted.' };
    if (!caps.videoCodecs.includes(file.videoCodec) || (file.tenBit && !caps.hevc10bit)) {
      return {
        tier: 'transcode',
        reason: `This device cannot play ${file.videoCodec}${file.tenBit ? ' 10-bit' : ''} video.`,
      };
    }
    if (audio && !caps.audioCodecs.includes(audio.codec)) {
      return {
        tier: 'transcode',
        reason: `This device cannot play ${audio.codec} sound, so the sound is converted.`,
      };
    }
    if (!caps.containers.includes(file.container)) {
      return {
        tier: 'remux',
        reason: `This device cannot open ${file.container} files, so the file is repackaged.`,
      };
    }
    return { tier: 'direct', reason: 'This device plays the file as it is.' };
  }

  /** Opens a session, or answers one in state "failed" for a file that cannot be played. */
  open(
    accountId: number,
    account: AccountLibrary,
    file: FileRec,
    options: {
      caps: PlaybackCaps;
      startAt: number | null;
      quality: string | null;
      night: boolean;
      audioStreamIndex: number | null;
      showAudio: Record<string, string>;
      cast: boolean;
    },
  ) {
    const id = random(12);
    const { owner } = file;
    const base = {
      sessionId: id,
      filename: file.filename,
      mediaFileId: file.id,
      movieId: owner.kind === 'movie' ? owner.movieId : null,
      showId: owner.kind === 'episode' ? owner.showId : null,
    };
    if (file.broken) {
      return {
        ...base,
        state: 'failed',
        reason: 'This file could not be read. It may be damaged.',
        tier: 'direct',
        protocol: 'file',
        url: '',
        durationSec: null,
        startPositionSec: 0,
        subtitleTracks: [],
      };
    }
    // Audio streams follow the video stream; subtitle streams follow the audio.
    let audioIndex = 0;
    if (options.audioStreamIndex !== null) {
      const wanted = options.audioStreamIndex - 1;
      if (wanted >= 0 && wanted < file.audio.length) audioIndex = wanted;
    } else if (owner.kind === 'episode') {
      const language = options.showAudio[String(owner.showId)];
      const found = file.audio.findIndex((a) => a.language === language);
      if (found >= 0) audioIndex = found;
    }
    const { tier, reason } = this.tierOf(
      file,
      options.cast ? CAST_CAPS : options.caps,
      options.quality,
      options.night,
      audioIndex,
    );
    const protocol = tier === 'direct' ? 'file' : 'hls';
    const castKey = options.cast ? random(18) : null;
    const session: Session = {
      id,
      accountId,
      fileId: file.id,
      protocol,
      castKey,
      closed: false,
      tier,
      quality: options.quality,
      startPositionSec: 0,
      openedAt: Date.now(),
      closedAt: null,
      cut: false,
    };
    this.sessions.set(id, session);

    const { title, poster, episode, next, prev } = this.describe(file);
    const key = this.lib.workOfFile(file.id);
    const p = key ? account.progress.get(key) : undefined;
    let start = 0;
    const film = filmOf(file);
    if (options.startAt !== null) start = Math.min(Math.max(0, options.startAt), film.durationSec - 1);
    // The same point the title's page and progressOf give.
    else if (p && !p.dismissed) start = mediaResumeOf(p, file);
    session.startPositionSec = start;
    const chosen = account.chosenSidecar.get(file.id);
    return {
      ...base,
      state: 'ready',
      reason,
      tier,
      protocol,
      url: `/api/stream/${id}/${protocol === 'file' ? 'video.mp4' : 'index.m3u8'}`,
      displayTitle: title,
      ...(poster ? { poster } : {}),
      durationSec: film.durationSec,
      startPositionSec: start,
      ...(episode ? { episode } : {}),
      subtitleTracks: this.tracksOf(file, `/api/stream/${id}/subs`, chosen),
      audioTracks: file.audio.map((a, i) => ({
        streamIndex: i + 1,
        language: a.language,
        title: a.title,
        codec: a.codec,
        channels: a.channels,
        selected: i === audioIndex,
      })),
      intro: owner.kind === 'episode' ? film.intro : null,
      credits: film.credits,
      next,
      prev,
      ...(castKey ? { castKey } : {}),
    };
  }

  /** The title, poster and neighbouring episodes of a file. */
  describe(file: FileRec) {
    const { owner } = file;
    if (owner.kind === 'movie') {
      const film = this.lib.films.get(owner.movieId);
      return {
        title: film?.title ?? file.filename,
        poster: imagePath(film?.poster ?? null),
        next: null,
        prev: null,
      };
    }
    if (owner.kind === 'other') {
      const other = this.lib.others.get(file.id);
      return { title: other?.title ?? file.filename, poster: undefined, next: null, prev: null };
    }
    const show = this.lib.shows.get(owner.showId);
    const playable = (show?.seasons ?? [])
      .flatMap((s) => s.episodes.map((e) => ({ ...e, seasonNumber: s.seasonNumber })))
      .filter((e) => e.fileId !== null);
    const at = playable.findIndex((e) => e.fileId === file.id);
    const link = (e: (typeof playable)[number] | undefined) =>
      e
        ? {
            fileId: e.fileId,
            seasonNumber: e.seasonNumber,
            episodeNumber: e.episodeNumber,
            ...(e.name ? { name: e.name } : {}),
            ...(e.still ? { still: imagePath(e.still) } : {}),
          }
        : null;
    const self = playable[at];
    return {
      title: `${show?.title ?? ''} · S${owner.seasonNumber} E${owner.episodeNumber}${self?.name ? ` · ${self.name}` : ''}`,
      poster: imagePath(show?.poster ?? null),
      episode: { season: owner.seasonNumber, episode: owner.episodeNumber },
      next: link(playable[at + 1]),
      prev: at > 0 ? link(playable[at - 1]) : null,
    };
  }

  /** The file's subtitle tracks; their text is read below `base` as <id>.vtt. */
  tracksOf(file: FileRec, base: string, chosen?: number) {
    const firstSubtitleStream = 1 + file.audio.length;
    const embedded = file.embedded.map((t, i) => {
      const streamIndex = firstSubtitleStream + i;
      return {
        id: `emb-${streamIndex}`,
        source: 'embedded',
        streamIndex,
        codec: t.codec,
        language: t.language,
        title: t.title,
        isBitmap: t.bitmap,
        deliverable: !t.bitmap,
        reason: t.bitmap ? 'Picture subtitles cannot be turned into text.' : null,
        isForced: t.forced,
        isDefault: t.isDefault,
        url: t.bitmap ? null : `${base}/emb-${streamIndex}.vtt`,
      };
    });
    const sidecars = this.sidecarsOf(file.id).map((s) => ({
      id: `side-${s.id}`,
      source: 'sidecar',
      streamIndex: null,
      codec: 'srt',
      language: s.language,
      title: s.title,
      isBitmap: false,
      deliverable: true,
      reason: null,
      isForced: false,
      isDefault: false,
      url: `${base}/side-${s.id}.vtt`,
      offsetMs: s.offsetMs,
      rate: s.rate,
      chosen: chosen === s.id,
    }));
    return [...embedded, ...sidecars];
  }

  /**
   * The language of a text track of the file, with the correction to apply; null for a track the
   * file does not have or that is not text.
   */
  trackText(
    file: FileRec,
    trackId: string,
  ): { language: string; offsetMs: number; rate: number | null } | null {
    const emb = /^emb-(\d+)$/.exec(trackId);
    if (emb) {
      const track = file.embedded[Number(emb[1]) - 1 - file.audio.length];
      return track && !track.bitmap ? { language: track.language ?? 'en', offsetMs: 0, rate: null } : null;
    }
    const side = /^side-(\d+)$/.exec(trackId);
    const sidecar = side ? this.sidecar(file.id, Number(side[1])) : null;
    return sidecar ? { language: sidecar.language, offsetMs: sidecar.offsetMs, rate: sidecar.rate } : null;
  }

  /** A test's cut: the session's bodies break off and its stream answers no more. */
  cutStream(sessionId: string): boolean {
    const session = this.sessions.get(sessionId);
    if (!session) return false;
    session.cut = true;
    for (const cut of [...(this.streamCuts.get(sessionId) ?? [])]) cut();
    return true;
  }

  close(sessionId: string, accountId: number): boolean {
    const session = this.sessions.get(sessionId);
    if (!session || session.accountId !== accountId) return false;
    if (!session.closed) session.closedAt = Date.now();
    session.closed = true;
    return true;
  }

  offlineManifest(file: FileRec, caps: PlaybackCaps, sizeBytes: number) {
    const base = { fileId: file.id, filename: file.filename, durationSec: filmOf(file).durationSec };
    if (file.broken) {
      return {
        ...base,
        downloadable: false,
        reason: 'This file could not be read, so it cannot be downloaded.',
        subtitles: [],
      };
    }
    const { tier } = this.tierOf(file, caps, null, false, 0);
    if (tier === 'transcode') {
      return {
        ...base,
        downloadable: false,
        reason: 'This device cannot play this file as it is, and converted files cannot be downloaded.',
        subtitles: [],
      };
    }
    const subsBase = `/api/media/files/${file.id}/subs`;
    return {
      ...base,
      downloadable: true,
      reason: null,
      ext: 'mp4',
      url: `/api/media/files/${file.id}/download.mp4`,
      sizeBytes,
      subtitles: this.tracksOf(file, subsBase).map((t) => ({
        id: t.id,
        url: t.url,
        language: t.language,
        title: t.title,
        isForced: t.isForced,
        isDefault: t.isDefault,
        deliverable: t.deliverable,
      })),
    };
  }

  onlineResults(file: FileRec, language: string | null): { results: OnlineResult[]; message?: string } {
    const languages = language ? [language] : ['en', 'pt'];
    const stem = file.filename.replace(/\.[^.]+$/, '');
    const results = languages.flatMap((lang) =>
      (SUBTITLE_LANGUAGES as readonly string[]).includes(lang)
        ? [
            {
              provider: 'OpenSubtitles',
              id: `${file.id}-${lang}-1`,
              releaseName: `${stem}.WEB`,
              language: lang,
              hashMatch: true,
            },
            {
              provider: 'SubDL',
              id: `${file.id}-${lang}-2`,
              releaseName: `${stem}.BluRay`,
              language: lang,
              hashMatch: false,
            },
          ]
        : [],
    );
    if (results.length > 0) return { results };
    const name = LANGUAGE_NAMES[language ?? ''] ?? language;
    return { results, message: `The subtitle sites have nothing in ${name} for this file.` };
  }

  /** Saves an online result as a sidecar; the same result twice gives the same sidecar. */
  takeOnline(file: FileRec, result: Record<string, unknown>): Sidecar | null {
    const { provider, id } = result;
    const known = this.onlineResults(
      file,
      typeof result.language === 'string' ? result.language : null,
    ).results;
    const chosen = known.find((r) => r.provider === provider && r.id === id);
    if (!chosen) return null;
    // A subtitle made for another release runs a little late.
    return this.addSidecar(
      file.id,
      chosen.language,
      `${chosen.provider} (${chosen.releaseName})`,
      `online:${provider}-${id}`,
      chosen.hashMatch ? 0 : 1200,
    );
  }

  /** Measures a sidecar against the film and stores the correction it finds. */
  sync(sidecar: Sidecar) {
    if (sidecar.driftMs === 0) {
      return { summary: 'The subtitle already matches the film.', offsetMs: null, rate: null };
    }
    sidecar.offsetMs = -sidecar.driftMs;
    sidecar.rate = null;
    const sec = (Math.abs(sidecar.driftMs) / 1000).toFixed(2);
    return {
      summary: `The subtitle ran ${sec} s ${sidecar.driftMs > 0 ? 'late' : 'early'}; it is now moved to match.`,
      offsetMs: sidecar.offsetMs,
      rate: null,
    };
  }

  candidatesOf(file: FileRec) {
    const stem = file.path.replace(/\.[^./]+$/, '');
    const name = stem.slice(stem.lastIndexOf('/') + 1);
    const attached = new Set(this.sidecarsOf(file.id).map((s) => s.source));
    return [
      { path: `${stem}.pt.srt`, where: 'same folder', language: 'pt', label: 'Português' },
      { path: `${stem}.forced.en.srt`, where: 'same folder', language: 'en', label: 'English (forced)' },
      {
        path: `/media/subtitles/${name}.de.srt`,
        where: 'in /media/subtitles',
        language: 'de',
        label: 'Deutsch',
      },
    ].map((c) => ({
      path: c.path,
      filename: c.path.slice(c.path.lastIndexOf('/') + 1),
      where: c.where,
      attached: attached.has(c.path),
      ext: 'srt',
      label: c.label,
      language: c.language,
    }));
  }

  /** The run's state at the current time; a run that reaches its end saves its sidecar. */
  advance(run: RuzaZadRun): RuzaZadRun {
    if (run.stopped || run.phase === 'done') return run;
    const stage = Math.min(
      Math.floor((this.lib.now() - run.startedAt) / RUZAZAD_STEP_MS),
      RUZAZAD_CANDIDATES + 1,
    );
    if (run.base + stage + 1 === run.seq) return run;
    run.seq = run.base + stage + 1;
    if (stage === 0) return run;
    const tried = stage - 1;
    if (tried < RUZAZAD_CANDIDATES) {
      Object.assign(run, {
        phase: 'checking',
        tried,
        total: RUZAZAD_CANDIDATES,
        message: `Checking candidate ${tried + 1} of ${RUZAZAD_CANDIDATES} against the film…`,
      });
      return run;
    }
    const file = this.lib.files.get(run.fileId);
    const ending = file ? RUZAZAD_ENDINGS[run.ending] : { message: 'The file is gone.', saves: false };
    const sidecar =
      file && ending.saves
        ? this.addSidecar(file.id, run.language, `RuzaZad (${run.language})`, `ruzazad:${run.language}`, 0)
        : null;
    Object.assign(run, {
      phase: 'done',
      tried: RUZAZAD_CANDIDATES,
      total: RUZAZAD_CANDIDATES,
      outcome: file ? run.ending : 'error',
      message: ending.message,
      sidecarId: sidecar?.id ?? null,
      offsetMs: sidecar ? 350 : null,
      name: sidecar ? `${file?.filename.replace(/\.[^.]+$/, '')}.${run.language}.srt` : null,
    });
    return run;
  }

  /** When the run's state changes next, in ms from now; null when it will not change by itself. */
  nextChangeIn(run: RuzaZadRun): number | null {
    if (run.stopped || run.phase === 'done') return null;
    return RUZAZAD_STEP_MS - ((this.lib.now() - run.startedAt) % RUZAZAD_STEP_MS);
  }

  startRun(fileId: number, language: string): RuzaZadRun {
    const running = this.runs.get(fileId);
    if (running && !running.stopped && running.phase !== 'done' && running.language === language) {
      return this.advance(running);
    }
    const run: RuzaZadRun = {
      fileId,
      language,
      startedAt: this.lib.now(),
      base: running?.seq ?? 0,
      seq: running?.seq ?? 0,
      phase: 'searching',
      tried: 0,
      total: 0,
      outcome: null,
      message: 'Searching the subtitle sites…',
      sidecarId: null,
      offsetMs: null,
      name: null,
      stopped: false,
      ending: this.ruzaZadOutcome,
    };
    this.runs.set(fileId, run);
    return this.advance(run);
  }

  stopRun(fileId: number): void {
    const run = this.runs.get(fileId);
    if (!run || run.stopped || run.phase === 'done') return;
    this.advance(run);
    if (run.phase === 'done') return;
    Object.assign(run, {
      stopped: true,
      phase: 'done',
      outcome: 'nothing',
      message: 'Stopped.',
      seq: run.seq + 1,
    });
  }
}

export function runState(run: RuzaZadRun) {
  return {
    seq: run.seq,
    phase: run.phase,
    tried: run.tried,
    total: run.total,
    now: run.phase === 'checking' ? run.tried + 1 : null,
    outcome: run.outcome,
    message: run.message,
    sidecarId: run.sidecarId,
    offsetMs: run.offsetMs,
    language: run.language,
    ...(run.name ? { name: run.name } : {}),
  };
}
