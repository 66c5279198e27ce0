// The root's part in the automatic downloads and auto-delete: their schedules while an account is
// active, whether a player is on the stack, and a top-up whenever the top screen is not a player.
import { useEffect } from 'react';
import { type Stack, top } from '../app/stack';
import type { Pairing } from '../store/pairingStore';
import { setPlayerOpen, startAutoDelete } from './autoDelete';
import { startAutoEpisodes, topUp } from './autoEpisodes';

export function useDownloadLoops(stack: Stack, active: Pairing | null): void {
  // Keyed to the pairing record: a new record, even of the same account, starts them again.
  useEffect(() => {
    if (!active) return;
    const stopEpisodes = startAutoEpisodes();
    const stopDelete = startAutoDelete();
    return () => {
      stopEpisodes();
      stopDelete();
    };
  }, [active]);

  const playerOpen = stack.some((entry) => entry.kind === 'player');
  useEffect(() => setPlayerOpen(playerOpen), [playerOpen]);

  const topKind = top(stack).kind;
  useEffect(() => {
    if (active && topKind !== 'player') void topUp();
  }, [active, topKind]);
}
