/*
 * Lays one full-size button over the player and, while the hint shows, a second one with the big
 * lock inside it. It counts no taps itself: it reports single presses, and the caller decides
 * whether two of them unlock.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../texts';
import { LockGlyph } from './LockGlyph';

/** Catches every touch while the screen is locked; the hint's big lock unlocks on a double tap. */
export function LockLayer({
  hintShown,
  onTouch,
  onLockTap,
}: {
  /**
   * While false there is no lock to press, so the first touch has to bring up the hint through
   * `onTouch`.
   */
  hintShown: boolean;
  onTouch: () => void;
  onLockTap: () => void;
}) {
  // The outer layer is kept out of the accessibility tree, since as one accessible element it
  // would hide the unlock button within it.
  return (
    <Pressable style={StyleSheet.absoluteFill} onPressOut={onTouch} accessible={false} testID="lock-layer">
      {hintShown ? (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('player.unlock')}
            onPress={onLockTap}
            style={styles.big}
          >
            <LockGlyph big />
          </Pressable>
          <Text style={styles.hint}>{t('player.unlockHint')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  big: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { color: '#ffffff', marginTop: 12, fontSize: 14, textShadowColor: '#000', textShadowRadius: 4 },
});
