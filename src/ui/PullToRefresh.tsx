import { RefreshControl, type RefreshControlProps } from 'react-native';
import { t as theme } from './theme';

/** A scroll view's pull to refresh, in the accent colour: the phone draws its own. */
export function PullToRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[theme.accent]} tintColor={theme.accent} {...props} />;
}
