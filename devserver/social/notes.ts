/** A note key: a kind, a colon and a rest, as the app builds them. */
export const NOTE_KEY = /^[a-z][a-z-]{0,30}:[A-Za-z0-9._:-]{1,120}$/;
export const MAX_DISMISSED = 500;

/** The notification keys each account dismissed, on any of its devices; oldest first. */
export class NoteBook {
  private dismissed = new Map<number, string[]>();

  load(seed: Record<number, string[]>): void {
    this.dismissed = new Map(Object.entries(seed).map(([id, keys]) => [Number(id), [...keys]]));
  }

  keys(userId: number): string[] {
    return [...(this.dismissed.get(userId) ?? [])];
  }

  /** Adds the valid keys as the newest; a key given again moves to the end. Others are left out. */
  dismiss(userId: number, keys: readonly unknown[]): void {
    const valid = keys.filter((k): k is string => typeof k === 'string' && NOTE_KEY.test(k));
    if (valid.length === 0) return;
    const added = new Set(valid);
    const list = (this.dismissed.get(userId) ?? []).filter((k) => !added.has(k));
    list.push(...added);
    this.dismissed.set(userId, list.slice(-MAX_DISMISSED));
  }
}
