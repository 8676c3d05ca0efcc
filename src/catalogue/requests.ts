import { Image } from 'react-native';

import type { SmallScaleType } from './lists/TypeStrip';
import { ApiClient } from '../net/ApiClient';
import { isRecord, records } from '../net/answers';
import { accepted, refusal, request, type Pending } from '../net/request';
import { StartUpUrls, fileUrl } from '../net/startUpUrls';

/** One banner of the home screen. */
export interface Banner {
  picture_path?: string;
  _ukid?: string | number;
}

const BANNER_QUERY = { picture_name: '001', rows: 9, page: 1 };

/** The home screen's banners; null when the answer holds no banner list. */
export function homeBanners() {
  return request<Banner[] | null>(
    (ok, fail) => ApiClient.get(StartUpUrls.URL_HomeBannerSetting, BANNER_QUERY, ok, fail),
    (answer) => {
      const list = isRecord(answer) ? answer.list : undefined;
      return accepted(Array.isArray(list) ? (list as Banner[]) : null);
    },
  );
}

/** The small-goods types; only records are types, anything else in the list is left out. */
export function smallScaleTypes() {
  return request<SmallScaleType[]>(
    (ok, fail) => ApiClient.postJSON(StartUpUrls.URL_SmallScaleTypeList, {}, ok, fail),
    (answer) => {
      const { Status, Data } = isRecord(answer) ? answer : {};
      if (Status !== 1 || !Array.isArray(Data)) return refusal(answer);
      return accepted(records<SmallScaleType>(Data));
    },
  );
}

let early: Pending<Banner[] | null> | null = null;

/** The address of a banner's picture. */
export function bannerPicture(banner: Banner | null | undefined): string {
  return fileUrl(banner?.picture_path);
}

/**
 * Starts the banner request at start-up, ahead of the home screen's first render. The first
 * banner's picture is fetched as soon as the list is in, so that it is in the browser's memory
 * when the carousel shows it.
 */
export function prefetchHomeBanners(): void {
  if (early) return;
  early = homeBanners();
  early.listen((outcome) => {
    const first = outcome.ok ? outcome.value?.[0] : undefined;
    if (!first) return;
    try {
      // A picture that fails to come is asked for again when the carousel shows it.
      Promise.resolve(Image.prefetch(bannerPicture(first))).catch(() => {});
    } catch {
      // As above.
    }
  });
}

/** The banner request started at start-up, once; after that (or without one) a new request. */
export function takeHomeBanners(): Pending<Banner[] | null> {
  const pending = early ?? homeBanners();
  early = null;
  return pending;
}
