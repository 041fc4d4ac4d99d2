// On the web the gesture root is a plain view carrying the gesture library's context. Taking that one file
// instead of the library's index keeps the gesture and animation libraries out of the first screen's code;
// the pages that handle gestures bring them along with their own code.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Root = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView')
  .default as ComponentType<ViewProps>;

export { Root as GestureHandlerRootView };
