// The Downloads screen: every download of the account, newest first, with its state; play, retry,
// cancel or delete one, select some by a long press, or delete everything.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { usePrefs } from '../store/prefs';
import { t } from '../texts';
import { TrashIcon } from '../ui/icons';
import { Press } from '../ui/Press';
import { ScreenBar } from '../ui/ScreenBar';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { useBackWhile } from '../ui/useBackWhile';
import { leavesIn } from './autoDelete';
import { ConfirmDialog } from './ConfirmDialog';
import { clearAllSummary, type DeleteSummary } from './Downloads/clearAllSummary';
import { DownloadRow } from './Downloads/DownloadRow';
import { humanBytes } from './humanBytes';
import { cancelDownload, refresh, remove, removeAll, retryDownload } from './jobs';
import { downloadedWhat, downloadsSize, list } from './registry';
import type { DownloadEntry } from './types';
import { useConfirmDelete } from './useConfirmDelete';
import { useDownloadList, useSwitchSettled } from './useDownloadList';

type DownloadsProps = {
  onBack(): void;
  onPlay(fileId: number): void;
};

const REFRESH_MS = 1000;

/**
 * An episode titled "Harbour" with subtitle "S1 E3" becomes "Harbour S1 E3"; without a subtitle
 * the title stands alone.
 */
const nameOf = (e: DownloadEntry) => (e.subtitle ? `${e.title} ${e.subtitle}` : e.title);

/** The downloads that would not go are named; their rows stay. */
function tellStayed(stayed: readonly DownloadEntry[]): void {
  // Both delete paths call this whatever the outcome, so an empty list has to stay silent.
  if (stayed.length === 0) return;
  platform().alerts.toast(t('dls.notDeleted', { names: stayed.map(nameOf).join(', ') }));
}

/** The selection without ids no longer listed; null once none remains. */
function keepListed(selection: ReadonlySet<number> | null, entries: readonly DownloadEntry[]) {
  // Null means the screen is not selecting, which is different from a set that has run empty.
  if (!selection) return null;
  const listed = new Set(entries.map((e) => e.fileId));
  const kept = [...selection].filter((id) => listed.has(id));
  // Handing back the same object matters: the caller compares by identity and sets state while
  // rendering, so a fresh but equal set would make it render without end.
  if (kept.length === selection.size) return selection;
  // With 1 and 2 selected, losing 1 gives a new set holding 2; losing 2 as well gives null and
  // ends the selection.
  return kept.length > 0 ? new Set(kept) : null;
}

/**
 * The entries come from the registry through a hook; the state kept here is only what the screen
 * itself needs. A null selection means normal mode, and each bulk dialog is open exactly while its
 * summary is non-null, so the count and size it shows are those taken when the bin was pressed.
 */
export function Downloads({ onBack, onPlay }: DownloadsProps) {
  const entries = useDownloadList();
  const settled = useSwitchSettled();
  const [selection, setSelection] = useState<ReadonlySet<number> | null>(null);
  const [deleteAll, setDeleteAll] = useState<DeleteSummary | null>(null);
  const [deleteSome, setDeleteSome] = useState<DeleteSummary | null>(null);
  const confirm = useConfirmDelete();
  const prefs = usePrefs();

  // Ids that left the list leave the selection too; set while drawing, so no stale id is ever shown.
  const kept = keepListed(selection, entries);
  // React restarts the render at once when state is set here, before drawing the children. On the
  // second pass nothing more is dropped, so the two are identical and it stops.
  if (kept !== selection) setSelection(kept);

  // Reduced to a boolean so that the effect below depends only on whether something runs.
  // Depending on the entries would restart the interval on each progress update.
  const anyRunning = entries.some((e) => e.state === 'running');
  useEffect(() => {
    // No polling while nothing runs; when the last running download stops, the cleanup clears the
    // interval.
    if (!anyRunning) return;
    const timer = setInterval(() => void refresh(), REFRESH_MS);
    return () => clearInterval(timer);
  }, [anyRunning]);

  // Keeps one identity across renders, so the Back hook is given the same function each time.
  const endSelection = useCallback(() => setSelection(null), []);
  useBackWhile(selection !== null, endSelection);

  // Works from the latest state, not the one captured at render, so quick taps in a row build on
  // each other.
  const toggle = (fileId: number) =>
    setSelection((s) => {
      // A toggle that arrives after the selection has ended must not start a new one.
      if (!s) return s;
      // Copied, never changed in place: React skips the update when it gets the same object back.
      const next = new Set(s);
      if (next.has(fileId)) next.delete(fileId);
      else next.add(fileId);
      // Unticking the last row yields null, so an empty selection bar is never shown.
      return next.size > 0 ? next : null;
    });

  // The dialog closes first and the deletion goes on behind it; downloads that stayed are reported
  // when it finishes.
  const confirmAll = () => {
    setDeleteAll(null);
    void removeAll().then(tellStayed);
  };

  const confirmSome = () => {
    // The loop below outlives the selection, which is cleared right away so that the normal bar
    // returns; the chosen ids are therefore held here.
    const chosen = selection;
    setDeleteSome(null);
    setSelection(null);
    if (!chosen) return;
    void (async () => {
      const stayed: DownloadEntry[] = [];
      // Goes through the registry's list at the moment of confirming, so a chosen id that has left
      // it meanwhile is skipped. Each deletion is awaited before the next begins, and one that
      // fails does not stop the rest.
      for (const e of list()) {
        if (!chosen.has(e.fileId)) continue;
        // Running and queued downloads have to be cancelled, while finished and failed ones are
        // removed. Either call gives a falsy result when the download stayed, and that entry is
        // then named in the toast.
        const gone =
          e.state === 'running' || e.state === 'queued'
            ? await cancelDownload(e.fileId)
            : await remove(e.fileId);
        if (!gone) stayed.push(e);
      }
      tellStayed(stayed);
    })();
  };

  const size = downloadsSize();
  // Read once per render, so the rows drawn in this pass count their remaining time from the same
  // moment.
  const now = Date.now();
  const settings = { autoDeleteWatched: prefs.autoDeleteWatched, autoDeleteAfter: prefs.autoDeleteAfter };

  return (
    <View style={styles.screen}>
      {selection ? (
        <View style={styles.bar}>
          <Press
            role="button"
            accessibilityLabel={t('common.cancel')}
            onPress={endSelection}
            hitSlop={14}
            style={styles.back}
          >
            <Text style={styles.close}>✕</Text>
          </Press>
          <Text role="heading" style={styles.title}>
            {t('dl.selected', { count: selection.size })}
          </Text>
          <Press
            role="button"
            accessibilityLabel={t('dl.deleteSelected')}
            onPress={() => setDeleteSome(clearAllSummary(entries.filter((e) => selection.has(e.fileId))))}
            hitSlop={10}
            style={styles.bin}
          >
            <TrashIcon size={20} color={theme.text} bg={theme.bg} />
          </Press>
        </View>
      ) : (
        <ScreenBar title={t('dl.title')} onBack={onBack}>
          {entries.length > 0 ? (
            <Press
              role="button"
              accessibilityLabel={t('dl.deleteAll')}
              onPress={() => setDeleteAll(clearAllSummary(list()))}
              hitSlop={10}
              style={styles.bin}
            >
              <TrashIcon size={20} color={theme.text} bg={theme.bg} />
            </Press>
          ) : null}
        </ScreenBar>
      )}
      {/* Until the account's downloads are read, nothing is said about what is not downloaded. */}
      {!settled ? <Spinner place="centre" /> : null}
      <Text style={styles.total}>
        {!settled
          ? ''
          : size.count === 0
            ? t('dl.none')
            : t('dl.total', {
                count: size.count,
                what: downloadedWhat(size.films, size.episodes),
                size: humanBytes(size.bytes),
              })}
      </Text>
      <FlatList
        data={entries}
        keyExtractor={(e) => String(e.fileId)}
        extraData={[selection, prefs.autoDeleteWatched, prefs.autoDeleteAfter]}
        renderItem={({ item }) => (
          <DownloadRow
            entry={item}
            leavesMs={item.state === 'done' ? leavesIn(item, now, settings) : null}
            selected={selection ? selection.has(item.fileId) : null}
            onLongPress={() => setSelection(new Set([item.fileId]))}
            onPress={() => {
              // Outside a selection a tap on the row does nothing; playing has its own button.
              if (selection) toggle(item.fileId);
            }}
            onPlay={() => onPlay(item.fileId)}
            onRetry={() => void retryDownload(item.fileId)}
            onCancel={() => void cancelDownload(item.fileId)}
            onDelete={() => confirm.ask(item.fileId, item.title, item.sizeBytes ?? item.bytes)}
          />
        )}
      />
      {confirm.node}
      <ConfirmDialog
        visible={deleteAll !== null}
        title={t('dl.deleteAllTitle', { count: deleteAll?.count ?? 0 })}
        body={t('dl.deleteAllBody', { size: humanBytes(deleteAll?.bytes ?? 0) })}
        confirmLabel={t('ask.delete')}
        cancelLabel={t('common.cancel')}
        onConfirm={confirmAll}
        onCancel={() => setDeleteAll(null)}
      />
      <ConfirmDialog
        visible={deleteSome !== null}
        title={t('dl.deleteSomeTitle', { count: deleteSome?.count ?? 0 })}
        body={t('dl.deleteAllBody', { size: humanBytes(deleteSome?.bytes ?? 0) })}
        confirmLabel={t('ask.delete')}
        cancelLabel={t('common.cancel')}
        onConfirm={confirmSome}
        onCancel={() => setDeleteSome(null)}
      />
    </View>
  );
}

/**
 * The title takes whatever width the fixed 38 by 38 buttons leave, which keeps the bin at the
 * right edge of the selection bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  back: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  close: { color: theme.text, fontSize: 20 },
  title: { flex: 1, color: theme.text, fontSize: 20, fontWeight: '700' },
  bin: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  total: { color: theme.text3, fontSize: 13, paddingHorizontal: 14, paddingBottom: 6 },
});
