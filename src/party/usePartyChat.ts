// The live chat of one party for the screen that shows it; each screen keeps its own feed.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ServerId } from '../app/stack';
import { api } from '../net/api';
import type { PartyMessage } from '../net/records/parties';
import { type Arrival, OVERLAY_MS, PartyChatFeed } from './partyChat';

export type LiveChat = {
  lines: readonly PartyMessage[];
  arrivals: readonly Arrival[];
  ended: boolean;
  /** Fails with the call's error; does nothing while no feed runs. */
  send(text: string): Promise<void>;
};

type ChatState = Omit<LiveChat, 'send'>;
const EMPTY: ChatState = { lines: [], arrivals: [], ended: false };

export function usePartyChat(partyId: ServerId | null | undefined): LiveChat {
  const [state, setState] = useState<ChatState>(EMPTY);
  const feed = useRef<PartyChatFeed | null>(null);

  // Each party id gets its own feed. The cleanup runs before the next id's effect, so two feeds
  // never write to this state together.
  useEffect(() => {
    if (partyId === null || partyId === undefined) return;
    setState(EMPTY);
    let live = true;
    // Every state write goes through here, because a long poll can still answer after the cleanup;
    // `live` then drops it, so a left party's lines can't land in the next one's state.
    const change = (next: (s: ChatState) => ChatState) => {
      if (live) setState(next);
    };
    const own = new PartyChatFeed({
      net: {
        get: async (after, wait) => {
          const answer = await api.partyMessages(partyId, after, wait);
          // Returning the same object once ended lets React skip a needless render.
          if (answer?.ended) change((s) => (s.ended ? s : { ...s, ended: true }));
          return answer;
        },
        send: (text) => api.sayInParty(partyId, text),
      },
      ev: {
        onLines: (lines) => change((s) => ({ ...s, lines })),
        onArrive: (fresh) => {
          const at = Date.now();
          // Old arrivals are dropped only when new ones come, so an entry can outlive OVERLAY_MS
          // in a quiet chat.
          change((s) => ({
            ...s,
            arrivals: [
              ...s.arrivals.filter((a) => at - a.at < OVERLAY_MS),
              ...fresh.map((line) => ({ line, at })),
            ],
          }));
        },
      },
    });
    feed.current = own;
    own.start();
    return () => {
      live = false;
      own.stop();
      if (feed.current === own) feed.current = null;
    };
  }, [partyId]);

  // Reading the ref keeps this function's identity stable when the party changes.
  const send = useCallback(async (text: string) => {
    await feed.current?.send(text);
  }, []);
  return { ...state, send };
}
