/*
 * Drives a ChatFeed against a hand-made store and api to pin how reads, sends and failed texts
 * come together in its view. The setup opens the feed at once, so a test settles before it looks
 * at the first page. From there it moves the store's fields or queues the next page, calls tell to
 * signal a change, settles again and checks the view or the recorded calls. Sends stay open until
 * the test ends them by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../net/apiError';
import type { ChatMessage, ChatPage } from '../net/records/social';
import { ChatFeed } from './chatFeed';

const FRIEND = 7;
const msg = (id: number, mine: boolean, readAt: number | null = null): ChatMessage => ({
  id,
  fromUserId: mine ? 1 : FRIEND,
  mine,
  body: `m${id}`,
  createdAt: 0,
  readAt,
});
const page = (messages: ChatMessage[], extra: Partial<ChatPage> = {}): ChatPage => ({
  messages,
  more: false,
  seenUpTo: 0,
  ...extra,
});
/**
 * setImmediate fires after the promise callbacks already queued have run, so one await here
 * carries a feed through a whole mocked read or send.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

function setup(first: ChatPage) {
  const store = {
    latest: 0,
    seen: -1,
    listeners: [] as (() => void)[],
    watchChats: vi.fn(() => () => {}),
    onChatsChanged: vi.fn((l: () => void) => {
      store.listeners.push(l);
      return () => {};
    }),
    // Both counters are read at call time, so a test moves them by plain assignment to the store.
    chatLatest: () => store.latest,
    chatSeen: () => store.seen,
    markChatReadLocally: vi.fn(),
    tell: () => {
      for (const l of store.listeners) l();
    },
  };
  // Each sendChat call parks here with its resolve and reject, so the list shows which sends the
  // feed has started, and the test picks when and how each one ends.
  const sends: { text: string; done: (m: ChatMessage) => void; fail: (e: unknown) => void }[] = [];
  const api = {
    chat: vi.fn(async (_: unknown, _o?: unknown) => first),
    readChat: vi.fn(async () => ({})),
    sendChat: vi.fn(
      (_: unknown, text: string) =>
        new Promise<{ message: ChatMessage }>((resolve, reject) =>
          sends.push({ text, done: (message) => resolve({ message }), fail: reject }),
        ),
    ),
  };
  const feed = new ChatFeed(FRIEND, 'Vera', api as never, store as never, () => {});
  feed.open();
  return { feed, store, api, sends };
}

describe('an open chat', () => {
  it("never skips a friend's message that came while an own send was answered", async () => {
    const t = setup(page([msg(10, true), msg(11, false)], { seenUpTo: 3, with: { name: 'Vera B' } }));
    await settle();
    expect(t.feed.view.title).toBe('Vera B');
    expect(t.feed.view.seenUpTo).toBe(3);
    expect(t.store.markChatReadLocally).toHaveBeenCalledWith(FRIEND);
    // Message 11 is the friend's and has no readAt, which is what asks for the read mark; the own
    // message 10 alone would not.
    expect(t.api.readChat).toHaveBeenCalledTimes(1);

    t.feed.setField('hello');
    t.feed.send();
    await settle();
    // The friend's 14 comes in another request meanwhile; the own message is stored as 15.
    t.sends[0].done(msg(15, true));
    await settle();
    t.store.latest = 15;
    t.api.chat.mockResolvedValueOnce(page([msg(14, false), msg(15, true)], { seenUpTo: 12 }));
    t.store.tell();
    await settle();
    // The read starts after 11, the newest id a page brought. Starting after 15, the id of the own
    // stored send, would have missed 14.
    expect(t.api.chat).toHaveBeenLastCalledWith(FRIEND, { after: 11 });
    expect(t.feed.view.messages?.map((m) => m.id)).toEqual([10, 11, 14, 15]);
    expect(t.feed.view.seenUpTo).toBe(12);
    expect(t.api.readChat).toHaveBeenCalledTimes(2);

    // Nothing newer and the same seen counter: no read.
    const reads = t.api.chat.mock.calls.length;
    // The last read ended at 15, equal to the store's latest, and seen is still -1.
    t.store.tell();
    await settle();
    expect(t.api.chat.mock.calls.length).toBe(reads);
    // A moved seen counter reads again.
    t.store.seen = 4;
    // An empty page can still carry a higher seenUpTo.
    t.api.chat.mockResolvedValueOnce(page([], { seenUpTo: 15 }));
    t.store.tell();
    await settle();
    expect(t.feed.view.seenUpTo).toBe(15);
  });

  it('sends one after the other in order, and gives every failed text back before what was typed since', async () => {
    const t = setup(page([]));
    await settle();
    for (const text of ['one', 'two', 'three']) {
      t.feed.setField(text);
      t.feed.send();
    }
    await settle();
    // All three texts are pending, yet one has reached the api: the next waits until its
    // predecessor has settled.
    expect(t.sends.map((s) => s.text)).toEqual(['one']);
    expect(t.feed.view.pending.map((m) => m.body)).toEqual(['one', 'two', 'three']);
    t.feed.setField('typed');
    // The failure gives 'one' back and lets 'two' go out all the same.
    t.sends[0].fail(new ApiError(429, 'slow down'));
    await settle();
    expect(t.feed.view.error).toBe('You are sending messages too fast. Wait a moment.');
    expect(t.sends.map((s) => s.text)).toEqual(['one', 'two']);
    t.sends[1].done(msg(20, true));
    await settle();
    // An Error with an empty message falls through to the general failure text.
    t.sends[2].fail(new Error(''));
    await settle();
    // 'one' was already back at the head of the field, so 'three' goes between it and 'typed';
    // 'two' was stored and stays out.
    expect(t.feed.view.field).toBe('one\nthree\ntyped');
    expect(t.feed.view.error).toBe('That did not work. Try again.');
    expect(t.feed.view.pending).toEqual([]);
    expect(t.feed.view.messages?.map((m) => m.id)).toEqual([20]);
  });

  it('shows a failed first page as its message with an empty list, and loads older pages only while more exist', async () => {
    const failing = setup(page([]));
    // The feed from setup has already asked for its page, so the swapped mock serves the second
    // feed, built on the same api and store.
    failing.api.chat.mockReset();
    failing.api.chat.mockRejectedValue(new ApiError(500, 'The server broke'));
    const again = new ChatFeed(FRIEND, 'Vera', failing.api as never, failing.store as never, () => {});
    again.open();
    await settle();
    expect(again.view).toMatchObject({ messages: [], error: 'The server broke' });

    const t = setup(page([msg(30, false, 1)], { more: true }));
    await settle();
    t.api.chat.mockResolvedValueOnce(page([msg(29, true)], { more: false }));
    await t.feed.loadOlder();
    expect(t.api.chat).toHaveBeenLastCalledWith(FRIEND, { before: 30 });
    expect(t.feed.view.messages?.map((m) => m.id)).toEqual([29, 30]);
    const calls = t.api.chat.mock.calls.length;
    // The page with 29 said there is no more, so this call has to return before it reaches the
    // api.
    await t.feed.loadOlder();
    expect(t.api.chat.mock.calls.length).toBe(calls);
  });
});
