import { NativeModules, Platform } from 'react-native';

import type { WeChatPayRequest, WeChatPayResult } from './wechatTypes';

export type WeChatSdk = Pick<
  typeof import('react-native-wechat-lib'),
  'registerApp' | 'isWXAppInstalled' | 'pay'
>;

/**
 * The WeChat SDK binding, when its native module is part of this build (a development or store
 * build made with the config plugin); null where it is not (Expo Go). The library reads its
 * native module as soon as it is loaded, so it is loaded only once the module is known to exist.
 */
export function linkedSdk(): WeChatSdk | null {
  const modules = NativeModules as Record<string, unknown>;
  if (!modules.WeChat && !modules.WechatLib) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-wechat-lib') as WeChatSdk;
}

/** Registers the application; nothing is awaited or examined, a refusal shows at payment. */
export function registerWithSdk(sdk: WeChatSdk, appId: string, universalLink: string): void {
  sdk.registerApp(appId, universalLink).catch(() => undefined);
}

const CANCELLED = -2;

/**
 * The result record of a payment the SDK did not complete. It rejects with its response (code
 * -1 failed, -2 cancelled, its text as the message, or the code itself when WeChat sent none),
 * or with a text or an error when the request could not be handed to WeChat at all.
 */
function unfinished(error: unknown): WeChatPayResult {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'number' && error instanceof Error) {
    const text = error.message && error.message !== String(code) ? error.message : '';
    return { errCode: code, errStr: text || (code === CANCELLED ? '用户取消' : '支付失败') };
  }
  const text = error instanceof Error ? error.message : String(error);
  return { errCode: -1, errStr: text || '支付失败' };
}

/** Hands a payment request to the WeChat app and settles with its result; never rejects. */
export async function payWithSdk(
  sdk: WeChatSdk,
  request: WeChatPayRequest,
): Promise<WeChatPayResult> {
  try {
    if (!(await sdk.isWXAppInstalled())) return { errCode: -1, errStr: '未安装微信' };
    const answer = await sdk.pay({
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      // The iOS binding reads the time stamp as a number (it asks for its unsigned value); the
      // Android binding reads a text.
      timeStamp: (Platform.OS === 'ios'
        ? Number(request.timeStamp)
        : request.timeStamp) as unknown as string,
      package: request.package,
      sign: request.sign,
    });
    return answer.errStr ? { errCode: 0, errStr: answer.errStr } : { errCode: 0 };
  } catch (error) {
    return unfinished(error);
  }
}
