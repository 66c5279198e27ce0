// Sleep mode as the player applies it: the awake position at every time update and touch, the sleep
// button, the automatic start once a session, the screen brightness and the volume near the end.
import type { Prefs } from '../store/prefs';
import type { DeviceControls } from '../ui/deviceControls/types';
import {
  awakeAfterTick,
  awakeAfterTouch,
  awakeWhenSwitchedOn,
  inSleepWindow,
  reportedPosition,
} from './sleepRules';

export const SLEEP_NOTE_MS = 3000;
/** The video's own volume while asleep from the card start on. */
const ASLEEP_END_VOLUME = 0.5;

type SleepView = { sleeping: boolean; autoNote: boolean };

/** How the player placed playback: see `placed`. */
export type Placement = 'start' | 'request' | 'size';

type SleepHost = {
  device(): DeviceControls | null;
  /** The progress loop sends one report and starts again. */
  reportAndRestart(): void;
  changed(view: SleepView): void;
};

export class SleepMode {
  private sleeping = false;
  private awake = 0;
  private position = 0;
  private lastTouchAt = 0;
  private tickAt: number | null = null;
  private endedAsleep = false;
  private chosenBrightness: number | null = null;
  private sessionChecked: string | null = null;
  private noteTimer: ReturnType<typeof setTimeout> | null = null;
  view: SleepView = { sleeping: false, autoNote: false };

  constructor(
    private readonly host: SleepHost,
    private readonly now: () => number = Date.now,
  ) {}

  get asleep(): boolean {
    return this.sleeping;
  }

  get awakePosition(): number {
    return this.awake;
  }

  /** The position the progress reports carry. */
  reported(position: number): number {
    return reportedPosition(position, this.awake, this.sleeping);
  }

  /** Each time update, before anything else reads the position. */
  tick(position: number): void {
    const now = this.now();
    const elapsedSec = this.tickAt === null ? 0 : (now - this.tickAt) / 1000;
    this.tickAt = now;
    if (!this.endedAsleep) {
      this.awake = awakeAfterTick(
        this.position,
        position,
        this.awake,
        elapsedSec,
        (now - this.lastTouchAt) / 1000,
      );
    }
    this.position = position;
  }

  /**
   * The player placed playback itself: at the start or a resume point, at the request of a new
   * session (a reconnect, a fallback), or there with a size change, which also moves the position.
   */
  placed(positionSec: number, how: Placement): void {
    this.tickAt = this.now();
    if (how !== 'request') this.position = positionSec;
    // A new session is no sign of a viewer: asleep, the place stays where they were last seen awake.
    if (!this.endedAsleep && (how === 'start' || !this.sleeping)) this.awake = positionSec;
  }

  noteTouch(): void {
    this.lastTouchAt = this.now();
    this.awake = awakeAfterTouch(this.position, this.awake, this.endedAsleep);
  }

  /** The level the viewer chose with the brightness gesture, given back when sleep mode ends. */
  chooseBrightness(level: number): void {
    this.chosenBrightness = level;
  }

  toggleSleeping(): void {
    this.noteTouch();
    // The report closes the stretch before the switch, so it carries the flag of that stretch.
    this.host.reportAndRestart();
    const on = !this.sleeping;
    if (on) this.awake = awakeWhenSwitchedOn(this.position);
    this.sleeping = on;
    const device = this.host.device();
    if (on) device?.setBrightness(0);
    else if (this.chosenBrightness !== null) device?.setBrightness(this.chosenBrightness);
    else device?.clearBrightness();
    this.set({ sleeping: on });
  }

  /** Once for each new session: a size change or a reconnect brings it back inside the window. */
  autoStart(sessionId: string, prefs: Pick<Prefs, 'sleepAuto' | 'sleepFrom' | 'sleepTo'>): void {
    if (sessionId === this.sessionChecked) return;
    this.sessionChecked = sessionId;
    if (!prefs.sleepAuto || this.sleeping || !inSleepWindow(this.now(), prefs.sleepFrom, prefs.sleepTo))
      return;
    this.awake = this.position;
    this.sleeping = true;
    this.host.device()?.setBrightness(0);
    if (this.noteTimer) clearTimeout(this.noteTimer);
    this.noteTimer = setTimeout(() => {
      this.noteTimer = null;
      this.set({ autoNote: false });
    }, SLEEP_NOTE_MS);
    this.set({ sleeping: true, autoNote: true });
  }

  /** From the film's end on, the awake position stays. */
  markEndedAsleep(): void {
    if (this.sleeping) this.endedAsleep = true;
  }

  /** The video's own volume: half from the card start on while asleep. */
  volumeFor(nearEnd: boolean): number {
    return this.sleeping && nearEnd ? ASLEEP_END_VOLUME : 1;
  }

  close(): void {
    if (this.noteTimer) clearTimeout(this.noteTimer);
    this.noteTimer = null;
  }

  private set(change: Partial<SleepView>): void {
    this.view = { ...this.view, ...change };
    this.host.changed(this.view);
  }
}
