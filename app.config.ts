import type { ExpoConfig } from 'expo/config';

import { readBuildSettings } from './config/build_settings';

// Every address, id and key comes from the environment at build time (see README, "Real servers and keys").
const settings = readBuildSettings(process.env);

const config: ExpoConfig = {
  name: '青禾优选',
  slug: 'qinghe-youxuan',
  scheme: 'qhyx',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.qinghe.youxuan', supportsTablet: false },
  android: { package: 'com.qinghe.youxuan' },
  web: { bundler: 'metro', output: 'single', name: '青禾优选', lang: 'zh-CN' },
  plugins: ['expo-secure-store', 'expo-video', 'expo-image-picker', 'expo-screen-orientation'],
  extra: { settings },
};

export default config;
