// The notes of newer versions, and the list of those this phone has seen.

export type UpdateKind = 'app' | 'server';

export type UpdateNote = {
  kind: UpdateKind;
  /** <kind>:<version>, also the note's key for putting it away. */
  key: string;
  version: string;
};

export const MAX_SEEN = 20;

export const updateKey = (kind: UpdateKind, version: string): string => `${kind}:${version}`;

/** The app's note first, then the server's, each only for a known version not yet seen. */
export function updateNotes({
  app,
  server,
  seen,
}: {
  app: string | null;
  server: string | null;
  seen: readonly string[];
}): UpdateNote[] {
  const notes: UpdateNote[] = [];
  for (const [kind, version] of [
    ['app', app],
    ['server', server],
  ] as const) {
    if (!version) continue;
    const key = updateKey(kind, version);
    if (!seen.includes(key)) notes.push({ kind, key, version });
  }
  return notes;
}

export function markSeen(seen: readonly string[], key: string): string[] {
  if (seen.includes(key)) return [...seen];
  return [...seen, key].slice(-MAX_SEEN);
}

export function cleanSeen(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((k): k is string => typeof k === 'string').slice(-MAX_SEEN);
}
