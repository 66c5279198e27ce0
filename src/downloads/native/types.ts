// The app's own downloads module: background jobs that stream a video into the phone's storage,
// and the file work on that storage. Status codes and reasons are those of Android's download manager.

/** A job's state. A job waiting for Wi-Fi or the network is PENDING or PAUSED. */
export const DownloadStatus = {
  PENDING: 1,
  RUNNING: 2,
  PAUSED: 4,
  SUCCESSFUL: 8,
  FAILED: 16,
} as const;
export type DownloadStatusCode = (typeof DownloadStatus)[keyof typeof DownloadStatus];

/** Reasons of a FAILED job besides the HTTP status of the server's answer. */
export const DownloadReason = {
  WRITE_FAILED: 1001,
  INTERRUPTED: 1004,
  TOO_MANY_REDIRECTS: 1005,
  NO_SPACE: 1006,
  NO_STORAGE: 1007,
  CANNOT_RESUME: 1008,
  FILE_EXISTS: 1009,
} as const;

/** One job as `query` reports it. */
export type JobRow = {
  id: number;
  status: DownloadStatusCode;
  /** Bytes received so far. */
  bytes: number;
  /** The whole size; 0 or less while unknown. */
  total: number;
  /** Why a FAILED job failed; 0 otherwise. */
  reason: number;
};

/** One job as `queryAll` lists it, with the file it writes, so abandoned jobs can be told by folder. */
type JobListing = { id: number; status: DownloadStatusCode; path: string };

/** Every operation may reject; each caller says how it takes that. Paths are `file:///` addresses. */
export type Downloads = {
  /** Whether the storage for downloads can be used now. */
  available(): Promise<boolean>;
  /** The folder, ending in "/", under which the video folders lie. */
  root(): Promise<string>;
  /** Deletes the folders under the root of every scope key not in the list. */
  sweep(keep: string[]): Promise<void>;
  /** Starts a background job and answers its id; rejects with a message to show when it cannot. */
  enqueue(
    url: string,
    headers: Record<string, string>,
    path: string,
    title: string,
    wifiOnly: boolean,
  ): Promise<number>;
  /** A row per job it still knows; a job without a row is gone. */
  query(ids: number[]): Promise<JobRow[]>;
  queryAll(): Promise<JobListing[]>;
  /** Stops and forgets the jobs. */
  cancel(ids: number[]): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  /** The size in bytes; 0 for an empty or missing file. */
  fileSize(path: string): Promise<number>;
  /** Free bytes on the storage; below 0 when unknown. */
  freeBytes(): Promise<number>;
  /** Deletes the file, or the folder with everything in it. */
  removePath(path: string): Promise<void>;
  /** Whether the phone is on Wi-Fi now. */
  onWifi(): boolean;
  /**
   * Whether this copy of the app starts the queued jobs of the account with that scope key; a form
   * without it always does. Asking for another account, or for none (null), gives up the previous one.
   */
  runsJobsHere?(scope: string | null): boolean;
  /** Called when this copy takes the jobs, or an account's queue, over from another. */
  onJobsHere?(listener: () => void): void;
  // Optional: a form without them reports them absent, which their callers handle.
  /**
   * Files a copy of the video in the gallery under the display name; answers the saved item's
   * address. `link`, the clip's address without its signature, is what a form that cannot share
   * files hands on instead.
   */
  saveToGallery?(uri: string, name: string, link?: string): Promise<string>;
  saveGifToGallery?(uri: string, name: string, link?: string): Promise<string>;
  /** Opens the share sheet for a saved item; settles once it is open, not with its outcome. */
  shareVideo?(uri: string, title: string): Promise<void>;
  shareFile?(uri: string, title: string, mediaType: string): Promise<void>;
};

declare module '../../platform/types' {
  interface NativeModules {
    downloads: Downloads;
  }
}
