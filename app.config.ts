import type { ExpoConfig } from 'expo/config';

import { readBuildSettings } from './config/build_settings';

// Every address, id and key comes from the environment at build time (see README, "Real servers and keys").
const settings = readBuildSettings(process.env);

// The splash picture's violet: the launch screen behind its centre, the adaptive icon behind its mark.
const kLaunchColour = '#C981FF';

/** Why the app asks for the phone's position, shown by iOS with the question (the vehicle map uses it). */
export const kLocationUsage = '青禾优选需要使用您的位置，以便在地图上显示您和电车的位置';

// What the app asks of an Android phone: the camera and the photos for the pictures it uploads (the
// storage pair only up to Android 12, as the image picker declares it), and the network.
export const kAndroidPermissions = ['android.permission.CAMERA'];

// Permissions the app never uses, removed also where a library's own manifest brings them: no sound is
// recorded, no window is drawn over other apps, nothing vibrates.
export const kBlockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

const config: ExpoConfig = {
  name: '青禾优选',
  slug: 'qinghe-youxuan',
  scheme: 'qhyx',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/app/icon.png',
  ios: {
    bundleIdentifier: 'com.qinghe.youxuan',
    supportsTablet: false,
    infoPlist: {
      // System texts (permission buttons, the photo picker) follow the app's language, not English.
      CFBundleDevelopmentRegion: 'zh-Hans',
      CFBundleLocalizations: ['zh-Hans'],
      CFBundleAllowMixedLocalizations: true,
      NSLocationWhenInUseUsageDescription: kLocationUsage,
    },
  },
  android: {
    package: 'com.qinghe.youxuan',
    adaptiveIcon: { foregroundImage: './assets/app/adaptive_icon.png', backgroundColor: kLaunchColour },
    permissions: kAndroidPermissions,
    blockedPermissions: kBlockedAndroidPermissions,
  },
  web: { bundler: 'metro', output: 'single', name: '青禾优选', lang: 'zh-CN' },
  plugins: [
    // The user record is kept in the keychain without biometrics: no Face ID question.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/app/launch_mark.png',
        imageWidth: 240,
        resizeMode: 'contain',
        backgroundColor: kLaunchColour,
      },
    ],
    'expo-system-ui',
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
