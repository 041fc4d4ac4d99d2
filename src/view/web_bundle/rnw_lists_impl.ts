// react-native-web's list family, reached only through animated_lists_rnw.tsx so that it arrives as one
// group of its own.
import { createElement, forwardRef, type ComponentType } from 'react';
import FlatList from 'react-native-web/dist/exports/FlatList';
import SectionList from 'react-native-web/dist/exports/SectionList';

import { animatedOnFirstDraw } from './animated_component_rnw';

export { FlatList };

// Animated's list forms as react-native-web makes them, with a scroll event on every frame. Built here
// rather than taken from react-native-web, whose modules would bring Animated's insides into this group.
function withEventThrottle(List: ComponentType<any>, name: string) {
  const Throttled = forwardRef<unknown, Record<string, unknown>>(function Throttled(props, ref) {
    return createElement(List, { scrollEventThrottle: 0.0001, ...props, ref });
  });
  Throttled.displayName = `${name}WithEventThrottle`;
  return animatedOnFirstDraw(Throttled);
}

export const AnimatedFlatList = withEventThrottle(FlatList, 'FlatList');
export const AnimatedSectionList = withEventThrottle(SectionList, 'SectionList');
