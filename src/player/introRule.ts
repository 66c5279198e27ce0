// What the player does while the position lies inside an episode's intro.

/** The three intro preferences; a whole `Prefs` serves. */
export type IntroPrefs = { introButton: boolean; introFast: boolean; introAuto: boolean };

/** The intro as the playback session marks it, in seconds. */
type Intro = { startSec: number; endSec: number };

type IntroAction = {
  showButton: boolean;
  /** A playback speed while the intro plays fast, else null. */
  rate: number | null;
  /** Where to jump to, else null. */
  jumpTo: number | null;
};

export const INTRO_FAST_RATE = 4;

export const INTRO_DEFAULTS: Readonly<IntroPrefs> = { introButton: true, introFast: false, introAuto: false };

const NOTHING: Readonly<IntroAction> = { showButton: false, rate: null, jumpTo: null };

/** The three fields for the single intro setting of earlier versions, or undefined when it holds nothing known. */
export function introFromOld(mode: unknown): IntroPrefs | undefined {
  switch (mode) {
    case 'button':
      return { introButton: true, introFast: false, introAuto: false };
    case 'skip':
      return { introButton: true, introFast: false, introAuto: true };
    case 'fast':
      return { introButton: true, introFast: true, introAuto: false };
    default:
      return undefined;
  }
}

/**
 * `jumped`: whether the player has already jumped over an intro of the file it plays.
 * In a watch party only the button is offered, since everybody stays on one clock.
 */
export function introAction(
  prefs: IntroPrefs,
  inParty: boolean,
  position: number,
  intro: Intro | null | undefined,
  jumped: boolean,
): IntroAction {
  if (!intro || !(intro.endSec > intro.startSec)) return { ...NOTHING };
  if (!(position >= intro.startSec && position < intro.endSec)) return { ...NOTHING };
  if (inParty) return { ...NOTHING, showButton: prefs.introButton || prefs.introFast || prefs.introAuto };
  if (prefs.introAuto) return jumped ? { ...NOTHING } : { ...NOTHING, jumpTo: intro.endSec };
  return { showButton: prefs.introButton, rate: prefs.introFast ? INTRO_FAST_RATE : null, jumpTo: null };
}
