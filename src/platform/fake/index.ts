import { nativeRegistry } from '../natives';
import type { DeviceInfo, NativeModules, NativeName, NativeRegistry, Platform } from '../types';
import { type FakeAlerts, fakeAlerts } from './alerts';
import { type FakeBack, fakeBack } from './back';
import { type FakeCountries, fakeCountries } from './countries';
import { type FakeFiles, fakeFiles } from './files';
import { type FakeHttp, fakeHttp } from './http';
import { type FakeLifecycle, fakeLifecycle } from './lifecycle';
import { type FakeLinks, fakeLinks } from './links';
import { type FakeLocale, fakeLocale } from './locale';
import { type FakeRandom, fakeRandom } from './random';
import { type FakeScreen, fakeScreen } from './screen';
import { type FakeSecureStore, fakeSecureStore } from './secureStore';
import { type FakeVibration, fakeVibration } from './vibration';
import { type FakeVideo, fakeVideo } from './video';

/** The platform with the controls that tests drive it by. */
export type FakePlatform = Platform & {
  secureStore: FakeSecureStore;
  files: FakeFiles;
  lifecycle: FakeLifecycle;
  back: FakeBack;
  links: FakeLinks;
  alerts: FakeAlerts;
  screen: FakeScreen;
  locale: FakeLocale;
  countries: FakeCountries;
  /** Plain facts; a test changes them by assigning. */
  device: DeviceInfo;
  http: FakeHttp;
  video: FakeVideo;
  vibration: FakeVibration;
  random: FakeRandom;
};

// The fakes of the app's own native modules, named by the test setup beside their owners.
const fakeNatives: Array<(natives: NativeRegistry) => void> = [];

/**
 * Gives every fake platform made from now on a fresh fake of that native module. A test that
 * drives the fake's controls makes its own and puts it into its platform's `natives`.
 */
export function registerFakeNative<N extends NativeName>(name: N, make: () => NativeModules[N]): void {
  fakeNatives.push((natives) => natives.put(name, make()));
}

/** A fresh in-memory platform; make one per test, nothing is shared between them. */
export function fakePlatform(): FakePlatform {
  const natives = nativeRegistry();
  for (const put of fakeNatives) put(natives);
  const locale = fakeLocale();
  return {
    secureStore: fakeSecureStore(),
    files: fakeFiles(),
    lifecycle: fakeLifecycle(),
    back: fakeBack(),
    links: fakeLinks(),
    alerts: fakeAlerts(),
    screen: fakeScreen(),
    locale,
    countries: fakeCountries(locale),
    device: { brand: 'Google', model: 'Pixel 8', systemRelease: '14' },
    http: fakeHttp(),
    natives,
    video: fakeVideo(),
    vibration: fakeVibration(),
    random: fakeRandom(),
  };
}

export type { ShownAlert } from './alerts';
export type { FakeHandler, FakeRequest } from './http';
export type { FakeVideoPlayer } from './video';
export type {
  FakeAlerts,
  FakeBack,
  FakeCountries,
  FakeFiles,
  FakeHttp,
  FakeLifecycle,
  FakeLinks,
  FakeLocale,
  FakeRandom,
  FakeScreen,
  FakeSecureStore,
  FakeVibration,
  FakeVideo,
};
