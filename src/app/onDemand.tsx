// A screen of the root's table whose code comes in a chunk of its own. A chunk that cannot be
// fetched (no connection, the server gone, a new build that renamed its chunks) fails that screen
// alone, with a way to fetch it again; the stack, Back and the other screens stay as they are.
import type { ComponentType } from 'react';
import { t } from '../texts';
import { Message } from '../ui/Message';
import { type PartOnDemand, partOnDemand } from '../ui/partOnDemand';
import { Spinner } from '../ui/Spinner';

/**
 * The screen fetched the first time it is drawn, with a spinner meanwhile. After a failed fetch it
 * says so with Try again; each try, and each later opening, fetches anew.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): PartOnDemand<P> {
  return partOnDemand(
    load,
    () => <Spinner place="centre" />,
    (tryAgain) => (
      <Message text={t('detail.error.other')} action={{ label: t('common.tryAgain'), onPress: tryAgain }} />
    ),
  );
}
