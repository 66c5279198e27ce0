import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';
import { RETRY_DELAYS_MS, stillAddress } from './stillAddress';

type Attempt = { uri: string; n: number; loading: boolean; failed: boolean };

const first = (uri: string): Attempt => ({ uri, n: 0, loading: true, failed: false });

/** An episode's still, tried twice more after growing waits before it gives up. */
export function StillImage({ uri, style }: { uri: string; style?: StyleProp<ImageStyle> }) {
  const [attempt, setAttempt] = useState<Attempt>(() => first(uri));
  // A new address starts over while drawing, so the old one's state never shows for it.
  const current = attempt.uri === uri ? attempt : first(uri);
  if (current !== attempt) setAttempt(current);

  const { n, failed } = current;
  useEffect(() => {
    if (!failed) return;
    const wait = RETRY_DELAYS_MS[n];
    if (wait === undefined) return;
    // A wait for an address that changed, or a still that went away, is dropped with its timer.
    const timer = setTimeout(
      () =>
        setAttempt((a) => (a.uri === uri && a.n === n ? { uri, n: n + 1, loading: true, failed: false } : a)),
      wait,
    );
    return () => clearTimeout(timer);
  }, [uri, n, failed]);

  const settle = (ok: boolean) =>
    setAttempt((a) =>
      a.uri !== uri || a.n !== n
        ? a
        : { ...a, failed: !ok, loading: !ok && RETRY_DELAYS_MS[n] !== undefined },
    );
  const address = stillAddress(uri, n);

  return (
    <View style={style}>
      <Image
        key={`${n}:${address}`}
        source={{ uri: address }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => settle(true)}
        onError={() => settle(false)}
      />
      {current.loading ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator size="small" color="rgba(255,255,255,0.6)" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
