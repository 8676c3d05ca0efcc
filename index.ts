import { registerRootComponent } from './src/platform/launch';
import './src/catalogue/bannersAtStart';
import './src/platform/sharedChunk';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { firstScreenLoaded } from './src/app/firstScreen';
import { settings } from './src/config/settings';

AppRegistry.registerComponent(settings.appName, () => App);
// On the web, the first render waits a moment for the code of the screen the address opens, so
// that the screen paints in the app's first frame; a phone renders at once.
const firstScreen = firstScreenLoaded();
if (firstScreen) void firstScreen.then(() => registerRootComponent(App));
else registerRootComponent(App);
