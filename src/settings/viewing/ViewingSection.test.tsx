/*
 * Renders the viewing section against a fake platform whose HTTP handler answers from a table of
 * paths. A test changes an entry to make a read fail, or adds a path to holding to keep its
 * requests open and answer them in an order of its choice. The checks go by the visible text and
 * by the requests that were sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPairing } from '../../net/client';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { jsonAnswer } from '../../test/renderApp';
import { ViewingSection } from './ViewingSection';

/**
 * A request left open: answer resolves the promise the section is waiting for.
 */
type Held = { path: string; query: string; answer(r: Response): void };
let p: FakePlatform;
let held: Held[];
/** Paths whose requests wait for the test; the others answer at once from `answers`. */
let holding: Set<string>;
/**
 * Functions rather than ready responses, because the body of a Response can be read only once and
 * a path may be asked again.
 */
let answers: Record<string, () => Response>;

/**
 * A report with one person, whose time is also the total. The name tells the tests which answer is
 * on the screen.
 */
const report = (name: string, totalSec: number) =>
  jsonAnswer({ totalSec, users: [{ userId: 4, name, totalSec, items: 2, lastAt: null }] });

// Everything is built anew, so an answer replaced or a path held by one test does not reach the
// next.
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  setPairing({ url: 'http://192.168.1.4:8421', session: 's', accountId: 1 });
  held = [];
  holding = new Set();
  answers = {
    '/api/viewing': () => report('Ana', 3600),
    '/api/where': () => jsonAnswer({ countries: [{ country: 'HOME', people: 2, lastSeen: Date.now() }] }),
    '/api/viewing/users/4': () =>
      jsonAnswer({
        byClient: [
          { client: 'phone', seconds: 3900 },
          { client: 'tv', seconds: 1200 },
        ],
        items: [
          { kind: 'movie', id: 1, title: 'Nosferatu', year: 1922, seconds: 3000 },
          {
            kind: 'show',
            id: 2,
            title: 'Alone',
            year: null,
            seconds: 2100,
            episodes: [{ seasonNumber: 1, episodeNumber: 2, title: null, seconds: 2100 }],
          },
        ],
      }),
    '/api/users/4/where': () => jsonAnswer({ countries: [{ country: 'PT', ips: 1, lastSeen: Date.now() }] }),
  };
  // Matches the path without the query, so every period gets the same answer unless the test holds
  // the request.
  p.http.handle((url) => {
    const { pathname, search } = new URL(url);
    if (holding.has(pathname))
      return new Promise<Response>((resolve) =>
        held.push({ path: pathname, query: search, answer: resolve }),
      );
    // A path missing from the table gets a 404, not an exception in the handler.
    return answers[pathname]?.() ?? jsonAnswer({ error: { message: 'missing' } }, 404);
  });
});

describe('ViewingSection', () => {
  it('shows only the report of the period chosen now, however late the older one answers', async () => {
    holding.add('/api/viewing');
    render(<ViewingSection />);
    // The first request has to be open before the period changes, otherwise there would be no
    // older answer to come late.
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.click(screen.getByRole('radio', { name: 'Last 30 days' }));
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer request is answered first. act lets React finish the updates this causes before
    // the test goes on.
    await act(async () => held[1].answer(report('Recent', 60)));
    await screen.findByText('Recent');
    // The older answer now arrives last and must not replace the report of the chosen period.
    await act(async () => held[0].answer(report('Old', 7200)));
    expect(screen.queryByText('Old')).toBeNull();
    expect(held.map((h) => h.query)).toEqual(['?period=all', '?period=30d']);
  });

  it('opens a person with the clients, titles, episodes and places, and reads them again for a new period', async () => {
    render(<ViewingSection />);
    fireEvent.click(await screen.findByRole('button', { name: 'Ana' }));
    // 3900 seconds are one hour and five minutes, and 1200 are twenty minutes with no hour part.
    await screen.findByText('Phone 1 h 5 min · TV 20 min');
    screen.getByText('Nosferatu (1922)');
    // This title has no year, so it stands without brackets, unlike the film above.
    screen.getByText('Alone');
    screen.getByText('S1 E2');
    await screen.findByText(/Portugal · 1 address ·/);
    screen.getByText('Home network');
    // Collects the query of each read of this person, in the order they were sent.
    const reads = () =>
      p.http.requests.filter((r) => r.url.includes('/api/viewing/users/4')).map((r) => new URL(r.url).search);
    fireEvent.click(screen.getByRole('radio', { name: 'This year' }));
    await waitFor(() => expect(reads()).toEqual(['?period=all', '?period=year']));
    await screen.findByText('Nosferatu (1922)');
    // The server's places are read once, whatever the period.
    expect(p.http.requests.filter((r) => new URL(r.url).pathname === '/api/where')).toHaveLength(1);
  });

  it('failed reads say so rather than pass for nothing watched or nowhere', async () => {
    // Replaced before rendering, so the first read of each already fails. The person's own places
    // keep their normal answer.
    answers['/api/viewing/users/4'] = () => jsonAnswer({ error: { message: 'down' } }, 500);
    answers['/api/where'] = () => jsonAnswer({ error: { message: 'down' } }, 500);
    render(<ViewingSection />);
    fireEvent.click(await screen.findByRole('button', { name: 'Ana' }));
    await screen.findByText('Could not read what they watched. Open them again to retry.');
    expect(screen.queryByText('Nothing watched in this period.')).toBeNull();
    // The failed reads do not take the person's places with them.
    await screen.findByText(/Portugal/);
    screen.getByText('Could not read the places. Open the section again to retry.');
    expect(screen.queryByText(/Nothing yet/)).toBeNull();
  });

  it('a failed report shows its error and neither total nor note', async () => {
    answers['/api/viewing'] = () => jsonAnswer({ error: { message: 'Only the Owner sees this.' } }, 403);
    render(<ViewingSection />);
    await screen.findByText('Only the Owner sees this.');
    // Without a report, a total would pass for a real figure, so the heading for the whole server
    // must be missing too.
    expect(screen.queryByText('Whole server')).toBeNull();
    expect(screen.queryByText(/Counting started/)).toBeNull();
    // The note about addresses does not depend on the report and stays.
    screen.getByText('Addresses are kept 180 days. IP geolocation by DB-IP.');
  });
});
