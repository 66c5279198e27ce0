/*
 * Gathers the browser's services into one Platform object. Most are module-level objects shared by
 * every platform made here, while the device description and the native registry come from calls
 * made during assembly, so the device is described once per platform.
 */
import { nativeRegistry } from '../natives';
import type { Platform } from '../types';
import { webAlerts } from './alerts';
import { webBack } from './back';
import { webCountries } from './countries';
import { webDevice } from './device';
import { webFiles } from './files';
import { webHttp } from './http';
import { webLifecycle } from './lifecycle';
import { takeOpeningLink, webLinks } from './links';
import { webLocale } from './locale';
import { webRandom } from './random';
import { webScreen } from './screen';
import { webSecureStore } from './secureStore';
import { webVibration } from './vibration';
import { webVideo } from './video';

/** The phone's services as the browser offers them; the app's own modules are put in by the web entry. */
export function webPlatform(): Platform {
  // The returned link is not needed here: the links module remembers it, and webLinks.initialUrl
  // hands it out later.
  takeOpeningLink();
  return {
    secureStore: webSecureStore,
    files: webFiles,
    lifecycle: webLifecycle,
    back: webBack,
    links: webLinks,
    alerts: webAlerts,
    screen: webScreen,
    locale: webLocale,
    countries: webCountries,
    device: webDevice(),
    http: webHttp,
    natives: nativeRegistry(),
    video: webVideo,
    vibration: webVibration,
    random: webRandom,
  };
}
