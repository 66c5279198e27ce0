// The account's other screens. Phones join by listening for commands; every account also has a
// living-room TV that the server plays itself, so a remote control has something to follow.
import { type Film, filmOf } from './films';
import type { LibraryState } from './state';

/** A phone that has not listened for this long is no longer listed. */
export const DEVICE_GONE_MS = 60_000;

export type CastCommand = { type: string; fileId?: number; startAt?: number; from?: string } & Record<
  string,
  unknown
>;

type TvPlay = {
  fileId: number;
  title: string;
  /** What the file plays: its length, intro and credits are the TV's too. */
  film: Film;
  /** The position when `since` was taken, and whether it runs on from there. */
  positionSec: number;
  since: number;
  playing: boolean;
  stopped: boolean;
  subtitle: string | null;
};

export type Device = {
  id: string;
  name: string;
  kind: string;
  remote: boolean;
  /** The server plays on it itself; it never listens. */
  simulated: boolean;
  lastSeen: number;
  commands: CastCommand[];
  play: TvPlay | null;
  volume: number;
  muted: boolean;
  subSize: string | null;
  /** Test switches of the simulated TV: switched off, and not yet saying its subtitles and size. */
  offline: boolean;
  quiet: boolean;
  /** What the remotes sent it, oldest first. */
  sent: TvSent[];
};

export type TvSent = { action: string; value: number | null; extra: Record<string, unknown>; at: number };

const SUB_SIZES = ['small', 'medium', 'large', 'xlarge'];

export class CastState {
  private readonly devices = new Map<number, Map<string, Device>>();

  constructor(private readonly lib: LibraryState) {}

  reset(): void {
    this.devices.clear();
  }

  private ofAccount(accountId: number): Map<string, Device> {
    let devices = this.devices.get(accountId);
    if (!devices) {
      devices = new Map();
      const tv: Device = {
        id: 'living-room-tv',
        name: 'Living room TV',
        kind: 'tv',
        remote: true,
        simulated: true,
        lastSeen: 0,
        commands: [],
        play: null,
        volume: 0.6,
        muted: false,
        subSize: 'medium',
        offline: false,
        quiet: false,
        sent: [],
      };
      devices.set(tv.id, tv);
      this.devices.set(accountId, devices);
    }
    return devices;
  }

  private online(device: Device): boolean {
    if (device.simulated) return !device.offline;
    return this.lib.now() - device.lastSeen < DEVICE_GONE_MS;
  }

  list(accountId: number, except: string) {
    return [...this.ofAccount(accountId).values()]
      .filter((d) => d.id !== except && this.online(d))
      .map((d) => ({ id: d.id, name: d.name, kind: d.kind, remote: d.remote }));
  }

  device(accountId: number, id: string): Device | null {
    return this.ofAccount(accountId).get(id) ?? null;
  }

  /** A phone listening: it is listed from now on, and its waiting commands are handed over. */
  listen(accountId: number, id: string, name: string, kind: string): Device {
    const devices = this.ofAccount(accountId);
    let device = devices.get(id);
    if (!device || device.simulated) {
      device = {
        id,
        name: name || 'Phone',
        kind: kind || 'phone',
        remote: false,
        simulated: false,
        lastSeen: 0,
        commands: [],
        play: null,
        volume: 1,
        muted: false,
        subSize: null,
        offline: false,
        quiet: false,
        sent: [],
      };
      devices.set(id, device);
    }
    device.name = name || device.name;
    device.lastSeen = this.lib.now();
    return device;
  }

  takeCommands(device: Device): CastCommand[] {
    const commands = device.commands;
    device.commands = [];
    return commands;
  }

  waitKey(accountId: number, deviceId: string): string {
    return `cast:${accountId}:${deviceId}`;
  }

  send(accountId: number, device: Device, command: CastCommand): void {
    device.commands.push(command);
    this.lib.waiters.wake(this.waitKey(accountId, device.id));
  }

  private position(play: TvPlay): number {
    if (!play.playing) return play.positionSec;
    return Math.min(play.film.durationSec, play.positionSec + (this.lib.now() - play.since) / 1000);
  }

  private settle(play: TvPlay): void {
    play.positionSec = this.position(play);
    play.since = this.lib.now();
    if (play.positionSec >= play.film.durationSec) {
      play.playing = false;
      play.stopped = true;
    }
  }

  tvPlay(device: Device, fileId: number, title: string, startAt: number): void {
    const film = filmOf(this.lib.files.get(fileId));
    device.sent.push({ action: 'play', value: startAt, extra: { fileId }, at: this.lib.now() });
    device.play = {
      fileId,
      title,
      film,
      positionSec: Math.min(Math.max(0, startAt), film.durationSec - 1),
      since: this.lib.now(),
      playing: true,
      stopped: false,
      subtitle: null,
    };
  }

  /** A control of the remote on the TV; false for an action the TV does not know. */
  tvControl(device: Device, action: string, value: number | null, extra: Record<string, unknown>): boolean {
    const play = device.play;
    device.sent.push({ action, value, extra, at: this.lib.now() });
    if (action === 'volume' && value !== null) device.volume = Math.min(1, Math.max(0, value));
    else if (action === 'mute') device.muted = value !== 0;
    else if (action === 'subSize') {
      const size = extra.size;
      if (typeof size === 'string' && SUB_SIZES.includes(size)) device.subSize = size;
    } else if (!play) return ['pause', 'resume', 'seekBy', 'seekTo', 'stop', 'subtitle'].includes(action);
    else {
      this.settle(play);
      switch (action) {
        case 'pause':
          play.playing = false;
          break;
        case 'resume':
          if (!play.stopped) play.playing = true;
          break;
        case 'seekBy':
          play.positionSec = Math.min(play.film.durationSec, Math.max(0, play.positionSec + (value ?? 0)));
          break;
        case 'seekTo':
          play.positionSec = Math.min(play.film.durationSec, Math.max(0, value ?? 0));
          break;
        case 'stop':
          play.playing = false;
          play.stopped = true;
          break;
        case 'subtitle': {
          const track = extra.track as { id?: unknown } | undefined;
          play.subtitle = typeof track?.id === 'string' ? track.id : null;
          break;
        }
        default:
          return false;
      }
    }
    return true;
  }

  /** The simulated TV of every account that has one so far. */
  tvs(): Array<{ accountId: number; tv: Device }> {
    const all: Array<{ accountId: number; tv: Device }> = [];
    for (const [accountId, devices] of this.devices) {
      for (const tv of devices.values()) if (tv.simulated) all.push({ accountId, tv });
    }
    return all;
  }

  /** What a TV shows now: its film, state, position, volume and track. */
  tvView(tv: Device) {
    const play = tv.play;
    if (play) this.settle(play);
    return {
      name: tv.name,
      offline: tv.offline,
      quiet: tv.quiet,
      volume: tv.volume,
      muted: tv.muted,
      subSize: tv.subSize,
      play: play
        ? {
            fileId: play.fileId,
            title: play.title,
            state: play.stopped ? 'stopped' : play.playing ? 'playing' : 'paused',
            positionSec: Math.round(play.positionSec * 10) / 10,
            durationSec: play.film.durationSec,
            subtitle: play.subtitle,
          }
        : null,
    };
  }

  /** Stops the TV's film as if it had been stopped there. */
  tvStop(tv: Device): void {
    if (!tv.play) return;
    this.settle(tv.play);
    tv.play.playing = false;
    tv.play.stopped = true;
  }

  status(device: Device) {
    const online = this.online(device);
    const play = device.play;
    if (!online || !play) return { online, status: null, intro: null, credits: null };
    this.settle(play);
    const file = this.lib.files.get(play.fileId);
    const tracks =
      file && !device.quiet ? this.lib.playback.tracksOf(file, '').filter((t) => t.deliverable) : [];
    const episode = file?.owner.kind === 'episode';
    return {
      online,
      status: {
        state: play.stopped ? 'stopped' : play.playing ? 'playing' : 'paused',
        fileId: play.fileId,
        title: play.title,
        positionSec: Math.round(play.positionSec * 10) / 10,
        durationSec: play.film.durationSec,
        volume: device.volume,
        muted: device.muted,
        subtitles: tracks.map((t) => ({
          id: t.id,
          name: t.title ?? t.language ?? 'Subtitles',
          language: t.language,
        })),
        subtitle: play.subtitle,
        subSize: device.quiet ? null : device.subSize,
      },
      intro: episode ? play.film.intro : null,
      credits: play.film.credits,
    };
  }
}
