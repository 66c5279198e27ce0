// The administrators' panel that installs a newer server version from the phone and follows it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '../../net/api';
import type { ServerUpdateStatus, UpdateProgress } from '../../net/records/people';
import { platform } from '../../platform';
import { t } from '../../texts';
import { t as theme } from '../../ui/theme';
import { Bar } from '../Bar';
import { Heading } from '../parts';
import { UpdateButton } from '../UpdateButton';
import { blankProgress, downloadPercent, UPDATE_SILENCE_MS, updateBar } from './updateBar';

/** The public page with the server's installer. */
export const DOWNLOAD_PAGE_URL = 'https://movranet.net/download';
/**
 * The period of the live poll, which is also how often the bar is redrawn.
 */
const POLL_MS = 1000;
/**
 * A check asked by hand stays busy at least this long, so that a quick answer still shows that
 * something happened.
 */
const MANUAL_CHECK_MIN_MS = 1000;
const DONE_SHOWS_MS = 2500;
const DOT = ' · ';

/**
 * Takes undefined so that it can be asked before the first status has come.
 */
const running = (phase: string | undefined) => phase === 'downloading' || phase === 'started';
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Each value picks one hint text; null means the status has not failed.
 */
type Failure = 'reverted' | 'unfinished' | 'declined' | 'failed' | null;

/** Which failure text a failed status gives; null while it has not failed. */
function failureOf(status: ServerUpdateStatus): Failure {
  if (status.phase !== 'failed') return null;
  // The method falls back to via, and only changes the meaning of a start error: with task it
  // counts as unfinished, with anything else as declined.
  const method = status.method ?? status.via;
  const { error } = status;
  if (error === 'reverted') return 'reverted';
  if (error === 'unfinished' || error === 'install' || (error === 'start' && method === 'task'))
    return 'unfinished';
  // Reached only when the method is not task, because the condition above has taken that case.
  if (error === 'start') return 'declined';
  return 'failed';
}

/**
 * Gives the line under the bar. Installing and any step not listed here share the default branch,
 * as they also share a range in updateBar.
 */
function stepLine(progress: UpdateProgress, status: ServerUpdateStatus, doneVersion: string | null): string {
  switch (progress.step) {
    case 'done':
      return t('settings.server.step.done', { version: doneVersion ?? '' });
    case 'downloading': {
      // Null until some bytes have arrived, so the text without a number stands in for 0 %.
      const pct = downloadPercent(progress);
      return pct === null ? t('settings.app.downloading') : t('settings.app.downloadingPct', { pct });
    }
    case 'restarting':
      return t('settings.server.step.restarting');
    case 'reverting':
      return t('settings.server.step.reverting', { version: progress.from ?? status.installed });
    default:
      return (status.method ?? status.via) === 'task'
        ? t('settings.server.step.installing')
        : t('settings.server.step.installingPrompt');
  }
}

export function ServerUpdate() {
  const [status, setStatus] = useState<ServerUpdateStatus | null>(null);
  const [shown, setShown] = useState(true);
  const [checking, setChecking] = useState(false);
  const [checkFailed, setCheckFailed] = useState(false);
  const [doneVersion, setDoneVersion] = useState<string | null>(null);
  // Date.now is passed uncalled, so React runs it once for the first value and not on every
  // render.
  const [now, setNow] = useState(Date.now);
  // When the last status was stored. The bar adds the time since then to the server's own step
  // time.
  const heardAt = useRef(Date.now());
  // The step and share drawn last, kept in a ref because the next render needs them as a floor but
  // must not be caused by them.
  const lastBar = useRef({ step: '', share: 0 });
  // When this phone began drawing a step for which the status carries no progress.
  const blankStep = useRef({ step: '', since: 0 });
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Runs something later unless the panel has gone by then. Each timer leaves the set as it fires,
  // so the set holds only those still pending.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Set here and not only in the ref's first value, because React's strict mode runs the cleanup
    // and then this effect again on the same refs.
    mounted.current = true;
    const held = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of held) clearTimeout(timer);
      held.clear();
    };
  }, []);

  // Reads the status for the first showing, after a finished update and for the button. A failure
  // hides the whole panel when nobody asked, but is told in the hint when the check was manual.
  const check = useCallback(async (manual: boolean) => {
    setChecking(true);
    setCheckFailed(false);
    try {
      const call = api.serverUpdate();
      // Promise.all waits for the slower of the two but rejects at once, so a failed manual check
      // is told without the minimum wait.
      const answer = manual ? (await Promise.all([call, sleep(MANUAL_CHECK_MIN_MS)]))[0] : await call;
      if (!mounted.current) return;
      setStatus(answer);
      heardAt.current = Date.now();
      // The status is still stored, since the installed version is known even when the latest is
      // not.
      if (answer.latest == null) setCheckFailed(true);
    } catch {
      if (!mounted.current) return;
      if (manual) setCheckFailed(true);
      else setShown(false);
    } finally {
      if (mounted.current) setChecking(false);
    }
  }, []);

  useEffect(() => {
    void check(false);
  }, [check]);

  // Setting doneVersion makes this false, which stops the poll while the finished bar is still
  // shown.
  const live = doneVersion === null && running(status?.phase);
  const target = status?.latest ?? null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: restarts only when the panel goes live or the target changes
  useEffect(() => {
    if (!live) return;
    // Moved on by an answer from either call, unlike heardAt, which follows stored statuses alone.
    // A server that answers only its health check is therefore not silent.
    let lastHeard = Date.now();
    // Shows the full bar for 2.5 seconds, then lets a fresh check replace the status left over
    // from the run.
    const done = () => {
      setDoneVersion(target);
      later(DONE_SHOWS_MS, () => {
        setDoneVersion(null);
        void check(false);
      });
    };
    const timer = setInterval(() => {
      const at = Date.now();
      // Redraws each second even without an answer, so the timed part of the bar keeps moving.
      setNow(at);
      if (at - lastHeard > UPDATE_SILENCE_MS) {
        // The failed phase ends live, and the effect's cleanup then clears this interval.
        setStatus((held) => (held ? { ...held, phase: 'failed', error: 'unfinished' } : held));
        return;
      }
      api.serverUpdate().then(
        (answer) => {
          if (!mounted.current) return;
          lastHeard = Date.now();
          // An answer that already names the target as installed ends the run whatever its phase
          // says. Without a known target there is nothing to compare, so statuses are simply
          // stored.
          if (target === null || answer.installed !== target) {
            setStatus(answer);
            heardAt.current = Date.now();
          } else done();
        },
        () => {},
      );
      // Asked beside the status, so that whichever answers first with the target version ends the
      // run. Failures of both are ignored here, and only the silence limit turns them into an
      // unfinished update.
      api.health().then(
        (health) => {
          if (!mounted.current) return;
          lastHeard = Date.now();
          if (target !== null && health?.version === target) done();
        },
        () => {},
      );
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [live, target]);

  const start = async () => {
    setCheckFailed(false);
    // Drops the floor left by an earlier run, otherwise a second attempt would begin where the
    // first one stopped.
    lastBar.current = { step: '', share: 0 };
    try {
      const answer = await api.startServerUpdate();
      if (!mounted.current) return;
      // Laid over the held status, so fields the answer does not carry, such as the versions,
      // stay.
      setStatus((held) => (held ? { ...held, ...answer } : (answer as ServerUpdateStatus)));
      heardAt.current = Date.now();
      // The clock in now stands still while nothing is live, so it is brought up to date before
      // the first bar is drawn.
      setNow(Date.now());
    } catch {
      if (!mounted.current) return;
      // failureOf has no case of its own for this error, so it ends in the general failed text.
      setStatus((held) => (held ? { ...held, phase: 'failed', error: 'download' } : held));
    }
  };

  if (!shown || !status) return null;

  let body: React.ReactNode;
  if (live || doneVersion !== null) {
    // Clamped because an answer can arrive after the tick that set now: a tick at 10,000 and an
    // answer at 10,200 would give -200.
    let sinceHeard = Math.max(0, now - heardAt.current);
    let progress: UpdateProgress;
    if (doneVersion !== null) progress = blankProgress('done');
    else if (status.progress) progress = status.progress;
    else {
      // The phase started, like a finished run's leftover status, has no download to show and is
      // drawn as installing.
      const step = status.phase === 'downloading' ? 'downloading' : 'installing';
      // A change of step restarts the phone's own clock; the same step keeps its beginning across
      // renders.
      if (blankStep.current.step !== step) blankStep.current = { step, since: Date.now() };
      // stepMs below already runs up to now, so adding the time since the answer would count it
      // twice. Thirty seconds of installing is half of the assumed 60,000 ms: 0.45 + 0.4 * 0.45 =
      // 0.63.
      sinceHeard = 0;
      progress = { ...blankProgress(step), stepMs: now - blankStep.current.since };
    }
    // Keeps the bar from moving backwards, for example when a timed 0.405 is followed by a byte
    // count worth 0.225. Only the first drawing of reverting may drop, because its range begins
    // again at 0; after that it has its own floor.
    const floor =
      progress.step === 'reverting' && lastBar.current.step !== 'reverting' ? 0 : lastBar.current.share;
    const share = Math.max(updateBar(progress, sinceHeard), floor);
    lastBar.current = { step: progress.step, share };
    body = (
      <View style={styles.grow}>
        <Text style={styles.label}>{t('settings.app.updatingNow')}</Text>
        <View style={styles.bar}>
          <Bar share={share} />
        </View>
        <Text style={styles.hint}>{stepLine(progress, status, doneVersion)}</Text>
      </View>
    );
  } else {
    // The order of the hints below matters: a failed check hides an earlier update failure, and
    // that failure hides the checking text.
    const failure = failureOf(status);
    const version = { version: status.installed };
    let hint: string;
    if (checkFailed) hint = t('settings.app.checkFailed');
    else if (failure === 'reverted')
      hint = t('settings.server.reverted', { version: status.progress?.from ?? status.installed });
    else if (failure === 'unfinished') hint = t('settings.server.unfinished');
    else if (failure === 'declined') hint = t('settings.server.declined');
    else if (failure === 'failed') hint = t('settings.app.failed');
    else if (checking) hint = t('settings.app.checking');
    else if (status.newer && status.canInstall)
      hint = `${t('settings.app.version', version)}${DOT}${t('settings.server.ready')}`;
    else if (status.newer) hint = t('settings.server.atHome');
    else hint = `${t('settings.app.version', version)}${DOT}${t('settings.app.upToDate')}`;
    // The download page is offered for any newer version, even one that cannot be installed from
    // here, and after a reverted or unfinished update even when no newer version is reported.
    const link = status.newer || failure === 'reverted' || failure === 'unfinished';
    const offersUpdate = status.newer && status.canInstall;
    body = (
      <>
        <View style={styles.grow}>
          <Text style={styles.label}>
            {status.newer && status.latest
              ? t('settings.app.available', { version: status.latest })
              : t('settings.server.title')}
          </Text>
          <Text style={styles.hint}>{hint}</Text>
          {link ? (
            <Pressable
              role="link"
              accessibilityLabel={t('settings.server.downloadFile')}
              onPress={() =>
                void platform()
                  .links.openUrl(DOWNLOAD_PAGE_URL)
                  .catch(() => {})
              }
            >
              <Text style={styles.link}>{t('settings.server.downloadFile')}</Text>
            </Pressable>
          ) : null}
        </View>
        {offersUpdate ? (
          <UpdateButton
            label={t('settings.app.update')}
            brand
            disabled={checking}
            onPress={() => void start()}
          />
        ) : (
          <UpdateButton label={t('settings.app.check')} busy={checking} onPress={() => void check(true)} />
        )}
      </>
    );
  }

  return (
    <View>
      <Heading text={t('settings.server')} />
      <View style={styles.row}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  grow: { flex: 1 },
  label: { color: theme.text, fontSize: 15 },
  hint: { color: theme.text3, fontSize: 13, lineHeight: 18, marginTop: 2 },
  bar: { marginTop: 8, marginBottom: 2 },
  link: { color: theme.text2, fontSize: 13, textDecorationLine: 'underline', marginTop: 6 },
});
