import { cleanup, render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { jsonAnswer } from '../test/renderApp';
import { PlayerOnDemand } from './playerOnDemand';

const SESSIONS = '/api/playback/sessions';

// The screen is drawn while the player's code has never been fetched.
it("asks for the session while the player's code is still coming, and plays that one session", async () => {
  const phone = fakePlatform();
  let opened = 0;
  phone.http.handle((url) => {
    if (new URL(url).pathname !== SESSIONS) return jsonAnswer({});
    opened += 1;
    return jsonAnswer({
      sessionId: `s${opened}`,
      state: 'ready',
      tier: 'direct',
      protocol: 'file',
      url: `/api/stream/s${opened}/video.mp4`,
      mediaFileId: 7,
      subtitleTracks: [],
    });
  });
  installPlatform(phone);
  setPairing({ url: 'https://home.example', session: 'tok', accountId: 1 });
  try {
    render(<PlayerOnDemand fileId={7} onClose={() => {}} />);
    await waitFor(() => expect(opened).toBe(1));
    await waitFor(() => expect(phone.video.last()?.source.uri).toContain('/api/stream/s1/'), {
      timeout: 20_000,
    });
    expect(opened).toBe(1);
    expect(phone.http.requests.filter((r) => r.url.endsWith('/close'))).toEqual([]);
    // The engine got ready for streams once, with the code's arrival, however often it is fetched.
    PlayerOnDemand.preload();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(phone.video.prepared).toBe(1);
  } finally {
    cleanup();
    setPairing(null);
  }
});
