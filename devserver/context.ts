import type { Faults } from './faults';
import type { RequestLog } from './requestLog';
import type { DevState } from './state';

/** What the routes of both ports share. */
export type DevContext = {
  state: DevState;
  faults: Faults;
  requests: RequestLog;
  log: (line: string) => void;
  test: boolean;
  lanUrls: string[];
  remoteUrl: string | null;
  /** Known once both ports listen. */
  urls: { server: string; relay: string };
};
