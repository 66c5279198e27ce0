// Settings baked into a build. The web build started by `npm start` and the e2e harness
// override the relay origin and the connectivity checks at run time (see src/app/buildSettings.ts).
export const RN_WEB_ALIAS = { 'react-native': 'react-native-web' };

export const BUILD_DEFINES = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  __MOVRA_RELAY_ORIGIN__: JSON.stringify(process.env.MOVRA_RELAY_ORIGIN ?? 'https://movranet.net'),
  __MOVRA_APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.1.0'),
  // react-native-web reaches the browser's globals through Node's `global` (Animated's cancelAnimationFrame).
  global: 'globalThis',
};
