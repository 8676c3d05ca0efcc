// A .tsx file like its web sibling: the web build tries both platform forms of one extension
// before the next extension, so a wechat.ts here would hide wechat.web.tsx.
import type { ReactElement } from 'react';

/** The fields of an app payment request. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** errCode 0: paid; -1: failed; -2: cancelled by the user. */
export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
  type?: string;
}

let registeredAppId: string | null = null;

/** Registers the application id; nothing is awaited or examined. */
export function registerApp(appId: string): void {
  registeredAppId = appId;
}

export function registeredApp(): string | null {
  return registeredAppId;
}

/** Hands a payment request to WeChat. This machine has no WeChat SDK binding yet. */
export function pay(_request: WeChatPayRequest): Promise<WeChatPayResult> {
  return Promise.resolve({ errCode: -1, errStr: '未安装微信' });
}

/** Nothing to mount where the real SDK is used. */
export function WeChatPayHost(): ReactElement | null {
  return null;
}
