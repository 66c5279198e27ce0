/**
 * A load run once and shared by every caller meanwhile and after; a failed one is forgotten, so the
 * next call tries again. For code fetched on demand, whose failure (no connection) need not last.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
