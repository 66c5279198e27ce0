/*
 * Lists the devices signed in to the account and lets the user sign out the others. load fetches
 * the list, puts this device first and stores it; it runs once on mount and again after each
 * sign-out attempt. A press on a row only asks for confirmation, and the dialog's destructive
 * button starts signOut. One error state serves both requests, and a ref keeps answers that arrive
 * after unmount from touching state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import { ago } from '../net/outage';
import type { Device } from '../net/records/account';
import { platform } from '../platform';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { deviceIcon } from './accountRules';
import { failureText } from './failureText';
import { Hint } from './parts';

/** This phone first, the others in the server's order. */
function ordered(devices: readonly Device[]): Device[] {
  // Two filters keep the relative order within each group: with b as this device, a, b, c becomes
  // b, a, c.
  return [...devices.filter((d) => d.current), ...devices.filter((d) => !d.current)];
}

/** The devices signed in to the account, each but this one with its sign-out. */
export function Devices() {
  // null means not loaded yet, which keeps the hint about no other devices hidden until a list has
  // arrived.
  const [devices, setDevices] = useState<Device[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // One flag for the whole list: while a sign-out runs, the buttons of all rows are disabled.
  const [signingOut, setSigningOut] = useState(false);
  const live = useRef(true);

  // The empty dependency list keeps load the same function across renders; otherwise the effect
  // below would fetch again after each one.
  const load = useCallback(async () => {
    try {
      const answer = await api.devices();
      // An answer without a proper array counts as an empty list, so the filters and the map below
      // cannot fail on it.
      const list = Array.isArray(answer?.devices) ? answer.devices : [];
      if (live.current) setDevices(ordered(list));
    } catch (failure) {
      // A list loaded before stays.
      if (live.current) setError(failureText(failure));
    }
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives an effect that React runs
    // a second time, as Strict Mode does in development.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const signOut = async (device: Device) => {
    setSigningOut(true);
    setError(null);
    try {
      await api.signOutDevice(device.id);
    } catch (failure) {
      if (live.current) setError(failureText(failure));
    }
    // Reloads after a failure too, so the rows show what the server now holds. load does not clear
    // the error, so the message of a failed sign-out stays on screen.
    await load();
    // No finally is needed: both requests catch their own failures, so this line is reached either
    // way.
    if (live.current) setSigningOut(false);
  };

  const ask = (device: Device) =>
    platform().alerts.alert(t('devices.confirm', { name: device.name }), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('devices.signOut'), style: 'destructive', onPress: () => void signOut(device) },
    ]);

  return (
    <View style={styles.block}>
      <Hint text={t('devices.note')} />
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      {(devices ?? []).map((device) => (
        <View key={device.id} style={styles.row}>
          <Text style={styles.icon}>{deviceIcon(device.kind)}</Text>
          <View style={styles.texts}>
            <Text style={styles.name}>{device.name}</Text>
            <Text style={styles.when}>
              {device.current ? t('devices.this') : t('devices.lastUsed', { when: ago(device.lastSeenAt) })}
            </Text>
          </View>
          {device.current ? null : (
            <Pressable
              role="button"
              disabled={signingOut}
              onPress={() => ask(device)}
              style={[styles.signOut, signingOut && styles.off]}
            >
              <Text style={styles.signOutText}>{t('devices.signOut')}</Text>
            </Pressable>
          )}
        </View>
      ))}
      {devices !== null && devices.length <= 1 ? <Hint text={t('devices.none')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  error: { color: theme.danger, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  icon: { width: 28, fontSize: 22, textAlign: 'center' },
  texts: { flex: 1 },
  name: { color: theme.text, fontSize: 15 },
  when: { color: theme.text3, fontSize: 13 },
  signOut: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: theme.surface2,
  },
  signOutText: { color: theme.text, fontSize: 13 },
  off: { opacity: 0.5 },
});
