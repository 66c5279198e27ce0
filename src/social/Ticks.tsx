/*
 * Draws the delivery state of one message from the value that tickOf in chatRules works out, and
 * holds no state of its own. The early returns take null, sending and sent in turn, so what is
 * left at the end is seen. Each drawn state carries its own accessibility label.
 */
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../texts';
import { t as theme } from '../ui/theme';
import { TICK, type Tick } from './chatRules';

const SEEN_BLUE = '#4fb3ff';

/** Whether the friend has the user's message: a small clock while sending, one mark sent, two seen. */
export function Ticks({ tick }: { tick: Tick }) {
  if (tick === null) return null;
  if (tick === 'sending')
    return (
      <View accessibilityLabel={t('chat.sending')} role="img" style={styles.clock}>
        <View style={[styles.hand, styles.hour]} />
        <View style={[styles.hand, styles.minute]} />
      </View>
    );
  if (tick === 'sent')
    return (
      <Text accessibilityLabel={t('chat.sent')} style={styles.mark}>
        {TICK}
      </Text>
    );
  return (
    <View accessibilityLabel={t('chat.seen')} role="img" style={styles.pair}>
      <Text style={[styles.mark, styles.seen]}>{TICK}</Text>
      <Text style={[styles.mark, styles.seen, styles.second]}>{TICK}</Text>
    </View>
  );
}

/**
 * The second mark's margin of -6 pulls it over the first, so the pair reads as one double tick.
 */
const styles = StyleSheet.create({
  mark: { color: theme.text3, fontSize: 12, lineHeight: 14 },
  seen: { color: SEEN_BLUE },
  pair: { flexDirection: 'row' },
  second: { marginLeft: -6 },
  clock: { width: 11, height: 11, borderRadius: 6, borderWidth: 1, borderColor: theme.text3 },
  hand: { position: 'absolute', left: 4, width: 1, backgroundColor: theme.text3 },
  hour: { top: 3, height: 2.5 },
  minute: { top: 1.5, height: 4, transform: [{ rotate: '90deg' }, { translateY: -1 }] },
});
