import { AppRegistry } from 'react-native';
import { App } from './app/App';

/** The entry registers the root component and does nothing else. */
export function registerApp(): void {
  AppRegistry.registerComponent('Movra', () => App);
}
