// The web build's one chunk with react-native-web's Animated (see animated_rnw.ts). metro.config.js lets
// this module alone reach the library itself.
import Animated from 'react-native-web/dist/exports/Animated/index.js';

import { provideAnimated } from './animated_rnw';

provideAnimated(Animated);
