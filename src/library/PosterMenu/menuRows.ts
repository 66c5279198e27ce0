// Which rows the poster menu offers for a request, and the season confirmation's texts and pips.
import { isFilm } from '../../marks/marksRules';
import type { MessageKey } from '../../texts';
import { t } from '../../texts';
import { BatchFailure } from '../runAll';
import type { MenuTarget, SeasonAsk, SeasonBatch, SeasonKind } from './types';

/** The most pips the season confirmation draws. */
const MAX_PIPS = 30;

export type RowKey =
  | 'watch'
  | 'watchUpTo'
  | 'unwatch'
  | 'removeResume'
  | 'details'
  | 'together'
  | 'trailer'
  | 'favourite'
  | 'cover'
  | 'downloadSeason'
  | 'delete';

export type MenuRow = { key: RowKey; label: string; hint: string | null };

type Viewer = {
  /** The account is the server's Owner. */
  owner: boolean;
  /** The account is an administrator: covers can be chosen. */
  admin: boolean;
};

function isFavouriteOnly(target: MenuTarget): boolean {
  return target.favourite?.only === true;
}

/** The rows in their order; an empty list opens no sheet. */
export function menuRows(target: MenuTarget, viewer: Viewer): MenuRow[] {
  const rows: MenuRow[] = [];
  const add = (key: RowKey, label: MessageKey, hint?: MessageKey) =>
    rows.push({ key, label: t(label), hint: hint ? t(hint) : null });
  const { batch, watched = false, started = false } = target;
  const acts = !isFavouriteOnly(target);
  if (acts && !watched) add('watch', 'menu.watch');
  if (acts && !batch && (target.upTo?.length ?? 0) >= 2) add('watchUpTo', 'menu.watchUpTo');
  if (acts && (watched || started || batch?.anyTouched === true))
    add('unwatch', 'menu.unwatch', 'menu.unwatchHint');
  if (
    acts &&
    (started || target.upNextShow !== undefined) &&
    !watched &&
    (!batch || batch.started.length > 0)
  )
    add('removeResume', 'menu.removeResume', 'menu.removeResumeHint');
  if (target.details) add('details', 'menu.details');
  if (target.together) add('together', 'menu.together');
  if (target.trailer) add('trailer', 'detail.trailer');
  if (target.favourite?.toggle)
    add('favourite', target.favourite.on ? 'menu.removeFavourite' : 'menu.addFavourite');
  if (viewer.admin && target.cover) {
    if (target.cover.chosen) add('cover', 'menu.changeCover');
    else add('cover', 'menu.chooseCover', 'menu.chooseCoverHint');
  }
  if ((batch?.download?.count ?? 0) > 0)
    add('downloadSeason', 'menu.downloadSeason', 'menu.downloadSeasonHint');
  if (acts && viewer.owner && target.deletable === true && isFilm(target.work)) add('delete', 'menu.delete');
  return rows;
}

/** The season confirmation for a row of a season's request. */
export function seasonAsk(kind: SeasonKind, batch: SeasonBatch): SeasonAsk {
  if (kind === 'download') {
    const { count = 0, start } = batch.download ?? {};
    return { kind, label: batch.label, works: batch.all.slice(0, count), now: start };
  }
  return { kind, label: batch.label, works: kind === 'removeResume' ? batch.started : batch.all };
}

/** How many pips a run over `count` works draws, and how many of them are lit after `done`. */
export function pipsOf(done: number, count: number): { total: number; lit: number } {
  if (count <= 0) return { total: 0, lit: 0 };
  const total = Math.min(count, MAX_PIPS);
  return { total, lit: Math.min(total, Math.max(0, Math.round((done / count) * total))) };
}

const TITLES: Record<SeasonKind, MessageKey> = {
  watch: 'menu.season.watchTitle',
  unwatch: 'menu.season.unwatchTitle',
  removeResume: 'menu.season.removeResumeTitle',
  download: 'menu.season.downloadTitle',
};
const BODIES: Record<SeasonKind, MessageKey> = {
  watch: 'menu.season.watchBody',
  unwatch: 'menu.season.unwatchBody',
  removeResume: 'menu.season.removeResumeBody',
  download: 'menu.season.downloadBody',
};
const CONFIRMS: Record<SeasonKind, MessageKey> = {
  watch: 'menu.season.watch',
  unwatch: 'menu.season.unwatch',
  removeResume: 'menu.season.removeResume',
  download: 'menu.season.download',
};

type SeasonTexts = { title: string; body: string; confirm: string };

/** The confirmation's texts: the confirm button reads the progress while running, "Try again" after a problem. */
export function seasonTexts(
  ask: SeasonAsk,
  state: { done: number; running: boolean; problem: string | null },
): SeasonTexts {
  const count = ask.works.length;
  const confirm = state.running
    ? t('menu.season.progress', { done: state.done, count })
    : state.problem !== null
      ? t('menu.season.retry')
      : t(CONFIRMS[ask.kind]);
  return {
    title: t(TITLES[ask.kind], { count, season: ask.label }),
    body: t(BODIES[ask.kind]),
    confirm,
  };
}

/** A failure's message, or the generic text when it carries none. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : t('menu.error.generic');
}

/** A stopped season run's problem: its message, and how far it came when some works were changed. */
export function runProblem(error: unknown): string {
  const message = failureText(error);
  if (!(error instanceof BatchFailure) || error.done <= 0) return message;
  return `${message} ${t('menu.season.partial', { done: error.done, count: error.total })}`;
}
