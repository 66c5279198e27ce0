// The root's screen stack as a small store: made when the root mounts and gone with it, so a new
// root always starts on the library. The rules themselves live in stack.ts.
import { createContext, createElement, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { FileId } from '../player/showTypes';
import {
  castPlay,
  playNext,
  pop,
  push,
  replaceTop,
  type ScreenEntry,
  type Stack,
  startStack,
  type TitleIds,
  toTitle,
} from './stack';

export type Navigation = {
  stack(): Stack;
  /** Calls the listener after every change of the stack; returns its unsubscribe. */
  onStackChanged(listener: () => void): () => void;
  push(entry: ScreenEntry): void;
  pop(): void;
  /** Replaces the top entry; the library at the bottom is never replaced. */
  replace(entry: ScreenEntry): void;
  /** The stack becomes one library entry. */
  reset(): void;
  /** The player's title link. */
  toTitle(ids: TitleIds): void;
  /** The player's next episode takes the player's place. */
  playNext(fileId: FileId): void;
  /** A cast command to play on this phone. */
  castPlay(fileId: FileId): void;
};

export function createNavigation(): Navigation {
  let stack = startStack();
  const listeners = new Set<() => void>();
  // Each change works on the stack as it is when it runs, so several in a row all apply.
  const change = (next: (current: Stack) => Stack) => {
    const after = next(stack);
    if (after === stack) return;
    stack = after;
    for (const listener of [...listeners]) listener();
  };
  return {
    stack: () => stack,
    onStackChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    push: (entry) => change((s) => push(s, entry)),
    pop: () => change(pop),
    replace: (entry) => change((s) => replaceTop(s, entry)),
    // The first entry is always the library, so a lone entry is already what a reset gives.
    reset: () => change((s) => (s.length === 1 ? s : startStack())),
    toTitle: (ids) => change((s) => toTitle(s, ids)),
    playNext: (fileId) => change((s) => playNext(s, fileId)),
    castPlay: (fileId) => change((s) => castPlay(s, fileId)),
  };
}

const NavigationContext = createContext<Navigation | null>(null);

export function NavigationProvider({
  navigation,
  children,
}: {
  navigation: Navigation;
  children: ReactNode;
}) {
  return createElement(NavigationContext.Provider, { value: navigation }, children);
}

function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('no navigation above this component');
  return navigation;
}

/** The stack of the given store; draws again on every change. */
export function useStackOf(navigation: Navigation): Stack {
  return useSyncExternalStore(navigation.onStackChanged, navigation.stack);
}

/** The current stack of the root above; draws again on every change. */
export function useStack(): Stack {
  return useStackOf(useNavigation());
}
