// The browser draws no pull to refresh: react-native-web's control is a bare box around the scroll
// view. This one wraps the scroll view the same way and follows a finger, or the mouse, pulling
// down while the list is at its top, with the spinner coming down under it.
import { useEffect, useRef, useState } from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';
import { PULL_REST_PX, PULL_SLOP_PX, PULL_TRIGGER_PX, pullDistance } from './pullDistance';
import { Spinner } from './Spinner';
import { t as theme } from './theme';

const SIZE_PX = 40;

type Follower = { move(distance: number): void; release(distance: number): void };

/** Follows pulls on the box around a scroll view; returns the function that stops following. */
function followPulls(box: HTMLElement, follower: Follower): () => void {
  const list = () => box.firstElementChild as HTMLElement | null;
  const atTop = () => (list()?.scrollTop ?? 0) <= 0;
  // The page itself would take the pull past the list's top (a browser reloads the whole app).
  const scroller = list();
  if (scroller) scroller.style.overscrollBehaviorY = 'contain';

  let from: number | null = null;
  let pulling = false;
  let distance = 0;
  // Until it is a pull, the move counts from its highest point at the top of the list.
  const moved = (y: number, x: number, x0: number): boolean => {
    if (from === null) return false;
    if (!pulling) {
      if (!atTop() || y < from) {
        from = y;
        return false;
      }
      if (y - from <= PULL_SLOP_PX || Math.abs(x - x0) > y - from) return false;
      pulling = true;
      from += PULL_SLOP_PX;
    }
    distance = pullDistance(y - from);
    follower.move(distance);
    return true;
  };
  const stop = () => {
    from = null;
    pulling = false;
    distance = 0;
  };
  const ended = (): boolean => {
    const was = pulling;
    if (pulling) follower.release(distance);
    stop();
    return was;
  };

  let touchX = 0;
  const touchStart = (e: TouchEvent) => {
    // A second finger makes it a pinch, never a pull.
    if (e.touches.length !== 1) {
      if (pulling) follower.move(0);
      stop();
      return;
    }
    from = e.touches[0].clientY;
    touchX = e.touches[0].clientX;
  };
  const touchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (touch && moved(touch.clientY, touch.clientX, touchX) && e.cancelable) e.preventDefault();
  };

  let mouseX = 0;
  const mouseMove = (e: MouseEvent) => {
    if (!moved(e.clientY, e.clientX, mouseX)) return;
    e.preventDefault();
    window.getSelection()?.removeAllRanges();
  };
  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const mouseUp = () => {
    window.removeEventListener('mousemove', mouseMove, true);
    window.removeEventListener('mouseup', mouseUp, true);
    if (!ended()) return;
    // The pull ends on what it began on, which the browser would click.
    window.addEventListener('click', swallowClick, true);
    setTimeout(() => window.removeEventListener('click', swallowClick, true), 0);
  };
  const mouseDown = (e: MouseEvent) => {
    if (e.button !== 0 || from !== null) return;
    from = e.clientY;
    mouseX = e.clientX;
    window.addEventListener('mousemove', mouseMove, true);
    window.addEventListener('mouseup', mouseUp, true);
  };

  box.addEventListener('touchstart', touchStart, { passive: true });
  box.addEventListener('touchmove', touchMove, { passive: false });
  box.addEventListener('touchend', ended);
  box.addEventListener('touchcancel', ended);
  box.addEventListener('mousedown', mouseDown);
  return () => {
    box.removeEventListener('touchstart', touchStart);
    box.removeEventListener('touchmove', touchMove);
    box.removeEventListener('touchend', ended);
    box.removeEventListener('touchcancel', ended);
    box.removeEventListener('mousedown', mouseDown);
    window.removeEventListener('mousemove', mouseMove, true);
    window.removeEventListener('mouseup', mouseUp, true);
  };
}

/** A scroll view's pull to refresh, in the accent colour, given as its `refreshControl`. */
export function PullToRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshControlProps) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  latest.current = { onRefresh, enabled };
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    return followPulls(node, {
      move: (distance) => setPull(latest.current.enabled ? distance : 0),
      release: (distance) => {
        setPull(0);
        if (latest.current.enabled && distance >= PULL_TRIGGER_PX) latest.current.onRefresh?.();
      },
    });
  }, []);
  const down = pull > 0 ? pull : refreshing ? PULL_REST_PX : 0;
  return (
    <View ref={box} style={style}>
      {children}
      {down > 0 ? (
        <View pointerEvents="none" style={styles.lane}>
          <View
            testID="pull-spinner"
            style={[
              styles.disc,
              {
                opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER_PX),
                transform: [
                  { translateY: down - SIZE_PX },
                  { rotate: `${(pull / PULL_TRIGGER_PX) * 270}deg` },
                ],
              },
            ]}
          >
            <Spinner size="small" color={theme.accent} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 20 },
  disc: {
    width: SIZE_PX,
    height: SIZE_PX,
    borderRadius: SIZE_PX / 2,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
