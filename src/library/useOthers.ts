// The files the server could not identify: the copy kept on the phone at once, then the server's.
import { useEffect, useState } from 'react';
import { api } from '../net/api';
import type { OthersDoc } from '../net/records/library';
import { readDoc, writeDoc } from '../store/offlineCache';
import { othersDocOf } from './others';

export const OTHERS_DOC = 'others';

export type OthersState = { doc: OthersDoc | null; failed: boolean };

/** Asked again at each new `reload`; an answer for an older one, or after the screen left, is dropped. */
export function useOthers(reload: number): OthersState {
  const [state, setState] = useState<OthersState>({ doc: null, failed: false });
  useEffect(() => {
    // `reload` is the trigger, read by nothing else.
    void reload;
    let live = true;
    const kept = readDoc(OTHERS_DOC).then(
      (cached) => {
        const doc = cached ? othersDocOf(cached.value) : null;
        if (live && doc) setState((s) => ({ ...s, doc }));
        return doc !== null;
      },
      () => false,
    );
    void (async () => {
      let doc: OthersDoc | null = null;
      let answer: unknown = null;
      try {
        answer = await api.others();
        doc = othersDocOf(answer);
      } catch {}
      // The kept copy must not land over the server's answer.
      const hadCopy = await kept;
      if (!live) return;
      if (!doc) {
        if (!hadCopy) setState((s) => ({ ...s, failed: true }));
        return;
      }
      setState({ doc, failed: false });
      void writeDoc(OTHERS_DOC, answer, null).catch(() => {});
    })();
    return () => {
      live = false;
    };
  }, [reload]);
  return state;
}
