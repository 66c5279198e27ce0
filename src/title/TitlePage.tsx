// What the film and show pages share: loading with pull-to-reload, the marks overlay, the menu and the frame.

import { type ReactNode, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CastButton } from '../cast/CastButton';
import { type PosterMenuHandle, usePosterMenu } from '../library/PosterMenu';
import { useIsAdmin } from '../library/useIsAdmin';
import { useOnMarksSynced, useWatchMarks } from '../marks/marks';
import { PullToRefresh } from '../ui/PullToRefresh';
import { usePreloadAfterPaint } from '../ui/partOnDemand';
import { t as theme } from '../ui/theme';
import { BackButton } from './BackButton';
import { PlayerOnDemand } from './playerOnDemand';
import { type Detail, useDetail } from './useDetail';

type TitleDetail<T> = Detail<T> & {
  reload: () => void;
  overlay: ReturnType<typeof useWatchMarks>;
  menu: PosterMenuHandle;
};

export function useTitleDetail<T>(key: string, fetch: () => Promise<T>, id: number): TitleDetail<T> {
  const [refresh, setRefresh] = useState(0);
  const reload = useCallback(() => setRefresh((n) => n + 1), []);
  const { value, failure } = useDetail<T>(key, fetch, id, refresh);
  const overlay = useWatchMarks();
  useOnMarksSynced(reload);
  // A change made through the menu reloads the page; marks show at once through the overlay.
  const menu = usePosterMenu({ onChanged: reload, admin: useIsAdmin() });
  return { value, failure, reload, overlay, menu };
}

export function TitlePage({
  onBack,
  onRefresh,
  children,
}: {
  onBack: () => void;
  onRefresh: () => void;
  children: ReactNode;
}) {
  // Play is the page's first press: the player's code is fetched in idle time once the page has drawn.
  usePreloadAfterPaint(PlayerOnDemand);
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        // Never held on: the page reloads behind the document it shows.
        refreshControl={<PullToRefresh refreshing={false} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
      <BackButton onBack={onBack} />
      <CastButton always style={styles.cast} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bg },
  content: { paddingBottom: 40 },
  cast: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 10,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
