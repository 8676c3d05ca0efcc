import type { ExpoConfig } from 'expo/config';

import wechat from './src/config/wechat.json';

// The same settings the app reads (src/config/settings.ts), written into the native projects.
const wechatAppId = process.env.EXPO_PUBLIC_WECHAT_APP_ID || wechat.appId;
const wechatUniversalLink = process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || wechat.universalLink;

const config: ExpoConfig = {
  name: 'reduradude',
  slug: 'reduradude',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'example.reduradude.app', supportsTablet: false },
  android: { package: 'example.reduradude.app' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'reduradude',
    lang: 'zh-CN',
    description:
      'reduradude 非标准资产在线拍卖：浏览各类拍品，关注拍卖进程，缴纳保证金后在线竞价。',
    // The accent of the tab bar and the buttons.
    themeColor: '#7FB94B',
  },
  plugins: [
    'expo-secure-store',
    ['./plugins/withWeChatPay', { appId: wechatAppId, universalLink: wechatUniversalLink }],
  ],
};

export default config;
