// Several tabs of the app share one file system: a file some tabs read, merge and write goes through
// a lock of its path, and a tab that changed it tells the others over a broadcast channel.
const LOCK_PREFIX = 'movra.file:';
const CHANNEL_NAME = 'movra.files';

type Notice = { kind: 'changed'; path: string };

// Without locks the tab stands alone, and its own calls still take their turns.
const turns = new Map<string, Promise<unknown>>();

function inTurn<T>(path: string, op: () => Promise<T>): Promise<T> {
  const before = turns.get(path) ?? Promise.resolve();
  const mine = before.then(op, op);
  const settled = mine.catch(() => {});
  turns.set(path, settled);
  void settled.then(() => {
    if (turns.get(path) === settled) turns.delete(path);
  });
  return mine;
}

export function exclusive<T>(path: string, op: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return inTurn(path, op);
  let began = false;
  const run = () => {
    began = true;
    return op();
  };
  // A page the browser refuses locks to still takes its own turns.
  return (locks.request(`${LOCK_PREFIX}${path}`, run) as Promise<T>).catch((e: unknown) => {
    if (began) throw e;
    return inTurn(path, op);
  });
}

let channel: BroadcastChannel | null | undefined;
const listeners = new Set<(path: string) => void>();

function openChannel(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
  if (channel) {
    channel.onmessage = (event: MessageEvent<Notice>) => {
      if (event.data?.kind !== 'changed' || typeof event.data.path !== 'string') return;
      for (const listener of [...listeners]) {
        try {
          listener(event.data.path);
        } catch {
          // One listener's failure is its own.
        }
      }
    };
  }
  return channel;
}

export function announceChange(path: string): void {
  openChannel()?.postMessage({ kind: 'changed', path } satisfies Notice);
}

export function onChangeElsewhere(listener: (path: string) => void): () => void {
  openChannel();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
