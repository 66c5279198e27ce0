/*
 * Shows one row for each place Play can go and marks the current one. The lists and the target
 * come from the cast store, and a press on a row writes the new target through the engine and
 * closes the sheet. The search is run by the caller: this code only turns `searching` into a
 * spinner, a hint or a "Search again" button. When the store holds a remote, a last button opens
 * it.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CastTarget } from '../net/records/cast';
import { t } from '../texts';
import { Sheet } from '../ui/Sheet';
import { t as theme } from '../ui/theme';
import { openRemote, setCastTarget } from './engine';
import { useCast, useRemote } from './store';

type Props = { visible: boolean; onClose(): void; searching: boolean; onAgain(): void };

/**
 * Any kind other than "tv" and "phone" gets the browser text, so a kind this app does not know
 * still has a label.
 */
function kindText(kind: string): string {
  if (kind === 'tv') return t('cast.kindTv');
  if (kind === 'phone') return t('cast.kindPhone');
  return t('cast.kindWeb');
}

/**
 * One choice in the list. The tick's column is drawn even when empty and has a fixed width, so
 * labels stay aligned whichever row is on.
 */
export function Row({
  on,
  label,
  kind,
  onPress,
}: {
  on: boolean;
  label: string;
  kind?: string;
  onPress(): void;
}) {
  return (
    <Pressable role="button" aria-selected={on} onPress={onPress} style={styles.row}>
      <Text style={styles.tick}>{on ? '✓' : ''}</Text>
      <Text numberOfLines={1} style={[styles.label, on && styles.labelOn]}>
        {label}
      </Text>
      {kind ? <Text style={styles.kind}>{kind}</Text> : null}
    </Pressable>
  );
}

/** The list of places Play can go: this phone, the account's other screens, the Chromecasts found. */
export function CastPicker({ visible, onClose, searching, onAgain }: Props) {
  const { devices, chromecasts, target } = useCast();
  const { remote } = useRemote();
  // Null stands for this phone, the same value the first row tests for its tick.
  const choose = (next: CastTarget | null) => {
    setCastTarget(next);
    onClose();
  };
  // A Chromecast row is ticked by id, or by name while the target is a resumed session whose id is
  // not a route's. With target "resumed:Kitchen" named "Kitchen" and route "route-1" named
  // "Kitchen", the id test fails and the name test ticks the row. The spinner needs only the
  // Chromecast list to be empty, so it can stand below other devices; the hint needs both lists
  // empty and the search over. "Search again" appears after every search, even one that found
  // something.
  return (
    <Sheet visible={visible} onClose={onClose} placement="centre" dimTestID="cast-picker-dim">
      <View style={styles.card}>
        <Text role="heading" style={styles.title}>
          {t('cast.playOn')}
        </Text>
        <Row on={target === null} label={t('cast.thisPhone')} onPress={() => choose(null)} />
        {devices.map((d) => (
          <Row
            key={d.id}
            on={target?.id === d.id}
            label={d.name}
            kind={kindText(d.kind)}
            onPress={() => choose(d)}
          />
        ))}
        {chromecasts.map((r) => (
          <Row
            key={r.id}
            on={target?.id === r.id || (!!target?.id.startsWith('resumed:') && target.name === r.name)}
            label={r.name}
            kind={t('cast.kindChromecast')}
            onPress={() => choose({ id: r.id, name: r.name, kind: 'chromecast' })}
          />
        ))}
        {chromecasts.length === 0 && searching ? (
          <View style={styles.searching}>
            <ActivityIndicator size="small" color={theme.text2} />
            <Text style={styles.note}>{t('cast.searching')}</Text>
          </View>
        ) : null}
        {devices.length === 0 && chromecasts.length === 0 && !searching ? (
          <Text style={styles.note}>{t('cast.none')}</Text>
        ) : null}
        {!searching ? (
          <Pressable role="button" onPress={onAgain} style={styles.action}>
            <Text style={styles.actionText}>{t('cast.again')}</Text>
          </Pressable>
        ) : null}
        {remote ? (
          <Pressable
            role="button"
            onPress={() => {
              // The sheet is told to close before the remote is told to open, so the remote is not
              // requested over a picker still meant to be shown.
              onClose();
              openRemote();
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>{t('remote.open')}</Text>
          </Pressable>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * The label takes the row's spare width, which pushes the kind to the right edge and cuts a long
 * name to one line.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: theme.surface,
    borderRadius: theme.radiusLg,
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  title: { color: theme.text, fontSize: 17, fontWeight: '700', paddingHorizontal: 12, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 46, paddingHorizontal: 12, gap: 8 },
  tick: { width: 18, color: theme.brand, fontSize: 15, fontWeight: '700' },
  label: { flex: 1, color: theme.text, fontSize: 15 },
  labelOn: { fontWeight: '700' },
  kind: { color: theme.text3, fontSize: 12 },
  searching: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  note: { color: theme.text2, fontSize: 13, paddingHorizontal: 12, paddingVertical: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 12 },
  actionText: { color: theme.brand, fontSize: 15, fontWeight: '600' },
});
