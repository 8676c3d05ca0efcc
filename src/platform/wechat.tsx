// A .tsx file like its web sibling: the web build tries both platform forms of one extension
// before the next extension, so a wechat.ts here would hide wechat.web.tsx.
import { linkedSdk, payWithSdk, registerWithSdk } from './wechatSdk';
import * as simulator from './wechatSimulator';
import type { WeChatPayRequest, WeChatPayResult } from './wechatTypes';
import { settings } from '../config/settings';

export type { WeChatPayRequest, WeChatPayResult };

// On a phone, payments go to the WeChat app through the SDK binding when the build has it, and
// through the simulator's sheet when it does not (Expo Go has no WeChat SDK).

let registeredAppId: string | null = null;

/** Registers the application id; nothing is awaited or examined. */
export function registerApp(appId: string): void {
  registeredAppId = appId;
  const sdk = linkedSdk();
  if (sdk) registerWithSdk(sdk, appId, settings.wechatUniversalLink);
  else simulator.registerApp(appId);
}

export function registeredApp(): string | null {
  return registeredAppId;
}

/** Hands a payment request to WeChat; settles with WeChat's result record. */
export function pay(request: WeChatPayRequest): Promise<WeChatPayResult> {
  const sdk = linkedSdk();
  return sdk ? payWithSdk(sdk, request) : simulator.pay(request);
}

/** The simulator's sheet where there is no SDK; nothing to mount where WeChat takes over. */
export function WeChatPayHost() {
  return linkedSdk() ? null : <simulator.WeChatPayHost />;
}
