// The native projects a phone build starts from: `expo prebuild` writes them into a copy of the
// project, and this reads what it wrote, as the stores and their privacy checks will.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const links = JSON.parse(readFileSync(path.join(root, 'src/config/links.json'), 'utf8'));
const wechat = JSON.parse(readFileSync(path.join(root, 'src/config/wechat.json'), 'utf8'));

/** Permissions the app uses; every other one a library declares must be marked as removed. */
const USED_PERMISSIONS = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'];
/** Permissions stores' privacy checks flag, which must be removed whoever brings them. */
const FLAGGED_PERMISSIONS = [
  'android.permission.READ_PHONE_STATE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const CJK = /[\u4e00-\u9fff]/;
const webHost = new URL(links.webAppUrl).host;
const [major, minor, patch] = pkg.version.split('.').map(Number);
/**
 * Version 1.2.3 gives 1 * 10000 + 2 * 100 + 3 = 10203. Minor and patch have to stay below 100:
 * 1.0.100 would give 10100, the number of 1.1.0. A suffix such as 3-beta turns the result into
 * NaN.
 */
const buildNumber = major * 10000 + minor * 100 + patch;

/**
 * Set by the before hook and shared by all tests, so read() works only inside a running test, not
 * while the describe bodies are being registered; that is why manifest and info below are
 * functions.
 */
let dir;
const read = (file) => readFileSync(path.join(dir, file), 'utf8');

before(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'reduradude-prebuild-'));
  // What the app config and its plugins read; the packages are the project's own.
  for (const entry of [
    'package.json',
    'app.config.ts',
    'assets',
    'plugins',
    'src/config',
    'modules',
  ]) {
    if (existsSync(path.join(root, entry))) {
      cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
    }
  }
  // A link instead of a copy: the config and its plugins resolve their packages through it, and
  // --no-install leaves those packages as they are.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--clean',
      '--platform',
      'all',
    ],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  // The status is null when the process could not start or was killed by a signal, so those cases
  // fail here too.
  assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
});

after(() => {
  // dir stays undefined when creating the folder failed. The recursive removal unlinks the
  // node_modules symlink without following it, so the project's packages stay.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The attributes of each `<tag …>` in an XML text. */
function elements(xml, tag) {
  const found = [];
  // A pattern rather than an XML parser: a > inside an attribute value would cut the tag short.
  // The word boundary also matches before a hyphen, so uses-permission finds
  // uses-permission-sdk-23 as well.
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    const attributes = {};
    // The text android:scheme="https" becomes the key android:scheme, prefix kept, with the value
    // https; XML entities are left undecoded.
    for (const [, name, value] of match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) {
      attributes[name] = value;
    }
    found.push(attributes);
  }
  return found;
}

/** The inner text of each `<tag>…</tag>`. */
function blocks(xml, tag) {
  // m[0] is the whole element with its opening tag, so callers can search it for attributes such
  // as android:name. The lazy middle ends at the first closing tag, which suits elements that do
  // not nest in themselves.
  return [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
    (m) => m[0],
  );
}

describe('android', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  test('asks for exactly the permissions the app uses and removes the flagged ones', () => {
    const permissions = elements(manifest(), 'uses-permission');
    const kept = permissions.filter((p) => p['tools:node'] !== 'remove');
    // deepEqual compares order and length: USED_PERMISSIONS has to stay in alphabetical order to
    // match the sorted names, and a permission declared twice fails as well.
    assert.deepEqual(kept.map((p) => p['android:name']).sort(), USED_PERMISSIONS);
    // An entry with tools:node set to remove stays in this manifest as an instruction: the
    // manifest merger then drops that permission from what libraries contribute.
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    for (const name of FLAGGED_PERMISSIONS) {
      assert.ok(
        removed.some((p) => p['android:name'] === name),
        `${name} is not removed from the merged manifest`,
      );
    }
  });

  test('no library of the project brings a permission that the manifest does not remove', () => {
    const removed = new Set(
      elements(manifest(), 'uses-permission')
        .filter((p) => p['tools:node'] === 'remove')
        .map((p) => p['android:name']),
    );
    const modules = path.join(root, 'modules');
    // The dependencies named in package.json are looked at, not the packages they pull in
    // themselves.
    const libraries = [
      ...Object.keys(pkg.dependencies).map((name) => ({
        name,
        android: path.join(root, 'node_modules', name, 'android'),
      })),
      // The app's own native modules, which autolinking takes from modules/.
      ...(existsSync(modules) ? readdirSync(modules) : []).map((name) => ({
        name: `modules/${name}`,
        android: path.join(modules, name, 'android'),
      })),
    ];
    const brought = [];
    for (const { name, android } of libraries) {
      if (!existsSync(android)) continue;
      for (const file of readdirSync(android, { recursive: true })) {
        if (!String(file).endsWith('AndroidManifest.xml')) continue;
        // Build output and the source sets for tests and debug do not count:
        // src/debug/AndroidManifest.xml is skipped, src/main/AndroidManifest.xml is read.
        if (/(^|\/)(build|test|androidTest|debug)\//.test(String(file))) continue;
        const xml = readFileSync(path.join(android, String(file)), 'utf8');
        for (const p of elements(xml, 'uses-permission')) {
          const permission = p['android:name'];
          if (!USED_PERMISSIONS.includes(permission) && !removed.has(permission)) {
            brought.push(`${name}: ${permission}`);
          }
        }
      }
    }
    assert.deepEqual(brought, []);
  });

  test('opens lot addresses of the web host, verified, and the app scheme', () => {
    const main = blocks(manifest(), 'activity').find((a) =>
      a.includes('android:name=".MainActivity"'),
    );
    assert.ok(main, 'no main activity');
    const filters = blocks(main, 'intent-filter');
    const web = filters.find((f) => f.includes(`android:host="${webHost}"`));
    assert.ok(web, 'no intent filter for the web host');
    assert.match(web, /android:autoVerify="true"/);
    // Exactly one data element is allowed: Android combines the attributes of all data elements in
    // a filter, so a second one could open more addresses than those under /lot/.
    assert.deepEqual(elements(web, 'data'), [
      { 'android:scheme': 'https', 'android:host': webHost, 'android:pathPrefix': '/lot/' },
    ]);
    assert.match(web, /android.intent.category.BROWSABLE/);
    assert.ok(
      filters.some((f) => f.includes(`android:scheme="${links.scheme}"`)),
      'no intent filter for the app scheme',
    );
  });

  test('has the WeChat payment entry activity, exported, handing its intent to the module', () => {
    // endsWith accepts the name both in its short form, starting with a dot, and with the package
    // written out.
    const activity = elements(manifest(), 'activity').find((a) =>
      a['android:name'].endsWith('.wxapi.WXPayEntryActivity'),
    );
    assert.ok(activity, 'no WXPayEntryActivity');
    // WeChat is another app, and Android lets other apps start an activity only when it is
    // exported.
    assert.equal(activity['android:exported'], 'true');
    const source = read(
      'android/app/src/main/java/example/reduradude/app/wxapi/WXPayEntryActivity.java',
    );
    assert.match(source, /^package example\.reduradude\.app\.wxapi;/m);
    assert.match(source, /WeChatPayModule\.handleIntent\(/);
    // Android 11 and later tell the app whether WeChat is installed only if it names it.
    assert.match(manifest(), /<queries>[\s\S]*<package android:name="com\.tencent\.mm"\/>/);
  });

  test('carries the version, the green and the adaptive icon', () => {
    const gradle = read('android/app/build.gradle');
    // The word boundary keeps 10203 from matching the start of 102030.
    assert.match(gradle, new RegExp(`versionCode ${buildNumber}\\b`));
    assert.match(gradle, new RegExp(`versionName "${pkg.version}"`));
    const colors = read('android/app/src/main/res/values/colors.xml');
    // The hex value of IDENTITY_GREEN in scripts/images/identity.ts, written out and compared with
    // its letter case, so a new green has to be entered here too.
    assert.match(colors, /<color name="colorPrimary">#7FB94B<\/color>/);
    assert.match(colors, /<color name="iconBackground">#7FB94B<\/color>/);
    assert.match(colors, /<color name="splashscreen_background">#7FB94B<\/color>/);
    assert.ok(
      existsSync(
        path.join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'),
      ),
    );
    assert.match(read('android/app/src/main/res/values-b+zh+Hans/strings.xml'), /app_name/);
  });
});

describe('ios', () => {
  const info = () => plist.parse(read('ios/reduradude/Info.plist'));

  test('names the app, in Chinese too, and carries the version', () => {
    const plistInfo = info();
    assert.equal(plistInfo.CFBundleDisplayName, 'reduradude');
    assert.equal(plistInfo.CFBundleShortVersionString, pkg.version);
    // The same number as Android's versionCode, but a string in the plist, and the strict
    // comparison would reject a number.
    assert.equal(plistInfo.CFBundleVersion, String(buildNumber));
    // A missing key reads as undefined and fails as well, so the declaration has to be written
    // out.
    assert.equal(plistInfo.ITSAppUsesNonExemptEncryption, false);
    const strings = read('ios/reduradude/Supporting/zh-Hans.lproj/InfoPlist.strings');
    assert.match(strings, /CFBundleDisplayName = "reduradude";/);
    assert.match(strings, /NSPhotoLibraryUsageDescription = "[^"]*[\u4e00-\u9fff]/);
  });

  test('asks only for the photo library, in Chinese', () => {
    const usage = Object.keys(info()).filter((key) => /^NS\w+UsageDescription$/.test(key));
    // The development client asks for the local network to find the bundler; its own build
    // phase takes the key out of every build but Debug.
    const release = usage.filter((key) => key !== 'NSLocalNetworkUsageDescription');
    assert.deepEqual(release, ['NSPhotoLibraryUsageDescription']);
    assert.match(info().NSPhotoLibraryUsageDescription, CJK);
    if (usage.includes('NSLocalNetworkUsageDescription')) {
      assert.match(
        read('ios/reduradude.xcodeproj/project.pbxproj'),
        /Strip Local Network Keys for Release/,
      );
    }
  });

  test('opens under the app scheme and WeChat returns under the app id', () => {
    // Each URL type carries its own list of schemes, so the lists are flattened before the search.
    const schemes = info().CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(schemes.includes(links.scheme), `no ${links.scheme} URL type`);
    const weixin = info().CFBundleURLTypes.find((t) => t.CFBundleURLName === 'weixin');
    // Optional chaining turns a missing weixin entry into undefined, which fails the comparison
    // instead of throwing. The list has to hold the app id and nothing else.
    assert.deepEqual(weixin?.CFBundleURLSchemes, [wechat.appId]);
    for (const scheme of ['weixin', 'weixinULAPI']) {
      // iOS answers canOpenURL with false for a scheme not listed here, even when the other app is
      // installed.
      assert.ok(info().LSApplicationQueriesSchemes.includes(scheme), `no query scheme ${scheme}`);
    }
  });

  test('claims the web host and the universal link host as associated domains', () => {
    const entitlements = plist.parse(read('ios/reduradude/reduradude.entitlements'));
    const domains = entitlements['com.apple.developer.associated-domains'];
    assert.ok(domains.includes(`applinks:${webHost}`));
    // An associated domain names a host without a path, so the universal link is reduced to its
    // host.
    assert.ok(domains.includes(`applinks:${new URL(wechat.universalLink).host}`));
  });
});
