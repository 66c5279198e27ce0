/*
 * Plays two files on the simulated TV and checks that its status follows the media really served
 * for each, not the catalogue's idea of the file. Each round plays, seeks and then reads the
 * status, in that order, because the position read at the end depends on both earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../demo';
import { LONG_FILM, LONG_FILM_SHOW } from '../library/mediaFacts';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();
const owner = demoAccount('owner');
const TV = 'living-room-tv';

describe('the living-room TV', () => {
  it('plays a file on the media it serves: the long film for an episode of its show, the short one for a film', async () => {
    const token = await h.signIn(owner.email, owner.password);
    const headers = { 'X-Movra-Session': token };
    // Takes the first episode of the first season that has a file, since an episode may be listed
    // without one.
    const episode = h.dev.library.shows.get(LONG_FILM_SHOW)!.seasons[0].episodes.find((e) => e.fileId)!;
    // Both cases seek to 85. In the 90-second film that is a real position, so at is 85; the short
    // one is only 20 seconds long, so the position has to stop at its end, 20.
    const cases = [
      {
        fileId: episode.fileId!,
        durationSec: 90,
        intro: LONG_FILM.intro,
        credits: LONG_FILM.credits,
        at: 85,
      },
      {
        fileId: h.dev.library.films.get(1001)!.files[0],
        durationSec: 20,
        intro: null,
        credits: { startSec: 17.5, endSec: 20 },
        at: 20,
      },
    ];
    for (const { fileId, durationSec, intro, credits, at } of cases) {
      const play = await h.post(
        `${h.dev.serverUrl}/api/cast/play`,
        { device: TV, fileId, startAt: 60, from: 'phone' },
        headers,
      );
      expect(play.status).toBe(200);
      const control = await h.post(
        `${h.dev.serverUrl}/api/cast/control`,
        { device: TV, action: 'seekTo', value: 85 },
        headers,
      );
      expect(control.status).toBe(200);
      const status = await (await h.get(`${h.dev.serverUrl}/api/cast/status?device=${TV}`, headers)).json();
      expect(status.status, String(fileId)).toMatchObject({ fileId, durationSec });
      // A range and not an exact value, because the film may play on between the seek and the
      // status call. It must not pass the end.
      expect(status.status.positionSec, String(fileId)).toBeGreaterThanOrEqual(at);
      expect(status.status.positionSec, String(fileId)).toBeLessThanOrEqual(durationSec);
      expect(status.intro).toEqual(intro);
      expect(status.credits).toEqual(credits);
    }
  });
});
