import { AppRegistry } from 'react-native';
import { registerApp } from './index';
import { installPlatform } from './platform';
import { webPlatform } from './platform/web';
import { webDeviceControls } from './ui/deviceControls/web';

const platform = webPlatform();
platform.natives.put('deviceControls', webDeviceControls);
installPlatform(platform);
registerApp();
AppRegistry.runApplication('Movra', { rootTag: document.getElementById('root') });
