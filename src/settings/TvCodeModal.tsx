/*
 * Fetches a sign-in code when the dialog opens, counts down its remaining seconds and offers a new
 * one when it runs out or the request fails. One effect makes the request and fills in the code
 * and time; a second runs the clock for as long as a code is present. What the dialog shows is
 * worked out from that state on each render. A request number ties each answer to the opening or
 * retry that asked for it.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import type { TvCode } from '../net/records/account';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { Press } from '../ui/Press';
import { Sheet } from '../ui/Sheet';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { settingsStyles } from './parts';
import { groupCode, timeLeft } from './tvCodeText';

type TvCodeModalProps = { visible: boolean; onClose(): void };

/** A one-time code that signs a TV in as this account, with the time it stays valid. */
export function TvCodeModal({ visible, onClose }: TvCodeModalProps) {
  // Null means no code to show: still loading, failed or closed.
  const [code, setCode] = useState<string | null>(null);
  const [left, setLeft] = useState(0);
  const [failed, setFailed] = useState(false);
  // Its value has no meaning; raising it makes the effect run again while the dialog stays open.
  const [asked, setAsked] = useState(0);
  const request = useRef(0);

  // Every opening and every "Make a new code" asks afresh; an older answer is dropped.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each raise of the counter is a new request
  useEffect(() => {
    // Taken before the `visible` check, so closing also makes earlier requests stale. If opening
    // takes number 2, closing raises the counter to 3 in the cleanup and to 4 here, and an answer
    // marked 2 no longer matches.
    const mine = ++request.current;
    setCode(null);
    setFailed(false);
    if (!visible) return;
    api.tvCode().then(
      (answer: TvCode) => {
        if (mine !== request.current) return;
        setCode(String(answer.code));
        // Turns whatever arrives into whole seconds of at least 0: 299.7 gives 299, while a
        // missing or negative value gives 0, so the code appears as expired at once.
        setLeft(Math.max(0, Math.floor(Number(answer.expiresInSec) || 0)));
      },
      () => {
        if (mine === request.current) setFailed(true);
      },
    );
    // Covers unmounting as well, where no further run of the effect would raise the counter.
    return () => {
      request.current += 1;
    };
  }, [visible, asked]);

  // Starts anew with each code, since the request effect sets null in between. The clock stops at
  // 0 and does not go negative.
  useEffect(() => {
    if (code === null) return;
    const timer = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [code]);

  // The code must be present, because `left` is also 0 before the first answer and while a
  // replacement for an expired code is loading.
  const expired = code !== null && left === 0;
  let body: ReactElement;
  if (failed) body = <Text style={styles.failed}>{t('tvcode.failed')}</Text>;
  else if (code !== null)
    body = (
      <Text selectable style={[styles.code, expired && styles.expired]}>
        {groupCode(code)}
      </Text>
    );
  else body = <Spinner color={theme.brand} />;
  // The single space keeps the line's height while there is nothing to say, so the dialog does not
  // jump when the time appears.
  const line = expired
    ? t('tvcode.expired')
    : code !== null && !failed
      ? t('tvcode.left', { time: timeLeft(left) })
      : ' ';

  return (
    <Sheet visible={visible} placement="centre" onClose={onClose}>
      <View style={styles.card}>
        <Press
          role="button"
          accessibilityLabel={t('player.close')}
          onPress={onClose}
          hitSlop={12}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Press>
        <Text role="heading" style={settingsStyles.title}>
          {t('tvcode.title')}
        </Text>
        <Text style={settingsStyles.body}>{t('tvcode.how')}</Text>
        <View style={styles.codeBox}>{body}</View>
        <Text style={styles.line}>{line}</Text>
        {expired || failed ? (
          <Button label={t('tvcode.again')} onPress={() => setAsked((n) => n + 1)} />
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * An expired code stays readable but is faded and struck through. Digits of equal width and a
 * minimum box height keep the layout steady as the spinner gives way to the code.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: theme.surface,
    borderRadius: theme.radiusLg,
    padding: 20,
    paddingTop: 24,
    gap: 12,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1, padding: 6 },
  closeText: { color: theme.text2, fontSize: 18 },
  codeBox: { minHeight: 64, alignItems: 'center', justifyContent: 'center' },
  code: {
    color: theme.brand,
    fontSize: 40,
    fontWeight: '800',
    letterSpacing: 4,
    fontVariant: ['tabular-nums'],
  },
  expired: { opacity: 0.4, textDecorationLine: 'line-through' },
  failed: { color: theme.danger, fontSize: 15, textAlign: 'center' },
  line: { color: theme.text2, fontSize: 14, textAlign: 'center' },
});
