/*
 * Draws the card at the lower right of the player that offers the next episode, counts down to it,
 * or asks whether the viewer is still there. It holds no state and runs no timer: the mode, the
 * episode and the count come in as props, and a press goes straight out through one of three
 * callbacks. The question has a layout of its own and returns early, while offer and countdown
 * share one layout and differ in the heading alone.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { mediaUrl } from '../../net/client';
import type { EpisodeLink } from '../../net/records/playback';
import { t } from '../../texts';
import { t as theme } from '../../ui/theme';
import { type CardMode, episodeTitle } from '../endRules';
import { INSETS } from './insets';

export type NextEpisodeCardProps = {
  /**
   * 'off' draws nothing, 'still' asks the question and 'counting' puts the countdown in the
   * heading; another value gets the plain next-episode heading.
   */
  mode: CardMode;
  /**
   * Without an episode the card stays away in every mode, even in 'still', whose text doesn't
   * mention the episode.
   */
  next: EpisodeLink | null | undefined;
  /**
   * Read in 'counting' mode only, and shown as given: the caller has to pass a new value for the
   * number to change.
   */
  countdown: number;
  /** Above the subtitle lines, like the skip buttons. */
  bottom: number;
  /**
   * Called by the accented button of both layouts, so "keep watching" and "play now" are one
   * action to the caller.
   */
  onPlayNow: () => void;
  /**
   * Called by the ✕ of the offer and countdown layout, which a screen reader announces as watching
   * the credits.
   */
  onDismiss: () => void;
  /**
   * Called from the 'still' layout only.
   */
  onStop: () => void;
};

/** The card that offers, counts down to, or asks about the next episode. */
export function NextEpisodeCard(p: NextEpisodeCardProps) {
  // Past this line the episode is known to exist, which the reads of its picture and title below
  // rely on.
  if (p.mode === 'off' || !p.next) return null;
  const place = { bottom: p.bottom, right: INSETS.right + 20 };
  if (p.mode === 'still') {
    return (
      <View style={[styles.card, place]} testID="next-card">
        <Text style={styles.head}>{t('player.stillWatching')}</Text>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={p.onPlayNow} style={[styles.button, styles.primary]}>
            <Text style={styles.primaryText}>{t('player.keepWatching')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={p.onStop} style={styles.button}>
            <Text style={styles.buttonText}>{t('player.stopWatching')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // An empty result leaves the picture out, and the words, which flex, take over its width.
  const still = mediaUrl(p.next.still);
  return (
    <View style={[styles.card, place]} testID="next-card">
      <View style={styles.top}>
        {still ? <Image source={{ uri: still }} style={styles.still} /> : null}
        <View style={styles.words}>
          <Text style={styles.small}>
            {p.mode === 'counting' ? t('player.nextIn', { n: p.countdown }) : t('player.nextEpisode')}
          </Text>
          <Text style={styles.title} numberOfLines={2}>
            {episodeTitle(p.next)}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={p.onPlayNow} style={[styles.button, styles.primary]}>
          <Text style={styles.primaryText}>{t('player.playNow')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('player.watchCredits')}
          onPress={p.onDismiss}
          style={styles.close}
        >
          <Text style={styles.buttonText}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the style arrays the later entry wins, so the accent of `primary` replaces the translucent
 * fill of `button`. The close button is fixed at 38 and the play button flexes: 300 less 24
 * padding, 2 border, 8 gap and 38 leaves it 228.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    width: 300,
    padding: 12,
    gap: 10,
    borderRadius: theme.radius,
    backgroundColor: 'rgba(16,18,22,0.92)',
    borderWidth: 1,
    borderColor: theme.line,
  },
  top: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  still: { width: 96, height: 54, borderRadius: 6, backgroundColor: theme.surface2 },
  words: { flex: 1, gap: 2 },
  small: { color: theme.text2, fontSize: 12, fontWeight: '600' },
  title: { color: theme.text, fontSize: 14, fontWeight: '700' },
  head: { color: theme.text, fontSize: 16, fontWeight: '800' },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  primary: { backgroundColor: theme.accent },
  primaryText: { color: theme.onAccent, fontWeight: '800', fontSize: 14 },
  buttonText: { color: theme.text, fontWeight: '700', fontSize: 14 },
  close: {
    width: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
});
