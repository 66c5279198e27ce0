/*
 * Tests the server update panel from its first check to the end of an update, with a fake server
 * and a fake clock. Three shared variables decide what the update status, the health check and the
 * start request answer, and tests change them between clock steps to play a server that downloads,
 * restarts, goes silent or fails. The screen is then read as text, buttons and the bar's value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../../net/client';
import type { ServerUpdateStatus } from '../../net/records/people';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { advanceDrawing } from '../../test/advanceDrawing';
import { jsonAnswer } from '../../test/renderApp';
import { ServerUpdate } from './ServerUpdate';

/**
 * The base most cases spread and override: a newer version exists, may be installed from here, and
 * nothing is running.
 */
const IDLE: ServerUpdateStatus = {
  installed: '1.0.0',
  latest: '1.1.0',
  newer: true,
  canInstall: true,
  phase: 'idle',
  error: null,
  method: 'task',
  progress: null,
};

let p: FakePlatform;
/** What GET /api/update answers: a status, or a number for a failure with that status, or 'silent'. */
let update: ServerUpdateStatus | number | 'silent';
/**
 * The version the health check reports, or 'silent' for no answer at all.
 */
let health: string | 'silent';
/**
 * What the start request gives back: fields of a status, or a number to fail with.
 */
let started: Partial<ServerUpdateStatus> | number;

/**
 * A promise that never settles, as with a server that is down and does not even refuse.
 */
const never = () => new Promise<Response>(() => {});
const fail = (status: number) => jsonAnswer({ error: { message: 'no' } }, status);

beforeEach(() => {
  vi.useFakeTimers({ now: 5_000_000 });
  p = fakePlatform();
  installPlatform(p);
  setPairing({ url: 'http://192.168.1.4:8421', session: 's', accountId: 1 });
  update = IDLE;
  health = '1.0.0';
  started = { phase: 'downloading', progress: null };
  p.http.handle((url, init) => {
    const path = new URL(url).pathname;
    // Start and status share one path, so the POST has to be picked out before the general case
    // below.
    if (path === '/api/update' && init.method === 'POST')
      return typeof started === 'number' ? fail(started) : jsonAnswer(started);
    if (path === '/api/update') {
      if (update === 'silent') return never();
      return typeof update === 'number' ? fail(update) : jsonAnswer(update);
    }
    if (path === '/api/health') return health === 'silent' ? never() : jsonAnswer({ version: health });
    return fail(404);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const advance = advanceDrawing;
/**
 * Throws when no bar is drawn, so reading it also proves that the bar is there.
 */
const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

describe('checks', () => {
  it('a failed first check hides the whole panel', async () => {
    update = 500;
    const { container } = render(<ServerUpdate />);
    await advance(10);
    expect(container.textContent).toBe('');
  });

  // The last column tells whether the installer link shows. It follows newer, not canInstall: away
  // from home the button falls back to Check, yet the link stays.
  it.each([
    ['up to date', { newer: false }, 'Movra on the computer', 'Version 1.0.0 · Up to date', 'Check', false],
    [
      'ready',
      {},
      'Version 1.1.0 is ready',
      'Version 1.0.0 · A few minutes. Movra restarts by itself, and everything is kept.',
      'Update',
      true,
    ],
    [
      'at home only',
      { canInstall: false },
      'Version 1.1.0 is ready',
      'Update from a browser on the home network, or from the Movra icon next to the clock.',
      'Check',
      true,
    ],
  ])('the %s state', async (_name, fields, label, line, action, link) => {
    update = { ...IDLE, ...fields };
    render(<ServerUpdate />);
    await advance(10);
    screen.getByText('Server');
    screen.getByText(label);
    screen.getByText(line);
    screen.getByRole('button', { name: action });
    // queryByText gives null for missing text, where getByText would throw.
    expect(screen.queryByText('Or download the installer and run it on that computer') !== null).toBe(link);
  });

  // The fake server answers at once, yet at 100 ms the row still says it is checking; the result
  // appears when the full second is over. A null latest counts as a failed check, even though the
  // request itself worked.
  it('a manual check keeps its spinner a second, and a check without latest says it could not', async () => {
    update = { ...IDLE, newer: false };
    render(<ServerUpdate />);
    await advance(10);
    screen.getByText('Version 1.0.0 · Up to date');
    update = { ...IDLE, newer: false, latest: null };
    fireEvent.click(screen.getByRole('button', { name: 'Check' }));
    await advance(100);
    screen.getByText('Checking…');
    await advance(900);
    screen.getByText('Could not check. Try again.');
  });

  // The one-second hold is for answers only: here the failure line is already up at 100 ms.
  it('a manual check that fails ends at once with the failure line', async () => {
    update = { ...IDLE, newer: false };
    render(<ServerUpdate />);
    await advance(10);
    update = 503;
    fireEvent.click(screen.getByRole('button', { name: 'Check' }));
    await advance(100);
    screen.getByText('Could not check. Try again.');
  });

  // newer is false in every row, so a link that shows comes from the failure itself. The reverted
  // line takes its version from progress.from, 0.9.0, not from installed. A 'start' error reads
  // differently by how it was started: the task points to the installer, the prompt asks for
  // permission again.
  it.each([
    [
      { error: 'reverted', progress: { ...IDLE, step: 'reverted', from: '0.9.0' } },
      "The update didn't work, so Movra went back to 0.9.0. Everything is kept.",
      true,
    ],
    [
      { error: 'start', method: 'task' },
      'It did not finish. You can download the installer and run it on that computer.',
      true,
    ],
    [
      { error: 'start', method: undefined, via: 'prompt' },
      'Windows did not get permission. Try again and choose Yes.',
      false,
    ],
    [
      { error: 'install' },
      'It did not finish. You can download the installer and run it on that computer.',
      true,
    ],
    [{ error: 'disk' }, 'The download failed. Try again.', false],
  ])('a failed status %o reads its own line', async (fields, line, linkWithoutNewer) => {
    // Spread last, so a row's undefined method really replaces the 'task' of the base.
    update = { ...IDLE, newer: false, phase: 'failed', ...(fields as Partial<ServerUpdateStatus>) };
    render(<ServerUpdate />);
    await advance(10);
    screen.getByText(line);
    expect(screen.queryByText('Or download the installer and run it on that computer') !== null).toBe(
      linkWithoutNewer,
    );
  });
});

describe('an update from the phone', () => {
  // Plays a whole update in order: download, install, silence during the restart, the new version
  // in health, then the idle panel again.
  it('follows the bar without moving it back, and ends when health names the new version', async () => {
    render(<ServerUpdate />);
    await advance(10);
    screen.getByText('Version 1.0.0 · A few minutes. Movra restarts by itself, and everything is kept.');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Set after the press, so the start request has its own answer and the next status read finds
    // this one.
    update = {
      ...IDLE,
      phase: 'downloading',
      progress: { step: 'downloading', received: 512, total: 1024, stepMs: 0, expectMs: 6000 },
    };
    await advance(1100);
    screen.getByText('Downloading, 50%');
    // The text gives the share of the download, 512 of 1024, while the bar covers the whole update
    // and so stands lower, at 23.
    expect(bar()).toBe(23);
    update = {
      ...IDLE,
      phase: 'started',
      progress: { step: 'installing', received: null, total: null, stepMs: 0, expectMs: 60000 },
    };
    await advance(1000);
    screen.getByText('Installing');
    // Installing has only just begun with stepMs 0, yet the bar is at 45 or more: each step has
    // its own stretch of the bar.
    expect(bar()).toBeGreaterThanOrEqual(45);
    // Restarting: the server is silent, then its health names the new version first.
    update = 'silent';
    health = 'silent';
    // Five seconds without any answer must not count as a failure, since a restarting server is
    // expected to go quiet.
    await advance(5000);
    screen.getByText('Installing');
    // The status request is still silent here, so health alone has to be enough to finish.
    health = '1.1.0';
    await advance(1000);
    screen.getByText('Done. Movra 1.1.0 is running.');
    expect(bar()).toBe(100);
    update = { ...IDLE, installed: '1.1.0', newer: false };
    // The done line gives way to the normal panel, which now reads 1.1.0 as the installed version.
    await advance(2500);
    screen.getByText('Version 1.1.0 · Up to date');
  });

  // The panel opens on an update already under way, with no press of the button. Going back to the
  // old version is the one move that may lower the bar, from 85 or more to under 10.
  it('entering reverting starts the bar again from the beginning of its range', async () => {
    update = {
      ...IDLE,
      phase: 'started',
      progress: { step: 'restarting', received: null, total: null, stepMs: 0, expectMs: 3000 },
    };
    render(<ServerUpdate />);
    await advance(1010);
    expect(bar()).toBeGreaterThanOrEqual(85);
    update = {
      ...IDLE,
      phase: 'started',
      progress: { step: 'reverting', received: null, total: null, stepMs: 0, expectMs: 60000, from: '1.0.0' },
    };
    await advance(1000);
    screen.getByText('The new version did not start. Putting 1.0.0 back');
    // One second into a step expected to take 60 has moved the bar only slightly.
    expect(bar()).toBeLessThan(10);
  });

  // The limit on silence lies at ten minutes. The first wait is 540,000 ms and the second 62,000
  // ms, 602,000 in all, so the two checks fall on either side of it.
  it('nine silent minutes keep it running; more than ten end it as unfinished', async () => {
    // A started update without progress details still reads as installing.
    update = { ...IDLE, phase: 'started', progress: null };
    render(<ServerUpdate />);
    await advance(10);
    update = 'silent';
    health = 'silent';
    await advance(9 * 60_000);
    screen.getByText('Installing');
    await advance(61_000 + 1000);
    screen.getByText('It did not finish. You can download the installer and run it on that computer.');
    screen.getByText('Or download the installer and run it on that computer');
  });

  // Only the POST fails; the status request still answers with the idle base, so a newer version
  // is on offer and the button returns for another try.
  it('a failed start says the download failed and offers Update again', async () => {
    started = 500;
    render(<ServerUpdate />);
    await advance(10);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await advance(10);
    screen.getByText('The download failed. Try again.');
    screen.getByRole('button', { name: 'Update' });
  });
});
