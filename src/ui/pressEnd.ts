/**
 * Called when a layer opens over the screen. On the phone the end of a press goes to the window it
 * began in, so a sheet opened by a press never sees that press end: there is nothing to do.
 */
export function ignoreEndOfPress(): void {}
