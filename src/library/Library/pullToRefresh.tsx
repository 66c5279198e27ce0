import { RefreshControl } from 'react-native';
import { t as theme } from '../../ui/theme';

/** The pull-to-refresh of the library's walls, in the accent colour. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.accent]}
      tintColor={theme.accent}
    />
  );
}
