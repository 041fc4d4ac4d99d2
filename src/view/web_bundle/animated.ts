// Animated for the app's code outside this folder. On phones it is react-native's own. On the web it reads
// through to react-native-web's Animated once the motion group has loaded (animated_rnw.ts) and throws
// before that, so a module that uses it is reached only through a loading point wrapped in `withMotion`
// (motion_load.ts): a page family's in pages.ts, a lazily loaded widget's. The first screen never loads it.
export { Animated } from 'react-native';
