// The root's part in the automatic downloads and auto-delete: their schedules while an account is
// active, whether a player is on the stack, and a top-up whenever the top screen is not a player.
import { useEffect, useRef } from 'react';
import { type Stack, top } from '../app/stack';
import type { Pairing } from '../store/pairingStore';
import { afterNextPaint } from '../ui/afterNextPaint';
import { loadOnce } from '../ui/loadOnce';

type Loops = typeof import('./autoDelete') & typeof import('./autoEpisodes');

// The loops and the engine under them come in a chunk of their own, fetched once an account is
// active, after the frame that shows it; one promise keeps the calls in the order they were made.
const loops = loadOnce(async (): Promise<Loops> => {
  const [autoDelete, autoEpisodes] = await Promise.all([import('./autoDelete'), import('./autoEpisodes')]);
  return { ...autoDelete, ...autoEpisodes };
});

export function useDownloadLoops(stack: Stack, active: Pairing | null): void {
  // Keyed to the pairing record: a new record, even of the same account, starts them again.
  useEffect(() => {
    if (!active) return;
    let stop: (() => void) | null = null;
    let live = true;
    const start = () =>
      loops().then(
        ({ startAutoEpisodes, startAutoDelete }) => {
          if (!live) return;
          const stopEpisodes = startAutoEpisodes();
          const stopDelete = startAutoDelete();
          stop = () => {
            stopEpisodes();
            stopDelete();
          };
        },
        () => {},
      );
    const cancel = afterNextPaint(start);
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [active]);

  // The loops start with no player open: only a change is told, so nothing is fetched for the first.
  const playerOpen = stack.some((entry) => entry.kind === 'player');
  const told = useRef(false);
  useEffect(() => {
    if (told.current === playerOpen) return;
    told.current = playerOpen;
    loops().then(
      (m) => m.setPlayerOpen(playerOpen),
      () => {},
    );
  }, [playerOpen]);

  const topKind = top(stack).kind;
  useEffect(() => {
    if (!active || topKind === 'player') return;
    return afterNextPaint(() =>
      loops().then(
        (m) => void m.topUp(),
        () => {},
      ),
    );
  }, [active, topKind]);
}
