// A list kept for the whole app run, with the one change rule every inbox list follows.

type Listener = () => void;

/** Plain callbacks held as a set: one copy each, called in the order they were added. */
export class Listeners {
  private readonly set = new Set<Listener>();

  add(listener: Listener): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  tell(): void {
    for (const listener of [...this.set]) listener();
  }
}

export function sameIds<T extends { id: unknown }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.id === b[i].id);
}

export class ListStore<T extends { id: unknown }> {
  private items: T[] = [];
  private readonly listeners = new Listeners();

  get(): T[] {
    return this.items;
  }

  on(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  /** The new list always replaces the held one (fresher records), but only a new id sequence tells. */
  set(next: T[]): void {
    const changed = !sameIds(this.items, next);
    this.items = next;
    if (changed) this.listeners.tell();
  }

  remove(id: T['id']): void {
    this.set(this.items.filter((item) => item.id !== id));
  }
}
