// The page stack on phones: the platform's own native stack, with its transitions and back gestures. The web
// has a light stack of its own beside this file, with the same names and types.
export {
  createNativeStackNavigator as createAppStackNavigator,
  type NativeStackScreenProps as AppStackScreenProps,
} from '@react-navigation/native-stack';

/** Pages slide in: a page has appeared when the stack's `transitionEnd` comes. */
export const kStackTransitions = true;
