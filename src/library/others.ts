// The rules of the unidentified files' view: which sections and items it shows, how a search
// matches them, and the captions. Pure.
import type { FileId, OthersDoc, OthersItem, OthersSection } from '../net/records/library';
import { t } from '../texts';
import { fold } from './search';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (v: unknown): v is FileId =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

function itemOf(value: unknown): OthersItem | null {
  if (!isRecord(value) || !isId(value.fileId) || typeof value.title !== 'string') return null;
  const item = { ...value, watched: value.watched === true } as OthersItem;
  if (typeof item.poster !== 'string') item.poster = null;
  if (value.episodes !== undefined) item.episodes = itemsOf(value.episodes);
  return item;
}

function itemsOf(value: unknown): OthersItem[] {
  return Array.isArray(value) ? value.flatMap((v) => itemOf(v) ?? []) : [];
}

/**
 * The document as the view reads it, from the cache or the server: null when it is not one; an
 * item without an id or a title is left out, so one bad entry never breaks the view.
 */
export function othersDocOf(value: unknown): OthersDoc | null {
  if (!isRecord(value) || !Array.isArray(value.sections)) return null;
  const sections = value.sections.flatMap((s): OthersSection[] =>
    isRecord(s) && isId(s.collectionId)
      ? [
          {
            collectionId: s.collectionId,
            name: typeof s.name === 'string' ? s.name : '',
            items: itemsOf(s.items),
          },
        ]
      : [],
  );
  const total = typeof value.total === 'number' && Number.isFinite(value.total) ? value.total : 0;
  return { sections, total };
}

const isFolder = (item: OthersItem) => item.episodes !== undefined;

export { isFolder };

/** The search's words: folded, split at blanks, empty ones dropped. */
export function searchWords(query: string): string[] {
  return fold(query)
    .split(' ')
    .filter((w) => w !== '');
}

export function matchesWords(item: OthersItem, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const year = typeof item.year === 'number' ? String(item.year) : '';
  const text = `${fold(item.title)} ${year} ${item.folder ? fold(item.folder) : ''}`;
  return words.every((w) => text.includes(w));
}

const sameId = (a: FileId | undefined, b: FileId | null | undefined) =>
  a !== undefined && b !== undefined && b !== null && String(a) === String(b);

/**
 * The sections to show: those of the collection when one is given; with a folder open, its
 * section holding its files; each narrowed by the search; empty ones dropped. The open folder is
 * looked up again in a new document, so a file matched since leaves it too.
 */
export function shownSections(
  doc: OthersDoc | null,
  collectionId: FileId | null,
  folder: OthersItem | null,
  query: string,
): OthersSection[] {
  if (!doc) return [];
  const words = searchWords(query);
  return doc.sections
    .filter((s) => collectionId === null || sameId(s.collectionId, collectionId))
    .filter((s) => !folder || sameId(s.collectionId, folder.collectionId))
    .map((s) => {
      const items = folder
        ? ((s.items.find((i) => isFolder(i) && sameId(i.fileId, folder.fileId)) ?? folder).episodes ?? [])
        : s.items;
      return { ...s, items: items.filter((i) => matchesWords(i, words)) };
    })
    .filter((s) => s.items.length > 0);
}

/** Whether a collection holds any unidentified item, search or not. */
export function othersIn(doc: OthersDoc | null, collectionId: FileId): boolean {
  return doc?.sections.some((s) => sameId(s.collectionId, collectionId) && s.items.length > 0) ?? false;
}

export function minutesOf(durationSec: number | null | undefined): string | null {
  if (typeof durationSec !== 'number' || !(durationSec > 0)) return null;
  return t('others.minutes', { count: Math.max(1, Math.round(durationSec / 60)) });
}

const DOT = ' · ';

/** The folder, the year and the minutes, as the play page shows them. */
export function detailsLine(item: OthersItem): string {
  const parts = [item.folder || null, typeof item.year === 'number' ? String(item.year) : null];
  parts.push(minutesOf(item.durationSec));
  return parts.filter((p): p is string => p !== null).join(DOT);
}

/** A card's second line: the details and, for a folder, how many files it holds. */
export function cardLine(item: OthersItem): string {
  const count = typeof item.episodeCount === 'number' && item.episodeCount > 0 ? item.episodeCount : 0;
  const episodes = count > 0 ? t('others.episodes', { count }) : null;
  return [detailsLine(item), episodes].filter((p) => p).join(DOT);
}

/** The film finder's first search: the title, and the year when there is one. */
export function finderQuery(item: OthersItem): string {
  return typeof item.year === 'number' ? `${item.title} ${item.year}` : item.title;
}
