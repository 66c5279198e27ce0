/*
 * Renders `MovieScreen` on a paired fake phone with served answers and checks what the page shows,
 * asks for and hands to its callbacks. `film` builds a document and `open` serves it and renders
 * the page with spies; tests that need further routes call `serve` themselves. `askedPaths` gives
 * the requested paths, which is how preparing and the trailer are checked. File ids come from one
 * running counter, because prepared files are remembered from test to test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MovieDoc } from '../net/records/title';
import type { FakePlatform } from '../platform/fake';
import type { Pairing } from '../store/pairingStore';
import { MovieScreen, type MovieScreenProps } from './MovieScreen';
import { askedPaths, pairedPhone, serve } from './serveForTests';

let p: FakePlatform;
let pairing: Pairing;
// The prepare memory lasts the whole run: each test's films have files of their own.
let nextFile = 900;

/**
 * The first two counts are subtitles with text, the third picture subtitles, which cannot be
 * searched.
 */
const subs = (sidecar: number, embedded: number, bitmap: number, languages: string[] = []) => ({
  sidecar,
  embedded,
  bitmap,
  languages,
});

/**
 * The spread comes last, so a field in `more` replaces the default whole: `files: []` leaves no
 * file at all. Each call takes a new file id unless `files` is given, and even then the counter
 * moves on.
 */
function film(more: Partial<MovieDoc> = {}): MovieDoc {
  return {
    tmdbId: 1001,
    title: 'Amélie',
    year: 2003,
    runtimeMin: 120,
    files: [{ id: ++nextFile, subtitles: subs(1, 0, 0, ['en']) }],
    cast: [{ tmdbId: 351, name: 'Mira Kovač', character: 'Mira' }],
    collection: [],
    related: [],
    ...more,
  };
}

/**
 * The route is set before rendering because the page asks for its document as soon as it mounts.
 * Callbacks in `props` replace the spies, and the returned object holds whichever were used.
 */
function open(doc: MovieDoc, props: Partial<MovieScreenProps> = {}) {
  serve(p, pairing, { [`/api/movies/${doc.tmdbId}`]: () => doc });
  const all = {
    id: doc.tmdbId,
    onBack: vi.fn(),
    onPlay: vi.fn(),
    onOpenMovie: vi.fn(),
    onOpenPerson: vi.fn(),
    ...props,
  };
  return { ...all, view: render(<MovieScreen {...all} />) };
}

/**
 * `queryAllByText` accepts several matches, where `queryByText` would throw on a text that appears
 * twice.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;

/** Ends the modals' fades, which happy-dom never plays, so that a closed one leaves the page. */
function settleModals() {
  for (const layer of document.querySelectorAll('body > div > div'))
    act(() => void fireEvent.animationEnd(layer));
}

beforeEach(async () => {
  ({ p, pairing } = await pairedPhone());
});

describe('MovieScreen', () => {
  it('a film without files: Play disabled as "No playable file", no note, no Find a line; More stays', async () => {
    const { onPlay } = open(film({ files: [] }));
    await screen.findByText('No playable file');
    // The press goes to the disabled button's own label, so a handler left attached would be
    // caught here.
    fireEvent.click(screen.getByText('No playable file'));
    expect(onPlay).not.toHaveBeenCalled();
    expect(shows('Find a line')).toBe(false);
    expect(shows('No subtitles')).toBe(false);
    fireEvent.click(screen.getByLabelText('More'));
    await screen.findByText('Mark as watched');
    // By now the page has drawn and the menu has opened, so a prepare request made on mount would
    // be in the list.
    expect(askedPaths(p, pairing).some((path) => path.endsWith('/prepare'))).toBe(false);
  });

  it('Resume shows where it resumes from and plays the first file alone; a found line plays from its second', async () => {
    // The second file is there to prove that it is neither played nor prepared.
    const doc = film({
      resumeSec: 754,
      files: [{ id: ++nextFile, subtitles: subs(1, 0, 0, ['en']) }, { id: 5 }],
    });
    const fileId = doc.files[0].id;
    // `open` serves the document alone; the search needs a route of its own, built from the first
    // file's id.
    serve(p, pairing, {
      '/api/movies/1001': () => doc,
      [`/api/files/${fileId}/lines`]: () => ({ lines: [{ startSec: 61.7, text: 'The keeper is gone.' }] }),
    });
    const onPlay = vi.fn();
    render(
      <MovieScreen
        id={1001}
        onBack={() => {}}
        onPlay={onPlay}
        onOpenMovie={() => {}}
        onOpenPerson={() => {}}
      />,
    );
    // 754 s is 12 * 60 + 34.
    await screen.findByText('from 12:34');
    fireEvent.click(screen.getByText('Resume'));
    // The phone looks for a downloaded copy of the film first.
    await waitFor(() => expect(onPlay).toHaveBeenLastCalledWith(fileId));
    // Play passes the file id with no second argument; a start second comes just from Find a line.
    expect(onPlay.mock.calls[0]).toHaveLength(1);
    expect(shows('Subtitles: English (file)')).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('A few words of dialogue'), { target: { value: 'keeper' } });
    // The clock is real here, so the 450 ms typing pause has to pass before the search is even
    // sent; the longer timeout leaves room for it.
    fireEvent.click(await screen.findByText('The keeper is gone.', undefined, { timeout: 2000 }));
    // The line starts at 61.7 s and is played from the whole second, 61.
    await waitFor(() => expect(onPlay).toHaveBeenLastCalledWith(fileId, 61));
    // Only the first file is prepared.
    expect(askedPaths(p, pairing).filter((path) => path.endsWith('/prepare'))).toEqual([
      `/api/files/${fileId}/prepare`,
    ]);
  });

  it('only picture subtitles: the amber warning and no Find a line', async () => {
    // Two picture subtitles and none with text: the sum of sidecar and embedded is 0, which hides
    // Find a line.
    open(film({ files: [{ id: ++nextFile, subtitles: subs(0, 0, 2, []) }] }));
    await screen.findByText('Subtitles: 2 image-based, cannot be shown');
    expect(shows('Find a line')).toBe(false);
  });

  it('marked watched from More: Play at once, and the menu then offers only Unwatch', async () => {
    // A stored position of 600 s makes the button say Resume at first; marking the film watched
    // must turn it into Play without a new document.
    open(film({ resumeSec: 600 }));
    await screen.findByText('Resume');
    fireEvent.click(screen.getByLabelText('More'));
    expect(shows('Remove from Continue watching')).toBe(true);
    fireEvent.click(await screen.findByText('Mark as watched'));
    // Anchored at both ends, so the match is the whole label, the sign and "Play", and not a
    // longer text.
    await screen.findByText(/^▶\s+Play$/);
    // Without this the closed menu would still be in the page, and its "Mark as watched" would
    // spoil the checks on the reopened one.
    settleModals();
    fireEvent.click(screen.getByLabelText('More'));
    await screen.findByText('Mark as unwatched');
    expect(shows('Mark as watched')).toBe(false);
    expect(shows('Remove from Continue watching')).toBe(false);
  });

  it('rows: no series row for a lone film, related with their reasons, cast faces open people', async () => {
    // The collection holds just the film itself, and one entry is too few for a series row.
    const { onOpenMovie, onOpenPerson } = open(
      film({
        directors: [{ name: 'Aurélie Fontaine' }, { name: 'Hannah Roth' }],
        collection: [{ tmdbId: 1001, title: 'Amélie' }],
        related: [{ tmdbId: 1005, title: 'L’Été indien', reasons: ['Also by Aurélie Fontaine'] }],
      }),
    );
    await screen.findByText('Directed by Aurélie Fontaine, Hannah Roth');
    expect(shows('The series')).toBe(false);
    expect(shows('Also by Aurélie Fontaine')).toBe(true);
    fireEvent.click(screen.getByLabelText('L’Été indien'));
    expect(onOpenMovie).toHaveBeenCalledWith(1005);
    fireEvent.click(screen.getByLabelText('Mira Kovač'));
    expect(onOpenPerson).toHaveBeenCalledWith(351);
  });

  it('opened twice within the wait, the file is prepared once', async () => {
    // Both openings share this document and so its file id; a second `film()` would bring a new
    // file and a second prepare.
    const doc = film();
    const first = open(doc);
    await screen.findByText('Amélie');
    // Unmounting first makes the second opening a fresh mount, so what prevents the repeat must
    // outlive the component.
    first.view.unmount();
    open(doc);
    await screen.findByText('Amélie');
    await waitFor(() =>
      expect(askedPaths(p, pairing).filter((path) => path.endsWith('/prepare'))).toHaveLength(1),
    );
  });

  it('asks the film’s trailer key; More then offers Trailer, which plays it', async () => {
    const doc = film();
    serve(p, pairing, {
      [`/api/movies/${doc.tmdbId}`]: () => doc,
      [`/api/movies/${doc.tmdbId}/trailer`]: () => ({ trailer: { key: 'trl-1001' } }),
    });
    // The play and open callbacks are left out: the trailer does not depend on them.
    render(<MovieScreen id={doc.tmdbId} onBack={vi.fn()} />);
    await screen.findByText('Amélie');
    // More builds its menu from the key the page holds at the press, so the request has to come
    // before the click.
    await waitFor(() => expect(askedPaths(p, pairing)).toContain('/api/movies/1001/trailer'));
    fireEvent.click(screen.getByLabelText('More'));
    fireEvent.click(await screen.findByText('Trailer'));
    // The cast goes through `unknown` to reach the fake player's `played` list, which records the
    // keys it was given.
    const player = p.natives.get('trailerPlayer') as unknown as { played: string[] };
    await waitFor(() => expect(player.played).toEqual(['trl-1001']));
  });

  it('a trailer that cannot be asked leaves More without Trailer', async () => {
    const doc = film();
    serve(p, pairing, {
      [`/api/movies/${doc.tmdbId}`]: () => doc,
      [`/api/movies/${doc.tmdbId}/trailer`]: () => new Response('{}', { status: 500 }),
    });
    render(<MovieScreen id={doc.tmdbId} onBack={vi.fn()} />);
    // Waiting for the request shows that the key was asked for and refused, not merely never
    // asked.
    await waitFor(() => expect(askedPaths(p, pairing)).toContain('/api/movies/1001/trailer'));
    fireEvent.click(await screen.findByLabelText('More'));
    await screen.findByText('Mark as watched');
    // The film's own menu entries are there all the same, so the failed request costs nothing but
    // this one.
    expect(shows('Trailer')).toBe(false);
  });
});
