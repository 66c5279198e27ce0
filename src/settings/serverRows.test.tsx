/*
 * Tests two rows of the settings screen, the scan button and the free films switch, against a fake
 * server under fake timers. Each test sets the shared answers first, then renders and moves the
 * clock by hand, so polls happen at known moments. beforeEach puts the answers back to working
 * defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { advanceDrawing } from '../test/advanceDrawing';
import { jsonAnswer } from '../test/renderApp';
import { FreeFilmsSwitch } from './FreeFilmsSwitch';
import { freeFilmsSwitch } from './freeFilmsSwitch';
import { ScanNow } from './ScanNow';

let p: FakePlatform;
/** Answers of GET /api/jobs in turn: a list of running jobs, or a status to fail with. */
let jobs: Array<unknown[] | number>;
/**
 * The HTTP status that the scan request is answered with.
 */
let scan: number;
let freeRead: () => Response;
/**
 * Gets the value the switch asked for, so a test can store it, ignore it or fail.
 */
let freeStore: (enabled: boolean) => Response;

beforeEach(() => {
  // Installed before any component renders, so the timers it sets are fake ones too.
  vi.useFakeTimers({ now: 1_000_000 });
  p = fakePlatform();
  installPlatform(p);
  setPairing({ url: 'http://192.168.1.4:8421', session: 's', accountId: 1 });
  jobs = [];
  scan = 200;
  freeRead = () => jsonAnswer({ enabled: true, films: [] });
  freeStore = (enabled) => jsonAnswer({ enabled });
  p.http.handle((url, init) => {
    const path = new URL(url).pathname;
    if (path === '/api/jobs') {
      // Each read uses up one answer until a single one is left, which then repeats. An empty
      // array gives undefined, answered below as an empty list.
      const next = jobs.length > 1 ? jobs.shift() : jobs[0];
      return typeof next === 'number'
        ? jsonAnswer({ error: { message: 'no' } }, next)
        : jsonAnswer(next ?? []);
    }
    if (path === '/api/scan') return jsonAnswer({}, scan);
    if (path === '/api/free-films') return freeRead();
    if (path === '/api/free-films/setting') return freeStore(JSON.parse(String(init.body)).enabled);
    return jsonAnswer({}, 404);
  });
});

afterEach(() => {
  // Without this the frozen clock would leak into later tests.
  vi.useRealTimers();
});

const JOB = [{ id: 1 }];
const line = (text: string) => screen.getByText(text);

describe('ScanNow', () => {
  // The read at mount takes the first JOB, the poll at 2 seconds the second, and the poll at 4
  // seconds the empty list that means done.
  it('shows a scan started elsewhere as running, and done at the first poll after it ends', async () => {
    jobs = [JOB, JOB, []];
    render(<ScanNow />);
    await advanceDrawing(50);
    line('Scanning the folders. The button turns back when it is done.');
    await advanceDrawing(2000);
    line('Scanning the folders. The button turns back when it is done.');
    await advanceDrawing(2000);
    line('Done. New films and episodes are on the wall.');
  });

  // Failures are counted over the whole scan and a running poll does not reset them. The first row
  // has four and survives; the second has five with JOB between them, and ends failed before its
  // final empty list could say done.
  it.each([
    [
      'four failures then an empty list end done',
      [500, 500, JOB, 500, 500, []],
      'Done. New films and episodes are on the wall.',
    ],
    [
      'a fifth failure ends failed, even with running polls between',
      [500, JOB, 500, 500, JOB, 500, 500, []],
      'The server did not answer. Try again.',
    ],
  ])('%s', async (_name, polls, text) => {
    // The leading empty list answers the read at mount, so the row starts idle and the button can
    // be pressed.
    jobs = [[], ...polls];
    render(<ScanNow />);
    await advanceDrawing(50);
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    // One poll every 2 seconds plus a margin: six polls take 12,100 ms, eight take 16,100 ms.
    await advanceDrawing(2000 * polls.length + 100);
    line(text);
  });

  // The same 500 that counts as a failure during a scan is passed over at mount, where the usual
  // hint stays. The 503 then shows within 50 ms, with no poll needed.
  it('a refused scan request fails at once; a failed first read leaves it idle', async () => {
    jobs = [500];
    scan = 503;
    render(<ScanNow />);
    await advanceDrawing(50);
    line(
      'New films and episodes are found by themselves about a minute after they are copied. This looks right away.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    await advanceDrawing(50);
    line('The server did not answer. Try again.');
  });
});

describe('FreeFilmsSwitch', () => {
  // Only a real true turns the switch on; the text 'yes' or a missing field reads as off. Null
  // means there is no answer to show, whatever the status.
  it.each([
    [{ enabled: true }, undefined, true],
    [{ enabled: 'yes' }, undefined, false],
    [{}, undefined, false],
    [null, 502, null],
    [null, 500, null],
    [null, undefined, null],
  ])('%o with status %s shows %s', (answer, status, shown) => {
    expect(freeFilmsSwitch(answer, status)).toBe(shown);
  });

  it.each([502, 500])('a read failing with %s hides the row', async (status) => {
    freeRead = () => jsonAnswer({ error: { message: 'bad' } }, status);
    const { container } = render(<FreeFilmsSwitch />);
    await advanceDrawing(50);
    // Empty text means the whole row is gone, not just switched off.
    expect(container.textContent).toBe('');
  });

  it('shows what the server stored, and turns back when the change fails', async () => {
    freeRead = () => jsonAnswer({ enabled: false, films: [] });
    // The server answers false although true was asked for, so the switch must follow the answer
    // and not the press.
    freeStore = () => jsonAnswer({ enabled: false });
    render(<FreeFilmsSwitch />);
    await advanceDrawing(50);
    const toggle = () => screen.getByRole('switch', { name: 'Show free films' }) as HTMLInputElement;
    fireEvent.click(toggle());
    await advanceDrawing(50);
    expect(toggle().checked).toBe(false);
    freeStore = (enabled) => jsonAnswer({ enabled });
    fireEvent.click(toggle());
    await advanceDrawing(50);
    expect(toggle().checked).toBe(true);
    // The switch is on by now, so the refused press would have turned it off; it has to read on
    // again.
    freeStore = () => jsonAnswer({ error: { message: 'no' } }, 500);
    fireEvent.click(toggle());
    await advanceDrawing(50);
    expect(toggle().checked).toBe(true);
  });
});
