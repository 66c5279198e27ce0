/*
 * Simulates the server's own affairs: an update that runs on a clock, a security status, viewing
 * statistics and bug reports. No timer drives the update. Starting it stores a time, and a later
 * read of the status works out the current step from the time passed and stores the result once
 * the steps are over. The statistics are computed afresh from the seeded plays and visits on
 * request, with titles looked up in the shared catalog. Time comes from the social side's clock,
 * so moving that clock moves the update and the viewing periods too.
 */
import { HttpError } from '../http';
import type { Account } from '../state';
import type { Social } from './social';

const DAY_MS = 86_400_000;
/** The version the server is seeded with; an update from a phone moves it on. */
export const SERVER_VERSION = '1.0.0';

export type SecurityStatus = {
  state: string;
  minVersion: string | null;
  since: string | null;
  deadline: string | null;
};

export type UpdateProgress = {
  step: string;
  received: number | null;
  total: number | null;
  stepMs: number;
  expectMs: number;
  version: string | null;
  from: string | null;
  canRevert: boolean | null;
};

/**
 * `phase` is the coarse state and `progress.step` the fine one: installing, restarting and
 * reverting all show as phase "started".
 */
export type UpdateStatus = {
  installed: string;
  latest: string | null;
  newer: boolean;
  canInstall: boolean;
  phase: string;
  error: string | null;
  method: string;
  progress: UpdateProgress | null;
};

/** The steps of an update started from a phone, and how long each takes here. */
export const UPDATE_STEPS = [
  { step: 'downloading', ms: 6000 },
  { step: 'installing', ms: 4000 },
  { step: 'restarting', ms: 3000 },
] as const;
export const UPDATE_BYTES = 48_000_000;
/** A scripted revert: after the restart, the old version comes back in this long. */
export const REVERT_MS = 4000;
export const NEWER_VERSION = '1.1.0';

export type Play = {
  userId: number;
  client: 'web' | 'phone' | 'tv' | 'cast';
  fileId: number;
  seconds: number;
  at: number;
};

export type Visit = { userId: number; country: string; ip: string; at: number };

export type Report = {
  id: number;
  accountId: number;
  createdAt: number;
  sentAt: number | null;
  text: string;
  client: string;
  device: string;
  image: { type: string; bytes: number } | null;
};

export const VIEWING_PERIODS = ['all', '30d', 'year'] as const;
export const MAX_REPORT_CHARS = 20000;
export const MAX_DEVICE_CHARS = 300;
/** The largest picture a report may carry, as base64 text. */
export const MAX_REPORT_IMAGE_CHARS = 12_000_000;

/** The security status that the control API scripts: none, or a grace period or overdue. */
export function securityFor(state: 'grace' | 'overdue' | null, now: number): SecurityStatus {
  if (state === null) return { state: 'ok', minVersion: null, since: null, deadline: null };
  const since = now - (state === 'grace' ? DAY_MS : 4 * DAY_MS);
  return {
    state,
    minVersion: NEWER_VERSION,
    since: new Date(since).toISOString(),
    deadline: new Date(since + 3 * DAY_MS).toISOString(),
  };
}

/** The server's own desk: its update, its security status, its reports and what it counted. */
export class ServerDesk {
  security: SecurityStatus = securityFor(null, 0);
  private update: UpdateStatus = this.idleUpdate();
  /**
   * Null means that no timed update is running and `update` is the status as it stands. While it
   * is set, the running phase and progress are laid over `update` on reading and are not stored in
   * it.
   */
  private updateStartedAt: number | null = null;
  /** The next update started from a phone does not start, and the old version is put back. */
  private revertNext = false;
  private plays: Play[] = [];
  private visits: Visit[] = [];
  private reports: Report[] = [];
  private nextReportId = 1;

  constructor(private readonly social: Social) {}

  /**
   * Also clears a running update and a scripted revert, so nothing from before a reset reaches the
   * new state. The next report id follows the highest seeded one, or is 1 when there are no
   * reports.
   */
  load(seed: { plays: Play[]; visits: Visit[]; reports: Report[] }): void {
    this.security = securityFor(null, this.social.now());
    this.update = this.idleUpdate();
    this.updateStartedAt = null;
    this.revertNext = false;
    this.plays = seed.plays.map((p) => ({ ...p }));
    this.visits = seed.visits.map((v) => ({ ...v }));
    this.reports = seed.reports.map((r) => ({ ...r }));
    this.nextReportId = Math.max(0, ...this.reports.map((r) => r.id)) + 1;
  }

  private idleUpdate(): UpdateStatus {
    return {
      installed: SERVER_VERSION,
      latest: NEWER_VERSION,
      newer: true,
      canInstall: true,
      phase: 'idle',
      error: null,
      method: 'task',
      progress: null,
    };
  }

  // Security and update

  /**
   * Lays scripted fields over the update status; a scripted status stops a running update. With
   * `revert`, the next update runs its steps and then puts the old version back.
   */
  scriptUpdate(change: Partial<UpdateStatus>, revert?: boolean): UpdateStatus {
    // Called for its effect: an update whose time has already run out is settled here, so its new
    // version is kept. Clearing the start time first would lose it. An update still in its steps
    // is dropped and the installed version stays.
    this.updateStatus();
    this.updateStartedAt = null;
    // Set after the settling above, which may itself use up an earlier revert. Leaving the
    // argument out keeps the flag as it was.
    if (revert !== undefined) this.revertNext = revert;
    this.update = { ...this.update, ...change };
    return this.updateStatus();
  }

  /** The status now: an update started here moves through its steps as time passes. */
  updateStatus(): UpdateStatus {
    if (this.updateStartedAt === null) return { ...this.update };
    let elapsed = this.social.now() - this.updateStartedAt;
    // Walks the steps, taking off the length of those already over, so `elapsed` becomes the time
    // within the current step. At 7500 ms the download's 6000 come off and installing shows 1500
    // of 4000. At exactly 6000 ms installing begins at 0.
    for (const { step, ms } of UPDATE_STEPS) {
      if (elapsed < ms) {
        // Bytes grow evenly with time: 3000 of 6000 ms gives 24,000,000 of 48,000,000.
        const received = step === 'downloading' ? Math.round((UPDATE_BYTES * elapsed) / ms) : null;
        return {
          ...this.update,
          phase: step === 'downloading' ? 'downloading' : 'started',
          progress: {
            step,
            received,
            total: step === 'downloading' ? UPDATE_BYTES : null,
            stepMs: elapsed,
            expectMs: ms,
            version: this.update.latest,
            from: this.update.installed,
            canRevert: true,
          },
        };
      }
      elapsed -= ms;
    }
    // Here `elapsed` counts from the end of the restart, 13,000 ms after the start. A scripted
    // revert shows as running until 17,000 ms and is then stored as failed.
    if (this.revertNext) {
      const from = this.update.installed;
      if (elapsed < REVERT_MS) {
        return {
          ...this.update,
          phase: 'started',
          progress: {
            step: 'reverting',
            received: null,
            total: null,
            stepMs: elapsed,
            expectMs: REVERT_MS,
            version: this.update.latest,
            from,
            canRevert: true,
          },
        };
      }
      // The old version runs again, as it was: nothing was lost, and the newer one still waits.
      this.update = {
        ...this.update,
        phase: 'failed',
        error: 'reverted',
        progress: {
          step: 'reverted',
          received: null,
          total: null,
          stepMs: 0,
          expectMs: 0,
          version: this.update.latest,
          from,
          canRevert: false,
        },
      };
      this.updateStartedAt = null;
      // The flag serves one update. `newer` is still true, so the update can be started again and
      // goes through if no new revert is scripted.
      this.revertNext = false;
      return { ...this.update };
    }
    // A status scripted without a latest version completes on the version it had.
    const installed = this.update.latest ?? this.update.installed;
    this.update = { ...this.update, installed, newer: false, phase: 'idle', error: null, progress: null };
    this.updateStartedAt = null;
    return { ...this.update };
  }

  /** The version running now: the one installed, also while an update is under way. */
  installedVersion(): string {
    return this.updateStatus().installed;
  }

  /** While the server restarts into the new version it answers nobody. */
  restarting(): boolean {
    return this.updateStatus().progress?.step === 'restarting';
  }

  startUpdate(): Partial<UpdateStatus> {
    const status = this.updateStatus();
    // A second start while one runs gets the current status and does not restart the clock. A
    // scripted running phase counts here as well.
    if (status.phase === 'downloading' || status.phase === 'started') return status;
    if (!status.newer || !status.canInstall) {
      throw new HttpError(409, 'There is no update that this server can install by itself.', 'no_update');
    }
    this.updateStartedAt = this.social.now();
    // Read again after the clock is set, so the answer already shows the download at 0 bytes.
    const { phase, progress, error } = this.updateStatus();
    return { phase, progress, error };
  }

  // Viewing time and places

  private inPeriod(period: string): (at: number) => boolean {
    if (!(VIEWING_PERIODS as readonly string[]).includes(period)) {
      throw new HttpError(400, 'period must be "all", "30d" or "year".', 'bad_request');
    }
    const now = this.social.now();
    // A rolling window of 30 times 24 hours, with its first moment included, whereas "year" begins
    // at midnight UTC on 1 January.
    if (period === '30d') return (at) => at >= now - 30 * DAY_MS;
    if (period === 'year') {
      const start = Date.UTC(new Date(now).getUTCFullYear(), 0, 1);
      return (at) => at >= start;
    }
    return () => true;
  }

  /**
   * Episodes of one show share a key, so ten of them count as one item. The prefix keeps a movie
   * and a show with the same number apart, and a file no longer in the catalog still gets a key of
   * its own.
   */
  private titleKey(fileId: number): string {
    const file = this.social.catalog.files.find((f) => f.fileId === fileId);
    if (!file) return `file:${fileId}`;
    return file.work.kind === 'movie' ? `movie:${file.work.tmdbId}` : `show:${file.work.showId}`;
  }

  viewing(period: string) {
    const keep = this.inPeriod(period);
    const plays = this.plays.filter((p) => keep(p.at));
    const users = this.social.state.accounts.flatMap((a) => {
      const own = plays.filter((p) => p.userId === a.id);
      // Ignores the period on purpose of listing: an account that has ever played something stays
      // in the list with 0 seconds and a null `lastAt`, while one without any plays is left out.
      const seen = this.plays.filter((p) => p.userId === a.id);
      if (seen.length === 0) return [];
      return [
        {
          userId: a.id,
          name: this.social.nameOf(a),
          totalSec: own.reduce((s, p) => s + p.seconds, 0),
          items: new Set(own.map((p) => this.titleKey(p.fileId))).size,
          lastAt: own.length ? Math.max(...own.map((p) => p.at)) : null,
        },
      ];
    });
    return { totalSec: plays.reduce((s, p) => s + p.seconds, 0), users };
  }

  viewingPerson(userId: number, period: string) {
    const account = this.social.account(userId);
    if (!account) throw new HttpError(404, 'No such person.', 'not_found');
    const keep = this.inPeriod(period);
    // `totalSec`, `lastAt` and `byClient` are built from these plays. `items` is built from the
    // same ones but leaves out files missing from the catalog, so its seconds can add up to less
    // than the total.
    const plays = this.plays.filter((p) => p.userId === userId && keep(p.at));
    const byClient = new Map<string, number>();
    for (const p of plays) byClient.set(p.client, (byClient.get(p.client) ?? 0) + p.seconds);
    type Item = {
      kind: 'movie' | 'show';
      id: number;
      title: string;
      year: number | null;
      seconds: number;
      episodes?: Array<{
        seasonNumber: number;
        episodeNumber: number;
        title: string | null;
        seconds: number;
      }>;
    };
    const items = new Map<string, Item>();
    for (const p of plays) {
      const file = this.social.catalog.files.find((f) => f.fileId === p.fileId);
      if (!file) continue;
      const { work } = file;
      const key = this.titleKey(p.fileId);
      let item = items.get(key);
      if (!item) {
        item =
          work.kind === 'movie'
            ? { kind: 'movie', id: work.tmdbId, title: file.title, year: work.year, seconds: 0 }
            : { kind: 'show', id: work.showId, title: file.title, year: work.year, seconds: 0, episodes: [] };
        items.set(key, item);
      }
      // A show's seconds cover all its episodes, and the same play is added to its episode below.
      // Two plays of 600 and 300 seconds of one episode give 900 in both places.
      item.seconds += p.seconds;
      if (work.kind === 'episode' && item.episodes) {
        const episode = item.episodes.find(
          (e) => e.seasonNumber === work.seasonNumber && e.episodeNumber === work.episodeNumber,
        );
        if (episode) episode.seconds += p.seconds;
        else {
          item.episodes.push({
            seasonNumber: work.seasonNumber,
            episodeNumber: work.episodeNumber,
            title: work.name,
            seconds: p.seconds,
          });
        }
      }
    }
    return {
      userId,
      name: this.social.nameOf(account),
      totalSec: plays.reduce((s, p) => s + p.seconds, 0),
      lastAt: plays.length ? Math.max(...plays.map((p) => p.at)) : null,
      byClient: [...byClient].map(([client, seconds]) => ({ client, seconds })),
      items: [...items.values()].sort((a, b) => b.seconds - a.seconds),
    };
  }

  /**
   * Counts different people per country, not visits: three visits by two people from one country
   * give 2. The country seen last comes first.
   */
  whereServer() {
    const places = new Map<string, { people: Set<number>; lastSeen: number }>();
    for (const v of this.visits) {
      const place = places.get(v.country) ?? { people: new Set(), lastSeen: 0 };
      place.people.add(v.userId);
      place.lastSeen = Math.max(place.lastSeen, v.at);
      places.set(v.country, place);
    }
    return {
      countries: [...places]
        .map(([country, p]) => ({ country, people: p.people.size, lastSeen: p.lastSeen }))
        .sort((a, b) => b.lastSeen - a.lastSeen),
    };
  }

  /**
   * Groups like `whereServer`, but counts the different addresses one person used in a country.
   */
  wherePerson(userId: number) {
    if (!this.social.account(userId)) throw new HttpError(404, 'No such person.', 'not_found');
    const places = new Map<string, { ips: Set<string>; lastSeen: number }>();
    for (const v of this.visits.filter((x) => x.userId === userId)) {
      const place = places.get(v.country) ?? { ips: new Set(), lastSeen: 0 };
      place.ips.add(v.ip);
      place.lastSeen = Math.max(place.lastSeen, v.at);
      places.set(v.country, place);
    }
    return {
      countries: [...places]
        .map(([country, p]) => ({ country, ips: p.ips.size, lastSeen: p.lastSeen }))
        .sort((a, b) => b.lastSeen - a.lastSeen),
    };
  }

  // Bug reports

  /** Keeps the report; it counts as passed on while the machine is registered at the relay. */
  addReport(account: Account, body: Record<string, unknown>): Report {
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (!text) throw new HttpError(400, 'Write what happened first.', 'bad_request');
    if (text.length > MAX_REPORT_CHARS) {
      throw new HttpError(400, `A report holds at most ${MAX_REPORT_CHARS} characters.`, 'too_long');
    }
    const device = typeof body.device === 'string' ? body.device.slice(0, MAX_DEVICE_CHARS) : '';
    const client = typeof body.client === 'string' ? body.client : '';
    let image: Report['image'] = null;
    if (body.image !== undefined && body.image !== null) {
      const { type, data } = body.image as { type?: unknown; data?: unknown };
      if (typeof type !== 'string' || !type.startsWith('image/') || typeof data !== 'string') {
        throw new HttpError(400, 'The picture must have an image type and base64 data.', 'bad_request');
      }
      // The length is checked before the pattern, so the pattern does not run over an oversized
      // string.
      if (data.length > MAX_REPORT_IMAGE_CHARS)
        throw new HttpError(413, 'That picture is too large.', 'too_large');
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data)) {
        throw new HttpError(400, 'The picture data is not base64.', 'bad_request');
      }
      // Only the type and a size are kept, not the picture. Four base64 characters carry three
      // bytes, so 8,000 characters count as 6,000 bytes; padding is counted like the rest.
      image = { type, bytes: Math.floor((data.length * 3) / 4) };
    }
    const now = this.social.now();
    const report: Report = {
      id: this.nextReportId++,
      accountId: account.id,
      createdAt: now,
      sentAt: this.social.state.relay.registered ? now : null,
      text,
      client,
      device,
      image,
    };
    this.reports.push(report);
    return report;
  }

  /**
   * Leaves out the account, client and device, and reduces the picture to a yes or no.
   */
  reportView(r: Report) {
    return { id: r.id, createdAt: r.createdAt, sentAt: r.sentAt, hasImage: r.image !== null, text: r.text };
  }

  /** The account's own reports, newest first. */
  reportsOf(account: Account) {
    // `filter` makes a new array, so the sort leaves the stored order alone. Ids rise with each
    // added report, which makes the highest id the newest.
    return this.reports
      .filter((r) => r.accountId === account.id)
      .sort((a, b) => b.id - a.id)
      .map((r) => this.reportView(r));
  }
}
