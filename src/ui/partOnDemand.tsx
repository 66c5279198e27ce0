// A part of a screen whose code comes in a chunk of its own: a sheet or dialog that only a press
// or a later answer shows, kept out of the first page's script.
import { type ComponentType, createElement, type ReactElement, useEffect, useState } from 'react';
import { loadOnce } from './loadOnce';

export type PartOnDemand<P extends object> = ((props: P) => ReactElement | null) & {
  /** Starts fetching the code, so that the press that shows the part finds it here. */
  preload(): void;
};

/** Where a part's code comes from, the code once it is here, and what stands in for it meanwhile. */
type Source<P extends object> = {
  loaded: ComponentType<P> | null;
  fetch(): Promise<ComponentType<P>>;
  fallback(): ReactElement | null;
  failed?: (tryAgain: () => void) => ReactElement | null;
};

function PartHost<P extends object>({ source, props }: { source: Source<P>; props: P }) {
  const [, setArrivals] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (source.loaded || failed) return;
    let live = true;
    source.fetch().then(
      () => {
        if (live) setArrivals((n) => n + 1);
      },
      () => {
        // Without a view of its own for it, a failure waits for the next draw to ask again.
        if (live && source.failed) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  });
  if (source.loaded) return createElement(source.loaded, props);
  return failed && source.failed ? source.failed(() => setFailed(false)) : source.fallback();
}

/**
 * The part draws `fallback` (nothing by default) until its code is here, then the part itself. A
 * failed fetch draws `failed`, whose try-again asks anew, or else nothing rather than taking the
 * screen down, and the next draw asks again.
 */
export function partOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: () => ReactElement | null = () => null,
  failed?: (tryAgain: () => void) => ReactElement | null,
): PartOnDemand<P> {
  const fetchPart = loadOnce(async () => {
    const part = await load();
    source.loaded = part;
    return part;
  });
  const source: Source<P> = {
    loaded: null,
    fallback,
    failed,
    fetch: () => (source.loaded ? Promise.resolve(source.loaded) : fetchPart()),
  };
  const part = (props: P) => createElement(PartHost<P>, { source, props });
  return Object.assign(part, {
    preload: () => {
      source.fetch().catch(() => {});
    },
  });
}

// Fetching waits for a quiet moment after the first frame, but not for long.
const PRELOAD_WITHIN_MS = 2000;

/**
 * Fetches the parts once the screen that may show them has painted its first frame and the page is
 * idle, so that their code neither delays what the screen draws first nor is missing when a press
 * asks for it.
 */
export function usePreloadAfterPaint(...parts: readonly { preload(): void }[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount; the parts are module constants
  useEffect(() => {
    const preload = () => {
      for (const part of parts) part.preload();
    };
    let cancel = () => {};
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(preload, { timeout: PRELOAD_WITHIN_MS });
        cancel = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(preload, 0);
        cancel = () => clearTimeout(timer);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, []);
}

function SheetHost<P extends { visible: boolean }>({ part, props }: { part: PartOnDemand<P>; props: P }) {
  usePreloadAfterPaint(part);
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? createElement(part, props) : null;
}

/**
 * A sheet or dialog on demand: its code fetched once the screen holding it has painted, and drawn
 * from its first opening on, so that every later close and opening animates as it would at once.
 */
export function sheetOnDemand<P extends { visible: boolean }>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const part = partOnDemand(load);
  return (props: P) => createElement(SheetHost<P>, { part, props });
}
