import { StyleSheet } from 'react-native';
import { t } from '../texts';
import { TrashIcon } from '../ui/icons';
import { Press } from '../ui/Press';
import { t as theme } from '../ui/theme';

/** The room a note row keeps free on its right so its text never runs under the bin. */
export const NOTE_BIN_ROOM = 34;

/** Puts a note away: the caller dismisses the row's key. */
export function NoteBin({ onPress }: { onPress: () => void }) {
  return (
    <Press
      accessibilityLabel={t('notes.deleteOne')}
      hitSlop={10}
      onPress={onPress}
      role="button"
      style={styles.bin}
    >
      <TrashIcon size={16} color={theme.text3} />
    </Press>
  );
}

const styles = StyleSheet.create({
  bin: {
    position: 'absolute',
    top: 12,
    right: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
  },
});
