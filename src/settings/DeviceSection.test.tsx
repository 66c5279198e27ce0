/*
 * Renders the device settings against a fake platform and checks what its controls do to the
 * stored data, the preferences and the requests sent. The first test queues watch reports while
 * nothing answers them, clears the pictures, and then flushes the queues to see that the reports
 * were kept. The others cover the downloads row, two switches being turned off, and the chips that
 * depend on a switch. Each test starts from the platform and pairing that beforeEach installs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { markWatched } from '../marks/marks';
import { sendWatchBatch } from '../marks/sendWatchBatch';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { flushPlaySegments, notePlayOffline } from '../player/playSegments';
import { flushProgress, queueProgress } from '../player/progressQueue';
import { sendPlaySegments } from '../player/sendPlaySegments';
import { sendProgress } from '../player/sendProgress';
import { scopeKey, useCache } from '../store/offlineCache';
import type { Pairing } from '../store/pairingStore';
import { getPrefs, setPrefs } from '../store/prefs';
import { jsonAnswer } from '../test/renderApp';
import { DeviceSection, readSizes } from './DeviceSection';

const A: Pairing = { url: 'http://192.168.1.4:8421', session: 'sa', accountId: 7 };
/**
 * The folder is built with scopeKey from the same pairing that useCache opens below, so the
 * picture lands in the cache under test.
 */
const ART = `file:///documents/library-cache-v1/${scopeKey(A)}/art/`;
let p: FakePlatform;

/**
 * Plays the parent's part: it holds the sizes in state, so onSizesChanged leads to a new render
 * with fresh numbers.
 */
function Section() {
  const [sizes, setSizes] = useState(readSizes);
  return <DeviceSection prefs={getPrefs()} sizes={sizes} onSizesChanged={() => setSizes(readSizes())} />;
}

beforeEach(async () => {
  p = fakePlatform();
  installPlatform(p);
  // The picture is a few bytes long, which the row is expected to show as 1 KB and not as 0.
  p.files.put(`${ART}poster.jpg`, 'a picture of 24 bytes....');
  setPairing(A);
  await useCache(A, { list: [A], activeIndex: 0 });
});

it('Clear empties the pictures, and what the phone still owes the server survives it and is sent', async () => {
  // Offline: every report, segment and mark stays queued.
  await queueProgress(3, 61, 1200, Date.now() - 60000);
  await notePlayOffline(3, 51, Date.now() - 70000);
  // Position 51 to 61 over the same ten seconds of clock time: the two notes together must come
  // out as one segment below.
  await notePlayOffline(3, 61, Date.now() - 60000);
  await markWatched([{ movieId: 11 }], true);

  render(<Section />);
  await screen.findByText('1 picture, 1 KB');
  fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
  await screen.findByText('0 pictures, 0 KB');
  // Kept on disk, not only in memory: a restart after Clear still owes them.
  const kept = p.files.paths().filter((path) => path.includes('/docs/'));
  for (const doc of ['progress-queue', 'play-segments', 'watched-marks']) {
    expect(kept.some((path) => path.includes(doc))).toBe(true);
  }

  // From here on the fake server answers, so the flushes can deliver what was queued.
  p.http.handle(() => jsonAnswer({ ok: true }));
  await act(async () => {
    await flushProgress(sendProgress);
    await flushPlaySegments(sendPlaySegments, Date.now() + 3600000);
    await flushMarks();
  });
  // Each request becomes a pair of path and parsed body. JSON.parse throws on a missing body, so
  // every request recorded so far must carry JSON.
  const sent = p.http.requests.map((r) => [new URL(r.url).pathname, JSON.parse(String(r.body))]);
  expect(sent).toContainEqual([
    '/api/progress',
    expect.objectContaining({ mediaFileId: 3, positionSec: 61 }),
  ]);
  // The array is matched whole: exactly one segment may be sent, not one for each note.
  expect(sent).toContainEqual([
    '/api/progress/offline',
    { segments: [expect.objectContaining({ mediaFileId: 3 })] },
  ]);
  expect(sent).toContainEqual(['/api/progress/watched-work', { movieId: 11, watched: true }]);
});

it('names the downloads row "Nothing downloaded" and offers Manage only where the screen exists', async () => {
  const { rerender } = render(
    <DeviceSection prefs={getPrefs()} sizes={readSizes()} onSizesChanged={() => {}} />,
  );
  screen.getByText('Nothing downloaded');
  expect(screen.queryByRole('button', { name: 'Manage' })).toBeNull();
  rerender(
    <DeviceSection
      prefs={getPrefs()}
      sizes={readSizes()}
      onSizesChanged={() => {}}
      onOpenDownloads={() => {}}
    />,
  );
  await waitFor(() => screen.getByRole('button', { name: 'Manage' }));
});

/**
 * The dynamic import yields the same module instance as the static import of markWatched, so this
 * flushes the very queue the test filled.
 */
function flushMarks() {
  return import('../marks/marks').then((m) => m.flushMarks(sendWatchBatch));
}

it.each([
  ['Delete after watching', 'autoDeleteWatched'],
  ['On for every show you are watching', 'autoEpisodesDefault'],
] as const)('turning "%s" off only sets the preference', async (label, field) => {
  // The switch must start as on, so that the click turns it off.
  setPrefs({ [field]: true });
  const before = p.http.requests.length;
  render(<DeviceSection prefs={getPrefs()} sizes={readSizes()} onSizesChanged={() => {}} />);
  fireEvent.click(screen.getByRole('switch', { name: label }));
  expect(getPrefs()[field]).toBe(false);
  // Gives work started by the click a turn to run, so that a request it caused would be counted
  // below.
  await new Promise((r) => setTimeout(r, 0));
  expect(p.http.requests.length).toBe(before);
});

it('offers the When chips only while deleting watched downloads is on', () => {
  setPrefs({ autoDeleteWatched: false });
  const view = render(<DeviceSection prefs={getPrefs()} sizes={readSizes()} onSizesChanged={() => {}} />);
  expect(screen.queryByRole('radio', { name: 'Right after' })).toBeNull();
  // The chips for episodes ahead stay, so only the When chips are missing and not every radio.
  screen.getByRole('radio', { name: '10' });
  setPrefs({ autoDeleteWatched: true });
  // The preferences come in as a prop, so a change in the store shows only after a new render with
  // getPrefs().
  view.rerender(<DeviceSection prefs={getPrefs()} sizes={readSizes()} onSizesChanged={() => {}} />);
  fireEvent.click(screen.getByRole('radio', { name: '1 week' }));
  expect(getPrefs().autoDeleteAfter).toBe('1w');
  // beforeEach sets no preference itself, so the switch is put back here.
  setPrefs({ autoDeleteWatched: false });
});
