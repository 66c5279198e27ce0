// The heading of Continue watching, with a bin that clears the whole row on the server once the
// row is long enough. The titles stay in the library.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import type { LibraryCard } from '../net/records/library';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { Press } from '../ui/Press';
import { Sheet } from '../ui/Sheet';
import { t as theme } from '../ui/theme';
import { clearableCards, rowWorksOf } from './continueWatching';

/** The fewest cards shown in the row for which the bin shows. */
export const CLEAR_MIN = 4;
/**
 * The lid takes this full width and the can is 3 dp narrower, 11 dp, so the centred lid stands out
 * 1.5 dp on both sides.
 */
const BIN_DP = 14;

export type ResumeHeadProps = {
  /** How many cards the row shows. */
  shown: number;
  /** The cards the row is drawn from. */
  from: readonly LibraryCard[];
  /**
   * Called after the server has accepted the clear, not after a cancel or a failure.
   */
  onCleared(): void;
};

/**
 * A rejection can carry any value, so one that is not an Error is turned into text instead of
 * being read for a message.
 */
function problemOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * `shown` decides whether the bin appears and nothing else; what is counted and cleared comes from
 * `from`. Pressing the bin just opens the sheet, and the request waits for the confirming button
 * inside it.
 */
export function ResumeHead({ shown, from, onCleared }: ResumeHeadProps) {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The number in the sheet's text and the works sent by `clear` both come from this one list, so
  // the user confirms the same count that is removed.
  const cards = clearableCards(from);

  const close = () => {
    // The sheet's own ways of closing, such as a back press or a tap on the dim, come through here
    // as well as Cancel. Disabling the button alone would not stop those while a request runs.
    if (busy) return;
    setOpen(false);
    // The state outlives the hidden sheet, so a failure left here would greet the user at the next
    // opening.
    setError(null);
  };
  const clear = () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    // Both outcomes are handed to one `then`, so an exception thrown by `onCleared` does not reach
    // the failure handler and is not shown as a failed clear.
    api.dismissRow(rowWorksOf(cards)).then(
      () => {
        setBusy(false);
        setOpen(false);
        onCleared();
      },
      (e: unknown) => {
        // `open` stays true here: the sheet keeps showing the message, and with `busy` dropped the
        // same button sends the request again.
        setBusy(false);
        setError(problemOf(e));
      },
    );
  };

  return (
    <View style={styles.head}>
      <Text role="heading" numberOfLines={1} style={styles.heading}>
        {t('library.resume')}
      </Text>
      {shown >= CLEAR_MIN ? (
        <Press
          role="button"
          accessibilityLabel={t('library.resumeClear')}
          onPress={() => setOpen(true)}
          hitSlop={14}
          style={styles.bin}
        >
          <BinIcon />
        </Press>
      ) : null}
      <Sheet visible={open} onClose={close} placement="centre" dimTestID="resume-clear-dim">
        <View style={styles.card}>
          <Text role="heading" style={styles.title}>
            {t('library.resumeClearTitle')}
          </Text>
          <Text style={styles.body}>{t('library.resumeClearBody', { count: cards.length })}</Text>
          {error !== null ? (
            <Text accessibilityLiveRegion="polite" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Button kind="secondary" label={t('common.cancel')} onPress={close} disabled={busy} />
            <Button kind="danger" label={t('library.resumeClearOk')} onPress={clear} busy={busy} />
          </View>
        </View>
      </Sheet>
    </View>
  );
}

/** A short handle, a lid and a body. */
function BinIcon() {
  return (
    <View style={styles.icon}>
      <View style={styles.handle} />
      <View style={styles.lid} />
      <View style={styles.can} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  heading: { flexShrink: 1, color: theme.text, fontSize: 16, fontWeight: '700' },
  bin: { padding: 2 },
  icon: { width: BIN_DP, alignItems: 'center' },
  handle: {
    width: 6,
    height: 2,
    borderTopLeftRadius: 1,
    borderTopRightRadius: 1,
    backgroundColor: theme.text3,
  },
  lid: { width: BIN_DP, height: 2, marginTop: 1, borderRadius: 1, backgroundColor: theme.text3 },
  can: {
    width: BIN_DP - 3,
    height: 11,
    marginTop: 1,
    borderWidth: 1.5,
    borderTopWidth: 0,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
    borderColor: theme.text3,
  },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 380,
    padding: 22,
    gap: 10,
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface,
  },
  title: { color: theme.text, fontSize: 18, fontWeight: '700' },
  body: { color: theme.text2, fontSize: 15, lineHeight: 21 },
  error: { color: theme.danger, fontSize: 14, lineHeight: 19 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
});
