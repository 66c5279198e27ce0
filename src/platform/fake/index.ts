import { type FakeDeviceControls, fakeDeviceControls } from '../../ui/deviceControls/fake';
import type { DeviceInfo, Platform } from '../types';
import { type FakeAlerts, fakeAlerts } from './alerts';
import { type FakeBack, fakeBack } from './back';
import { type FakeFiles, fakeFiles } from './files';
import { type FakeHttp, fakeHttp } from './http';
import { type FakeLifecycle, fakeLifecycle } from './lifecycle';
import { type FakeLinks, fakeLinks } from './links';
import { type FakeLocale, fakeLocale } from './locale';
import { type FakeScreen, fakeScreen } from './screen';
import { type FakeSecureStore, fakeSecureStore } from './secureStore';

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
  /** Plain facts; a test changes them by assigning. */
  device: DeviceInfo;
  http: FakeHttp;
  deviceControls: FakeDeviceControls;
};

/** A fresh in-memory platform; make one per test, nothing is shared between them. */
export function fakePlatform(): FakePlatform {
  return {
    secureStore: fakeSecureStore(),
    files: fakeFiles(),
    lifecycle: fakeLifecycle(),
    back: fakeBack(),
    links: fakeLinks(),
    alerts: fakeAlerts(),
    screen: fakeScreen(),
    locale: fakeLocale(),
    device: { brand: 'Google', model: 'Pixel 8', systemRelease: '14' },
    http: fakeHttp(),
    deviceControls: fakeDeviceControls(),
  };
}

export type { ShownAlert } from './alerts';
export type { FakeHandler, FakeRequest } from './http';
export type {
  FakeAlerts,
  FakeBack,
  FakeDeviceControls,
  FakeFiles,
  FakeHttp,
  FakeLifecycle,
  FakeLinks,
  FakeLocale,
  FakeScreen,
  FakeSecureStore,
};
