/*
 * Keeps the household's people in memory and decides which files a viewer may see. Facts about
 * accounts that can sign in sit in a map keyed by account id, people without a sign-in are whole
 * records in a list, and requests to join wait in a second list. Decisions and grants share one
 * lookup that finds either kind of person and refuses the Owner and administrators. Approving a
 * request takes it out of the waiting list and turns it into a person record. `load` replaces all
 * three stores from a seed.
 */
import { HttpError } from '../http';
import type { Account } from '../state';
import type { CatalogFile } from './catalog';
import type { Social } from './social';

export type PersonState = 'pending' | 'approved' | 'rejected';

/** What the server knows of a person beyond the sign-in: the grants and the dates. */
export type PersonFacts = {
  state: PersonState;
  collectionIds: number[];
  phone: string | null;
  createdAt: number;
  lastLoginAt: number | null;
};

/** Somebody who registered but has no sign-in here yet: waiting, turned away, or approved by mail. */
export type PersonRec = PersonFacts & { id: number; firstName: string; lastName: string; email: string };

export type SignupRec = { id: string; firstName: string; lastName: string; email: string; createdAt: number };

export type MailOutcome = { sent: boolean; via: string | null; error: string | null };

/** The household's people, their grants and the requests to join. */
export class PeopleBook {
  private facts = new Map<number, PersonFacts>();
  private persons: PersonRec[] = [];
  private requests: SignupRec[] = [];
  private nextPersonId = 100;

  constructor(private readonly social: Social) {}

  load(seed: { facts: Record<number, PersonFacts>; persons: PersonRec[]; signups: SignupRec[] }): void {
    // Object keys arrive as strings, so they are turned back into numbers; otherwise a lookup by
    // account id would miss. The copies are shallow and still share the seed's `collectionIds`
    // arrays, which is why grants are changed by assigning a new array and not by editing the old
    // one.
    this.facts = new Map(Object.entries(seed.facts).map(([id, f]) => [Number(id), { ...f }]));
    this.persons = seed.persons.map((p) => ({ ...p }));
    this.requests = seed.signups.map((r) => ({ ...r }));
    // With no seeded persons the first new id is 101; with a highest seeded id of 140 it is 141.
    this.nextPersonId = Math.max(100, ...this.persons.map((p) => p.id)) + 1;
  }

  /**
   * Returns the live record, so a caller that assigns to it changes the store. An account without
   * facts gets a record on first use: approved, but with no collections, so a viewer sees nothing
   * until something is granted.
   */
  private factsOf(userId: number): PersonFacts {
    let facts = this.facts.get(userId);
    if (!facts) {
      facts = {
        state: 'approved',
        collectionIds: [],
        phone: null,
        createdAt: this.social.now(),
        lastLoginAt: null,
      };
      this.facts.set(userId, facts);
    }
    return facts;
  }

  /** The Owner and administrators see everything; a viewer sees the collections granted. */
  canSee(account: Account, file: CatalogFile): boolean {
    if (account.role === 'owner' || account.role === 'admin') return true;
    const facts = this.factsOf(account.id);
    // Both tests are needed: a rejection leaves the old grants in the record, and only the state
    // keeps them from counting.
    return facts.state === 'approved' && file.collectionIds.some((id) => facts.collectionIds.includes(id));
  }

  /**
   * Takes the newest of the stored date and the start of the account's sessions: a stored 500 with
   * sessions from 300 and 900 gives 900. Null means neither exists.
   */
  private lastLogin(account: Account): number | null {
    let newest: number | null = this.factsOf(account.id).lastLoginAt;
    for (const session of this.social.state.sessions.values()) {
      if (session.accountId === account.id && (newest === null || session.createdAt > newest)) {
        newest = session.createdAt;
      }
    }
    return newest;
  }

  list() {
    const users = [
      ...this.social.state.accounts.map((a) => {
        const facts = this.factsOf(a.id);
        return {
          id: a.id,
          firstName: a.firstName,
          lastName: a.lastName,
          email: a.email,
          phone: facts.phone,
          state: facts.state,
          role: a.role,
          collectionIds: [...facts.collectionIds],
          createdAt: facts.createdAt,
          lastLoginAt: this.lastLogin(a),
        };
      }),
      ...this.persons.map((p) => ({ ...p, role: 'viewer', collectionIds: [...p.collectionIds] })),
    ];
    const collections = this.social.catalog.collections.map((c) => ({ id: c.id, name: c.name }));
    return { users, collections };
  }

  /**
   * Turns a request value into grants. A missing value means no collections, numeric strings are
   * accepted, and one unknown id refuses the whole list. With collections 3 and 5 known, ["3", 3,
   * 5] becomes [3, 5].
   */
  private collectionIds(value: unknown): number[] {
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw new HttpError(400, 'collectionIds must be a list.', 'bad_request');
    const known = new Set(this.social.catalog.collections.map((c) => c.id));
    const ids = value.map(Number);
    if (ids.some((id) => !known.has(id))) throw new HttpError(400, 'No such collection.', 'bad_request');
    return [...new Set(ids)];
  }

  /** The record that a decision or a grant changes: a viewer's, never the Owner's or an administrator's. */
  private decidable(id: number): { facts: PersonFacts; email: string } {
    const account = this.social.account(id);
    if (account) {
      if (account.role === 'owner' || account.role === 'admin') {
        throw new HttpError(409, 'The Owner and administrators see everything by their role.', 'by_role');
      }
      return { facts: this.factsOf(id), email: account.email };
    }
    const person = this.persons.find((p) => p.id === id);
    if (!person) throw new HttpError(404, 'No such person.', 'not_found');
    return { facts: person, email: person.email };
  }

  /** Answers where the mail went, and the address, so the caller can note it. */
  decide(id: number, decision: unknown, collectionIds: unknown): { mail: MailOutcome; email: string } {
    if (decision !== 'approved' && decision !== 'rejected') {
      throw new HttpError(400, 'decision must be "approved" or "rejected".', 'bad_request');
    }
    const { facts, email } = this.decidable(id);
    facts.state = decision;
    if (decision === 'approved') facts.collectionIds = this.collectionIds(collectionIds);
    // There is no mail key here: the message goes to the log instead.
    return { mail: { sent: true, via: 'file', error: null }, email };
  }

  /**
   * Replaces the grants as a whole and leaves the state alone; a missing list clears them.
   */
  setCollections(id: number, collectionIds: unknown): void {
    const { facts } = this.decidable(id);
    facts.collectionIds = this.collectionIds(collectionIds);
  }

  signups(): Array<Omit<SignupRec, 'createdAt'>> {
    return this.requests.map(({ id, firstName, lastName, email }) => ({ id, firstName, lastName, email }));
  }

  /**
   * Finding and removing are one step, so a second answer to the same request gets the 404.
   */
  private takeRequest(id: string): SignupRec {
    const index = this.requests.findIndex((r) => r.id === id);
    if (index < 0) throw new HttpError(404, 'That request was already answered.', 'not_found');
    return this.requests.splice(index, 1)[0];
  }

  /** The request becomes an approved person, who chooses a password from the mailed link. */
  approveSignup(id: string, collectionIds: unknown): SignupRec {
    // The grants are checked before the request is taken, so a bad list leaves the request waiting
    // and it can be answered again.
    const grants = this.collectionIds(collectionIds);
    const request = this.takeRequest(id);
    this.persons.push({
      id: this.nextPersonId++,
      firstName: request.firstName,
      lastName: request.lastName,
      email: request.email,
      phone: null,
      state: 'approved',
      collectionIds: grants,
      createdAt: request.createdAt,
      lastLoginAt: null,
    });
    return request;
  }

  declineSignup(id: string): SignupRec {
    return this.takeRequest(id);
  }

  forget(userId: number): void {
    this.facts.delete(userId);
  }
}
