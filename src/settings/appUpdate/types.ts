/** A newer build of the app, as the native check answers. */
export type AppUpdateInfo = {
  newer: boolean;
  /** Downloaded and ready to install now. */
  ready: boolean;
  /** The build's version code; a build is announced once per code. */
  code: number;
  version: string;
  /** Bytes; the total until the download reports one. */
  size: number;
};

/** The app's native module that finds, downloads and installs newer builds of itself. */
export type AppUpdate = {
  installed(): { version: string };
  /** The newer build, or nothing when there is no answer. */
  check(): Promise<AppUpdateInfo | null | undefined>;
  /** Whether the phone is on an unmetered network now. */
  onUnmetered(): boolean;
  /** True once the newer build is downloaded, checked and ready to install. */
  download(): Promise<boolean>;
  /** Bytes of the running download, when the module can tell. */
  progress?(): { received: number; total: number } | null | undefined;
  /** The permission to post notifications; a refusal changes nothing for the caller. */
  askNotifications(): Promise<boolean>;
  /** Posts the notification of the ready build; true when it was posted. */
  notify(title: string, text: string): boolean;
  /** Starts the system installer on the downloaded build; true when it started. */
  install(): boolean;
};

declare module '../../platform/types' {
  interface NativeModules {
    appUpdate: AppUpdate;
  }
}
