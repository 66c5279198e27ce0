import { platform } from '../platform';

/** One signed-in account on one server. Two pairings are the same account when `url` and `accountId` are equal. */
export type Pairing = {
  /** The server's base address, without a trailing slash: home network, remote, or `<relay origin>/m/<machine>`. */
  url: string;
  session: string;
  accountId?: number | string;
  email?: string;
  /** The server's home-network base addresses (private IPv4). */
  lanUrls?: string[];
  /** The home-network address that answered the last route choice. */
  lanUrl?: string;
  /** The server's machine name from its health answer; a home-network address must answer with it. */
  machine?: string;
};

export type ServerList = {
  list: Pairing[];
  activeIndex: number;
  /**
   * Set only on an answer of `loadServers` whose secure storage could not be read: the list is
   * what could be shown, not what is stored, so no change may be written from it. Never stored.
   */
  unreadable?: true;
};

/** The secure-storage name of the saved account list, the first thing start-up reads. */
export const LIST_KEY = 'movra.pairings';
const SINGLE_KEY = 'movra.pairing';

function sameAccount(a: Pairing, b: Pairing): boolean {
  return a.url === b.url && a.accountId === b.accountId;
}

function isUsable(value: unknown): value is Pairing {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { url, session } = value as Record<string, unknown>;
  return typeof url === 'string' && url !== '' && typeof session === 'string' && session !== '';
}

type Read = { text: string | null; failed: boolean };

async function read(key: string): Promise<Read> {
  try {
    return { text: await platform().secureStore.getItem(key), failed: false };
  } catch {
    return { text: null, failed: true };
  }
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Reads the saved accounts. Never fails; a storage read failure is marked `unreadable`. */
export async function loadServers(): Promise<ServerList> {
  const stored = await read(LIST_KEY);
  const doc = parse(stored.text) as { list?: unknown; activeIndex?: unknown } | null;
  const raw = doc && typeof doc === 'object' && Array.isArray(doc.list) ? doc.list : [];
  const list = raw.filter(isUsable);
  if (list.length > 0) {
    const stated = doc?.activeIndex;
    const index = Number.isInteger(stated) ? (stated as number) : 0;
    return { list, activeIndex: index >= 0 && index < list.length ? index : 0 };
  }
  const single = await read(SINGLE_KEY);
  const failed = stored.failed || single.failed;
  const pairing = parse(single.text);
  const answer: ServerList = isUsable(pairing)
    ? { list: [pairing], activeIndex: 0 }
    : { list: [], activeIndex: 0 };
  return failed ? { ...answer, unreadable: true } : answer;
}

async function write(servers: ServerList): Promise<void> {
  if (servers.unreadable) throw unreadableError();
  const store = platform().secureStore;
  await store.setItem(LIST_KEY, JSON.stringify({ list: servers.list, activeIndex: servers.activeIndex }));
  const active = servers.list[servers.activeIndex];
  if (active) {
    await store.setItem(SINGLE_KEY, JSON.stringify(active));
  } else if (servers.list.length === 0) {
    // An empty list reads as missing, so a single key left behind would bring its account back.
    await store.deleteItem(SINGLE_KEY);
  } else {
    await store.deleteItem(SINGLE_KEY).catch(() => {});
  }
}

/**
 * Forgets the last account, or fails: a session left stored must not pass for a sign-out. The
 * single key goes first, since a list left behind still reads as the account kept.
 */
async function deleteBoth(): Promise<void> {
  const store = platform().secureStore;
  await store.deleteItem(SINGLE_KEY);
  await store.deleteItem(LIST_KEY);
}

function unreadableError(): Error {
  return new Error('The saved servers could not be read, so they were left as they are.');
}

/** Loads for a change: a list that could not be read is never the base of a write. */
async function loadForChange(): Promise<ServerList> {
  const servers = await loadServers();
  if (servers.unreadable) throw unreadableError();
  return servers;
}

// Every read-change-write runs in turn, so an unawaited save cannot write back a list read
// before a later change and undo it.
let tail: Promise<unknown> = Promise.resolve();

function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = tail.then(change, change);
  tail = run.catch(() => {});
  return run;
}

export function saveServers(servers: ServerList): Promise<void> {
  return inTurn(() => write(servers));
}

/** Replaces the same account in place; an unknown account is appended and made active. */
export function savePairing(pairing: Pairing): Promise<void> {
  return inTurn(async () => {
    const { list, activeIndex } = await loadForChange();
    const at = list.findIndex((p) => sameAccount(p, pairing));
    if (at >= 0) {
      await write({ list: list.map((p, i) => (i === at ? pairing : p)), activeIndex });
    } else {
      await write({ list: [...list, pairing], activeIndex: list.length });
    }
  });
}

/**
 * Replaces the record of the same account and never appends, so a late save for an account
 * that was removed meanwhile cannot bring it back. Resolves whether a record was replaced.
 */
export function updatePairing(pairing: Pairing): Promise<boolean> {
  return inTurn(async () => {
    const { list, activeIndex } = await loadForChange();
    const at = list.findIndex((p) => sameAccount(p, pairing));
    if (at < 0) return false;
    await write({ list: list.map((p, i) => (i === at ? pairing : p)), activeIndex });
    return true;
  });
}

/**
 * Puts `next` in the place of the record of `old`'s account, keeping the active index: the lone
 * account moved to its server's remote address stays one account. Resolves whether it was there.
 */
export function replaceAccount(old: Pairing, next: Pairing): Promise<boolean> {
  return inTurn(async () => {
    const { list, activeIndex } = await loadForChange();
    const at = list.findIndex((p) => sameAccount(p, old));
    if (at < 0) return false;
    const wasActive = list[activeIndex];
    const rest = list.filter((p, i) => i === at || !sameAccount(p, next));
    const moved = rest.map((p) => (sameAccount(p, old) ? next : p));
    const stillActive = rest.indexOf(wasActive);
    await write({ list: moved, activeIndex: stillActive >= 0 ? stillActive : moved.indexOf(next) });
    return true;
  });
}

/** Replaces or appends the account and makes it active; resolves its index. */
export function addServer(pairing: Pairing): Promise<number> {
  return inTurn(async () => {
    const { list } = await loadForChange();
    const at = list.findIndex((p) => sameAccount(p, pairing));
    const next = at >= 0 ? list.map((p, i) => (i === at ? pairing : p)) : [...list, pairing];
    const index = at >= 0 ? at : list.length;
    await write({ list: next, activeIndex: index });
    return index;
  });
}

export function setActiveServer(index: number): Promise<Pairing | null> {
  return inTurn(async () => {
    const { list } = await loadForChange();
    if (!inRange(index, list)) return null;
    await write({ list, activeIndex: index });
    return list[index];
  });
}

/** Removes the record at the index; resolves the account active afterwards, or null. */
export function removeServer(index: number): Promise<Pairing | null> {
  return inTurn(async () => {
    const { list, activeIndex } = await loadForChange();
    if (!inRange(index, list)) return list[activeIndex] ?? null;
    const rest = list.filter((_, i) => i !== index);
    if (rest.length === 0) {
      await deleteBoth();
      return null;
    }
    let active = index < activeIndex ? activeIndex - 1 : activeIndex;
    if (active >= rest.length) active = rest.length - 1;
    await write({ list: rest, activeIndex: active });
    return rest[active];
  });
}

/** Forgets every account; failures are ignored. */
export function clearPairing(): Promise<void> {
  return inTurn(async () => {
    const store = platform().secureStore;
    await store.deleteItem(SINGLE_KEY).catch(() => {});
    await store.deleteItem(LIST_KEY).catch(() => {});
  });
}

function inRange(index: number, list: Pairing[]): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}
