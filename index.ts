import { registerRootComponent } from './src/platform/launch';
import { bannersIn } from './src/catalogue/bannersAtStart';
import './src/platform/sharedChunk';
import { AppRegistry, LogBox, Platform } from 'react-native';

import App from './src/app/App';
import { settings } from './src/config/settings';

// Users never see the developer warning overlay.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(settings.appName, () => App);
if (Platform.OS === 'web') {
  // The page stays blank a moment longer, until the banner answer is in, and then shows the home
  // screen whole, banner included.
  void bannersIn().then(() => registerRootComponent(App));
} else {
  // The phones ask for the root component as soon as the code has run, so it is there at once.
  registerRootComponent(App);
}
