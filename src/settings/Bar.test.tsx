/*
 * Renders the bar with shares inside, above and below its range and with NaN, then checks both the
 * announced percentage and the drawn width.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bar } from './Bar';

describe('Bar', () => {
  // 0.426 shows the difference: 43 is announced, but the fill keeps 42.6%.
  it.each([
    [1.5, '100', '100%'],
    [-0.2, '0', '0%'],
    [0.426, '43', '42.6%'],
    [Number.NaN, '0', '0%'],
  ])('a share of %s announces %s and fills %s', (share, announced, width) => {
    render(<Bar share={share} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(announced);
    expect(bar.getAttribute('aria-valuemin')).toBe('0');
    expect(bar.getAttribute('aria-valuemax')).toBe('100');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
  });
});
