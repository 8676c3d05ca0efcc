// The plugin is plain JavaScript (the app config loads it with Node), hence the typed require.
const plugin = require('./withWeChatPay') as {
  /**
   * Returns a new object and leaves the plist it is given unchanged, so the result has to be
   * passed on to the next call.
   */
  withWeChatInfoPlist: (plist: object, appId: string) => Record<string, unknown>;
  /**
   * Changes the manifest it is given and returns that same object, so callers may ignore the
   * return value.
   */
  withPayEntryActivity: (manifest: object, pkg: string) => Manifest;
  payEntryActivitySource: (pkg: string) => string;
};

type Activity = { $: Record<string, string> };
type Queries = { intent?: object[]; package?: Activity[] };
type Manifest = {
  manifest: { application: { $: object; activity?: Activity[] }[]; queries?: Queries[] };
};

describe('the WeChat Pay config plugin', () => {
  it('adds the app id scheme and the query schemes once, keeping the app’s own', () => {
    const once = plugin.withWeChatInfoPlist(
      { CFBundleURLTypes: [{ CFBundleURLSchemes: ['example.app'] }] },
      'wx5e2c8a91d04b7f36',
    );
    // The second run drops the entry named weixin and appends it again, while a Set removes the
    // repeated query schemes.
    const twice = plugin.withWeChatInfoPlist(once, 'wx5e2c8a91d04b7f36');
    expect(twice.CFBundleURLTypes).toEqual([
      { CFBundleURLSchemes: ['example.app'] },
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx5e2c8a91d04b7f36'] },
    ]);
    expect(twice.LSApplicationQueriesSchemes).toEqual([
      'weixin',
      'weixinULAPI',
      'weixinURLParamsAPI',
    ]);
  });

  it('declares the payment activity in the app package and WeChat among the visible packages once, and writes the activity there', () => {
    const browsable = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] };
    // The existing queries entry holds only an intent, so WeChat's package must join that entry
    // instead of opening a second one.
    const manifest: Manifest = {
      manifest: {
        application: [{ $: { 'android:name': '.MainApplication' }, activity: [] }],
        queries: [{ intent: [browsable] }],
      },
    };
    plugin.withPayEntryActivity(manifest, 'example.reduradude.app');
    // On this call the activity is replaced by name, and the package is already found, so queries
    // stay as they are.
    plugin.withPayEntryActivity(manifest, 'example.reduradude.app');
    const activities = manifest.manifest.application[0].activity ?? [];
    expect(activities.map((a) => a.$['android:name'])).toEqual(['.wxapi.WXPayEntryActivity']);
    expect(activities[0].$['android:exported']).toBe('true');
    expect(manifest.manifest.queries).toEqual([
      { intent: [browsable], package: [{ $: { 'android:name': 'com.tencent.mm' } }] },
    ]);
    const source = plugin.payEntryActivitySource('example.reduradude.app');
    // Without the m flag, ^ matches only the very start, so nothing may precede the package line.
    expect(source).toMatch(/^package example\.reduradude\.app\.wxapi;/);
    expect(source).toContain('public class WXPayEntryActivity extends Activity');
    expect(source).toContain('import example.reduradude.wechatpay.WeChatPayModule;');
    // One call is in onCreate, the other in onNewIntent, which singleTop uses when the activity is
    // already on top.
    expect(source.match(/WeChatPayModule\.handleIntent/g)).toHaveLength(2);
  });
});
