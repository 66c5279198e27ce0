import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { t } from '../texts';
import { clock } from '../ui/theme';

/** The room a button keeps above and below a two-line label, in place of its usual 11. */
export const TWO_LINE_PAD = 5;

/** A Resume button's label: the action over where it resumes from. */
export function ResumeLabel({ first, sec, style }: { first: string; sec: number; style?: TextStyle }) {
  return (
    <View style={styles.row}>
      <Text style={style}>{'▶  '}</Text>
      <View style={styles.lines}>
        <Text numberOfLines={1} style={[style, styles.first]}>
          {first}
        </Text>
        <Text numberOfLines={1} style={[style, styles.second]}>
          {t('detail.resumeFrom', { time: clock(sec) })}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  lines: { alignItems: 'flex-start', flexShrink: 1 },
  first: { lineHeight: 17 },
  second: { fontSize: 11, lineHeight: 14, fontWeight: '500', opacity: 0.8 },
});
