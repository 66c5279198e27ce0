// One open chat: its pages, the reads that follow the chats store, the read marks and the sends,
// which go to the server one after the other in the order written.
import type { api as realApi } from '../net/api';
import { ApiError } from '../net/apiError';
import type { Id } from '../net/records/account';
import type { ChatMessage, ChatPage } from '../net/records/social';
import { t } from '../texts';
import { merge, pendingId } from './chatRules';
import type { Inbox } from './inbox';

type Api = Pick<typeof realApi, 'chat' | 'sendChat' | 'readChat'>;
type Store = Pick<Inbox, 'watchChats' | 'onChatsChanged' | 'chatLatest' | 'chatSeen' | 'markChatReadLocally'>;

export type ChatView = {
  /**
   * Null until the first page has come or failed, or an own send was stored before that.
   */
  messages: ChatMessage[] | null;
  pending: ChatMessage[];
  more: boolean;
  loadingOlder: boolean;
  title: string;
  field: string;
  error: string | null;
  seenUpTo: number;
};

/**
 * A 429 gets its own wording whatever the server said. Other errors show their message; an empty
 * message, or a thrown value that is no Error, gives the general text.
 */
const failureText = (e: unknown) =>
  e instanceof ApiError && e.status === 429
    ? t('chat.tooFast')
    : e instanceof Error && e.message
      ? e.message
      : t('chat.failed');

/**
 * Every change builds a new view object and then calls `changed`, so a holder can tell views apart
 * by reference. After close the view stays as it was.
 */
export class ChatFeed {
  view: ChatView;
  private alive = true;
  /** The newest id a read brought; own sends do not move it, so a friend's message is never skipped. */
  private readUpTo = 0;
  /**
   * The store's seen counter at the last read it led to; it is compared for a difference, not with
   * message ids.
   */
  private seenLooked: number;
  /**
   * The tail of the send queue: each send hangs on the one before it.
   */
  private chain: Promise<void> = Promise.resolve();
  /** The texts of failed sends put back at the head of the field, in the order written. */
  private givenBack = '';
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly userId: Id,
    name: string,
    private readonly api: Api,
    private readonly store: Store,
    private readonly changed: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.view = {
      messages: null,
      pending: [],
      more: false,
      loadingOlder: false,
      title: name,
      field: '',
      error: null,
      seenUpTo: 0,
    };
    this.seenLooked = store.chatSeen();
  }

  open(): void {
    this.stops.push(this.store.watchChats());
    void this.firstPage();
    this.stops.push(this.store.onChatsChanged(() => this.onStore()));
  }

  /**
   * Sends already queued still go out after this; their results no longer reach the view.
   */
  close(): void {
    this.alive = false;
    for (const stop of this.stops) stop();
  }

  private set(patch: Partial<ChatView>): void {
    if (!this.alive) return;
    this.view = { ...this.view, ...patch };
    this.changed();
  }

  /**
   * Takes the larger value, so an answer that arrives late cannot turn seen messages back to sent.
   */
  private takeSeen(page: ChatPage): number {
    return Math.max(this.view.seenUpTo, page.seenUpTo ?? 0);
  }

  private async firstPage(): Promise<void> {
    try {
      const page = await this.api.chat(this.userId);
      if (!this.alive) return;
      // Merges instead of replacing, because a send or a store read may have finished while this
      // page was on its way.
      this.set({
        messages: merge(this.view.messages ?? [], page.messages),
        more: page.more,
        seenUpTo: this.takeSeen(page),
        title: page.with?.name || this.view.title,
      });
      this.note(page.messages);
    } catch (e) {
      // The list replaces null even on failure, so the view leaves its unloaded state and shows
      // the error.
      this.set({ messages: this.view.messages ?? [], error: failureText(e) });
    }
  }

  private async onStore(): Promise<void> {
    const seen = this.store.chatSeen();
    // A read needs a newer message or a moved seen counter. With readUpTo 11 and a latest of 15 it
    // goes on; with both at 15 and the same counter it returns.
    if (this.store.chatLatest() <= this.readUpTo && seen === this.seenLooked) return;
    this.seenLooked = seen;
    try {
      const page = await this.api.chat(this.userId, { after: this.readUpTo });
      if (!this.alive) return;
      this.set({
        seenUpTo: this.takeSeen(page),
        messages:
          page.messages.length > 0 ? merge(this.view.messages ?? [], page.messages) : this.view.messages,
      });
      this.note(page.messages);
    } catch {}
  }

  private note(messages: readonly ChatMessage[]): void {
    // The last message is taken as the newest, so a page has to come in ascending id order. The
    // max keeps a late answer from moving the mark back.
    if (messages.length > 0) this.readUpTo = Math.max(this.readUpTo, messages[messages.length - 1].id);
    if (messages.some((m) => !m.mine && m.readAt === null)) {
      this.store.markChatReadLocally(this.userId);
      this.api.readChat(this.userId).catch(() => {});
    }
  }

  async loadOlder(): Promise<void> {
    const held = this.view.messages;
    // The loadingOlder check keeps a second call from asking for the same page while the first is
    // under way.
    if (!this.view.more || this.view.loadingOlder || !held || held.length === 0) return;
    this.set({ loadingOlder: true });
    try {
      // merge keeps ids ascending, so the first held message is the oldest one.
      const page = await this.api.chat(this.userId, { before: held[0].id });
      if (!this.alive) return;
      this.set({ messages: merge(this.view.messages ?? [], page.messages), more: page.more });
    } catch {
    } finally {
      this.set({ loadingOlder: false });
    }
  }

  setField(text: string): void {
    // An edit inside the given-back head breaks the prefix, and from then on the whole field
    // counts as typed.
    if (!text.startsWith(this.givenBack)) this.givenBack = '';
    this.set({ field: text });
  }

  send(): void {
    const text = this.view.field.trim();
    if (text === '') return;
    this.givenBack = '';
    const message: ChatMessage = {
      id: pendingId(),
      fromUserId: 0,
      mine: true,
      body: text,
      createdAt: this.now(),
      readAt: null,
      pending: true,
    };
    this.set({ field: '', error: null, pending: [...this.view.pending, message] });
    // The catch inside keeps the chain resolved, so a failed send does not hold up those behind
    // it.
    this.chain = this.chain.then(async () => {
      try {
        const { message: stored } = await this.api.sendChat(this.userId, text);
        // The stored copy comes in and the pending one goes out in one patch, so the message does
        // not vanish for a moment between the two.
        this.set({
          messages: merge(this.view.messages ?? [], [stored]),
          pending: this.view.pending.filter((m) => m.id !== message.id),
        });
      } catch (e) {
        this.giveBack(text);
        this.set({ error: failureText(e), pending: this.view.pending.filter((m) => m.id !== message.id) });
      }
    });
  }

  /** A failed text goes after those given back before it and before what the user typed since. */
  private giveBack(text: string): void {
    const field = this.view.field;
    // With 'one' given back and 'typed' on the line below it, the slice leaves a line break and
    // 'typed'. If 'three' now fails, the head becomes 'one' and 'three', and the leading break is
    // dropped before 'typed' is joined on again.
    const typed = field.slice(this.givenBack.length);
    const head = this.givenBack === '' ? text : `${this.givenBack}\n${text}`;
    this.givenBack = head;
    this.set({ field: typed.trim() === '' ? head : `${head}\n${typed.replace(/^\n/, '')}` });
  }
}
