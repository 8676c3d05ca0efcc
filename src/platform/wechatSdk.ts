import { requireOptionalNativeModule } from 'expo';

import type { WeChatPayRequest, WeChatPayResult } from './wechatTypes';

/** The app's own native module over the WeChat OpenSDK (modules/wechat-pay). */
export interface WeChatSdk {
  /** The universal link is the return path on iOS; Android returns through its entry activity. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /**
   * Settles with WeChat's answer (0 paid, -1 failed, -2 cancelled); rejects when the request
   * could not be handed to WeChat, or when a newer request replaced it before WeChat answered.
   */
  pay(request: {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    packageValue: string;
    sign: string;
  }): Promise<{ errCode: number; errStr: string }>;
}

/**
 * The native module, when it is part of this build (a development or store build); null where
 * it is not (Expo Go).
 */
export function linkedSdk(): WeChatSdk | null {
  return requireOptionalNativeModule<WeChatSdk>('WeChatPay');
}

// The registration of this run of the app; a refused one is tried again the next time.
let registration: { appId: string; done: Promise<boolean> } | null = null;

/**
 * Registers the application once per app id: the calls before each payment change nothing once
 * WeChat has taken it. Nothing is awaited or examined here; a refusal shows at payment.
 */
export function registerWithSdk(sdk: WeChatSdk, appId: string, universalLink: string): void {
  if (registration?.appId === appId) return;
  const entry = { appId, done: sdk.registerApp(appId, universalLink).catch(() => false) };
  registration = entry;
  void entry.done.then((registered) => {
    if (!registered && registration === entry) registration = null;
  });
}

const PAID = 0;
const CANCELLED = -2;

/** The result record of an answer of WeChat: its code, and its text or one of ours. */
function answered({ errCode, errStr }: { errCode: number; errStr: string }): WeChatPayResult {
  if (errCode === PAID) return errStr ? { errCode, errStr } : { errCode };
  return { errCode, errStr: errStr || (errCode === CANCELLED ? '用户取消' : '支付失败') };
}

/** Hands a payment request to the WeChat app and settles with its result; never rejects. */
export async function payWithSdk(
  sdk: WeChatSdk,
  request: WeChatPayRequest,
): Promise<WeChatPayResult> {
  try {
    // A registration still under way is WeChat's first step of the payment.
    await registration?.done;
    if (!(await sdk.isWXAppInstalled())) return { errCode: -1, errStr: '未安装微信' };
    return answered(
      await sdk.pay({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: request.timeStamp,
        packageValue: request.package,
        sign: request.sign,
      }),
    );
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return { errCode: -1, errStr: text || '支付失败' };
  }
}
