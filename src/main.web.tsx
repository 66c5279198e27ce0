// First, so that the saved accounts are being read while the rest of the app's code is evaluated.
import './readsAhead.web';
import { AppRegistry } from 'react-native';
import { beginStartReads } from './app/useAccounts';
import { webGoogleCast } from './cast/native/web';
import { webDownloadsOnDemand } from './downloads/native/webOnDemand';
import { registerApp } from './index';
import { webTrailerPlayer } from './library/trailerPlayer/web';
import { installPlatform } from './platform';
import { webPlatform } from './platform/web';
import { webPlayerChrome, webSystemBars } from './player/native/web';
import { webAppUpdate } from './settings/appUpdate/web';
import { webImagePicker } from './settings/imagePicker/web';
import { webDeviceControls } from './ui/deviceControls/web';

const platform = webPlatform();
platform.natives.put('deviceControls', webDeviceControls);
platform.natives.put('downloads', webDownloadsOnDemand);
platform.natives.put('playerChrome', webPlayerChrome);
platform.natives.put('systemBars', webSystemBars);
platform.natives.put('trailerPlayer', webTrailerPlayer);
platform.natives.put('appUpdate', webAppUpdate());
platform.natives.put('imagePicker', webImagePicker);
const googleCast = webGoogleCast();
if (googleCast) platform.natives.put('googleCast', googleCast);
installPlatform(platform);
// Start-up's reads begin now, while the root draws for the first time.
beginStartReads();
registerApp();
AppRegistry.runApplication('Movra', { rootTag: document.getElementById('root') });
