/*
 * Renders `PersonScreen` for one person with an answer each test chooses, and checks the facts
 * line, the biography's toggle, the works and a failed request. `mira` builds the document, and
 * `open` serves the answer, renders the page and returns the two navigation spies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PersonDoc } from '../net/records/title';
import type { FakePlatform } from '../platform/fake';
import type { Pairing } from '../store/pairingStore';
import { jsonAnswer } from '../test/renderApp';
import { PersonScreen } from './PersonScreen';
import { pairedPhone, serve } from './serveForTests';

let p: FakePlatform;
let pairing: Pairing;

/**
 * The works mix films with a show and acting with directing, so one document covers both
 * destinations and both roles. A field in `more` replaces the default whole.
 */
const mira = (more: Partial<PersonDoc> = {}): PersonDoc => ({
  name: 'Mira Kovač',
  knownFor: 'Acting',
  birthday: '1985-05-17',
  placeOfBirth: 'Zagreb, Croatia',
  biography: 'Mira acts in films about small places.',
  works: [
    { kind: 'movie', tmdbId: 1001, title: 'Amélie', character: 'Mira', role: 'actor' },
    { kind: 'tv', tmdbId: 2004, title: 'Harbour Street', character: 'Ada', role: 'actor' },
    { kind: 'movie', tmdbId: 1002, title: 'Łódź Nights', character: null, role: 'director' },
  ],
  ...more,
});

/**
 * Takes a function rather than a document, so a test can also answer with a failing response. The
 * route must be set before rendering, since the page asks for the person on mount.
 */
function open(answer: () => unknown) {
  serve(p, pairing, { '/api/people/351': answer });
  const onOpenMovie = vi.fn();
  const onOpenShow = vi.fn();
  render(<PersonScreen id={351} onBack={() => {}} onOpenMovie={onOpenMovie} onOpenShow={onOpenShow} />);
  return { onOpenMovie, onOpenShow };
}

beforeEach(async () => {
  ({ p, pairing } = await pairedPhone());
});

describe('PersonScreen', () => {
  it('shows who the person is and opens each work on its own page', async () => {
    const { onOpenMovie, onOpenShow } = open(() => mira());
    // The default normalizer would squeeze the double spaces in the page's text into single ones,
    // and this string would then match nothing; the identity function keeps them. The birthday
    // '1985-05-17' appears as its year.
    await screen.findByText('Acting  ·  1985  ·  Zagreb, Croatia', { normalizer: (text) => text });
    // No picture: the first letter on an empty disc.
    expect(screen.getByText('M')).toBeTruthy();
    // Comes from the one work without a character, whose role is 'director'.
    expect(screen.getByText('Director')).toBeTruthy();
    // The work's `kind` picks the callback: 'tv' calls `onOpenShow` with 2004, 'movie' calls
    // `onOpenMovie` with 1002.
    fireEvent.click(screen.getByLabelText('Harbour Street'));
    expect(onOpenShow).toHaveBeenCalledWith(2004);
    fireEvent.click(screen.getByLabelText('Łódź Nights'));
    expect(onOpenMovie).toHaveBeenCalledWith(1002);
  });

  it('a short biography still offers More, which turns to Less', async () => {
    open(() => mira());
    // The toggle is offered whatever the length of the text, and the biography stays on the page
    // once it is opened.
    fireEvent.click(await screen.findByText('More'));
    expect(screen.getByText('Less')).toBeTruthy();
    expect(screen.getByText('Mira acts in films about small places.')).toBeTruthy();
  });

  it('no works: the heading over an empty grid', async () => {
    // The biography is emptied as well, so that the absence of More can be checked along with the
    // empty grid.
    open(() => mira({ works: [], biography: '' }));
    await screen.findByText('In your library');
    expect(screen.queryByText('More')).toBeNull();
    expect(screen.queryAllByTestId('poster')).toHaveLength(0);
  });

  it('a failure with nothing kept shows its text and the back button, without Try again', async () => {
    // A 500 answer on a first opening leaves no earlier document to fall back on, so the page has
    // just the failure to show.
    open(() => jsonAnswer({ error: 'boom' }, 500));
    await screen.findByText(/^Movra is not answering/);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
