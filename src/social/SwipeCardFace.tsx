// One card of a swipe deck as drawn: the poster filling it, the info strip at the bottom and, on
// the top card, the two stamps whose opacities follow the drag.
import type { ReactNode } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { useArtwork } from '../library/artwork';
import { t as theme } from '../ui/theme';
import { metaText } from './cardMotion';

/**
 * One colour serves both the border and the text. The opacity is an animated interpolation, so a
 * drag can fade the stamp without rendering the card again.
 */
export type Stamp = { text: string; color: string; opacity: Animated.AnimatedInterpolation<number> };

/**
 * The pair of stamps goes by place on the card, not by the way of the drag: index 0 is drawn at
 * the left edge, index 1 at the right. SwipeDeck puts its like stamp at index 0 although a drag to
 * the right drives it.
 */
type Props = {
  poster: string | null | undefined;
  title: string;
  year?: number | null;
  voteAverage?: number | null;
  /** Blurred poster under the strip, or a plain dark strip. */
  blurredStrip: boolean;
  /** Height of the stage, for the blurred copy. */
  stageHeight?: number;
  /** The left and right stamps, on the top card only. */
  stamps?: [Stamp, Stamp];
  /** Beside the meta text, on the top card only. */
  action?: ReactNode;
};

/**
 * Layers are drawn from back to front: poster, strip, stamps. The blurred copy is as tall as the
 * stage and stands on the strip's bottom edge, so with a card that fills a stage of 600 both
 * posters get the same 600-high crop and line up, while the strip cuts off what rises above it. A
 * missing stageHeight counts as 0 and is raised to 1.
 */
export function SwipeCardFace({
  poster,
  title,
  year,
  voteAverage,
  blurredStrip,
  stageHeight = 0,
  stamps,
  action,
}: Props) {
  // Without an address no image is drawn and the card's own background shows, also behind the
  // strip when blurredStrip is set, since the dark colour belongs to the plain strip.
  const uri = useArtwork(poster);
  // Year and vote become one line, such as "2001   ★ 7.3" for 2001 and 7.25. An empty result
  // leaves the text out but keeps the row, which may still hold the action.
  const meta = metaText(year, voteAverage);
  return (
    <View style={styles.card}>
      {uri ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <View style={[styles.strip, !blurredStrip && styles.darkStrip]}>
        {blurredStrip && uri ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image
              source={{ uri }}
              blurRadius={18}
              resizeMode="cover"
              style={[styles.blur, { height: Math.max(stageHeight, 1) }]}
            />
            <View style={[StyleSheet.absoluteFill, styles.tint]} />
          </View>
        ) : null}
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View style={styles.metaRow}>
          {action}
          {meta ? <Text style={styles.meta}>{meta}</Text> : null}
        </View>
      </View>
      {stamps ? (
        <>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.stamp,
              styles.stampLeft,
              { borderColor: stamps[0].color, opacity: stamps[0].opacity },
            ]}
          >
            <Text style={[styles.stampText, { color: stamps[0].color }]}>{stamps[0].text}</Text>
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.stamp,
              styles.stampRight,
              { borderColor: stamps[1].color, opacity: stamps[1].opacity },
            ]}
          >
            <Text style={[styles.stampText, { color: stamps[1].color }]}>{stamps[1].text}</Text>
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Both the card and the strip hide their overflow: the card to round the poster's corners, the
 * strip to trim the taller blurred copy. The stamps tilt by 12 degrees in opposite directions.
 */
const styles = StyleSheet.create({
  card: {
    ...StyleSheet.absoluteFillObject,
    borderRadius: theme.radiusLg,
    overflow: 'hidden',
    backgroundColor: theme.surface2,
  },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 14, gap: 6, overflow: 'hidden' },
  darkStrip: { backgroundColor: 'rgba(0,0,0,0.62)' },
  blur: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tint: { backgroundColor: 'rgba(0,0,0,0.55)' },
  title: { color: theme.text, fontSize: 20, fontWeight: '800' },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  meta: { color: theme.text2, fontSize: 14 },
  stamp: {
    position: 'absolute',
    top: 24,
    borderWidth: 3,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  stampLeft: { left: 18, transform: [{ rotate: '-12deg' }] },
  stampRight: { right: 18, transform: [{ rotate: '12deg' }] },
  stampText: { fontSize: 26, fontWeight: '900', letterSpacing: 1 },
});
