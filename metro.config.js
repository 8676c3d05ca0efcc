// Metro's transform cache does not notice the EXPO_PUBLIC_* values that are inlined into the
// code, so each set of values gets a cache of its own, kept inside this checkout: a build with
// other settings never reuses these transforms, one with the same settings needs no clearing,
// and the caches of other checkouts on the machine are never touched.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', key) }),
];

module.exports = config;
