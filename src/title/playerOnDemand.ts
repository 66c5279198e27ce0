// The player's screen, with hls.js, comes in a chunk of its own; a title page fetches it once it has
// drawn, so that Play does not wait for it.
import { onDemand } from '../app/onDemand';

export const PlayerOnDemand = onDemand(async () => (await import('../player/Player')).Player);
