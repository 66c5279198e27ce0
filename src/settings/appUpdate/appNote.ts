// The notification panel's note about a newer build of the app.
import type { AppUpdateState } from './store';

export type AppUpdateNote = { kind: 'app'; key: string; version: string };

/** The version of the newer build the panel announces, or null when there is none. */
export function appNoteVersion(state: Pick<AppUpdateState, 'latest'>): string | null {
  const latest = state.latest;
  return latest?.newer === true && typeof latest.version === 'string' && latest.version !== ''
    ? latest.version
    : null;
}

/** The app note, unless there is no newer build or its key is among the seen ones. */
export function appUpdateNote(
  state: Pick<AppUpdateState, 'latest'>,
  seen: readonly string[],
): AppUpdateNote | null {
  const version = appNoteVersion(state);
  if (version === null) return null;
  const key = `app:${version}`;
  return seen.includes(key) ? null : { kind: 'app', key, version };
}
