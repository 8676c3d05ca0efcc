import type { ExpoConfig } from 'expo/config';

import pkg from './package.json';
import links from './src/config/links.json';
import wechat from './src/config/wechat.json';

// The same settings the app reads (src/config/settings.ts), written into the native projects.
const setting = (value: string | undefined, fallback: string) => value || fallback;
const wechatAppId = setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, wechat.appId);
const wechatUniversalLink = setting(
  process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
  wechat.universalLink,
);
const scheme = setting(process.env.EXPO_PUBLIC_APP_SCHEME, links.scheme);
const webAppHost = new URL(setting(process.env.EXPO_PUBLIC_WEB_APP_URL, links.webAppUrl)).host;

/**
 * The one version of the app is package.json's. The stores' build numbers derive from it
 * (1.2.3 is 10203), so every release that raises the version also raises them.
 */
export function buildNumberOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`package.json's version ${version} is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`version ${version}: minor and patch stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

const buildNumber = buildNumberOf(pkg.version);
const GREEN = '#7FB94B';

const PHOTOS_USAGE = '实名认证需要上传身份证正反面照片，请允许从相册中选择照片。';

/**
 * Permissions that libraries or the project template bring and the app never uses; the manifest
 * marks each as removed, so no merged library can bring it back either. The photo picker needs
 * no storage or media permission.
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_PHONE_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.VIBRATE',
];

const config: ExpoConfig = {
  name: 'reduradude',
  slug: 'reduradude',
  version: pkg.version,
  scheme,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  primaryColor: GREEN,
  locales: {
    'zh-Hans': {
      ios: { CFBundleDisplayName: 'reduradude', NSPhotoLibraryUsageDescription: PHOTOS_USAGE },
      android: { app_name: 'reduradude' },
    },
  },
  ios: {
    bundleIdentifier: 'example.reduradude.app',
    buildNumber: String(buildNumber),
    supportsTablet: false,
    associatedDomains: [`applinks:${webAppHost}`],
    // The app encrypts nothing beyond the system's HTTPS: no export compliance papers per upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: 'zh-Hans',
      CFBundleAllowMixedLocalizations: true,
    },
  },
  android: {
    package: 'example.reduradude.app',
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: GREEN },
    // The network, and whether it is up (the payment SDK checks before it opens WeChat).
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    intentFilters: [
      {
        // A lot's web address opens its screen in the app once the host's assetlinks.json
        // names this package and its signing key.
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: webAppHost, pathPrefix: '/lot/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'reduradude',
    lang: 'zh-CN',
    description:
      'reduradude 非标准资产在线拍卖：浏览各类拍品，关注拍卖进程，缴纳保证金后在线竞价。',
    favicon: './assets/favicon.png',
    // The accent of the tab bar and the buttons.
    themeColor: GREEN,
  },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_USAGE, cameraPermission: false, microphonePermission: false },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: GREEN },
    ],
    'expo-system-ui',
    ['./plugins/withWeChatPay', { appId: wechatAppId, universalLink: wechatUniversalLink }],
  ],
};

export default config;
