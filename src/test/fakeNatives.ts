/*
 * Registers a fake for each native module under the name it goes by on the fake platform. Setup
 * code calls the function once as it loads, so the fakes are known to platforms made after that.
 */
import { fakeGoogleCast } from '../cast/native/fake';
import { fakeDownloads } from '../downloads/native/fake';
import { fakeTrailerPlayer } from '../library/trailerPlayer/fake';
import { registerFakeNative } from '../platform/fake';
import { fakePlayerChrome, fakeSystemBars } from '../player/native/fake';
import { fakeAppUpdate } from '../settings/appUpdate/fake';
import { fakeImagePicker } from '../settings/imagePicker/fake';
import { fakeDeviceControls } from '../ui/deviceControls/fake';

/** Every fake platform of the tests gets a fresh fake of each of the app's own native modules. */
export function installFakeNatives(): void {
  // The factory is handed over uncalled; calling it here would leave one fake, with its state, for
  // all platforms.
  registerFakeNative('deviceControls', fakeDeviceControls);
  registerFakeNative('downloads', fakeDownloads);
  registerFakeNative('googleCast', fakeGoogleCast);
  registerFakeNative('playerChrome', fakePlayerChrome);
  registerFakeNative('systemBars', fakeSystemBars);
  registerFakeNative('trailerPlayer', fakeTrailerPlayer);
  registerFakeNative('appUpdate', fakeAppUpdate);
  registerFakeNative('imagePicker', fakeImagePicker);
}
