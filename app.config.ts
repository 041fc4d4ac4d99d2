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
  plugins: [
    'expo-secure-store',
    'expo-video',
    [
      'expo-image-picker',
      {
        photosPermission: '青禾优选需要访问您的相册，以便选择图片用于评价晒图、头像和收款码',
        cameraPermission: '青禾优选需要使用您的相机，以便拍摄照片用于评价晒图、头像和收款码',
        // Photos only: no video is ever recorded.
        microphonePermission: false,
      },
    ],
    'expo-screen-orientation',
  ],
  extra: { settings },
};

export default config;
