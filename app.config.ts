import 'tsx/cjs'; // lets this file import the settings module, which is TypeScript too

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { settingsFromEnv } from './src/config/settingsEnv';

// Every value the app treats as a setting is read from the environment at build time;
// the defaults point at the stand-in servers on 127.0.0.1 so a fresh checkout runs as it is.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '直播商城',
  slug: 'zhibo-shop',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'zhiboshop',
  ios: { bundleIdentifier: 'com.example.zhiboshop', supportsTablet: false },
  android: { package: 'com.example.zhiboshop' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-image'],
  extra: { settings: settingsFromEnv(process.env) },
});
