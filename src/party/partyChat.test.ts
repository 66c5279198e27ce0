/*
 * Tests the chat's logic without any view: merging lines, choosing which arrivals show over the
 * video, and the feed that reads them by long poll. The feed runs against a small chat server in
 * virtual time, so waits of seconds pass at once and to the exact millisecond. A test writes lines
 * or ends the chat on that server, advances the time, and then compares what the feed asked with
 * what it reported.
 */
import { describe, expect, it } from 'vitest';
import type { PartyMessage, PartyMessagesAnswer } from '../net/records/parties';
import { type Arrival, CHAT_WAIT_S, mergeLines, overlayLines, PartyChatFeed } from './partyChat';
import { VirtualTime } from './virtualTime';

const line = (id: number, mine = false, body = `line ${id}`): PartyMessage => ({
  id,
  name: 'Vera',
  body,
  mine,
});
const ids = (lines: readonly PartyMessage[]) => lines.map((l) => l.id);

describe('mergeLines', () => {
  // The columns are the held ids, the fresh ids, the number to keep and the wanted ids. In the
  // last row five lines with a keep of 3 lose 1 and 2, the lowest ids.
  it.each([
    ['fresh lines join in id order', [1, 4], [3, 2], 300, [1, 2, 3, 4]],
    ['a line held twice stands once', [1, 2], [2, 3], 300, [1, 2, 3]],
    ['the oldest go past the keep', [1, 2, 3], [4, 5], 3, [3, 4, 5]],
  ])('%s', (_name, held, fresh, keep, wanted) => {
    expect(
      ids(
        mergeLines(
          held.map((i) => line(i)),
          fresh.map((i) => line(i)),
          keep,
        ),
      ),
    ).toEqual(wanted);
  });

  it('keeps the held list itself when nothing is fresh, and lets a fresh line replace a held one', () => {
    const held = [line(1), line(2)];
    // The check is on identity, not equality: with nothing fresh the caller gets the same array
    // back and can tell that nothing changed.
    expect(mergeLines(held, [])).toBe(held);
    expect(mergeLines(held, [line(2, false, 'edited')])[1].body).toBe('edited');
  });

  it('310 lines keep the newest 300', () => {
    // Built from id 310 down to 1, so the merge has to sort before it cuts. Without a third
    // argument 300 are kept, which leaves 11 to 310.
    const many = Array.from({ length: 310 }, (_, i) => line(310 - i));
    const kept = mergeLines([], many);
    expect(kept).toHaveLength(300);
    expect([kept[0].id, kept[299].id]).toEqual([11, 310]);
  });
});

describe('overlayLines', () => {
  const at = (id: number, when: number, mine = false): Arrival => ({ line: line(id, mine), at: when });
  // A line shows from its arrival up to, but not including, 6000 ms later: one that came at 1000
  // is there at 6999 and gone at 7000.
  it.each([
    ['a line shows from its arrival', [at(1, 1000)], 1000, [1]],
    ['until just before 6 s', [at(1, 1000)], 6999, [1]],
    ['and is gone at 6 s', [at(1, 1000)], 7000, []],
    ['not before it came', [at(1, 1000)], 999, []],
    ['own lines never show', [at(1, 1000, true), at(2, 1000)], 2000, [2]],
    ['four lines show the newest three', [at(1, 0), at(2, 100), at(3, 200), at(4, 300)], 1000, [2, 3, 4]],
  ])('%s', (_name, arrivals, now, wanted) => {
    expect(overlayLines(arrivals, now).map((a) => a.line.id)).toEqual(wanted);
  });
});

/** A chat server in virtual time that holds long polls, or answers them at once with `noHold`. */
function chat(opts: { noHold?: boolean; failures?: number } = {}) {
  const vt = new VirtualTime(0);
  const lines: PartyMessage[] = [];
  let ended = false;
  let failures = opts.failures ?? 0;
  // Logs the after value of each read. undefined marks a first read, a number a long poll for
  // lines past that id.
  const asked: (number | undefined)[] = [];
  // Releases the read being held. The wait's timer may resolve the same promise later, which then
  // has no effect.
  let wake: (() => void) | null = null;
  // Without after the whole chat is returned, otherwise only lines with a higher id. An empty chat
  // reports latest 0.
  const answer = (after?: number): PartyMessagesAnswer => ({
    messages: lines.filter((l) => after === undefined || l.id > after),
    latest: lines.at(-1)?.id ?? 0,
    ended,
  });
  // Keeps ids as they were at each call: lines has the whole held list, arrived just the lines
  // newly come.
  const seen = { lines: [] as number[][], arrived: [] as number[][] };
  const feed = new PartyChatFeed({
    net: {
      get: async (after, wait) => {
        asked.push(after);
        // Each read takes 10 ms of virtual time, which the retry test has to count in.
        await new Promise<void>((r) => vt.at(10, r));
        if (failures > 0) {
          failures -= 1;
          throw new Error('no answer');
        }
        // Held only if it is a long poll with nothing newer and the chat is still open. The answer
        // is built after the hold, so it includes the line that ended it.
        if (after !== undefined && !opts.noHold && !lines.some((l) => l.id > after) && !ended) {
          await new Promise<void>((resolve) => {
            wake = resolve;
            vt.at((wait ?? 0) * 1000, resolve);
          });
        }
        return answer(after);
      },
      send: async (text) => {
        await new Promise<void>((r) => vt.at(10, r));
        // Ids go up by one from the last line, so a stored line is past the after value of a read
        // held at that moment.
        const stored = { id: (lines.at(-1)?.id ?? 0) + 1, name: 'Olivia', body: text, mine: true };
        lines.push(stored);
        wake?.();
        return { message: stored };
      },
    },
    ev: {
      onLines: (held) => seen.lines.push(ids(held)),
      onArrive: (fresh) => seen.arrived.push(ids(fresh)),
    },
    timers: vt.timers,
    localNow: () => vt.now,
  });
  const write = (body: string, mine = false) => {
    lines.push(line((lines.at(-1)?.id ?? 0) + 1, mine, body));
    wake?.();
  };
  return {
    vt,
    feed,
    seen,
    asked,
    write,
    end: () => {
      ended = true;
      wake?.();
    },
  };
}

describe('the feed', () => {
  it('tells of the first read even when empty, and only lines of the long poll arrive', async () => {
    const c = chat();
    c.write('before');
    c.feed.start();
    await c.vt.advance(50);
    expect(c.seen.lines.at(-1)).toEqual([1]);
    expect(c.seen.arrived).toEqual([]);
    c.write('after');
    await c.vt.advance(50);
    expect(c.seen.arrived).toEqual([[2]]);
    expect(c.asked).toEqual([undefined, 1, 2]);
  });

  it('an own line shows at once and is not taken again from the long poll', async () => {
    const c = chat();
    c.feed.start();
    await c.vt.advance(50);
    // The send waits for virtual time, so the two have to run together; awaiting the send alone
    // would never finish. Storing the line also wakes the held long poll, so the same line comes
    // back twice.
    await Promise.all([c.feed.send('hello'), c.vt.advance(50)]);
    await c.vt.advance(50);
    expect(ids(c.feed.current())).toEqual([1]);
    expect(c.seen.arrived).toEqual([]);
  });

  it('an answer that says ended stops the long poll and keeps the lines', async () => {
    const c = chat();
    c.write('bye');
    c.feed.start();
    await c.vt.advance(50);
    c.end();
    await c.vt.advance(60_000);
    // The first read and the long poll that was held when the chat ended. A full minute later
    // there is still no third.
    expect(c.asked).toHaveLength(2);
    expect(ids(c.feed.current())).toEqual([1]);
  });

  it('failed first reads wait 1 s, 2 s and 3 s, each retry a first read again', async () => {
    const c = chat({ failures: 3 });
    c.feed.start();
    for (const wait of [1000, 2000, 3000]) {
      const before = c.asked.length;
      // A failing read takes 10 ms and is followed by the wait, so one millisecond short of both
      // nothing new may be asked. The reads therefore start at 0, 1010, 3020 and 6030 ms.
      await c.vt.advance(10 + wait - 1);
      expect(c.asked).toHaveLength(before);
      await c.vt.advance(1);
      expect(c.asked).toHaveLength(before + 1);
    }
    expect(c.asked.slice(0, 4)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('a server that answers the long poll at once with nothing new is asked once a second, not in a spin', async () => {
    const c = chat({ noHold: true });
    c.feed.start();
    await c.vt.advance(10_000);
    // Ten seconds at about one read a second, with a margin of one either way for the first read
    // and the 10 ms each takes.
    expect(c.asked.length).toBeGreaterThanOrEqual(9);
    expect(c.asked.length).toBeLessThanOrEqual(11);
  });

  it('a stopped feed drops the answer under way', async () => {
    const c = chat();
    c.feed.start();
    // Written while the first read is still under way, so its answer does carry a line, and an
    // empty seen.lines shows that the answer was dropped and not merely empty.
    c.write('late');
    c.feed.stop();
    await c.vt.advance(CHAT_WAIT_S * 1000);
    expect(c.seen.lines).toEqual([]);
  });
});
