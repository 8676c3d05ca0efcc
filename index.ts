import { registerRootComponent } from './src/platform/launch';
import './src/platform/sharedChunk';
import { AppRegistry, LogBox } from 'react-native';

import App from './src/app/App';
import { prefetchHomeBanners } from './src/catalogue/requests';
import { settings } from './src/config/settings';

// Users never see the developer warning overlay.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(settings.appName, () => App);
// The home screen's banners are asked for before anything renders.
prefetchHomeBanners();
registerRootComponent(App);
