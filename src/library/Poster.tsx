// The poster card of the walls and rows: a 2:3 picture with its progress bar, and a caption.
import { createContext, memo, useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../ui/Spinner';
import { t } from '../ui/theme';
import { useArtwork } from './artwork';

/** The narrowest progress fill drawn, in px. */
export const MIN_FILL_PX = 14;
/** How long a press is held before it is a long press. */
export const LONG_PRESS_MS = 320;
const BAR_PX = 3;
// react-native-web starts a press 50 ms after the touch and counts the long press from there, where
// the phone counts from the touch; its own prop, unknown to the phone's types, makes both the same.
const PRESS_FROM_TOUCH: object = { delayPressIn: 0 };

/**
 * On while the list around the cards is flung or its cards are changing (a search being typed): a
 * card that has not asked for its present picture yet waits until the list comes to rest, so the
 * cards that only fly or flicker past start no loads.
 */
export const PicturesWait = createContext(false);

// Nothing asked yet: differs from every picture, also from none.
const NOT_ASKED = Symbol('not asked');

export type PosterProps = {
  width: number;
  title: string;
  /** A server picture path, shown through the picture cache. */
  poster?: string | null;
  /** When present at all, even as null, shown unchanged instead of `poster`. */
  uri?: string | null;
  /** The colour of the picture's border. */
  accent?: string | null;
  sub?: string | null;
  /** How far the title has been watched, 0 to 1. */
  progress?: number | null;
  watched?: boolean;
  /** Whether a watched title shows its full bar. */
  showWatched?: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  /** When given, the caption is a box of exactly this height. */
  captionHeight?: number;
};

/** The width of the progress fill, or null for no bar. */
export function fillWidth(
  width: number,
  progress: number | null | undefined,
  watched: boolean,
  showWatched: boolean,
): number | null {
  if (watched) return showWatched ? width : null;
  if (typeof progress === 'number' && progress > 0)
    return Math.max(MIN_FILL_PX, Math.min(width, width * progress));
  return null;
}

export function Poster(props: PosterProps) {
  const wait = useContext(PicturesWait);
  const source = 'uri' in props ? props.uri : props.poster;
  // Once asked, a card keeps its picture through a fling; one whose picture is new waits.
  const [askedFor, setAskedFor] = useState<string | null | undefined | typeof NOT_ASKED>(
    wait ? NOT_ASKED : source,
  );
  if (!wait && askedFor !== source) setAskedFor(source);
  return <PosterBody {...props} asked={!wait || askedFor === source} />;
}

// Drawn again only when the card itself changes, not each time the list starts or stops waiting.
const PosterBody = memo(function PosterBody(props: PosterProps & { asked: boolean }) {
  const {
    width,
    title,
    accent,
    sub,
    progress,
    watched = false,
    showWatched = true,
    captionHeight,
    asked,
  } = props;
  const given = 'uri' in props;
  const art = useArtwork(given || !asked ? null : props.poster);
  const address = given ? (asked ? (props.uri ?? null) : null) : art;
  const waiting = !asked && (given ? props.uri != null : Boolean(props.poster));
  // The address whose loading ended; any other address is still loading.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const fill = fillWidth(width, progress, watched, showWatched);
  const height = Math.round(width * 1.5);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="poster"
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      delayLongPress={LONG_PRESS_MS}
      {...PRESS_FROM_TOUCH}
      style={{ width }}
    >
      {/* The press lands on the card, not on what its box draws: the browser sends no click when
          the element pressed (a placeholder, a spinner) is replaced by the picture before release. */}
      <View
        pointerEvents="none"
        style={[styles.box, { width, height, borderColor: accent ?? 'transparent' }]}
      >
        {/* A card waiting out a fling draws the bare box: a spinner on each passing card costs frames. */}
        {waiting ? null : address !== null ? (
          <>
            <Image
              source={{ uri: address }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onLoadEnd={() => setLoadedFor(address)}
            />
            {loadedFor !== address ? <Spinner place="over" size="small" color={t.text3} /> : null}
          </>
        ) : (
          <View style={styles.noPicture}>
            <Text numberOfLines={4} style={styles.noPictureTitle}>
              {title}
            </Text>
          </View>
        )}
        {fill !== null ? (
          <View testID="poster-bar" style={styles.track}>
            <View testID="poster-fill" style={[styles.fill, { width: fill }]} />
          </View>
        ) : null}
      </View>
      <View style={captionHeight !== undefined ? { height: captionHeight, overflow: 'hidden' } : null}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        {sub ? (
          <Text numberOfLines={1} style={[styles.sub, captionHeight !== undefined ? styles.subFixed : null]}>
            {sub}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: t.radius,
    backgroundColor: t.surface,
    overflow: 'hidden',
  },
  noPicture: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  noPictureTitle: { color: t.text3, fontSize: 11, lineHeight: 14, textAlign: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_PX,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  fill: { height: BAR_PX, backgroundColor: t.accent },
  title: { marginTop: 6, color: t.text, fontSize: 12, lineHeight: 16 },
  sub: { marginTop: 1, color: t.text3, fontSize: 11 },
  subFixed: { lineHeight: 15 },
});
