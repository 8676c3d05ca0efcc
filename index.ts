/*
 * Starts the app: the imports run first, in their order, then App is registered under its
 * configured name and as the root component.
 */
import { registerRootComponent } from './src/platform/launch';
import './src/catalogue/bannersAtStart';
import './src/platform/sharedChunk';
import { AppRegistry, LogBox } from 'react-native';

import App from './src/app/App';
import { settings } from './src/config/settings';

// Users never see the developer warning overlay.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(settings.appName, () => App);
registerRootComponent(App);
