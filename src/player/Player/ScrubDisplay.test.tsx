/*
 * Checks the scrub display: the texts for the target and for a burst of seeks, the cutting of a
 * thumbnail out of its sheet, and when the track and the strip appear. The component is rendered
 * to the DOM, so positions are read from inline styles and not from a real layout.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { setPairing } from '../../net/client';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { seekPillText } from './GestureSigns';
import { ScrubDisplay, scrubText } from './ScrubDisplay';

// Two sheets of 5 × 5 frames of 80 × 45: a cell of 144 is 81 high.
const SPRITE = {
  intervalSec: 2,
  columns: 5,
  rows: 5,
  frameW: 80,
  frameH: 45,
  frames: 45,
  sheets: 2,
  urls: ['/api/media/files/7/sprite.jpg', '/api/media/files/7/sprite-2.jpg'],
};

beforeEach(() => {
  installPlatform(fakePlatform());
  setPairing({ url: 'http://server', session: 'tok', accountId: 1 } as Parameters<typeof setPairing>[0]);
});

// The way back is written with the minus sign "−", not a hyphen, and no movement counts as
// forward.
it.each([
  [72, 42, '1:12   +0:30'],
  [2, 12, '0:02   −0:10'],
  [30, 30, '0:30   +0:00'],
])('reads %d from %d as %s', (to, from, text) => {
  expect(scrubText(to, from)).toBe(text);
});

// This text, in contrast, uses a plain hyphen, and zero carries no sign.
it.each([
  [30, '+30s'],
  [-10, '-10s'],
  [0, '0s'],
])('writes a burst of %d as %s', (delta, text) => {
  expect(seekPillText(delta)).toBe(text);
});

// At one frame per 2 seconds, second 62 is frame 31. A sheet holds 25, which leaves 6 on the
// second one: one full row of 5 and one more column. The sheet is 5 × 144 = 720 wide.
it('cuts the target’s frame from its sheet into the centre cell', () => {
  render(<ScrubDisplay toSec={62} fromSec={20} durSec={90} live sprite={SPRITE} windowWidth={400} />);
  screen.getByText('1:02 +0:42', { normalizer: (s) => s.replace(/\s+/g, ' ') });
  // The centre cell is rendered after its neighbours, so its picture is the last one in the strip.
  const images = [...document.querySelectorAll<HTMLElement>('[data-testid="scrub-strip"] img')];
  // Frame 31 is on the second sheet, column 1, row 1.
  const centre = images.at(-1);
  expect(centre?.getAttribute('src')).toContain('/api/media/files/7/sprite-2.jpg');
  const box = centre?.parentElement as HTMLElement;
  expect(box.style.left).toBe('-144px');
  expect(box.style.top).toBe('-81px');
  expect(box.style.width).toBe('720px');
});

it('shows the film’s track only for a stream, and no strip without a sprite', () => {
  const { rerender } = render(
    <ScrubDisplay toSec={45} fromSec={20} durSec={90} live={false} sprite={null} windowWidth={400} />,
  );
  expect(screen.queryByTestId('scrub-strip')).toBeNull();
  // Second 45 of 90 fills half the track; only the fill sets its width this way, as the start mark
  // uses `left`.
  expect(document.querySelector('[style*="width: 50%"]')).not.toBeNull();
  rerender(<ScrubDisplay toSec={45} fromSec={20} durSec={90} live sprite={null} windowWidth={400} />);
  expect(document.querySelector('[style*="width: 50%"]')).toBeNull();
});
