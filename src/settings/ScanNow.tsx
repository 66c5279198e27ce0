// Asks the server to look through its folders now, and follows the scan to its end.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { api } from '../net/api';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { ActionRow } from './parts';

type ScanState = 'idle' | 'running' | 'done' | 'failed';

const POLL_MS = 2000;
/**
 * At one poll every 2000 ms, the fifth failure comes about 10 s after the start at the earliest.
 */
const FAILED_POLLS_MAX = 5;

/**
 * Gives each state its line under the label; a new state needs an entry here, or LINES[state] no
 * longer type-checks.
 */
const LINES = {
  idle: 'settings.admin.scanHint',
  running: 'settings.admin.scanStarted',
  done: 'settings.admin.scanDone',
  failed: 'settings.admin.scanFailed',
} as const;

export function ScanNow() {
  const [state, setState] = useState<ScanState>('idle');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Picks up a scan that is already running when the screen opens. If this request fails, the
    // state stays idle and the button usable.
    api.activeScans().then(
      (jobs) => {
        if (mounted.current && jobs.length > 0) setState('running');
      },
      () => {},
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Polling exists only in the running state: leaving it runs the cleanup, which stops the
    // timer.
    if (state !== 'running') return;
    // Belongs to this run of the effect, unlike mounted, so a poll answered late cannot overwrite
    // a state set since.
    let live = true;
    let failures = 0;
    const timer = setInterval(() => {
      api.activeScans().then(
        (jobs) => {
          if (live && jobs.length === 0) setState('done');
        },
        () => {
          if (!live) return;
          failures += 1;
          if (failures >= FAILED_POLLS_MAX) setState('failed');
        },
      );
    }, POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [state]);

  const scan = () => {
    // Set before the request, so the button is disabled at once and a second press cannot start
    // another scan.
    setState('running');
    api.scanAll().catch(() => {
      if (mounted.current) setState('failed');
    });
  };

  const running = state === 'running';
  return (
    <ActionRow label={t('settings.admin.scan')} hint={t(LINES[state])}>
      <View>
        <Button
          label={running ? t('settings.admin.scanning') : t('settings.admin.scanButton')}
          kind={running ? 'primary' : 'secondary'}
          disabled={running}
          onPress={scan}
        />
      </View>
    </ActionRow>
  );
}
