// Whether the next episode of a show plays by itself: a per-show choice over the phone's default.
import type { Prefs } from '../store/prefs';

type AutoNextPrefs = Pick<Prefs, 'autoNext' | 'autoNextOff' | 'autoNextDefault'>;

/** `byDefault`: the show has no choice of its own, so the default applies. */
export type ShowSwitch = { on: boolean; byDefault: boolean };

export function autoNextOf(prefs: AutoNextPrefs, showId: number | null | undefined): ShowSwitch {
  if (showId != null) {
    if (prefs.autoNext.includes(showId)) return { on: true, byDefault: false };
    if (prefs.autoNextOff.includes(showId)) return { on: false, byDefault: false };
  }
  return { on: prefs.autoNextDefault, byDefault: true };
}

/** The two lists with the show moved to the end of the chosen one. */
export function withAutoNext(
  prefs: AutoNextPrefs,
  showId: number,
  on: boolean,
): { autoNext: number[]; autoNextOff: number[] } {
  const autoNext = prefs.autoNext.filter((id) => id !== showId);
  const autoNextOff = prefs.autoNextOff.filter((id) => id !== showId);
  (on ? autoNext : autoNextOff).push(showId);
  return { autoNext, autoNextOff };
}
