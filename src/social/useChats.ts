// Screens follow the chats store through these; holding it keeps the long poll going.
import { useEffect, useReducer } from 'react';
import { inbox } from './store';

/** Re-renders on every chats change; with `hold`, keeps the long poll going while mounted. */
export function useChatsStore(hold: boolean) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const store = inbox();
    const off = store.onChatsChanged(bump);
    const release = hold ? store.watchChats() : undefined;
    return () => {
      off();
      release?.();
    };
  }, [hold]);
  return inbox();
}
