// The player's screen comes in a chunk of its own, and hls.js in another; a title page fetches them
// once it has drawn, the player's first, so that Play waits for neither. A player screen drawn before
// its code is here starts its first asking at once, so that the session and the code come together.
import { createElement, useEffect, useState } from 'react';
import { onDemand } from '../app/onDemand';
import { platform } from '../platform';
import { earlyAsk } from '../player/firstAsk';
import type { PlayerScreenProps } from '../player/Player';

let playerHere = false;

const PlayerPart = onDemand(async () => {
  const { Player } = await import('../player/Player');
  playerHere = true;
  platform().video.prepare();
  return Player;
});

function PlayerScreen(props: PlayerScreenProps) {
  const [early] = useState(earlyAsk);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen; a screen's entry keeps its file
  useEffect(() => {
    if (!playerHere) early.start(props.fileId, props.startAt);
    return early.drop;
  }, []);
  return createElement(PlayerPart, { ...props, early });
}

export const PlayerOnDemand = Object.assign(PlayerScreen, { preload: PlayerPart.preload });
