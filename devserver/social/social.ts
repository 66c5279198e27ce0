import type { DevContext } from '../context';
import type { Catalog } from '../library/catalog';
import { libraryCatalog } from '../library/demoCatalog';
import type { Account, DevState } from '../state';
import { type SocialCatalog, socialCatalogOf } from './catalog';
import { ChatBook } from './chats';
import { seedSocial } from './demo';
import { DeviceBook } from './devices';
import { FriendBook } from './friends';
import { NoteBook } from './notes';
import { PartyBook } from './parties';
import { PeopleBook } from './people';
import { ServerDesk } from './serverDesk';
import { SwipeBook } from './swipes';
import { Waits } from './waits';

/** The counters of the chats long poll that the server keeps per account. */
export type Counters = { seen: number; swipe: number; social: number };

/**
 * What the household does together beyond signing in: friends, chats, swipes, parties, people,
 * devices, the server's own desk. One per server state, seeded from the demo and reset with it.
 */
export class Social {
  readonly waits = new Waits();
  readonly friends = new FriendBook(this);
  readonly chats = new ChatBook(this);
  readonly notes = new NoteBook();
  readonly swipes = new SwipeBook(this);
  readonly parties = new PartyBook(this);
  readonly people = new PeopleBook(this);
  readonly devices = new DeviceBook(this);
  readonly desk = new ServerDesk(this);
  private readonly counters = new Map<number, Counters>();
  private made: { library: Catalog; catalog: SocialCatalog } | null = null;

  constructor(
    readonly state: DevState,
    private readonly library: () => Catalog,
  ) {
    this.reset();
  }

  /** The library's films and files as the social side names them; made again when the library is. */
  get catalog(): SocialCatalog {
    const library = this.library();
    if (this.made?.library !== library) this.made = { library, catalog: socialCatalogOf(library) };
    return this.made.catalog;
  }

  now(): number {
    return this.state.now();
  }

  account(id: number): Account | null {
    return this.state.accountById(id);
  }

  nameOf(account: Account): string {
    return `${account.firstName} ${account.lastName}`.trim() || account.email;
  }

  countersOf(userId: number): Counters {
    let counters = this.counters.get(userId);
    if (!counters) {
      counters = { seen: 0, swipe: 0, social: 0 };
      this.counters.set(userId, counters);
    }
    return counters;
  }

  /** Moves a counter of each account, which wakes their long polls. */
  bump(userIds: readonly number[], counter: keyof Counters): void {
    for (const id of new Set(userIds)) this.countersOf(id)[counter] += 1;
    this.waits.changed();
  }

  /** Drops what an account that is gone left behind; its friends see it vanish. */
  forget(userId: number): void {
    const { friends, incoming, outgoing } = this.friends.doc(userId);
    const touched = [...friends, ...incoming, ...outgoing].map((f) => f.userId);
    this.swipes.forget(userId);
    this.parties.forget(userId);
    this.friends.forget(userId);
    this.chats.forget(userId);
    this.people.forget(userId);
    this.devices.forget(userId);
    this.bump(touched, 'social');
  }

  reset(): void {
    this.counters.clear();
    seedSocial(this);
    // Held requests answer at once with the seed.
    this.waits.changed();
  }
}

const socials = new WeakMap<DevState, Social>();

let demoLibrary: Catalog | null = null;

/**
 * The social side of a server state, over the given library (the demo library when none is
 * given); a reset of the state resets it too. The first call for a state decides its library.
 */
export function socialOf(state: DevState, library?: () => Catalog): Social {
  let social = socials.get(state);
  if (!social) {
    const created = new Social(
      state,
      library ??
        (() => {
          demoLibrary ??= libraryCatalog();
          return demoLibrary;
        }),
    );
    socials.set(state, created);
    // The state knows nothing of this side, so its reset is extended here rather than in every caller.
    const resetState = state.reset.bind(state);
    state.reset = () => {
      resetState();
      created.reset();
    };
    social = created;
  }
  return social;
}

/** The social side of a running server, over that server's own library. */
export function socialFor(ctx: Pick<DevContext, 'state' | 'library'>): Social {
  return socialOf(ctx.state, () => ctx.library.catalog);
}
