/*
 * Draws a slim bar from the remote in the store, and nothing when there is no remote or the caller
 * hides it. The bar has two press areas side by side: the wide one opens the remote, the small one
 * stops the film. Both hand over to the engine, and the bar keeps no state of its own, so it goes
 * away once the store's remote is null.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../texts';
import { Press } from '../ui/Press';
import { t as theme } from '../ui/theme';
import { openRemote, remoteControls } from './engine';
import { useRemote } from './store';

/**
 * Widens the touch area of the ✕ from its 44 by 44 box to 64 by 64.
 */
const REACH = { top: 10, bottom: 10, left: 10, right: 10 };

/** The bar under the screens while a film plays elsewhere: it leads back to the remote. */
export function RemoteBanner({ hidden = false }: { hidden?: boolean }) {
  const { remote } = useRemote();
  // This return must stay below the hook, because React needs the same hooks on each render.
  if (!remote || hidden) return null;
  return (
    <View style={styles.bar} testID="remote-banner">
      <Pressable role="button" onPress={openRemote} style={styles.main}>
        <Text numberOfLines={1} style={styles.where}>
          {t('remote.on', { name: remote.target.name })}
        </Text>
        {remote.title ? (
          <Text numberOfLines={1} style={styles.title}>
            {remote.title}
          </Text>
        ) : null}
      </Pressable>
      <Press
        role="button"
        accessibilityLabel={t('remote.stop')}
        hitSlop={REACH}
        onPress={remoteControls.stop}
        style={styles.stop}
      >
        <Text style={styles.stopText}>✕</Text>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 54, backgroundColor: theme.brand },
  main: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  where: { color: theme.onBrand, fontSize: 14, fontWeight: '800' },
  title: { color: theme.onBrand, fontSize: 13, opacity: 0.8 },
  stop: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  stopText: { color: theme.onBrand, fontSize: 18, fontWeight: '700' },
});
