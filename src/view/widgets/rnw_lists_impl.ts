// react-native-web's list family, reached only through animated_lists_rnw.tsx so that it arrives as one
// group of its own.
import { createElement, forwardRef } from 'react';
import FlatList from 'react-native-web/dist/exports/FlatList';
import SectionList from 'react-native-web/dist/exports/SectionList';

import { animatedOnFirstDraw } from './animated_component_rnw';

export { FlatList };

// Animated's list forms as react-native-web makes them, with a scroll event on every frame. Built here
// rather than taken from react-native-web, whose modules would bring Animated's insides into this group.
export const AnimatedFlatList = animatedOnFirstDraw(
  forwardRef<unknown, Record<string, unknown>>(function FlatListWithEventThrottle(props, ref) {
    return createElement(FlatList, { scrollEventThrottle: 0.0001, ...props, ref });
  }),
);
export const AnimatedSectionList = animatedOnFirstDraw(
  forwardRef<unknown, Record<string, unknown>>(function SectionListWithEventThrottle(props, ref) {
    return createElement(SectionList, { scrollEventThrottle: 0.0001, ...props, ref });
  }),
);
