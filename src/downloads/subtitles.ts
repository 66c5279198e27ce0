// A download's subtitles, fetched beside its video. A round belongs to the account it began in: once
// the account changes it records nothing, so another account's entry of the same file id stays apart.
import { credentialHeaders, current, DEFAULT_DEADLINE_MS, mediaUrl } from '../net/client';
import { platform } from '../platform';
import { allEntries, changed, currentGeneration, patchEntry, recordOf, save, subsDirFor } from './registry';
import { isSafeSubtitleId } from './safeNames';
import type { PendingSubtitle } from './types';

const SUBTITLE_WORKERS = 3;
/** One subtitle fetch may take this long, so a hanging one holds back neither the others nor a retry. */
const SUBTITLE_FETCH_MS = DEFAULT_DEADLINE_MS;

// One set per account switch, so a round of the previous account cannot block or end one of this one.
let fetching = { gen: -1, files: new Set<number>() };

function fetchingNow(): Set<number> {
  const gen = currentGeneration();
  if (fetching.gen !== gen) fetching = { gen, files: new Set() };
  return fetching.files;
}

async function fetchText(address: string, headers: Record<string, string>): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SUBTITLE_FETCH_MS);
  try {
    const response = await platform().http.fetch(address, { headers, signal: controller.signal });
    if (!response.ok) return null;
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

export async function fetchSubtitles(fileId: number, headers: Record<string, string>): Promise<void> {
  const dir = subsDirFor(fileId);
  const files = fetchingNow();
  if (!dir || files.has(fileId)) return;
  const gen = currentGeneration();
  files.add(fileId);
  const todo = [...(recordOf(fileId)?.subsPending ?? [])];
  const live = () => gen === currentGeneration();

  async function worker(): Promise<void> {
    for (;;) {
      const sub: PendingSubtitle | undefined = todo.shift();
      if (!sub || !live() || !recordOf(fileId)) return;
      if (!isSafeSubtitleId(sub.id)) continue;
      const address = mediaUrl(sub.url);
      if (!address) continue;
      try {
        const text = await fetchText(address, headers);
        if (text === null || !live()) continue;
        await platform().files.writeText(`${dir}${sub.id}.vtt`, text);
        const entry = recordOf(fileId);
        if (!live() || !entry) return;
        const saved = entry.subs.some((s) => s.id === sub.id)
          ? entry.subs
          : [
              ...entry.subs,
              {
                id: sub.id,
                language: sub.language,
                title: sub.title,
                isForced: sub.isForced,
                isDefault: sub.isDefault,
                file: `${sub.id}.vtt`,
              },
            ];
        patchEntry(fileId, { subs: saved, subsPending: entry.subsPending.filter((p) => p.id !== sub.id) });
        save();
      } catch {
        // It stays pending and is tried at the next resume.
      }
    }
  }

  try {
    await Promise.all(Array.from({ length: SUBTITLE_WORKERS }, worker));
  } finally {
    files.delete(fileId);
  }
  if (live()) changed();
}

/** Fetches what is still pending for every download that has a job or a file. */
export function resumeSubtitles(): void {
  const pairing = current();
  if (!pairing) return;
  const files = fetchingNow();
  for (const e of allEntries()) {
    if (e.subsPending.length === 0 || e.state === 'queued' || files.has(e.fileId)) continue;
    void fetchSubtitles(e.fileId, credentialHeaders(pairing));
  }
}
