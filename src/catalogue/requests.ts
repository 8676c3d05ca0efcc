import type { SmallScaleType } from './lists/TypeStrip';
import { ApiClient } from '../net/ApiClient';
import { isRecord, records } from '../net/answers';
import { accepted, refusal, request, type Pending } from '../net/request';
import { StartUpUrls } from '../net/startUpUrls';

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

/** Starts the banner request at start-up, ahead of the home screen's first render. */
export function prefetchHomeBanners(): void {
  early ??= homeBanners();
}

/** The banner request started at start-up, once; after that (or without one) a new request. */
export function takeHomeBanners(): Pending<Banner[] | null> {
  const pending = early ?? homeBanners();
  early = null;
  return pending;
}
