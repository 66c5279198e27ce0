// The player's screen comes in a chunk of its own, and hls.js in another; a title page fetches them
// once it has drawn, the player's first, so that Play waits for neither.
import { onDemand } from '../app/onDemand';
import { platform } from '../platform';

export const PlayerOnDemand = onDemand(async () => {
  const { Player } = await import('../player/Player');
  platform().video.prepare();
  return Player;
});
