/*
 * Checks that one stored position comes back the same from each place that shows it: the progress
 * read, the title's page and a new playback session. `works` supplies a film of 20 seconds and an
 * episode of 90, so a mix-up of the two scales cannot pass unseen. `signedIn` wraps the API for
 * one account, and its calls fail on any status but 200. Positions go in either as a live report
 * or as an offline segment, and the same expectations then apply to both.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../demo';
import { LONG_FILM_SHOW } from '../library/mediaFacts';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();
const owner = demoAccount('owner');
const CAPS = { containers: ['mp4'], videoCodecs: ['h264'], audioCodecs: ['aac'], hevc10bit: false };

/**
 * Has the field names of the API itself, so a work can be turned into a query string without
 * mapping.
 */
type Work = { movieId: number } | { showId: number; seasonNumber: number; episodeNumber: number };

/** A film that plays the short media, and an episode of the show that plays the long one. */
function works(): { name: string; work: Work; fileId: number; mediaSec: number }[] {
  const film = h.dev.library.films.get(1040)!;
  const season = h.dev.library.shows.get(LONG_FILM_SHOW)!.seasons[0];
  // Episodes may have no file, and one without could not be reported on, so the first that has one
  // is taken.
  const episode = season.episodes.find((e) => e.fileId !== null)!;
  return [
    { name: 'a film of the short media', work: { movieId: 1040 }, fileId: film.files[0], mediaSec: 20 },
    {
      name: 'an episode of the long media',
      work: {
        showId: LONG_FILM_SHOW,
        seasonNumber: season.seasonNumber,
        episodeNumber: episode.episodeNumber,
      },
      fileId: episode.fileId!,
      mediaSec: 90,
    },
  ];
}

/**
 * Signs in anew on each call and returns functions that carry the token in their headers, so a
 * test deals only with works, files and seconds.
 */
async function signedIn() {
  const token = await h.signIn(owner.email, owner.password);
  const headers = { 'X-Movra-Session': token };
  const url = (path: string) => `${h.dev.serverUrl}${path}`;
  // Takes the pending request, not the response, so callers can hand over a call without awaiting
  // it themselves.
  const json = async <T>(res: Promise<Response>) => {
    const answer = await res;
    expect(answer.status).toBe(200);
    return (await answer.json()) as T;
  };
  return {
    report: (fileId: number, positionSec: number, durationSec: number) =>
      json(h.post(url('/api/progress'), { mediaFileId: fileId, positionSec, durationSec }, headers)),
    // Sends one segment that began 20 s ago and ended 1 s ago, so its end is not ahead of the
    // server's clock. `playedSec` is a fixed 9 whatever the position is, since only the position
    // is checked here.
    offline: (fileId: number, positionSec: number) =>
      json(
        h.post(
          url('/api/progress/offline'),
          {
            segments: [
              {
                mediaFileId: fileId,
                startAt: Date.now() - 20_000,
                endAt: Date.now() - 1000,
                playedSec: 9,
                positionSec,
              },
            ],
          },
          headers,
        ),
      ),
    // Each field of the work becomes a query parameter, so { movieId: 1040 } is sent as
    // movieId=1040 and the server has to read the number from text.
    progressOf: (work: Work) =>
      json<{ progress: { positionSec: number; durationSec: number }; resumeSec: number }>(
        h.get(
          url(`/api/progress?${new URLSearchParams(Object.entries(work).map(([k, v]) => [k, String(v)]))}`),
          headers,
        ),
      ),
    /** The resume point the title's page shows, and for an episode its position and length. */
    async page(work: Work) {
      // Tells the two kinds of work apart for the compiler too. A film's page has its length on
      // the file, while a show's page has to be searched by season and then by episode.
      if ('movieId' in work) {
        const doc = await json<{ resumeSec: number; files: { durationSec: number }[] }>(
          h.get(url(`/api/movies/${work.movieId}`), headers),
        );
        return { resumeSec: doc.resumeSec, durationSec: doc.files[0].durationSec };
      }
      const doc = await json<{
        seasons: { seasonNumber: number; episodes: Record<string, number>[] }[];
        nextUp: { resumeSec: number };
      }>(h.get(url(`/api/shows/${work.showId}`), headers));
      const ep = doc.seasons
        .find((s) => s.seasonNumber === work.seasonNumber)!
        .episodes.find((e) => e.episodeNumber === work.episodeNumber)!;
      // Only the episode branch returns positionSec; the test looks for that key before it
      // compares.
      return { resumeSec: ep.resumeSec, durationSec: ep.durationSec, positionSec: ep.positionSec };
    },
    session: (fileId: number) =>
      json<{ startPositionSec: number; durationSec: number }>(
        h.post(url('/api/playback/sessions'), { mediaFileId: fileId, caps: CAPS }, headers),
      ),
  };
}

describe('positions', () => {
  // The first entry of each row is there for the test's title; the second picks the way the
  // position is sent.
  it.each([
    ['reported while streaming', 'stream'],
    ['sent from a downloaded copy', 'offline'],
  ] as const)(
    '%s are answered in the seconds the media plays, alike by progressOf, the page and a new session',
    async (_, how) => {
      const api = await signedIn();
      for (const { name, work, fileId, mediaSec } of works()) {
        // Well inside the title, away from both ends where no resume point is given. The film gets
        // 9 of its 20 seconds, the episode 41 of 90, rounded from 40.5.
        const played = Math.round(mediaSec * 0.45);
        if (how === 'stream') await api.report(fileId, played, mediaSec);
        else await api.offline(fileId, played);

        const answer = await api.progressOf(work);
        // The server keeps a share of the length, so this checks the way there and back: 41 / 90
        // has to come out as 41 again. The name is passed along so a failure tells which work it
        // was.
        expect(answer.progress, name).toMatchObject({ positionSec: played, durationSec: mediaSec });
        // A little before where it stopped, never past it, and never beyond the media.
        expect(answer.resumeSec, name).toBeGreaterThan(played - 1);
        // Together with the line before, this allows a step back of less than a second: for 9
        // played, anything above 8 and up to 9.
        expect(answer.resumeSec, name).toBeLessThanOrEqual(played);

        // Compared with the earlier answer and not with a computed number, so the page and the
        // session have to agree with it exactly.
        const page = await api.page(work);
        expect(page, name).toMatchObject({ resumeSec: answer.resumeSec, durationSec: mediaSec });
        if ('positionSec' in page) expect(page.positionSec, name).toBe(played);
        expect(await api.session(fileId), name).toMatchObject({
          startPositionSec: answer.resumeSec,
          durationSec: mediaSec,
        });
      }
    },
  );

  it('give no resume point near the start, nor at the end of a watched title', async () => {
    const api = await signedIn();
    const [film] = works();
    // 0.05 of 20 seconds is a quarter of one percent, too little to resume from.
    await api.report(film.fileId, 0.05, 20);
    expect((await api.progressOf(film.work)).resumeSec).toBe(0);
    expect((await api.session(film.fileId)).startPositionSec).toBe(0);
    // 19.5 of 20 seconds is 97.5 percent. This report follows the one near the start for the same
    // film, so it also shows that the later position replaces the earlier.
    await api.report(film.fileId, 19.5, 20);
    expect((await api.progressOf(film.work)).resumeSec).toBe(0);
    expect((await api.page(film.work)).resumeSec).toBe(0);
  });
});
