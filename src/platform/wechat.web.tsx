// The browser has no WeChat app: payments go through the simulator's sheet.
export { pay, registerApp, registeredApp, WeChatPayHost } from './wechatSimulator';
export type { WeChatPayRequest, WeChatPayResult } from './wechatTypes';
