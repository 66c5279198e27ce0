import { PullToRefresh } from '../../ui/PullToRefresh';

/** The pull-to-refresh of the library's walls, in the accent colour. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />;
}
