import { prefetchHomeBanners } from './requests';

// Imported ahead of the rest of the app: the home screen's banners are asked for while the
// remaining start-up code is still being read.
prefetchHomeBanners();
