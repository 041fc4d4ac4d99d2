// The root view that gesture handling needs around the app on phones.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
