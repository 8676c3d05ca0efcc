// The native configuration the WeChat SDK binding (react-native-wechat-lib) needs in a
// development or store build, applied when the native projects are generated (expo prebuild).
// Plain JavaScript: the app config loads its plugins with Node, which reads no TypeScript.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withXcodeProject,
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

/**
 * The linker flags of the app target. The binding's pod compiles against WeChat's static library
 * but does not link it (its podspec names no vendored library), so the app links the library,
 * the system frameworks it uses, and the Objective-C categories in it (-ObjC).
 */
const WECHAT_LINKER_FLAGS = [
  ['-ObjC'],
  ['$(SRCROOT)/../node_modules/react-native-wechat-lib/ios/libWeChatSDK.a'],
  ['-framework', 'WebKit'],
  ['-framework', 'SystemConfiguration'],
  ['-framework', 'CoreTelephony'],
  ['-lsqlite3'],
  ['-lc++'],
  ['-lz'],
];

const unquoted = (flag) => String(flag).replace(/^"|"$/g, '');

/**
 * Adds the flags to a target's OTHER_LDFLAGS (absent, one text or a list): each flag, or pair of
 * "-framework" and its name, that the list does not have yet.
 */
function withWeChatLinkerFlags(flags) {
  const list = flags === undefined ? ['"$(inherited)"'] : Array.isArray(flags) ? flags : [flags];
  const current = list.map(String);
  const plain = current.map(unquoted);
  const has = (group) => plain.some((_, i) => group.every((part, j) => plain[i + j] === part));
  const added = WECHAT_LINKER_FLAGS.filter((group) => !has(group)).flat();
  return [...current, ...added.map((flag) => `"${flag}"`)];
}

/** The Android activity WeChat starts with a payment's result: `<package>.wxapi.WXPayEntryActivity`. */
function payEntryActivitySource(androidPackage) {
  return `package ${androidPackage}.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

/** Receives the result of a WeChat payment, hands it to the SDK binding and closes at once. */
public class WXPayEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    setIntent(intent);
    WeChatLibModule.handleIntent(intent);
    finish();
  }
}
`;
}

/** AndroidManifest.xml: the payment activity, exported so that WeChat can start it. */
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
  config = withXcodeProject(config, (c) => {
    const configurations = c.modResults.pbxXCBuildConfigurationSection();
    for (const entry of Object.values(configurations)) {
      const settings = entry.buildSettings;
      // The app target's configurations are the ones that name the app's Info.plist.
      if (!settings || typeof settings.INFOPLIST_FILE !== 'string') continue;
      settings.OTHER_LDFLAGS = withWeChatLinkerFlags(settings.OTHER_LDFLAGS);
    }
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
  withWeChatLinkerFlags,
  withPayEntryActivity,
  payEntryActivitySource,
  WECHAT_QUERY_SCHEMES,
});
