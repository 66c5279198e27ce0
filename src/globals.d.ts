/**
 * Types global constants for the compiler; no values are defined here.
 */
declare const __DEV__: boolean;
declare const __MOVRA_RELAY_ORIGIN__: string;
declare const __MOVRA_APP_VERSION__: string;
