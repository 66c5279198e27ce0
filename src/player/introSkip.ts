// The intro as the player applies it: the skip button, the fast play at 4× muted, the jump over it.
import type { Span } from '../net/records/playback';
import type { VideoPlayer } from '../platform/types';
import { HOLD_RATE } from './gestures';
import { type IntroPrefs, introAction } from './introRule';

export type IntroFacts = {
  prefs: IntroPrefs;
  inParty: boolean;
  intro: Span | null | undefined;
  /** The viewer holds for double speed, whose rate wins while it lasts. */
  holding: boolean;
};

export class IntroSkip {
  private jumped = false;
  /** The mute before the fast intro, while it runs. */
  private mutedBefore: boolean | null = null;
  showButton = false;

  constructor(private readonly noteTouch: () => void) {}

  get fastRunning(): boolean {
    return this.mutedBefore !== null;
  }

  /** Each time update, after the position is taken; answers whether the button changed. */
  tick(position: number, video: VideoPlayer, f: IntroFacts): boolean {
    const action = introAction(f.prefs, f.inParty, position, f.intro, this.jumped);
    const before = this.showButton;
    this.showButton = action.showButton && !!f.intro;
    if (action.jumpTo !== null) {
      this.jumped = true;
      this.noteTouch();
      video.seekTo(action.jumpTo);
    }
    if (action.rate !== null) {
      if (this.mutedBefore === null) {
        this.mutedBefore = video.muted;
        video.muted = true;
      }
      if (!f.holding && video.playbackRate !== action.rate) video.playbackRate = action.rate;
    } else if (this.mutedBefore !== null) {
      video.playbackRate = f.holding ? HOLD_RATE : 1;
      video.muted = this.mutedBefore;
      this.mutedBefore = null;
    }
    return before !== this.showButton;
  }

  skip(video: VideoPlayer, intro: Span | null | undefined): void {
    this.noteTouch();
    if (intro) video.seekTo(intro.endSec);
  }
}
