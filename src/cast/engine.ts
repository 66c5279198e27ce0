// The cast engine: where Play goes, the account's other screens, the film on a Chromecast (the cast
// module plays the server's cast stream; the engine follows its events, reports progress and closes
// the session), and the remote of the film playing elsewhere, whose controls change the remote state
// at once and let the next status correct it.
import { api } from '../net/api';
import { current, type PairingRef, publicBaseUrl } from '../net/client';
import type { CastStatus, CastTarget } from '../net/records/cast';
import type { FileId } from '../net/records/library';
import { platform } from '../platform';
import { reportProgress } from '../player/reportProgress';
import { sortSubtitles } from '../player/subtitles/tracks';
import { getPrefs, setPrefs } from '../store/prefs';
import { t } from '../texts';
import { chooseTrack, subName, TEXT_SCALE, titleOf } from './castRules';
import { deviceId, deviceName } from './identity';
import { type ChromecastLoad, type ChromecastStatus, GoogleCast, hasChromecast } from './native';
import {
  type CastFilm,
  clearPollTimer,
  engine,
  isChromecast,
  type RemoteState,
  type RemoteTrack,
  SUB_SIZES,
  type SubSize,
  tell,
} from './store';

/** Reads the account's other screens; a failure changes nothing. Drops a chosen screen that went. */
export async function refresh(): Promise<void> {
  let devices: CastTarget[];
  // Both awaits are inside the try, so a failure to get the device id ends like an unreadable
  // list: nothing changes and no listener is told.
  try {
    devices = await api.castDevices(await deviceId());
  } catch {
    return;
  }
  engine.devices = devices;
  // Read after the await, so a screen chosen while the list was loading is the one checked. A
  // Chromecast is exempt because it comes from the cast module's routes, not from this list.
  const target = engine.target;
  if (target && !isChromecast(target) && !devices.some((d) => d.id === target.id)) {
    platform().alerts.toast(t('cast.lost', { name: target.name }));
    engine.target = null;
  }
  tell();
}

/** Where Play goes from now on: a screen, a Chromecast, or null for this phone. */
export function setCastTarget(next: CastTarget | null): void {
  const previous = engine.target;
  engine.target = next;
  // Leaving a Chromecast, or moving to one with another id, ends its session and film: going from
  // resumed:Kitchen to route-1 disconnects, then selects. Choosing the same id again does neither.
  // The remote of another kind of screen stays when the target changes.
  if (isChromecast(previous) && previous?.id !== next?.id) {
    GoogleCast.disconnect();
    endChromecastFilm();
  }
  if (next && isChromecast(next) && next.id !== previous?.id) GoogleCast.select(next.id);
  tell();
}

/**
 * The gap must be exceeded, not just reached: after a report at 100000 ms, a status at 110000 is
 * skipped and one at 110001 is sent.
 */
const REPORT_EVERY_MS = 10_000;

/** Installs the module's three listeners once for the app run; nothing without the module. */
export function installChromecastListeners(): void {
  if (engine.chromecastListening || !hasChromecast()) return;
  // Keeps a second call from adding the listeners again. The module is started after they are
  // added, so an event raised by the start finds them in place.
  engine.chromecastListening = true;
  GoogleCast.onRoutes((routes) => {
    engine.chromecasts = routes;
    tell();
  });
  GoogleCast.onSession(onSession);
  GoogleCast.onStatus(onStatus);
  GoogleCast.start(false);
}

/** The picker's search for Chromecasts while it is shown. */
export function scanChromecasts(active: boolean, fresh = false): void {
  if (!hasChromecast()) return;
  installChromecastListeners();
  GoogleCast.start(active, fresh);
}

/**
 * Adopts a connected session when no target is chosen and it has a name, writing the target
 * directly because setCastTarget would select it again. A lost or failed session drops a
 * Chromecast target and ends its film. After setCastTarget(null) the target is already gone, so
 * the disconnect it asked for shows no toast.
 */
function onSession(state: string, name: string): void {
  const target = engine.target;
  if (state === 'connected' && target === null && name) {
    engine.target = { id: `resumed:${name}`, name, kind: 'chromecast' };
  } else if ((state === 'disconnected' || state === 'failed') && isChromecast(target)) {
    const text = state === 'failed' ? t('cast.failed') : t('cast.lost', { name: target?.name ?? '' });
    platform().alerts.toast(text);
    engine.target = null;
    endChromecastFilm();
  }
  tell();
}

function onStatus(status: ChromecastStatus): void {
  const film = engine.castFilm;
  // A status counts only for the media this film loaded, once the receiver took it.
  if (!film || film.media === null || status.media !== film.media) return;
  // A missing duration becomes 0, meaning unknown; the remote then keeps the duration it had.
  const duration = Math.max(0, status.durationSec || 0);
  if (status.state === 'finished') {
    // The end is reported at the full duration, so stopping at 88 of 90 s sends 90; without a
    // duration it sends 88. This ignores the 10 s gap and must come before the film is ended.
    reportProgress(film.fileId, duration || status.positionSec, duration, Date.now(), false, film.pairing);
    endChromecastFilm();
    return;
  }
  const remote = engine.remote;
  if (remote && isChromecast(remote.target)) {
    const intro = remote.intro;
    // Skips while playing inside the intro with more than 1 s of it left: for 5 to 15 s, a status
    // at 12 seeks to 15 and one at 14 does not. It happens once per cast, so seeking back lets the
    // intro play.
    if (
      intro &&
      !engine.introSkipped &&
      getPrefs().introAuto &&
      status.state === 'playing' &&
      intro.startSec <= status.positionSec &&
      status.positionSec < intro.endSec - 1
    ) {
      engine.introSkipped = true;
      GoogleCast.seek(intro.endSec);
    }
    // Other states leave the remote's state alone, and a zero position does not overwrite a known
    // one, so a bare status cannot throw the remote back to the start.
    const known = ['playing', 'paused', 'buffering'].includes(status.state);
    engine.remote = {
      ...remote,
      state: known ? status.state : remote.state,
      positionSec: status.positionSec > 0 ? status.positionSec : remote.positionSec,
      durationSec: duration > 0 ? duration : remote.durationSec,
      volume: status.volume,
      muted: status.muted,
    };
    tell();
  }
  const now = Date.now();
  // lastReportAt is 0 after a new cast, so the first playing or paused status with a position
  // reports at once.
  if (
    (status.state === 'playing' || status.state === 'paused') &&
    status.positionSec > 0 &&
    now - engine.lastReportAt > REPORT_EVERY_MS
  ) {
    engine.lastReportAt = now;
    reportProgress(film.fileId, status.positionSec, duration, now, false, film.pairing);
  }
}

/**
 * Makes a function that puts the base before a path and adds the encoded key, joined with & when
 * the path already has a query. The key 'k y' becomes k=k%20y.
 */
const withKey = (base: string, key: string) => (path: string) =>
  `${base}${path}${path.includes('?') ? '&' : '?'}k=${encodeURIComponent(key)}`;

/**
 * Casts the file to the Chromecast: a cast session on the server, then the stream loaded there.
 * Rejects when the cast cannot start or the receiver does not take the film.
 */
export async function castToChromecast(
  fileId: FileId,
  target: CastTarget,
  title?: string,
  startAt?: number | null,
): Promise<void> {
  // Taken before the request, so the film's reports and its close go to the account that started
  // the cast even if another becomes current.
  const pairing = current();
  const session = await api.startCastSession(fileId, startAt);
  const base = publicBaseUrl();
  // Checked before the engine state is touched, so a rejection here leaves a film already casting
  // as it was; playOrCast then clears the target, which ends it.
  if (session.state === 'failed' || !session.castKey || !base || !pairing)
    throw new Error(session.reason ?? 'The cast could not start.');
  const key = withKey(base, session.castKey);
  const tracks = sortSubtitles(
    session.subtitleTracks.filter((s) => s.deliverable && s.url),
    subName,
  );
  const chosen = chooseTrack(tracks, getPrefs().subtitleLanguage);
  // Must come before castFilm is replaced, since it closes the session held there, and before open
  // is set, since it can hide the sheet.
  endChromecastFilm();
  // media stays null until the receiver takes the load, and onStatus ignores statuses until then.
  // A receiver still reporting the earlier film therefore cannot move this remote.
  const film = { fileId, sessionId: session.sessionId, pairing, media: null as string | null };
  engine.castFilm = film;
  engine.castMedia = null;
  engine.lastReportAt = 0;
  engine.introSkipped = false;
  const shownTitle = title || titleOf(session.filename);
  engine.open = true;
  const size = getPrefs().subtitleSize;
  const durationSec = session.durationSec ?? 0;
  // Keeps the order of the sorted tracks, because the receiver is told which subtitle to show by
  // index.
  const subs = tracks.map((s) => ({ id: s.id, name: subName(s), language: s.language, url: s.url ?? '' }));
  // Kept for loading the film again with a new track. base.url already carries the key, while the
  // subtitle addresses get it in loadOnChromecast.
  engine.castMedia = {
    base: {
      url: key(session.url),
      hls: session.protocol === 'hls',
      title: shownTitle,
      durationSec,
      textScale: TEXT_SCALE[size],
    },
    subs,
    key,
  };
  const startSec = session.startPositionSec ?? 0;
  setRemote({
    target,
    fileId,
    title: shownTitle,
    state: 'starting',
    positionSec: startSec,
    durationSec,
    volume: engine.remote?.volume ?? 1,
    muted: false,
    intro: session.intro ?? null,
    credits: session.credits ?? null,
    subtitles: subs.map(({ id, name, language }) => ({ id, name, language })),
    subtitle: chosen?.id ?? null,
    subSize: size,
  });
  const index = chosen ? tracks.indexOf(chosen) : -1;
  await loadFilm(film, startSec, index < 0 ? null : index);
}

/** Loads `castMedia` again for the film; rejects when the receiver does not take it. */
export async function loadFilm(
  film: CastFilm,
  startSec: number,
  activeSubtitle: number | null,
): Promise<void> {
  // Read before the await, because a newer cast can replace castMedia meanwhile. The check on
  // castFilm afterwards keeps a late answer from marking a film that was replaced.
  const url = engine.castMedia?.base.url ?? null;
  const taken = await loadOnChromecast(startSec, activeSubtitle);
  if (!taken) throw new Error('The Chromecast did not take the film.');
  if (engine.castFilm === film) film.media = url;
}

/** Loads what `castMedia` holds on the Chromecast; false without it. */
export function loadOnChromecast(startSec: number, activeSubtitle: number | null): Promise<boolean> {
  const media = engine.castMedia;
  if (!media) return Promise.resolve(false);
  const load: ChromecastLoad = {
    ...media.base,
    startSec,
    subtitles: media.subs.map((s) => ({
      url: media.key(s.url),
      name: s.name || 'Subtitles',
      ...(s.language ? { language: s.language } : {}),
    })),
    activeSubtitle,
  };
  return GoogleCast.load(load);
}

/** Ends the film on the Chromecast: its server session closes and its remote goes. */
export function endChromecastFilm(): void {
  // Without a film nothing is closed, so a repeated call sends no second close. A failed close is
  // ignored. The remote of another screen is kept, and the target stays chosen.
  const film = engine.castFilm;
  if (film) api.closeSession(film.sessionId, film.pairing).catch(() => {});
  engine.castFilm = null;
  if (engine.remote && isChromecast(engine.remote.target)) {
    engine.remote = null;
    engine.open = false;
    tell();
    clearPollTimer();
  }
}

const POLL_OPEN_MS = 1000;
const POLL_CLOSED_MS = 3000;
/**
 * One offline answer is forgiven. A failed read neither counts nor resets: offline, failed,
 * offline ends the remote, while offline, online, offline keeps it.
 */
const OFFLINE_ENDS_AT = 2;
/**
 * A status with another state sets this count back to 0, so stopped, playing, stopped keeps the
 * remote.
 */
const STOPPED_ENDS_AT = 2;

const toast = (text: string) => platform().alerts.toast(text);

/** Plays the file where the chosen target is: here, on a Chromecast, or on another screen. */
export async function playOrCast(
  fileId: FileId,
  playHere: (fileId: FileId) => void,
  title?: string,
  startAt?: number,
): Promise<void> {
  const target = engine.target;
  if (!target) {
    playHere(fileId);
    return;
  }
  if (isChromecast(target)) {
    try {
      await castToChromecast(fileId, target, title, startAt);
    } catch {
      // Clearing the target also ends a film that had begun and closes its session. The file is
      // not started on this phone; the next Play is.
      toast(t('cast.failed'));
      setCastTarget(null);
    }
    return;
  }
  // Taken before the request, so status reads and controls stay with the account that started the
  // film.
  const pairing = current();
  try {
    await api.castPlay(target.id, fileId, deviceName(), startAt);
  } catch {
    toast(t('cast.failed'));
    setCastTarget(null);
    refresh();
    return;
  }
  toast(t('cast.playingOn', { name: target.name }));
  if (!target.remote) return;
  engine.stoppedCount = 0;
  engine.offlineCount = 0;
  // Set before setRemote, whose schedulePoll reads it to pick the 1 s gap.
  engine.open = true;
  engine.remotePairing = pairing;
  setRemote({
    target,
    fileId,
    title: title ?? '',
    state: 'starting',
    positionSec: 0,
    durationSec: 0,
    volume: engine.remote?.volume ?? 1,
    muted: false,
    intro: null,
    credits: null,
    subtitles: [],
    subtitle: null,
    subSize: null,
  });
}

/** Replaces the remote state; null also hides the sheet. */
export function setRemote(state: RemoteState | null): void {
  engine.remote = state;
  if (state === null) engine.open = false;
  tell();
  schedulePoll();
}

/** Re-arms the one poll timer: every 1 s while the sheet is open, else 3 s; never for a Chromecast. */
export function schedulePoll(): void {
  // Clearing first keeps at most one timer, and it is all that happens when the remote is null.
  clearPollTimer();
  const remote = engine.remote;
  if (!remote || isChromecast(remote.target)) return;
  engine.pollTimer = setTimeout(
    () => {
      engine.pollTimer = null;
      poll();
    },
    engine.open ? POLL_OPEN_MS : POLL_CLOSED_MS,
  );
}

/**
 * Arms the timer again, so a pending 3 s wait is cut to 1 s.
 */
export function openRemote(): void {
  engine.open = true;
  tell();
  schedulePoll();
}

/**
 * Leaves the armed timer alone; the longer gap starts after the next read.
 */
export function closeRemote(): void {
  engine.open = false;
  tell();
}

/** The account a remote of another screen belongs to; a Chromecast's film keeps its own. */
export function remotePairing(): PairingRef | undefined {
  if (isChromecast(engine.remote?.target)) return engine.castFilm?.pairing;
  return engine.remotePairing ?? undefined;
}

/**
 * A size outside SUB_SIZES, such as 'huge', becomes null.
 */
const sizeOf = (size: unknown): SubSize | null =>
  SUB_SIZES.includes(size as SubSize) ? (size as SubSize) : null;

/** One status read of the screen the remote follows. */
export async function poll(): Promise<void> {
  const remote = engine.remote;
  if (!remote || isChromecast(remote.target)) return;
  const { target } = remote;
  let answer: CastStatus | null = null;
  try {
    answer = await api.castStatus(target.id, engine.remotePairing ?? undefined);
  } catch {
    answer = null;
  }
  // The remote may have ended or moved to another screen during the read; the answer is then
  // dropped, and the timer is left to whatever made that change.
  const now = engine.remote;
  if (!now || now.target.id !== target.id) return;
  if (answer && !answer.online) {
    engine.offlineCount += 1;
    if (engine.offlineCount < OFFLINE_ENDS_AT) {
      schedulePoll();
      return;
    }
    toast(t('cast.lost', { name: target.name }));
    // A target chosen since the film began is not this screen, and stays.
    if (engine.target?.id === target.id) setCastTarget(null);
    setRemote(null);
    return;
  }
  if (answer?.online) engine.offlineCount = 0;
  const status = answer?.status;
  // Reached after a failed read, or an online answer without a status: the remote stays as it is
  // and stoppedCount is kept.
  if (!status) {
    schedulePoll();
    return;
  }
  if (status.state === 'stopped') {
    engine.stoppedCount += 1;
    if (engine.stoppedCount >= STOPPED_ENDS_AT) setRemote(null);
    else schedulePoll();
    return;
  }
  engine.stoppedCount = 0;
  // Overwrites what the controls changed locally, so a control the screen did not follow is undone
  // here. An empty title keeps the earlier one.
  setRemote({
    target: now.target,
    fileId: status.fileId,
    title: status.title || now.title,
    state: status.state,
    positionSec: status.positionSec,
    durationSec: status.durationSec,
    volume: status.volume,
    muted: status.muted,
    intro: answer?.intro ?? null,
    credits: answer?.credits ?? null,
    subtitles: status.subtitles ?? [],
    subtitle: status.subtitle ?? null,
    subSize: sizeOf(status.subSize),
  });
}

/**
 * Does not wait for the answer and ignores a failure, since a later status corrects the remote. An
 * empty file id is left out.
 */
function send(remote: RemoteState, action: string, value?: number | null, extra?: Record<string, unknown>) {
  const fileId = remote.fileId === '' ? undefined : remote.fileId;
  api
    .castControl(remote.target.id, action, value, fileId, extra, engine.remotePairing ?? undefined)
    .catch(() => {});
}

/**
 * Shows a control's effect before the screen confirms it, and arms the poll again so that the next
 * read starts a full gap later.
 */
function update(change: Partial<RemoteState>): void {
  if (!engine.remote) return;
  engine.remote = { ...engine.remote, ...change };
  tell();
  schedulePoll();
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * A track the film was loaded with is switched by index, and no track is -1. A track it lacks
 * needs a new load, made at the position the remote shows.
 */
async function subtitleOnChromecast(track: RemoteTrack | null): Promise<void> {
  const { castMedia: media, castFilm: film } = engine;
  const remote = engine.remote;
  if (!media || !film || !remote) return;
  const listed = track ? media.subs.findIndex((s) => s.id === track.id) : -1;
  const adding = track !== null && listed < 0;
  update({
    subtitles:
      track && !remote.subtitles.some((s) => s.id === track.id)
        ? [...remote.subtitles, track]
        : remote.subtitles,
    subtitle: track?.id ?? null,
  });
  if (!adding) {
    GoogleCast.setSubtitle(track ? listed : -1);
    return;
  }
  // Added last, so earlier indexes still hold: with two tracks the new one is 2. The stream
  // address does not change, so statuses keep matching film.media during the reload.
  media.subs = [
    ...media.subs,
    { ...track, url: `/api/stream/${encodeURIComponent(film.sessionId)}/subs/${track.id}.vtt` },
  ];
  try {
    await loadFilm(film, remote.positionSec, media.subs.length - 1);
  } catch {
    // The receiver refused the film it played: it is no longer playing what the remote shows.
    if (engine.castFilm !== film) return;
    toast(t('cast.failed'));
    setCastTarget(null);
  }
}

/** The remote's controls, for the Chromecast or the other screen the remote follows. */
export const remoteControls = {
  toggle(): void {
    const remote = engine.remote;
    if (!remote) return;
    // Every state but paused counts as playing, so a toggle while starting pauses.
    const paused = remote.state === 'paused';
    // The chosen function is called without its object, so play and pause must not rely on this.
    if (isChromecast(remote.target)) (paused ? GoogleCast.play : GoogleCast.pause)();
    else send(remote, paused ? 'resume' : 'pause');
    update({ state: paused ? 'playing' : 'paused' });
  },
  skip(seconds: number): void {
    const remote = engine.remote;
    if (!remote) return;
    const moved = Math.max(0, remote.positionSec + seconds);
    // A duration of 0 is not known yet and sets no upper limit: 100 plus 30 of 110 gives 110,
    // while 0 plus 30 without a duration gives 30. The Chromecast gets this position, another
    // screen the requested seconds.
    const positionSec = remote.durationSec > 0 ? Math.min(remote.durationSec, moved) : moved;
    if (isChromecast(remote.target)) GoogleCast.seek(positionSec);
    else send(remote, 'seekBy', seconds);
    update({ positionSec });
  },
  seekTo(seconds: number): void {
    const remote = engine.remote;
    if (!remote) return;
    if (isChromecast(remote.target)) GoogleCast.seek(seconds);
    else send(remote, 'seekTo', seconds);
    update({ positionSec: seconds });
  },
  volume(level: number): void {
    const remote = engine.remote;
    if (!remote) return;
    // Held between 0 and 1 and rounded to two decimals: 1.2 becomes 1 and 0.456 becomes 0.46.
    const value = Math.round(clamp01(level) * 100) / 100;
    if (isChromecast(remote.target)) GoogleCast.setVolume(value);
    else send(remote, 'volume', value);
    update({ volume: value, muted: false });
  },
  mute(): void {
    const remote = engine.remote;
    if (!remote) return;
    const muted = !remote.muted;
    if (isChromecast(remote.target)) GoogleCast.setMute(muted);
    else send(remote, 'mute', muted ? 1 : 0);
    update({ muted });
  },
  subtitle(track: RemoteTrack | null): void {
    const remote = engine.remote;
    if (!remote) return;
    if (isChromecast(remote.target)) {
      // Not awaited: it updates the remote itself and handles a refused reload.
      subtitleOnChromecast(track);
      return;
    }
    send(remote, 'subtitle', null, track ? { track } : undefined);
    update({
      subtitles:
        track && !remote.subtitles.some((s) => s.id === track.id)
          ? [...remote.subtitles, track]
          : remote.subtitles,
      subtitle: track?.id ?? null,
    });
  },
  subSize(size: SubSize): void {
    const remote = engine.remote;
    if (!remote) return;
    if (isChromecast(remote.target)) {
      setPrefs({ subtitleSize: size });
      // Stored with the film as well, so a later reload for a new track keeps the chosen size.
      if (engine.castMedia) engine.castMedia.base = { ...engine.castMedia.base, textScale: TEXT_SCALE[size] };
      GoogleCast.setTextScale(TEXT_SCALE[size]);
    } else send(remote, 'subSize', null, { size });
    update({ subSize: size });
  },
  stop(): void {
    const remote = engine.remote;
    if (!remote) return;
    if (isChromecast(remote.target)) {
      GoogleCast.stopMedia();
      endChromecastFilm();
    } else send(remote, 'stop');
    // For a Chromecast the film's end has already done this; another screen's remote ends here.
    // The target is kept, so the next Play goes to the same place.
    engine.remote = null;
    engine.open = false;
    tell();
    clearPollTimer();
  },
};

/** A remote of another screen belongs to its account: it ends, silently, when the account changes. */
export function endScreenRemote(): void {
  if (!engine.remote || isChromecast(engine.remote.target)) return;
  // The screen is sent no stop; setRemote(null) hides the sheet and clears the poll timer.
  engine.remotePairing = null;
  setRemote(null);
}

export const isChromecastRemote = (remote: RemoteState): boolean => isChromecast(remote.target);
