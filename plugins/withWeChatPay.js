// The native configuration the app's WeChat module (modules/wechat-pay) needs in a development
// or store build, applied when the native projects are generated (expo prebuild). The module
// itself is linked by Expo's autolinking; its iOS return paths go through its app delegate
// subscriber.
// Plain JavaScript: the app config loads its plugins with Node, which reads no TypeScript.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

/** The schemes iOS lets the app ask about: the SDK asks whether WeChat is installed by them. */
const WECHAT_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

/**
 * Info.plist: WeChat hands the payment result back by opening the app under a URL scheme equal
 * to the app id, and the app may ask whether WeChat is installed.
 */
function withWeChatInfoPlist(plist, appId) {
  const types = (plist.CFBundleURLTypes ?? []).filter((t) => t.CFBundleURLName !== 'weixin');
  const queries = plist.LSApplicationQueriesSchemes ?? [];
  return {
    ...plist,
    CFBundleURLTypes: [...types, { CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] }],
    LSApplicationQueriesSchemes: [...new Set([...queries, ...WECHAT_QUERY_SCHEMES])],
  };
}

const DOMAINS = 'com.apple.developer.associated-domains';

/** Entitlements: the universal link's host as an associated domain. */
function withWeChatEntitlements(entitlements, universalLink) {
  const domain = 'applinks:' + new URL(universalLink).host;
  const domains = entitlements[DOMAINS] ?? [];
  return { ...entitlements, [DOMAINS]: [...new Set([...domains, domain])] };
}

/** The Android activity WeChat starts with a payment's result: `<package>.wxapi.WXPayEntryActivity`. */
function payEntryActivitySource(androidPackage) {
  return `package ${androidPackage}.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

import example.reduradude.wechatpay.WeChatPayModule;

/** Receives the result of a WeChat payment, hands it to the WeChat module and closes at once. */
public class WXPayEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatPayModule.handleIntent(getIntent());
    finish();
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    setIntent(intent);
    WeChatPayModule.handleIntent(intent);
    finish();
  }
}
`;
}

const WECHAT_PACKAGE = 'com.tencent.mm';

/**
 * AndroidManifest.xml: the payment activity, exported so that WeChat can start it, and WeChat's
 * package among the ones the app may see (from Android 11 on, the installed check finds only
 * those).
 */
function withPayEntryActivity(manifest, androidPackage) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const name = '.wxapi.WXPayEntryActivity';
  const others = (application.activity ?? []).filter((a) => a.$['android:name'] !== name);
  application.activity = [
    ...others,
    {
      $: {
        'android:name': name,
        'android:exported': 'true',
        'android:launchMode': 'singleTop',
        'android:taskAffinity': androidPackage,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    },
  ];
  const root = manifest.manifest;
  const queries = root.queries?.length ? root.queries : [{}];
  const seen = queries.some((q) =>
    (q.package ?? []).some((p) => p.$['android:name'] === WECHAT_PACKAGE),
  );
  if (!seen) {
    queries[0].package = [...(queries[0].package ?? []), { $: { 'android:name': WECHAT_PACKAGE } }];
  }
  root.queries = queries;
  return manifest;
}

function androidPackageOf(config) {
  const androidPackage = config.android?.package;
  if (!androidPackage) throw new Error('WeChat Pay needs android.package in the app config');
  return androidPackage;
}

/**
 * @param config the app config
 * @param options `appId` ("wx" and 16 hexadecimal digits) and `universalLink` (the https address
 *   WeChat returns to on iOS; its host becomes an associated domain)
 */
function withWeChatPay(config, { appId, universalLink }) {
  config = withInfoPlist(config, (c) => {
    c.modResults = withWeChatInfoPlist(c.modResults, appId);
    return c;
  });
  config = withEntitlementsPlist(config, (c) => {
    c.modResults = withWeChatEntitlements(c.modResults, universalLink);
    return c;
  });
  config = withAndroidManifest(config, (c) => {
    c.modResults = withPayEntryActivity(c.modResults, androidPackageOf(c));
    return c;
  });
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const androidPackage = androidPackageOf(c);
      const folder = path.join(
        c.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...androidPackage.split('.'),
        'wxapi',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(
        path.join(folder, 'WXPayEntryActivity.java'),
        payEntryActivitySource(androidPackage),
      );
      return c;
    },
  ]);
  return config;
}

module.exports = withWeChatPay;
Object.assign(module.exports, {
  withWeChatInfoPlist,
  withWeChatEntitlements,
  withPayEntryActivity,
  payEntryActivitySource,
  WECHAT_QUERY_SCHEMES,
});
