// Of several tabs of the app, the one holding the downloads lock runs every job; the others send it
// their calls over a broadcast channel and follow the jobs through its answers. When that tab closes,
// the browser hands the lock to a waiting tab, which takes the jobs up. Which tab starts an account's
// queued downloads is a lock of its own per account, so that a tab signed in to another account than
// the jobs tab's starts its downloads too, and two tabs of one account never start the same one.
import type { Downloads } from './types';

const LOCK_NAME = 'movra.downloads';
const CHANNEL_NAME = 'movra.downloads';
const QUEUE_LOCK_PREFIX = 'movra.downloads.queue:';
/** A call the running tab leaves unanswered this long fails, as a stuck download manager would. */
const CALL_TIMEOUT_MS = 20_000;

/** The operations only the tab that runs the jobs can answer. */
type Routed = 'sweep' | 'enqueue' | 'query' | 'queryAll' | 'cancel' | 'fileSize' | 'removePath';
type Args<K extends Routed> = Parameters<Downloads[K]>;
type Answer<K extends Routed> = Awaited<ReturnType<Downloads[K]>>;

type Message =
  | { kind: 'call'; id: string; op: Routed; args: unknown[] }
  | { kind: 'reply'; id: string; ok: true; value: unknown }
  | { kind: 'reply'; id: string; ok: false; message: string }
  /** A tab took the lock: calls left unanswered are asked again. */
  | { kind: 'leader' };

type Asked = { op: Routed; args: unknown[]; ok: (value: unknown) => void; fail: (e: Error) => void };

const tabId = Math.random().toString(36).slice(2);
let callSeq = 0;
const asked = new Map<string, Asked>();
let channel: BroadcastChannel | null = null;
let leading = false;
let decided: Promise<void> | null = null;

let local: Downloads | null = null;
let onLead: () => void = () => {};
const leadListeners = new Set<() => void>();
/** Without locks or channels every tab runs its own jobs and queue, as before there were tabs. */
let alone = false;

/** The account whose queue this tab starts, or waits to start, and how it lets the lock go. */
type QueueClaim = { scope: string; held: boolean; release: () => void; stop: AbortController };
let claim: QueueClaim | null = null;

const tellLeadListeners = () => {
  for (const listener of [...leadListeners]) listener();
};

const runLocal = (op: Routed, args: unknown[]): Promise<unknown> =>
  (local![op] as (...a: unknown[]) => Promise<unknown>)(...args);

function lead(): Promise<never> {
  leading = true;
  onLead();
  tellLeadListeners();
  channel?.postMessage({ kind: 'leader' } satisfies Message);
  // Calls this tab sent to the tab that held the lock before are its own to answer now.
  for (const [id, call] of [...asked]) {
    asked.delete(id);
    runLocal(call.op, call.args).then(call.ok, call.fail);
  }
  // Held while the tab lives; the browser hands the lock on when it closes.
  return new Promise<never>(() => {});
}

function onMessage(event: MessageEvent<Message>): void {
  const message = event.data;
  if (message.kind === 'call') {
    if (!leading) return;
    runLocal(message.op, message.args).then(
      (value) => channel?.postMessage({ kind: 'reply', id: message.id, ok: true, value } satisfies Message),
      (e: unknown) =>
        channel?.postMessage({
          kind: 'reply',
          id: message.id,
          ok: false,
          message: e instanceof Error ? e.message : String(e),
        } satisfies Message),
    );
  } else if (message.kind === 'reply') {
    const call = asked.get(message.id);
    if (!call) return;
    asked.delete(message.id);
    if (message.ok) call.ok(message.value);
    else call.fail(new Error(message.message));
  } else if (!leading) {
    for (const [id, call] of asked) post(id, call);
  }
}

const post = (id: string, call: Asked) =>
  channel?.postMessage({ kind: 'call', id, op: call.op, args: call.args } satisfies Message);

function leadAlone(): void {
  leading = true;
  alone = true;
  tellLeadListeners();
}

const lockManager = (): LockManager | undefined =>
  typeof navigator !== 'undefined' && typeof BroadcastChannel !== 'undefined' ? navigator.locks : undefined;

/**
 * Whether this tab starts the queue of the account `scope` (null: of none). Asking for another account
 * lets the previous one's lock go, so that a tab still on it takes it up; the lead listeners hear when
 * the lock comes.
 */
function startsQueueOf(scope: string | null): boolean {
  void decide();
  if (alone) return true;
  if (claim?.scope === scope) return claim.held;
  const previous = claim;
  claim = null;
  if (previous) {
    previous.stop.abort();
    previous.release();
  }
  const locks = lockManager();
  if (scope === null || !locks) return false;
  const mine: QueueClaim = { scope, held: false, release: () => {}, stop: new AbortController() };
  claim = mine;
  const take = () => {
    mine.held = true;
    tellLeadListeners();
  };
  locks
    .request(`${QUEUE_LOCK_PREFIX}${scope}`, { signal: mine.stop.signal }, () => {
      if (claim !== mine) return undefined;
      take();
      return new Promise<void>((release) => {
        mine.release = release;
      });
    })
    .catch(() => {
      // Refused for another reason than letting it go: as without locks, the tab starts its own.
      if (claim === mine && !mine.stop.signal.aborted) take();
    });
  return false;
}

/** Settles once this tab knows whether it runs the jobs; without locks or channels it always does. */
function decide(): Promise<void> {
  decided ??= (async () => {
    const locks = lockManager();
    if (!locks) return leadAlone();
    channel = new BroadcastChannel(CHANNEL_NAME);
    channel.onmessage = onMessage;
    let held = false;
    try {
      await new Promise<void>((settled, refused) => {
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            settled();
            if (!lock) return undefined;
            held = true;
            return lead();
          })
          .catch(refused);
      });
    } catch {
      // A page the browser gives no locks runs its own jobs, as it did before there were tabs.
      return leadAlone();
    }
    // Another tab runs the jobs: this one waits its turn, for when that tab closes.
    if (!held) void locks.request(LOCK_NAME, () => lead()).catch(() => {});
  })();
  return decided;
}

function ask<K extends Routed>(op: K, args: Args<K>): Promise<Answer<K>> {
  return new Promise<Answer<K>>((ok, fail) => {
    const id = `${tabId}:${++callSeq}`;
    const timer = setTimeout(() => {
      if (!asked.delete(id)) return;
      fail(new Error('The downloads of another tab did not answer.'));
    }, CALL_TIMEOUT_MS);
    const call: Asked = {
      op,
      args,
      ok: (value) => {
        clearTimeout(timer);
        ok(value as Answer<K>);
      },
      fail: (e) => {
        clearTimeout(timer);
        fail(e);
      },
    };
    asked.set(id, call);
    post(id, call);
  });
}

async function routed<K extends Routed>(op: K, ...args: Args<K>): Promise<Answer<K>> {
  await decide();
  return leading ? (runLocal(op, args) as Promise<Answer<K>>) : ask(op, args);
}

/**
 * The module as every tab calls it: `own` answers in the tab that holds the lock, which `lead` is told
 * of when it takes it; the other tabs send it the calls that touch jobs. Files and the network are
 * asked where the call is made. Each account's queue is started by one tab of that account.
 */
export function runInOneTab(own: Downloads, lead: () => void): Downloads {
  local = own;
  onLead = lead;
  return {
    available: () => own.available(),
    root: () => own.root(),
    sweep: (keep) => routed('sweep', keep),
    enqueue: (url, headers, path, title, wifiOnly) => routed('enqueue', url, headers, path, title, wifiOnly),
    query: (ids) => routed('query', ids),
    queryAll: () => routed('queryAll'),
    cancel: (ids) => routed('cancel', ids),
    fileExists: (path) => own.fileExists(path),
    fileSize: (path) => routed('fileSize', path),
    freeBytes: () => own.freeBytes(),
    removePath: (path) => routed('removePath', path),
    onWifi: () => own.onWifi(),
    runsJobsHere: startsQueueOf,
    onJobsHere: (listener) => {
      leadListeners.add(listener);
    },
  };
}
