// What Discover's deck reads of a title to describe it and to play it.
import type { FileId } from '../net/records/library';
import type { CastMember, MovieDoc, ShowDoc } from '../net/records/title';
import { nextUpOf } from '../player/resume';

export type CardDetails = { overview: string; cast: CastMember[]; fileId: FileId | null };

export const CAST_SHOWN = 20;

export function movieDetails(doc: MovieDoc): CardDetails {
  return { overview: doc.overview ?? '', cast: doc.cast ?? [], fileId: doc.files?.[0]?.id ?? null };
}

/** The next episode to play, else the first with a file in the show's own order. */
export function showDetails(doc: ShowDoc): CardDetails {
  let fileId: FileId | null = nextUpOf(doc)?.fileId ?? null;
  if (fileId === null) {
    outer: for (const season of doc.seasons ?? []) {
      for (const ep of season.episodes ?? []) {
        if (ep.fileId != null) {
          fileId = ep.fileId;
          break outer;
        }
      }
    }
  }
  return { overview: doc.overview ?? '', cast: doc.cast ?? [], fileId };
}
