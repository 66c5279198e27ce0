import type { DownloadShaping } from './downloadShaping';
import type { Faults } from './faults';
import type { LibraryState } from './library/state';
import type { RequestLog } from './requestLog';
import type { DevState } from './state';

/** The addresses the health answer announces. */
export type HealthFields = { lanUrls: string[]; remoteUrl: string | null };

/** What the routes of all ports share. */
export type DevContext = {
  state: DevState;
  /** The films and shows, every account's progress, playback sessions and cast screens. */
  library: LibraryState;
  faults: Faults;
  /** How file downloads are served in test mode: rate, cuts, Range ignored. */
  downloads: DownloadShaping;
  requests: RequestLog;
  log: (line: string) => void;
  test: boolean;
  health: HealthFields;
  /** Known once the ports listen. */
  urls: { server: string; relay: string };
  /** Everything back as it was at start: state, faults, the record, the health fields, the home listener. */
  reset: () => Promise<void>;
};
