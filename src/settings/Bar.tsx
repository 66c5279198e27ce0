/*
 * Draws a share as a filled track and announces it as a whole percentage.
 */
import { StyleSheet, View } from 'react-native';
import { t as theme } from '../ui/theme';

/** The share kept within 0 to 1. */
function barShare(share: number): number {
  // NaN and both infinities give 0, so even positive infinity draws an empty bar; finite values
  // are clamped, 1.5 to 1 and -0.2 to 0.
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** The thin progress bar of the update rows. */
export function Bar({ share }: { share: number }) {
  const kept = barShare(share);
  return (
    <View
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(kept * 100)}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${kept * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: theme.surface2, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: theme.brand },
});
