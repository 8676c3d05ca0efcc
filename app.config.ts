import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'reduradude',
  slug: 'reduradude',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'example.reduradude.app', supportsTablet: false },
  android: { package: 'example.reduradude.app' },
  web: { bundler: 'metro', output: 'single', name: 'reduradude' },
  plugins: ['expo-secure-store'],
};

export default config;
