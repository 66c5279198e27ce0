import { waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { PlayerOnDemand } from './playerOnDemand';

it("gets the video engine ready once the player's code is here, once however often it is fetched", async () => {
  const phone = fakePlatform();
  installPlatform(phone);
  PlayerOnDemand.preload();
  PlayerOnDemand.preload();
  await waitFor(() => expect(phone.video.prepared).toBe(1), { timeout: 20_000 });
  PlayerOnDemand.preload();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(phone.video.prepared).toBe(1);
});
