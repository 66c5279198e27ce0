// The download button of one media file on the title pages: where the file stands on the phone, and
// the one tap that starts, cancels, retries or deletes it.
import { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import type { OfflineManifest } from '../net/records/downloads';
import { scrubSecrets } from '../net/scrub';
import { platform } from '../platform';
import { t } from '../texts';
import { DownloadIcon } from '../ui/icons';
import { t as theme } from '../ui/theme';
import { DANGER } from './ConfirmDialog';
import { NO_SPACE_PREFIX } from './failureText';
import { humanBytes } from './humanBytes';
import { allowMobileData, cancelDownload, diagnostics, refresh, startDownload, waitingForWifi } from './jobs';
import { NoSubtitles } from './NoSubtitles';
import { onDownloadsChanged, recordForWork } from './registry';
import type { Diagnostics, DownloadEntry, DownloadKey } from './types';
import { useConfirmDelete } from './useConfirmDelete';

/**
 * The work's key and the file's id find the registry entry; the texts and the poster are passed on
 * when a download starts.
 */
export type DownloadControlProps = DownloadKey & {
  fileId: number;
  title: string;
  subtitle?: string | null;
  poster?: string | null;
  /** Exactly true when the work is already watched. */
  watched?: boolean;
  /**
   * Wins over `inRow` when both are set.
   */
  compact?: boolean;
  inRow?: boolean;
};

/**
 * Sets the button's size and the length of its label. The compact form also leaves out the lines
 * below the button, so its errors show as toasts.
 */
type Form = 'full' | 'row' | 'compact';

const GREEN = '#3ecf8e';
const FILL = 'rgba(245,165,36,0.22)';
const NO_SPACE_FILL = 'rgba(229,72,77,0.12)';
const POLL_MS = 1000;
/** A running download with no bytes this long after its start gets a line about why. */
const STALL_LINE_AFTER_MS = 8000;

/** The percent of a running download, when its total is known. */
export function percentOf(entry: Pick<DownloadEntry, 'state' | 'bytes' | 'total'>): number | null {
  // An unknown total may be -1, and a zero would divide by zero; both give null, which is not the
  // same as 0%.
  if (entry.state !== 'running' || !(entry.total > 0)) return null;
  // Rounded down, so 999 of 1000 bytes reads 99%, and capped for totals that turn out too small:
  // 1000 of 999 reads 100%.
  return Math.min(100, Math.floor((entry.bytes / entry.total) * 100));
}

/** The fixed English line about a download that shows no progress, or null. */
function stallLine(entry: DownloadEntry, wifiWait: boolean, d: Diagnostics, now: number): string | null {
  // Exactly 8000 ms still shows nothing. Waiting for Wi-Fi has its own label and needs no further
  // reason.
  if (
    entry.state !== 'running' ||
    entry.bytes !== 0 ||
    wifiWait ||
    now - entry.startedAt <= STALL_LINE_AFTER_MS
  )
    return null;
  // Must come first: the age below is worked out from the time of the last poll.
  if (d.lastPollAt === null) return 'Not checking progress at all - nothing is polling.';
  // Ahead of the row count, which says nothing useful when the query itself failed. The error text
  // is scrubbed because it goes on screen.
  if (d.lastQueryError) return `Android would not answer: ${scrubSecrets(d.lastQueryError)}`;
  const ago = Math.round((now - d.lastPollAt) / 1000);
  return d.lastRows === 0
    ? `Checked ${ago}s ago; Android has no row for this download yet.`
    : `Checked ${ago}s ago; Android says nothing has arrived yet.`;
}

/**
 * An empty `label` leaves just the icon. `tone` picks the border, and "running" also draws the
 * progress fill.
 */
type Look = {
  label: string;
  icon: 'download' | 'done' | null;
  tone: 'plain' | 'running' | 'queued' | 'done' | 'failed';
};

/**
 * How an entry looks in each form. Null, for a state not listed here, makes the control show and
 * act as if there were no entry.
 */
function lookOf(entry: DownloadEntry, form: Form, wifiWait: boolean): Look | null {
  // Falls back to the bytes received when the full size is not known.
  const size = humanBytes(entry.sizeBytes ?? entry.bytes);
  const percent = percentOf(entry);
  switch (entry.state) {
    case 'done':
      return {
        label:
          form === 'full' ? t('dlc.saved', { size }) : form === 'row' ? t('dlc.savedShort', { size }) : '',
        icon: 'done',
        tone: 'done',
      };
    case 'queued':
      return { label: form === 'full' ? t('dlc.queued') : t('dlc.queuedShort'), icon: null, tone: 'queued' };
    case 'failed':
      return {
        label: form === 'full' ? t('dlc.failedRow') : form === 'row' ? t('dlc.failedShort') : '↻',
        icon: null,
        tone: 'failed',
      };
    // The order matters: waiting for Wi-Fi hides any percent, another wait shows 0% when the total
    // is unknown, and only a download that isn't waiting says it is starting.
    case 'running': {
      let label: string;
      if (wifiWait) label = t('dlc.waitingWifi');
      else if (entry.waiting)
        label =
          form === 'full'
            ? t('dlc.waiting', { percent: percent ?? 0 })
            : t('dlc.waitingShort', { percent: percent ?? 0 });
      else if (percent === null) label = t('dl.starting');
      else
        label =
          form === 'full'
            ? t('dlc.running', { percent })
            : form === 'row'
              ? t('dlc.runningRow', { percent })
              : t('dlc.runningShort', { percent });
      return { label, icon: null, tone: 'running' };
    }
    default:
      return null;
  }
}

/**
 * Null for an empty message or a thrown value that is no `Error`, so that callers can put their
 * own text in with `??`.
 */
const messageOf = (e: unknown): string | null =>
  e instanceof Error && e.message ? scrubSecrets(e.message) : null;

/**
 * The registry entry, when there is one, decides label, colours and tap. The local state covers
 * what happens around it: a start under way, its error, a lack of space, and a manifest waiting
 * for the user's choice about subtitles.
 */
export function DownloadControl(props: DownloadControlProps) {
  const { fileId, title, subtitle = null, poster = null, movieId, showId, season, episode, watched } = props;
  const form: Form = props.compact ? 'compact' : props.inRow ? 'row' : 'full';
  // Built from the single parts of the key, as a new key object on each render would make a new
  // function each time. `useSyncExternalStore` compares results by identity, so the lookup has to
  // return the same object while nothing has changed.
  const read = useCallback(
    () => recordForWork(fileId, { movieId, showId, season, episode }),
    [fileId, movieId, showId, season, episode],
  );
  const entry = useSyncExternalStore(onDownloadsChanged, read, read);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [noSpace, setNoSpace] = useState<string | null>(null);
  // The manifest of a download held back because no subtitle can be delivered; null when nothing
  // is waiting for an answer.
  const [kept, setKept] = useState<OfflineManifest | null>(null);
  const confirm = useConfirmDelete();
  const running = entry?.state === 'running';
  // Turns false with the first byte, which restarts the poll timer without the extra redraw.
  const idle = running && entry.bytes === 0;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Polls while this control is mounted and its entry is running; a queued entry is not polled
  // from here. The cleanup stops the timer when the entry leaves that state or the control goes
  // away.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      const polled = refresh();
      // A job stuck at 0 bytes leaves its entry as it was: the line about why is drawn afresh each poll.
      if (idle) void polled.then(() => redraw());
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [running, idle]);

  // Sorts a failure by the start of its text: a lack of space takes over the button itself,
  // anything else becomes an error line or a toast. The prefix must therefore match the text the
  // failure is raised with.
  const report = useCallback(
    (text: string) => {
      if (text.startsWith(NO_SPACE_PREFIX)) setNoSpace(text);
      else {
        setError(text);
        // The compact form has no error line: the message shows as a toast.
        if (form === 'compact') platform().alerts.toast(text);
      }
    },
    [form],
  );

  // Starts the download from a manifest, either straight from the first tap or once the user has
  // answered the subtitle question. Clearing `kept` first takes that question away before the work
  // begins.
  const go = async (manifest: OfflineManifest) => {
    setKept(null);
    setBusy(true);
    try {
      await startDownload({
        manifest,
        title,
        subtitle,
        poster,
        movieId,
        showId,
        season,
        episode,
        watched: watched === true,
      });
    } catch (e) {
      report(messageOf(e) ?? t('dlc.cannotStart'));
    } finally {
      // Reached on success too; from then on the registry entry decides what the button shows.
      setBusy(false);
    }
  };

  // The first step of a new download and of a retry. It clears the last failure and asks for a new
  // manifest, then reports a refusal, goes on to `go`, or holds the manifest for the subtitle
  // question.
  const begin = async () => {
    setBusy(true);
    setError(null);
    setNoSpace(null);
    let manifest: OfflineManifest;
    try {
      manifest = await api.offlineManifest(fileId);
    } catch (e) {
      // Each way out of this function has to end the busy state itself; there is no `finally`,
      // because `go` takes the state over when the download goes ahead.
      setBusy(false);
      report(messageOf(e) ?? t('dlc.cannotStart'));
      return;
    }
    if (!manifest.downloadable) {
      setBusy(false);
      report(manifest.reason ? scrubSecrets(manifest.reason) : t('dlc.cannotOffline'));
      return;
    }
    // One deliverable subtitle is enough to start without asking. A missing list counts as an
    // empty one.
    if ((manifest.subtitles ?? []).some((s) => s.deliverable)) return go(manifest);
    setBusy(false);
    setKept(manifest);
  };

  const cancel = async (target: DownloadEntry) => {
    // A cancel that did not work comes back as false, not as an exception.
    if (!(await cancelDownload(target.fileId))) report(t('dls.deleteFailed'));
  };

  const wifiWait = waitingForWifi(entry);
  const look = entry ? lookOf(entry, form, wifiWait) : null;
  const percent = entry ? percentOf(entry) : null;

  // Left undefined, it disables the button. That happens without a usable entry, while a start is
  // under way or after a lack of space.
  let onPress: (() => void) | undefined;
  if (look && entry) {
    // Deleting a saved file asks first, with its size; cancelling a queued or running one does
    // not. Both use the entry's own file id, not the prop.
    if (entry.state === 'done')
      onPress = () => confirm.ask(entry.fileId, title, entry.sizeBytes ?? entry.bytes);
    else if (entry.state === 'failed') onPress = () => void begin();
    else onPress = () => void cancel(entry);
  } else if (!noSpace) onPress = busy ? undefined : () => void begin();

  // An entry on screen outranks an earlier lack of space.
  const showNoSpace = !look && noSpace !== null;
  const label = look
    ? look.label
    : showNoSpace
      ? form === 'full'
        ? noSpace
        : t('dlc.noSpaceShort')
      : form === 'compact'
        ? ''
        : t('dlc.download');
  const tone = look?.tone ?? 'plain';
  const icon = look ? look.icon : showNoSpace ? null : 'download';
  // The compact form often has no text, so the name is made up here: the saved size for a finished
  // file, otherwise the download label. With too little space it is the full sentence, even where
  // the button shows the short one.
  const a11y = showNoSpace
    ? noSpace
    : label ||
      (icon === 'done'
        ? t('dlc.savedShort', { size: humanBytes(entry?.sizeBytes ?? entry?.bytes) })
        : t('dlc.download'));
  // Measured against the time of this render, which is why a stuck download has to be redrawn
  // after each poll for its seconds to be right.
  const stall = form !== 'compact' && entry ? stallLine(entry, wifiWait, diagnostics(), Date.now()) : null;

  // The spinner replaces the label only when there is no entry to show. The fill lies behind the
  // label and takes 3% of the width while the percent is unknown. In the button's style list later
  // entries win, so the tone overrides the base border and the no-space style comes last.
  return (
    <View style={[form === 'row' && styles.rowHost, form === 'compact' && styles.compactHost]}>
      <Pressable
        role="button"
        accessibilityLabel={a11y}
        disabled={onPress === undefined}
        onPress={onPress}
        style={[
          styles.button,
          form === 'full' && styles.full,
          form === 'row' && styles.row,
          form === 'compact' && styles.compact,
          tone === 'running' && styles.running,
          tone === 'queued' && styles.queued,
          tone === 'done' && styles.done,
          tone === 'failed' && styles.failed,
          showNoSpace && styles.noSpace,
        ]}
      >
        {tone === 'running' ? (
          <View testID="download-fill" style={[styles.fill, { width: `${percent ?? 3}%` }]} />
        ) : null}
        {busy && !look ? (
          <ActivityIndicator color={theme.accent} />
        ) : (
          <View style={styles.inner}>
            {icon ? (
              <DownloadIcon size={16} color={icon === 'done' ? GREEN : theme.text} done={icon === 'done'} />
            ) : null}
            {label ? (
              <Text
                numberOfLines={showNoSpace && form === 'full' ? 2 : 1}
                adjustsFontSizeToFit={form === 'row'}
                minimumFontScale={0.8}
                style={[
                  styles.label,
                  form === 'compact' && styles.compactLabel,
                  showNoSpace && styles.noSpaceLabel,
                ]}
              >
                {label}
              </Text>
            ) : null}
          </View>
        )}
      </Pressable>
      {form !== 'compact' && wifiWait && entry ? (
        <Pressable role="button" onPress={() => allowMobileData(entry.fileId)} style={styles.mobileData}>
          <Text style={styles.mobileDataText}>{t('dlc.useMobileData')}</Text>
        </Pressable>
      ) : null}
      {stall ? <Text style={styles.stall}>{stall}</Text> : null}
      {form !== 'compact' && error ? <Text style={styles.error}>{error}</Text> : null}
      {confirm.node}
      <NoSubtitles
        manifest={kept}
        fileId={fileId}
        onCancel={() => setKept(null)}
        onProceed={(m) => void go(m)}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the button clips the absolutely placed fill to the rounded corners,
 * which differ between the three forms.
 */
const styles = StyleSheet.create({
  rowHost: { flex: 1 },
  compactHost: { alignSelf: 'flex-end' },
  button: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.line,
    backgroundColor: theme.surface2,
  },
  full: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 10, borderRadius: theme.radius },
  row: { height: 44, paddingHorizontal: 14, borderRadius: 22 },
  compact: { minWidth: 44, height: 36, paddingHorizontal: 10, borderRadius: 18 },
  running: { borderColor: theme.accent },
  queued: { borderStyle: 'dashed', borderColor: theme.text3 },
  done: { borderColor: GREEN },
  failed: { borderColor: DANGER },
  noSpace: { borderColor: DANGER, backgroundColor: NO_SPACE_FILL },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: FILL },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: theme.text, fontSize: 14, fontWeight: '700' },
  compactLabel: { fontSize: 12 },
  noSpaceLabel: { color: DANGER, textAlign: 'center' },
  mobileData: { marginTop: 8, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  mobileDataText: { color: theme.accent, fontSize: 14, fontWeight: '700' },
  stall: { marginTop: 6, color: theme.text3, fontSize: 12, textAlign: 'center' },
  error: { marginTop: 6, color: DANGER, fontSize: 13, textAlign: 'center' },
});
