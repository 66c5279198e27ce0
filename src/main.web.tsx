import { AppRegistry } from 'react-native';
import { registerApp } from './index';
import { installPlatform } from './platform';
import { webPlatform } from './platform/web';

installPlatform(webPlatform());
registerApp();
AppRegistry.runApplication('Movra', { rootTag: document.getElementById('root') });
