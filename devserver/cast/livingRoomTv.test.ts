/*
 * Drives the simulated living-room TV from two sides: through the cast API with the owner's
 * session, as a remote would, and through the test control, which changes the TV's condition and
 * tells what it was sent. Each test signs in anew, starts an episode, changes something and then
 * reads the status back.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../demo';
import { LONG_FILM, LONG_FILM_SHOW } from '../library/mediaFacts';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();
/**
 * One loose shape for the answers of several endpoints; a given answer need not carry each field,
 * so a test reads just those its endpoint gives.
 */
type Answer = {
  status: Record<string, unknown> & { state?: string };
  intro: unknown;
  credits: unknown;
  online: boolean;
  devices: { id: string }[];
  sent: { action: string }[];
};
const owner = demoAccount('owner');

async function remote() {
  const token = await h.signIn(owner.email, owner.password);
  const headers = { 'X-Movra-Session': token };
  // Posts when a body is given and gets otherwise. The status is checked here, so a refused step
  // fails at once instead of confusing a later expectation.
  const api = async (path: string, body?: unknown) => {
    const url = `${h.dev.serverUrl}/api/cast${path}`;
    const res = body === undefined ? await h.get(url, headers) : await h.post(url, body, headers);
    expect(res.status).toBe(200);
    return (await res.json()) as Answer;
  };
  // The control takes no session header; the account's email picks whose TV is meant.
  const control = async (body: Record<string, unknown>) =>
    (await (
      await h.post(`${h.dev.serverUrl}/_test/cast/tv`, { email: owner.email, ...body })
    ).json()) as Answer;
  const sent = async () =>
    ((await (await h.get(`${h.dev.serverUrl}/_test/cast/tv?email=${owner.email}`)).json()) as Answer).sent;
  return { api, control, sent };
}

/**
 * Takes the first episode of the first season that has a file, since fileId can be null, and
 * throws if there is none, so a changed library is named as the cause.
 */
const episode = () => {
  const show = h.dev.library.shows.get(LONG_FILM_SHOW);
  const fileId = show?.seasons[0].episodes.find((e) => e.fileId !== null)?.fileId;
  if (!fileId) throw new Error('demo library changed');
  return fileId;
};

describe('the living-room TV', () => {
  it("plays each file for its own length, with that file's intro and credits, and records what it was sent", async () => {
    const { api, sent } = await remote();
    await api('/play', { device: 'living-room-tv', fileId: episode(), from: 'Phone' });
    // Seeking to 200 runs past the end of this film: the position comes back as the film's own
    // length and the state as stopped.
    await api('/control', { device: 'living-room-tv', action: 'seekTo', value: 200 });
    const { status, intro, credits } = await api('/status?device=living-room-tv');
    expect(status).toMatchObject({
      durationSec: LONG_FILM.sec,
      positionSec: LONG_FILM.sec,
      state: 'stopped',
    });
    expect([intro, credits]).toEqual([LONG_FILM.intro, LONG_FILM.credits]);
    // The record keeps the order of the commands, and reading the status adds nothing to it.
    expect((await sent()).map((s) => s.action)).toEqual(['play', 'seekTo']);
  });

  it('switched off it is neither listed nor online; quiet it reports no subtitles and no size; stopped it says so', async () => {
    const { api, control } = await remote();
    await api('/play', { device: 'living-room-tv', fileId: episode(), from: 'Phone' });
    await control({ quiet: true });
    expect((await api('/status?device=living-room-tv')).status).toMatchObject({
      subtitles: [],
      subSize: null,
    });
    await control({ stop: true });
    expect((await api('/status?device=living-room-tv')).status.state).toBe('stopped');
    await control({ offline: true });
    expect(await api('/status?device=living-room-tv')).toMatchObject({ online: false, status: null });
    expect((await api('/devices')).devices.map((d) => d.id)).not.toContain('living-room-tv');
    // The TV page still shows a TV that is switched off, together with its last play, although the
    // cast API now gives a null status.
    const page = await (await h.get(`${h.dev.serverUrl}/tv/state`)).json();
    expect(page.tvs[0]).toMatchObject({
      account: owner.email,
      tv: { offline: true, play: { state: 'stopped' } },
    });
  });
});
