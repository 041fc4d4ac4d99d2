/* eslint-disable @typescript-eslint/no-require-imports */
// Shared jest set-up: native modules that cannot load under jest, and the build settings pointed at the
// stand-in server that global_setup started.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-constants', () => {
  const { readBuildSettings } = require('../config/build_settings');
  const settings = readBuildSettings({
    QH_STANDIN_ORIGIN: process.env.STANDIN_ORIGIN ?? 'http://127.0.0.1:1',
  });
  const constants = {
    expoConfig: { name: '青禾优选', slug: 'qinghe-youxuan', scheme: 'qhyx', extra: { settings } },
    linkingUri: 'qhyx://',
    manifest: null,
    executionEnvironment: 'standalone',
  };
  // Spread beside default, so that default, named and namespace imports see the same values.
  return { __esModule: true, default: constants, ...constants };
});

// An in-memory protected store: the automock would store nothing.
jest.mock('expo-secure-store', () => {
  // One Map serves both the async and the sync calls. Values stay from one test to the next in a
  // file unless a test clears __store.
  const mem = new Map<string, string>();
  return {
    __esModule: true,
    __store: mem,
    isAvailableAsync: async () => true,
    // has() tells a stored empty string from a missing key, which must read as null.
    getItemAsync: async (k: string) => (mem.has(k) ? mem.get(k)! : null),
    setItemAsync: async (k: string, v: string) => {
      mem.set(k, v);
    },
    deleteItemAsync: async (k: string) => {
      mem.delete(k);
    },
    getItem: (k: string) => (mem.has(k) ? mem.get(k)! : null),
    setItem: (k: string, v: string) => {
      mem.set(k, v);
    },
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: any, ref: any) => {
    // With no dependency list the handle is rebuilt on each render, so a test must read
    // ref.current after the last render to check its calls.
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn() }));
    // props come after testID, so a testID given by the page wins over 'webview'.
    return React.createElement(View, { testID: 'webview', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  // A single player is shared by the callers of useVideoPlayer, so call counts add up across
  // components and tests until cleared.
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    playing: false,
    currentTime: 0,
    duration: 0,
  };
  return {
    __esModule: true,
    useVideoPlayer: (_src: unknown, setup?: (p: typeof player) => void) => {
      setup?.(player);
      return player;
    },
    VideoView: (props: any) => React.createElement(View, { testID: 'video-view', ...props }),
  };
});

// RN 0.85 expects a Promise here; jest-expo's loader mock is callback-style and throws.
const RN = require('react-native');
// Replaced on the loaded module itself; any address resolves to a 750 x 750 square.
RN.Image.getSize = jest.fn(async () => ({ width: 750, height: 750 }));
RN.Image.getSizeWithHeaders = jest.fn(async () => ({ width: 750, height: 750 }));
