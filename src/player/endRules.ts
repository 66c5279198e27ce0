// The end of an episode: when the next-episode card is due, what it does, and the system
// controller's episode buttons. Positions and durations are seconds.
import type { FileId } from '../net/records/library';
import type { PlaybackSession, Span } from '../net/records/playback';

export type CardMode = 'off' | 'counting' | 'offer' | 'still';

export const CARD_COUNTDOWN_SEC = 10;
/** The card comes this long before the end, unless the credits start earlier. */
const CARD_LEAD_SEC = 30;
/** The next file is prepared once this little is left. */
export const PREPARE_LEFT_SEC = 60;

export function cardModeFor(autoNext: boolean): CardMode {
  return autoNext ? 'counting' : 'offer';
}

type EndFacts = {
  cardAllowed: boolean;
  dismissed: boolean;
  sleeping: boolean;
  autoNext: boolean;
  askStill: boolean;
};

/** "stop" hands the end to the film-end rule; otherwise the card acts as if its countdown ran out. */
export function episodeEnd(f: EndFacts): 'stop' | 'still' | 'next' {
  if (!f.cardAllowed || f.dismissed || f.sleeping || !f.autoNext) return 'stop';
  return f.askStill ? 'still' : 'next';
}

/** Credits in the first half are taken for a recap or a mislabel and ignored. */
export function cardStartSec(
  durationSec: number | null | undefined,
  credits: Span | null | undefined,
): number | null {
  if (typeof durationSec !== 'number' || !(durationSec > 0)) return null;
  const lead = Math.max(0, durationSec - CARD_LEAD_SEC);
  if (credits && credits.startSec >= durationSec / 2 && credits.startSec < durationSec) {
    return Math.min(lead, credits.startSec);
  }
  return lead;
}

export type EpisodeButtons = { prev: FileId | null; next: FileId | null };

export function episodeButtonsFor(
  session: Pick<PlaybackSession, 'prev' | 'next'> | null | undefined,
  f: { inParty: boolean; canPlayOther: boolean },
): EpisodeButtons {
  if (!session || f.inParty || !f.canPlayOther) return { prev: null, next: null };
  return { prev: session.prev?.fileId ?? null, next: session.next?.fileId ?? null };
}

/** The card's mode after a time update; "still" waits for a button. */
export function cardAfterTick(mode: CardMode, due: boolean, autoNext: boolean): CardMode {
  if (mode === 'off') return due ? cardModeFor(autoNext) : 'off';
  if (mode === 'still') return 'still';
  return due ? mode : 'off';
}

/** "S2 E5 · Pilot". */
export function episodeTitle(link: { seasonNumber: number; episodeNumber: number; name?: string }): string {
  const head = `S${link.seasonNumber} E${link.episodeNumber}`;
  return link.name ? `${head} · ${link.name}` : head;
}
