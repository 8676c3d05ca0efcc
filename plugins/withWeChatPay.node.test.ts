// The plugin is plain JavaScript (the app config loads it with Node), hence the typed require.
const plugin = require('./withWeChatPay') as {
  withWeChatInfoPlist: (plist: object, appId: string) => Record<string, unknown>;
  /**
   * The input may be undefined, a single text or a list, but the result is a list in each case.
   */
  withWeChatLinkerFlags: (flags: unknown) => string[];
  withPayEntryActivity: (manifest: object, pkg: string) => Manifest;
  payEntryActivitySource: (pkg: string) => string;
};

type Activity = { $: Record<string, string> };
type Manifest = { manifest: { application: { $: object; activity?: Activity[] }[] } };

describe('the WeChat Pay config plugin', () => {
  it('adds the app id scheme and the query schemes once, keeping the app’s own', () => {
    const once = plugin.withWeChatInfoPlist(
      { CFBundleURLTypes: [{ CFBundleURLSchemes: ['example.app'] }] },
      'wx5e2c8a91d04b7f36',
    );
    // Feeding the first result back in stands for a repeated run; the exact arrays below then fail
    // on a duplicate or a changed order.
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

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['one text', '"$(inherited)"'],
    ['a list', ['"$(inherited)"', '" "']],
    ['the template’s', ['"$(inherited)"', '"-ObjC"', '"-lc++"', '"-framework"', '"UIKit"']],
  ])('links WeChat’s static library into the app target, the flags %s before', (_what, flags) => {
    const linked = plugin.withWeChatLinkerFlags(flags);
    expect(linked[0]).toBe('"$(inherited)"');
    // The inner double quotes belong to each flag. With no flags before, a count of 1 shows the
    // flag was added; with the template's, that "-ObjC" and "-lc++" were not repeated.
    // "-framework" goes uncounted, as it may precede several names.
    const once = (flag: string) => linked.filter((f) => f === flag).length;
    expect([once('"-ObjC"'), once('"-lc++"'), once('"WebKit"')]).toEqual([1, 1, 1]);
    expect(linked).toContain(
      '"$(SRCROOT)/../node_modules/react-native-wechat-lib/ios/libWeChatSDK.a"',
    );
    expect(linked).toContain('"-ObjC"');
    expect(plugin.withWeChatLinkerFlags(linked)).toEqual(linked);
  });

  it('declares the payment activity in the app package once, and writes it there', () => {
    const manifest: Manifest = {
      manifest: { application: [{ $: { 'android:name': '.MainApplication' }, activity: [] }] },
    };
    // Both return values are dropped and the assertions read this same object, so the plugin has
    // to change the manifest in place.
    plugin.withPayEntryActivity(manifest, 'example.reduradude.app');
    plugin.withPayEntryActivity(manifest, 'example.reduradude.app');
    const activities = manifest.manifest.application[0].activity ?? [];
    // The leading dot resolves against the app package, giving
    // example.reduradude.app.wxapi.WXPayEntryActivity, so the generated source must declare that
    // same package.
    expect(activities.map((a) => a.$['android:name'])).toEqual(['.wxapi.WXPayEntryActivity']);
    expect(activities[0].$['android:exported']).toBe('true');
    const source = plugin.payEntryActivitySource('example.reduradude.app');
    // Without the m flag, ^ matches only the very start, so nothing may precede the package line.
    expect(source).toMatch(/^package example\.reduradude\.app\.wxapi;/);
    expect(source).toContain('public class WXPayEntryActivity extends Activity');
    expect(source.match(/WeChatLibModule\.handleIntent/g)).toHaveLength(2);
  });
});
