/*
 * Checks which edge fades a row shows for given widths and offsets, how their strips are coloured,
 * and that the caller's handlers and ref still work. `renderRow` renders the row and hands it both
 * widths, `scrollTo` then moves it, and `fades` reads back the sides that are drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { type ScrollView, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeScroll } from './FadeScroll';

// The scroll view's own scroll-end timer must not fire after the test's document is gone.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// happy-dom lays nothing out, so the layouts that the browser would report are handed to the
// handlers that react-native-web keeps on the nodes.
type LaidOut = HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
/**
 * Throws when the handler is missing, since the widths would otherwise stay 0 and a test that
 * expects no fades would pass for nothing. The fixed height of 40 comes back as the second
 * argument of `onContentSizeChange`.
 */
function layOut(node: Element | null, width: number) {
  const handler = (node as LaidOut | null)?.__reactLayoutHandler;
  if (!handler) throw new Error('no layout handler on the node');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } }));
}
function scrollTo(node: HTMLElement, x: number) {
  // The scroll view reads its offset from the node when the event arrives, so the property is set
  // first. `configurable` lets a later call define it again.
  Object.defineProperty(node, 'scrollLeft', { configurable: true, value: x });
  fireEvent.scroll(node);
}

function renderRow(visible: number, content: number, props: Parameters<typeof FadeScroll>[0] = {}) {
  render(
    <FadeScroll testID="row" {...props}>
      <Text>Films</Text>
      <Text>Shows</Text>
    </FadeScroll>,
  );
  const row = screen.getByTestId('row');
  layOut(row, visible);
  // The row's first child is the content container, whose width is reported as the content size.
  layOut(row.firstElementChild, content);
  return row;
}
const fades = () => ['left', 'right'].filter((side) => screen.queryByTestId(`fade-${side}`));

describe('FadeScroll', () => {
  // Content of 300 in a row of 200 overflows by 100. With a slack of 2 the left fade needs an
  // offset above 2 and the right one an offset below 98, hence the pairs 2 and 3, 97 and 98.
  // Content of 202 overflows by just 2, and at offset 1 neither edge qualifies.
  it.each([
    [200, 300, 0, ['right']],
    [200, 300, 2, ['right']],
    [200, 300, 3, ['left', 'right']],
    [200, 300, 50, ['left', 'right']],
    [200, 300, 97, ['left', 'right']],
    [200, 300, 98, ['left']],
    [200, 300, 100, ['left']],
    [200, 200, 0, []],
    [200, 202, 1, []],
    [200, 150, 0, []],
  ])('in a row %i wide with content %i at offset %i shows %j', (visible, content, x, shown) => {
    const row = renderRow(visible, content);
    scrollTo(row, x);
    expect(fades()).toEqual(shown);
  });

  it('shows no fade before anything is measured', () => {
    render(<FadeScroll testID="row" />);
    expect(fades()).toEqual([]);
  });

  // An undefined `fadeColor` still takes the component's default, here the theme's background.
  it.each([
    [undefined, 'rgba(13, 15, 18, 1.00)'],
    ['#010203', 'rgba(1, 2, 3, 1.00)'],
  ])('fades with the colour %j, the most opaque strip on each edge', (fadeColor, drawn) => {
    const row = renderRow(200, 300, { fadeColor });
    scrollTo(row, 50);
    const strips = (side: string) => [...screen.getByTestId(`fade-${side}`).children] as HTMLElement[];
    expect(strips('right').map((s) => s.style.opacity)).toEqual([
      '0.08',
      '0.2',
      '0.35',
      '0.5',
      '0.65',
      '0.8',
      '0.92',
    ]);
    expect(strips('left').map((s) => s.style.opacity)).toEqual([
      '0.92',
      '0.8',
      '0.65',
      '0.5',
      '0.35',
      '0.2',
      '0.08',
    ]);
    // A set with one member proves that the strips share one colour and differ in opacity alone.
    expect(new Set(strips('left').map((s) => s.style.backgroundColor))).toEqual(new Set([drawn]));
  });

  it("calls the caller's handlers after recording, and hands the row itself to the caller's ref", () => {
    const onScroll = vi.fn();
    const onLayout = vi.fn();
    const onContentSizeChange = vi.fn();
    const ref = createRef<ScrollView>();
    const row = renderRow(200, 300, { onScroll, onLayout, onContentSizeChange, ref });
    scrollTo(row, 50);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls[0]).toMatchObject([{ nativeEvent: { contentOffset: { x: 50 } } }]);
    expect(onLayout).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.anything() }));
    expect(onContentSizeChange).toHaveBeenCalledWith(300, 40);
    // Having `scrollTo` shows that the ref holds the scroll view and not the wrapper around it.
    expect(typeof ref.current?.scrollTo).toBe('function');
  });
});
