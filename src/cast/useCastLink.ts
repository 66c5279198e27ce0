// The cast link the root holds for the active account: it keeps the account's screens fresh and makes
// this phone a cast target for them.
import { useEffect, useRef } from 'react';
import { api } from '../net/api';
import type { CastCommand } from '../net/records/cast';
import type { FileId } from '../net/records/library';
import { platform } from '../platform';
import { endScreenRemote, installChromecastListeners, refresh } from './engine';
import { deviceId, deviceName } from './identity';
import { engine, isChromecast, tell } from './store';

const REFRESH_EVERY_MS = 15_000;
const AFTER_FAILURE_MS = 5000;
const BACKGROUND_NAP_MS = 2000;
/** An empty answer sooner than this is followed by a pause of as long, so the loop never spins. */
const QUICK_EMPTY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Link = { ended: boolean; onCommand: (command: CastCommand) => void };

async function listenLoop(link: Link): Promise<void> {
  const id = await deviceId();
  const lifecycle = platform().lifecycle;
  while (!link.ended) {
    if (lifecycle.current() !== 'active') {
      await wait(BACKGROUND_NAP_MS);
      continue;
    }
    const began = Date.now();
    let commands: CastCommand[];
    try {
      commands = await api.castListen(id, deviceName());
    } catch {
      await wait(AFTER_FAILURE_MS);
      continue;
    }
    if (link.ended || lifecycle.current() !== 'active') continue;
    for (const command of commands) link.onCommand(command);
    if (commands.length === 0 && Date.now() - began < QUICK_EMPTY_MS) await wait(QUICK_EMPTY_MS);
  }
}

/** Starts the link for one account key; the returned call ends it. */
export function startCastLink(link: Link): () => void {
  installChromecastListeners();
  const lifecycle = platform().lifecycle;
  const unfollow = lifecycle.onChange((state) => {
    if (state === 'active') refresh();
  });
  refresh();
  const timer = setInterval(() => {
    if (lifecycle.current() === 'active') refresh();
  }, REFRESH_EVERY_MS);
  listenLoop(link);
  return () => {
    link.ended = true;
    clearInterval(timer);
    unfollow();
    engine.devices = [];
    if (engine.target && !isChromecast(engine.target)) engine.target = null;
    tell();
    endScreenRemote();
  };
}

/** The phone as a cast target: a "play" with a file opens the player for it; anything else is ignored. */
export function actOnCommand(command: CastCommand, play: (fileId: FileId) => void): void {
  if (command.type === 'play' && command.fileId != null && command.fileId !== '') play(command.fileId);
}

/** Held by the root with the active account's key (null with none); each command goes to the newest handler. */
export function useCastLink(key: string | null, onCommand: (command: CastCommand) => void): void {
  const latest = useRef(onCommand);
  latest.current = onCommand;
  useEffect(() => {
    if (key === null) return;
    return startCastLink({ ended: false, onCommand: (command) => latest.current(command) });
  }, [key]);
}
