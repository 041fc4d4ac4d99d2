// What the list library takes from react-native, named one by one. The library asks for react-native as a
// whole, which on the web is the react-native-web index with every component it has; the web build hands
// it this module instead (metro.config.js), so that its chunk brings only the pieces it draws with.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, View } from 'react-native';
