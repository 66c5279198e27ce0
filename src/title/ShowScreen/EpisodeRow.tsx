/*
 * Draws one episode as a row: a still with its marks, then name, overview and meta line, and an
 * optional download button at the end. The marks and the wording are worked out by helpers, so the
 * row mainly lays out what they return. Whether the episode has a file decides how it behaves:
 * without one the whole row is dimmed, and it neither plays nor answers a long press.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useArtwork } from '../../library/artwork';
import type { Episode } from '../../net/records/title';
import { Tick } from '../../ui/icons';
import { t as theme } from '../../ui/theme';
import { StillImage } from '../StillImage';
import { STILL_WIDTH, stillMarks } from '../showRules';
import { episodeMetaLine, episodeNameLine } from '../subLines';
import { LONG_PRESS } from './longPress';

/**
 * Fixed, so the box keeps its size while the artwork is missing or still loading.
 */
const STILL_HEIGHT = 66;

type EpisodeRowProps = {
  seasonNumber: number;
  episode: Episode;
  /**
   * Only handed on to stillMarks, which decides from it and the episode what is drawn over the
   * still.
   */
  watchedBar: boolean;
  onPlay: () => void;
  /**
   * Dropped for an episode without a file, even when the parent passes it.
   */
  onLongPress?: () => void;
  /** The episode's download button, at the end of the row. */
  download?: ReactNode;
};

export function EpisodeRow({
  seasonNumber,
  episode,
  watchedBar,
  onPlay,
  onLongPress,
  download,
}: EpisodeRowProps) {
  // The loose comparison takes null and undefined alike as no file, while an id of 0 would still
  // count as present.
  const inLibrary = episode.fileId != null;
  const still = useArtwork(episode.still);
  // The bar is the fill's width and is compared with null, so a width of 0 still draws the empty
  // track; only null leaves it out.
  const { tick, bar } = stillMarks(episode, watchedBar);
  const name = episodeNameLine(seasonNumber, episode);
  // The download button sits beside the row's own button, never inside it.
  return (
    <View style={[styles.row, !inLibrary && styles.absent]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        disabled={!inLibrary}
        onPress={onPlay}
        onLongPress={inLibrary ? onLongPress : undefined}
        {...LONG_PRESS}
        style={({ pressed }) => [styles.play, pressed && styles.pressed]}
      >
        <View style={styles.still}>
          {still ? <StillImage uri={still} style={StyleSheet.absoluteFill} /> : null}
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{episode.episodeNumber}</Text>
          </View>
          {tick ? (
            <View testID="episode-tick" style={styles.tick}>
              <Tick size={11} color={theme.onBrand} />
            </View>
          ) : null}
          {bar !== null ? (
            <View style={styles.track}>
              <View testID="episode-bar" style={[styles.fill, { width: bar }]} />
            </View>
          ) : null}
        </View>
        <View style={styles.text}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {episode.overview ? (
            <Text numberOfLines={2} style={styles.overview}>
              {episode.overview}
            </Text>
          ) : null}
          <Text style={styles.meta}>{episodeMetaLine(episode)}</Text>
        </View>
      </Pressable>
      {download ? <View style={styles.download}>{download}</View> : null}
    </View>
  );
}

/**
 * The left padding belongs to the button and not to the row, so the press colour reaches the row's
 * left edge. The badge sits 6 up and the track is 3 high, which keeps the number 3 clear of the
 * bar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: 14 },
  play: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    gap: 12,
    paddingLeft: 14,
    paddingRight: 12,
    paddingVertical: 8,
  },
  absent: { opacity: 0.38 },
  pressed: { backgroundColor: theme.surface },
  still: {
    width: STILL_WIDTH,
    height: STILL_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: theme.surface2,
  },
  badge: {
    position: 'absolute',
    left: 4,
    bottom: 6,
    paddingHorizontal: 5,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
  tick: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: theme.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  fill: { height: 3, backgroundColor: theme.brand },
  text: { flex: 1, minWidth: 0 },
  name: { color: theme.text, fontSize: 14, fontWeight: '600' },
  overview: { color: theme.text3, fontSize: 12, lineHeight: 16, marginTop: 2 },
  meta: { color: theme.text3, fontSize: 12, marginTop: 3 },
  download: { alignSelf: 'center' },
});
