import { settings } from '../config/settings';

/**
 * The endpoints the start-up code calls (the catalogue's requests, the home screen's banners
 * among them). ApiPaths takes them from here under the same names, so that its full table loads
 * with the screens that call the others.
 */
export const StartUpPaths = {
  URL_HomeBannerSetting: '/api/HomeBannerSetting/GetBannerList',
  URL_SmallScaleTypeList: '/api/SmallScale/getSmallScaleTypeList',
} as const;

/** An endpoint's full address: `apiBaseUrl` followed by the path. */
export function apiUrl(path: string): string {
  return settings.apiBaseUrl + path;
}

export const StartUpUrls = {
  URL_HomeBannerSetting: apiUrl(StartUpPaths.URL_HomeBannerSetting),
  URL_SmallScaleTypeList: apiUrl(StartUpPaths.URL_SmallScaleTypeList),
} as const;

/** A picture address: the file server followed directly by the path an answer gave. */
export function fileUrl(path: string | null | undefined): string {
  return settings.baseFileUrl + (path ?? '');
}
