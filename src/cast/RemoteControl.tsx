import { sheetOnDemand } from '../ui/partOnDemand';
import { useRemote } from './store';

const RemoteSheet = sheetOnDemand(async () => (await import('./RemoteSheet')).RemoteSheet);

/** The remote of the film playing elsewhere, over every screen while it is open. */
export function RemoteControl() {
  const { remote, open } = useRemote();
  if (!remote) return null;
  return <RemoteSheet visible={open} remote={remote} />;
}
