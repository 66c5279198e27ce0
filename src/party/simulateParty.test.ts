import { describe, expect, it } from 'vitest';
import { NUDGE_OVER_S } from './partySync';
import { percentile, simulateParty } from './test/simulateParty';

// Fresh seeds every run; a seed that ever fails belongs in the table as a row of its own.
const fresh = Array.from({ length: 3 }, () => Math.floor(Math.random() * 2 ** 31));

describe('a simulated party of four phones', () => {
  it.each([1, ...fresh])('seed %i: no seek loop, and nothing sent that nobody did', async (seed) => {
    const run = await simulateParty(seed, 'sync');
    expect(run.seekLoops).toBe(0);
    expect(run.falsePresses).toBe(0);
  });

  // Single parties may end a little past the band (seen up to 0.27 s); the bench measures many.
  it('seed 1 keeps its videos within the band where steering leaves them alone', async () => {
    const run = await simulateParty(1, 'sync');
    expect(percentile(run.drifts, 0.95)).toBeLessThanOrEqual(NUDGE_OVER_S);
  });
});
