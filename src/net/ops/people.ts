import { request } from '../client';
import type { Id } from '../records/account';
import type {
  DecisionAnswer,
  PeopleAnswer,
  PersonViewing,
  ScanJob,
  SecurityStatus,
  ServerUpdateStatus,
  SignupsAnswer,
  ViewingPeriod,
  ViewingReport,
  WhereAnswer,
} from '../records/people';
import { call, EMPTY_BODY, get, ignoreAnswer, seg, send } from './calls';

/**
 * The server desk of the Owner and administrators: people and signups, server updates and the
 * security status, viewing reports, the library scan and the free-films switch.
 */
export const peopleOps = {
  people: () => get<PeopleAnswer>('/api/users'),
  decidePerson: (userId: Id, decision: 'approved' | 'rejected', collectionIds?: Id[]) =>
    call<DecisionAnswer>('POST', `/api/users/${seg(userId)}/decision`, { decision, collectionIds }),
  setPersonCollections: (userId: Id, collectionIds: Id[]) =>
    call<unknown>('PUT', `/api/users/${seg(userId)}/collections`, { collectionIds }),
  signups: () => get<SignupsAnswer>('/api/signups'),
  approveSignup: (requestId: Id, collectionIds?: Id[]) =>
    call<unknown>(
      'POST',
      `/api/signups/${seg(requestId)}/approve`,
      collectionIds ? { collectionIds } : EMPTY_BODY,
    ),
  declineSignup: (requestId: Id) =>
    call<unknown>('POST', `/api/signups/${seg(requestId)}/decline`, EMPTY_BODY),
  serverUpdate: () => get<ServerUpdateStatus>('/api/update'),
  /** Answers the changed fields, which the caller lays over the status it holds. */
  startServerUpdate: () => call<Partial<ServerUpdateStatus>>('POST', '/api/update', EMPTY_BODY),
  /** An answer without a text `state` counts as no status; that test is the caller's. */
  securityStatus: () => get<Partial<SecurityStatus> | null>('/api/update/security'),
  viewing: (period: ViewingPeriod) => get<ViewingReport>(`/api/viewing?period=${encodeURIComponent(period)}`),
  viewingPerson: (userId: Id, period: ViewingPeriod) =>
    get<PersonViewing>(`/api/viewing/users/${seg(userId)}?period=${encodeURIComponent(period)}`),
  whereServer: () => get<WhereAnswer>('/api/where'),
  wherePerson: (userId: Id) => get<WhereAnswer>(`/api/users/${seg(userId)}/where`),

  scanAll: () => ignoreAnswer(request('/api/scan', send('POST', { mode: 'incremental' }))),

  async activeScans(): Promise<ScanJob[]> {
    const jobs = await request<ScanJob[] | null>('/api/jobs?active=true');
    return Array.isArray(jobs) ? jobs : [];
  },

  setFreeFilms: (enabled: boolean) =>
    request<{ enabled: boolean }>('/api/free-films/setting', send('PUT', { enabled })),
};
