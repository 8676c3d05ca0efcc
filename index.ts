import { registerRootComponent } from './src/platform/launch';
import './src/catalogue/bannersAtStart';
import './src/platform/sharedChunk';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { settings } from './src/config/settings';

AppRegistry.registerComponent(settings.appName, () => App);
registerRootComponent(App);
