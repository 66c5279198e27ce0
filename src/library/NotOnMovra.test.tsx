/*
 * Renders the row of film database hits from props alone and checks the text, roles and markup it
 * leaves on the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotOnMovra } from './NotOnMovra';

describe('NotOnMovra', () => {
  it('shows nothing at all without hits', () => {
    const { container } = render(<NotOnMovra hits={[]} onOpen={() => {}} />);
    expect(container.textContent).toBe('');
  });

  it('draws a hit without a poster by its title, loads only web pictures, and opens by its id', () => {
    const onOpen = vi.fn();
    // One hit for each poster case: empty, an address that is not a web one, and an https picture.
    const { container } = render(
      <NotOnMovra
        hits={[
          { tmdbId: 5, title: 'Polar Signal', poster: '', voteAverage: 6 },
          { tmdbId: 6, title: 'Orbit Zero', poster: 'javascript:alert(1)', year: 2026 },
          { tmdbId: 7, title: 'Heat', poster: 'https://img.example/heat.png', year: 1995 },
        ]}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Not on your Movra');
    // Title in the box and under it, for each of the two without a usable picture.
    expect(screen.getAllByText('Polar Signal')).toHaveLength(2);
    expect(screen.getAllByText('Orbit Zero')).toHaveLength(2);
    expect(screen.getAllByText('Heat')).toHaveLength(1);
    // The whole markup is searched, so the refused address may not survive in an attribute either.
    expect(container.innerHTML).not.toContain('javascript:');
    expect(container.innerHTML).toContain('https://img.example/heat.png');
    // The hit whose picture was refused still opens, and by its tmdbId 6 rather than its place in
    // the list.
    fireEvent.click(screen.getByRole('button', { name: 'Orbit Zero' }));
    expect(onOpen).toHaveBeenCalledWith(6);
  });
});
