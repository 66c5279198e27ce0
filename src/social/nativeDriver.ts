/** Whether the swipe screens' animations run on the native driver: on a phone they do. */
export const NATIVE_DRIVER = true;
