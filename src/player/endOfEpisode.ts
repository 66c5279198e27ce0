// The end of an episode as the player lives it: the next-episode card with its countdown, the
// still-watching question, the next-episode button, the system controller's episode buttons, and a
// film's end that stays, closes or goes black.
import type { FileId } from '../net/records/library';
import type { PlaybackSession } from '../net/records/playback';
import type { VideoPlayer } from '../platform/types';
import type { Prefs } from '../store/prefs';
import { prepareFile } from '../title/prepareFile';
import type { DeviceControls } from '../ui/deviceControls/types';
import { autoNextOf } from './autoNext';
import { Countdown } from './countdown';
import {
  CARD_COUNTDOWN_SEC,
  type CardMode,
  cardAfterTick,
  cardStartSec,
  type EpisodeButtons,
  episodeButtonsFor,
  episodeEnd,
  PREPARE_LEFT_SEC,
} from './endRules';
import { onEpisodeButton, setEpisodeButtons } from './native';
import { filmEnd } from './sleepRules';
import { askStillWatching, noteAutoNext, noteSomeoneThere } from './stillWatching';

type EndView = {
  mode: CardMode;
  countdown: number;
  /** The position is at or after the card start. */
  nearEnd: boolean;
  nextButton: boolean;
  skipCredits: boolean;
  /** The black end screen shows. */
  black: boolean;
  endedAsleep: boolean;
};

export type EndHost = {
  session(): PlaybackSession | null;
  video(): VideoPlayer | null;
  prefs(): Prefs;
  showId(): number | null;
  inParty(): boolean;
  sleeping(): boolean;
  device(): DeviceControls | null;
  onPlayNext?: (fileId: FileId) => void;
  onClose: () => void;
  onTitle?: (movieId: number | null, showId: number | null) => void;
  /** Sleep mode's note of a touch. */
  noteTouch(): void;
  /** The film ended asleep: sleep mode stops moving the awake position. */
  endedAsleep(): void;
  /** One progress report at once. */
  reportNow(): void;
  /** Closes the server session held, ignoring failures, and forgets it. */
  closeSession(): void;
  changed(view: EndView): void;
};

export class EndOfEpisode {
  private dismissed = false;
  private sentButtons: [boolean, boolean] | null = null;
  private readonly countdown: Countdown;
  private readonly stopListening: () => void;
  view: EndView = {
    mode: 'off',
    countdown: CARD_COUNTDOWN_SEC,
    nearEnd: false,
    nextButton: false,
    skipCredits: false,
    black: false,
    endedAsleep: false,
  };

  constructor(private readonly host: EndHost) {
    this.countdown = new Countdown(
      () => this.host.video()?.playing === true,
      (n) => this.set({ countdown: n }),
      () => this.cardDue(),
    );
    this.stopListening = onEpisodeButton((which) => {
      const id = this.buttons()[which];
      if (id !== null && this.host.onPlayNext) {
        noteSomeoneThere();
        this.host.onPlayNext(id);
      }
    });
  }

  buttons(): EpisodeButtons {
    return episodeButtonsFor(this.host.session(), {
      inParty: this.host.inParty(),
      canPlayOther: !!this.host.onPlayNext,
    });
  }

  cardAllowed(): boolean {
    const prefs = this.host.prefs();
    return (
      !!this.host.session()?.next &&
      !!this.host.onPlayNext &&
      !this.host.inParty() &&
      !prefs.nightMode &&
      prefs.nextCard
    );
  }

  autoNext(): boolean {
    return autoNextOf(this.host.prefs(), this.host.showId()).on;
  }

  /** Each time update, after the position is taken. */
  tick(position: number): void {
    const session = this.host.session();
    const video = this.host.video();
    const duration = video?.duration || session?.durationSec || 0;
    const start = cardStartSec(duration, session?.credits);
    const nearEnd = start !== null && position >= start;
    const sleeping = this.host.sleeping();
    const due = this.cardAllowed() && nearEnd && !this.dismissed && !sleeping;
    const mode = cardAfterTick(this.view.mode, due, this.autoNext());
    this.enter(mode);
    if (session?.next && duration > 0 && duration - position < PREPARE_LEFT_SEC)
      prepareFile(session.next.fileId);
    const credits = session?.credits;
    const inCredits = !!credits && position >= credits.startSec && position < credits.endSec;
    const nextToPlay = nearEnd && this.buttons().next !== null && !sleeping;
    this.set({
      nearEnd,
      nextButton: mode === 'off' && nextToPlay,
      skipCredits: mode === 'off' && inCredits && !nextToPlay,
    });
    this.syncButtons();
  }

  /** Whenever the session or sleep mode changes, and at each tick. */
  syncButtons(): void {
    const b = this.buttons();
    const wanted: [boolean, boolean] = [b.prev !== null, b.next !== null && !this.host.sleeping()];
    if (this.sentButtons && this.sentButtons[0] === wanted[0] && this.sentButtons[1] === wanted[1]) return;
    if (this.sentButtons) setEpisodeButtons(false, false);
    this.sentButtons = wanted;
    setEpisodeButtons(wanted[0], wanted[1]);
  }

  /** The media played to its end (after the player cleared its wish to play). */
  ended(): void {
    const prefs = this.host.prefs();
    const sleeping = this.host.sleeping();
    const answer = episodeEnd({
      cardAllowed: this.cardAllowed(),
      dismissed: this.dismissed,
      sleeping,
      autoNext: this.autoNext(),
      askStill: false,
    });
    if (answer !== 'stop') {
      this.cardDue();
      return;
    }
    switch (filmEnd(sleeping, prefs.nightMode, this.host.inParty())) {
      case 'close':
        this.host.onClose();
        return;
      case 'black':
        this.blackEnd(sleeping);
        return;
      default:
    }
  }

  playNow(): void {
    const next = this.host.session()?.next;
    noteSomeoneThere();
    if (next && this.host.onPlayNext) this.host.onPlayNext(next.fileId);
  }

  stop(): void {
    this.host.onClose();
  }

  /** The "✕": no card for the rest of this file. */
  dismiss(): void {
    this.dismissed = true;
    this.enter('off');
  }

  nextButton(): void {
    this.host.noteTouch();
    const next = this.buttons().next;
    noteSomeoneThere();
    if (next !== null && this.host.onPlayNext) this.host.onPlayNext(next);
  }

  blackTap(): void {
    const session = this.host.session();
    if (this.view.endedAsleep && this.host.onTitle) {
      this.host.onTitle(session?.movieId ?? null, session?.showId ?? null);
    } else {
      this.host.onClose();
    }
  }

  close(): void {
    this.countdown.stop();
    this.stopListening();
    setEpisodeButtons(false, false);
  }

  private cardDue(): void {
    if (askStillWatching(this.host.prefs().stillWatchingAfter)) {
      this.host.video()?.pause();
      this.enter('still');
      return;
    }
    const next = this.host.session()?.next;
    if (next && this.host.onPlayNext) {
      noteAutoNext();
      this.host.onPlayNext(next.fileId);
    }
  }

  private blackEnd(sleeping: boolean): void {
    if (sleeping) this.host.endedAsleep();
    this.host.reportNow();
    this.host.closeSession();
    const video = this.host.video();
    if (video) {
      video.pause();
      video.keepScreenOnWhilePlaying = false;
    }
    this.host.device()?.setBrightness(0);
    this.set({ black: true, endedAsleep: sleeping });
  }

  private enter(mode: CardMode): void {
    const was = this.view.mode;
    if (mode === was) return;
    if (was === 'counting') this.countdown.stop();
    this.set({ mode });
    if (mode === 'counting') this.countdown.start();
  }

  private set(change: Partial<EndView>): void {
    const next = { ...this.view, ...change };
    const same = (Object.keys(change) as (keyof EndView)[]).every((k) => this.view[k] === next[k]);
    if (same) return;
    this.view = next;
    this.host.changed(this.view);
  }
}
