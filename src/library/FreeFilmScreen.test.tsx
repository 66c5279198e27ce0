/*
 * Runs the free-film page against a fake platform whose HTTP handler answers from variables the
 * tests share. `beforeEach` installs the platform, sets the pairing and clears the request log;
 * each test then sets `film` before it renders, because the handler reads it when the request
 * arrives, and null gives a 404. PUT requests can be held open through `holdSave`, which lets a
 * test observe the order of a save and the read after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FreeFilm } from '../app/stack';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { jsonAnswer } from '../test/renderApp';
import { FreeFilmScreen } from './FreeFilmScreen';
import { saveFreePlace } from './freeSaves';

let p: FakePlatform;
let film: Partial<FreeFilm> | null;
let asked: string[];
/**
 * PUT answers wait for this promise. Null lets them through, since awaiting a plain value resolves
 * at once.
 */
let holdSave: Promise<void> | null;

beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  setPairing({ url: 'http://movra.test:8421', session: 'sess', accountId: 1 });
  asked = [];
  holdSave = null;
  p.http.handle(async (url, init) => {
    // Logged before the wait below, so a held save is already in the list while its answer is
    // still outstanding.
    asked.push(`${init.method ?? 'GET'} ${new URL(url).pathname}`);
    if (init.method === 'PUT') {
      await holdSave;
      return jsonAnswer({});
    }
    return film
      ? jsonAnswer({ id: 'kid', title: 'The Kid', video: 'https://a.example/k.mp4', ...film })
      : new Response('{}', { status: 404 });
  });
});

const show = (onPlay = vi.fn()) => {
  render(<FreeFilmScreen id="kid" onBack={() => {}} onPlay={onPlay} />);
  return onPlay;
};

describe('FreeFilmScreen', () => {
  it('a film never started offers Play alone', async () => {
    film = { resumeSec: 0, year: 1921, runtimeMin: 68 };
    const onPlay = show();
    fireEvent.click(await screen.findByRole('button', { name: /▶\s+Play/ }));
    expect(onPlay).toHaveBeenCalledWith(expect.objectContaining({ resumeSec: 0 }));
    // 68 minutes is one hour and 8 left over, padded to two digits.
    expect(screen.getByText('1921 1h 08m')).toBeTruthy();
    expect(screen.queryByText('From the beginning')).toBeNull();
  });

  it('a started film offers Resume from its place and From the beginning at 0', async () => {
    film = { resumeSec: 1200 };
    const onPlay = show();
    await screen.findByText('from 20:00');
    fireEvent.click(screen.getByText('Resume'));
    fireEvent.click(screen.getByText('From the beginning'));
    // The page stays up after a press, so one render collects both calls: the stored 1200, then 0.
    expect(onPlay.mock.calls.map(([f]) => f.resumeSec)).toEqual([1200, 0]);
  });

  it.each([
    ['https://a.example/details/kid', true],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('the source %j is a link: %s', async (source, linked) => {
    film = { source };
    show();
    await screen.findByText('The Kid');
    const link = screen.queryByText('See it on archive.org');
    expect(link !== null).toBe(linked);
    if (link) {
      fireEvent.click(link);
      expect(p.links.opened).toEqual([source]);
    }
  });

  it('a film the server no longer lists is gone', async () => {
    film = null;
    show();
    await screen.findByText('This free film is no longer on the list.');
  });

  it('back from the player, reads the film only once its last save was answered', async () => {
    film = { resumeSec: 40 };
    let release = () => {};
    holdSave = new Promise((done) => {
      release = done;
    });
    saveFreePlace('kid', 40.4, 90);
    show();
    // The page is mounted by now, yet its GET must be absent until the held PUT is released.
    await waitFor(() => expect(asked).toEqual(['PUT /api/free-films/kid/progress']));
    await act(async () => release());
    await screen.findByText('from 0:40');
    expect(asked).toEqual(['PUT /api/free-films/kid/progress', 'GET /api/free-films/kid']);
  });
});
