import { type Ref, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { t as theme } from './theme';

/** Opacities of the fade's strips, innermost first. */
const FADE_OPACITIES = [0.08, 0.2, 0.35, 0.5, 0.65, 0.8, 0.92] as const;
const FADE_STRIP_DP = 5;
/** Overflow at or below this counts as fitting, and an edge this close counts as reached. */
const SLACK_DP = 2;

type FadeScrollProps = ScrollViewProps & {
  wrapStyle?: StyleProp<ViewStyle>;
  /** The colour behind the row. */
  fadeColor?: string;
  ref?: Ref<ScrollView>;
};

type Measures = { x: number; visible: number; content: number };

/** A horizontal row that fades out each edge behind which more lies. */
export function FadeScroll({
  wrapStyle,
  fadeColor = theme.bg,
  ref,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...rest
}: FadeScrollProps) {
  // Measurements live in a ref: only a change of the fades needs a redraw, not every scroll event.
  const m = useRef<Measures>({ x: 0, visible: 0, content: 0 });
  const [fades, setFades] = useState({ left: false, right: false });
  const put = (field: keyof Measures, value: number) => {
    m.current[field] = value;
    const { x, visible, content } = m.current;
    const overflow = content - visible;
    const scrollable = overflow > 1;
    const left = scrollable && x > SLACK_DP;
    const right = scrollable && x < overflow - SLACK_DP;
    setFades((prev) => (prev.left === left && prev.right === right ? prev : { left, right }));
  };

  return (
    <View style={wrapStyle}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        {...rest}
        ref={ref}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          put('x', e.nativeEvent.contentOffset.x);
          onScroll?.(e);
        }}
        onLayout={(e: LayoutChangeEvent) => {
          put('visible', e.nativeEvent.layout.width);
          onLayout?.(e);
        }}
        onContentSizeChange={(w: number, h: number) => {
          put('content', w);
          onContentSizeChange?.(w, h);
        }}
      />
      {fades.left ? <Fade side="left" color={fadeColor} /> : null}
      {fades.right ? <Fade side="right" color={fadeColor} /> : null}
    </View>
  );
}

function Fade({ side, color }: { side: 'left' | 'right'; color: string }) {
  // The outermost, most opaque strip sits on the edge.
  const opacities = side === 'right' ? FADE_OPACITIES : [...FADE_OPACITIES].reverse();
  return (
    <View testID={`fade-${side}`} style={[styles.fade, side === 'left' ? styles.left : styles.right]}>
      {opacities.map((opacity) => (
        <View key={opacity} style={[styles.strip, { backgroundColor: color, opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    width: FADE_OPACITIES.length * FADE_STRIP_DP,
    pointerEvents: 'none',
  },
  left: { left: 0 },
  right: { right: 0 },
  strip: { width: FADE_STRIP_DP },
});
