// A screen of the root's table whose code comes in a chunk of its own. A chunk that cannot be
// fetched (no connection, the server gone, a new build that renamed its chunks) fails that screen
// alone, with a way to fetch it again; the stack, Back and the other screens stay as they are.
import { type ComponentType, createElement, useEffect, useState } from 'react';
import { t } from '../texts';
import { Message } from '../ui/Message';
import { Spinner } from '../ui/Spinner';

/** Where a screen's code comes from, and the code once it is here. */
type Source<P extends object> = {
  loaded: ComponentType<P> | null;
  fetch(): Promise<unknown>;
};

function ScreenHost<P extends object>({ source, props }: { source: Source<P>; props: P }) {
  const [tries, setTries] = useState(0);
  const [failed, setFailed] = useState(false);
  const [, setArrived] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each try fetches anew
  useEffect(() => {
    if (source.loaded) return;
    let live = true;
    source.fetch().then(
      () => {
        if (live) setArrived(true);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [tries]);
  if (source.loaded) return createElement(source.loaded, props);
  if (!failed) return <Spinner place="centre" />;
  const again = () => {
    setFailed(false);
    setTries((n) => n + 1);
  };
  return <Message text={t('detail.error.other')} action={{ label: t('common.tryAgain'), onPress: again }} />;
}

/**
 * The screen fetched the first time it is drawn, with a spinner meanwhile. After a failed fetch it
 * says so with Try again; each try, and each later opening, fetches anew.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let pending: Promise<unknown> | null = null;
  const source: Source<P> = {
    loaded: null,
    // One fetch for every screen drawn meanwhile; a failed one is forgotten, so the next asks again.
    fetch: () =>
      (pending ??= load().then(
        (screen) => {
          source.loaded = screen;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
  };
  return (props: P) => createElement(ScreenHost<P>, { source, props });
}
