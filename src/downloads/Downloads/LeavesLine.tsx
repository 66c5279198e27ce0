// When auto-delete takes a finished download off the phone, said in hours or days.
import { StyleSheet, Text } from 'react-native';
import { t } from '../../texts';
import { t as theme } from '../../ui/theme';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** From this long on, the line counts in days. */
const DAYS_FROM_MS = 48 * HOUR_MS;

/** The line for milliseconds left, or null for none. */
export function leavesText(ms: number | null): string | null {
  if (ms === null) return null;
  if (ms < HOUR_MS) return t('dl.leavesSoon');
  if (ms < DAYS_FROM_MS) return t('dl.leavesHours', { count: Math.ceil(ms / HOUR_MS) });
  return t('dl.leavesDays', { count: Math.ceil(ms / DAY_MS) });
}

export function LeavesLine({ ms }: { ms: number | null }) {
  const text = leavesText(ms);
  return text === null ? null : <Text style={styles.line}>{text}</Text>;
}

const styles = StyleSheet.create({
  line: { color: theme.accent, fontSize: 12, marginTop: 3 },
});
